/**
 * Paging rules of the slider. A looping slider repeats its items in copies so the member can keep
 * moving forward: one more copy is appended when the last item of the last copy comes into view.
 * The list stops growing at `maxCopies` copies; from then on, reaching the last item of the last copy
 * moves the list back by one copy without animation. Every copy looks the same, so the member sees
 * nothing of it, and the list stays bounded however long the slider runs.
 */
export type SliderPages<T> = { pages: readonly T[]; position: number };

/** The state after a change, and a position to jump to without animation first, when there is one. */
export type SliderStep<T> = SliderPages<T> & { jumpTo: number | null };

const MAX_COPIES = 10;

function clamp(position: number, pages: number): number {
  return Math.max(0, Math.min(Math.trunc(position) || 0, pages - 1));
}

export const SliderPaging = Object.freeze({
  maxCopies: MAX_COPIES,

  /** The state after the page at `position` came into view (the page covering half the list or more). */
  pageInView<T>(state: SliderPages<T>, data: readonly T[], position: number, loop: boolean): SliderStep<T> {
    const n = data.length;
    if (n === 0 || state.pages.length === 0) return { pages: state.pages, position: 0, jumpTo: null };
    const at = clamp(position, state.pages.length);
    const lastOfLastCopy = at % n === n - 1 && at >= state.pages.length - n;
    if (!loop || !lastOfLastCopy) return { pages: state.pages, position: at, jumpTo: null };
    if (state.pages.length < MAX_COPIES * n) {
      return { pages: [...state.pages, ...data], position: at, jumpTo: null };
    }
    return { pages: state.pages, position: at - n, jumpTo: at - n };
  },

  /**
   * The next automatic page turn, or null when there is nothing to turn to (no items, or a single
   * page). Never a position outside the list: without looping, the turn after the last page goes
   * back to the first.
   */
  nextTurn<T>(state: SliderPages<T>, data: readonly T[], loop: boolean): SliderStep<T> | null {
    const n = data.length;
    const count = state.pages.length;
    if (n === 0 || count === 0) return null;
    const at = clamp(state.position, count);
    if (at + 1 < count) return { pages: state.pages, position: at + 1, jumpTo: null };
    if (!loop) return count > 1 ? { pages: state.pages, position: 0, jumpTo: null } : null;
    // Looping, and the list has not grown ahead of us yet.
    if (count < MAX_COPIES * n) return { pages: [...state.pages, ...data], position: at + 1, jumpTo: null };
    return { pages: state.pages, position: at - n + 1, jumpTo: at - n };
  },

  /** The item (and dot) that a position in the repeated list of pages stands for. */
  itemIndexOf(position: number, itemCount: number): number {
    return itemCount > 0 ? ((position % itemCount) + itemCount) % itemCount : 0;
  },
});
