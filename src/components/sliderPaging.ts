/**
 * Paging rules of the slider. A looping slider repeats its items in copies so the member can keep
 * swiping forward; copies are added as the last item of the last copy comes into view, up to
 * `MAX_LOOP_COPIES`. Past that the slider moves back to the same item in the first copy (which looks
 * the same) instead of growing further.
 */
export const MAX_LOOP_COPIES = 10;

export type SliderPages<T> = { pages: readonly T[]; position: number };

/** The state after the page at `position` came into view. */
export function pageInView<T>(
  state: SliderPages<T>,
  data: readonly T[],
  position: number,
  loop: boolean,
): SliderPages<T> {
  const n = data.length;
  if (n === 0) return { pages: state.pages, position: 0 };
  const clamped = Math.max(0, Math.min(position, state.pages.length - 1));
  const lastOfACopy = clamped % n === n - 1;
  const inLastCopy = clamped >= state.pages.length - n;
  if (loop && lastOfACopy && inLastCopy && state.pages.length / n < MAX_LOOP_COPIES) {
    return { pages: [...state.pages, ...data], position: clamped };
  }
  return { pages: state.pages, position: clamped };
}

/**
 * The next automatic page turn: the pages after it, the page to scroll to (animated) and, when a
 * looping list cannot grow any further, the equivalent page to jump to first without animation.
 * Null when there is nothing to turn to. Never a position outside the list.
 */
export type PageTurn<T> = { pages: readonly T[]; jumpTo: number | null; position: number };

export function nextPageTurn<T>(state: SliderPages<T>, data: readonly T[], loop: boolean): PageTurn<T> | null {
  const n = data.length;
  let pages = state.pages;
  const position = state.position;
  if (n === 0 || pages.length === 0) return null;
  if (loop && position + 1 >= pages.length && pages.length / n < MAX_LOOP_COPIES) pages = [...pages, ...data];
  if (position + 1 < pages.length) return { pages, jumpTo: null, position: position + 1 };
  if (!loop) return pages.length > 1 ? { pages, jumpTo: null, position: 0 } : null;
  // Looping at the end of a full list: step back to the same item in the first copy and go on.
  const same = position % n;
  return same + 1 < pages.length ? { pages, jumpTo: same, position: same + 1 } : null;
}

/** Which dot is current for a position in the (possibly repeated) list of pages. */
export function itemIndexOf(position: number, itemCount: number): number {
  return itemCount > 0 ? position % itemCount : 0;
}
