/*
 * Checks the slider's page arithmetic on three items repeated in copies, with no component drawn.
 * The table rows give a starting state and the inputs, then the expected list length, position and
 * jump. The last `nextTurn` test feeds each turn's result to `pageInView` and back again, so
 * errors that build up over many turns would show.
 */
import { SliderPaging, type SliderPages } from './SliderPaging';

const items = ['a', 'b', 'c'];
const copies = (n: number) => Array.from({ length: n }, () => items).flat();
const at = (pages: readonly string[], position: number): SliderPages<string> => ({ pages, position });

describe('SliderPaging.pageInView', () => {
  // The second position is the page that came into view. Position 2 of 9 is a last item, but 2 is
  // below 9 - 3, so the list stays. Position 29 of 30 is the last item of the tenth copy, so it
  // moves to 29 - 3 = 26, the same item one copy earlier.
  it.each([
    ['a middle page', at(items, 0), 1, true, 3, 1, null],
    ['the last item of the last copy grows the list', at(items, 1), 2, true, 6, 2, null],
    ['the last item of an earlier copy does not', at(copies(3), 6), 2, true, 9, 2, null],
    ['without looping the list never grows', at(items, 1), 2, false, 3, 2, null],
    ['a position past the end is held at the last page', at(items, 0), 7, false, 3, 2, null],
    ['a full list moves back a copy instead of growing', at(copies(10), 28), 29, true, 30, 26, 26],
  ])('%s', (_, state, position, loop, pages, current, jumpTo) => {
    const step = SliderPaging.pageInView(state, items, position, loop);
    expect([step.pages.length, step.position, step.jumpTo]).toEqual([pages, current, jumpTo]);
  });

  it('has nothing to show for no items', () => {
    expect(SliderPaging.pageInView(at([], 0), [], 3, true)).toEqual({ pages: [], position: 0, jumpTo: null });
  });
});

describe('SliderPaging.nextTurn', () => {
  // In the full list the jump goes from 29 to 26, which looks the same, and the animated turn then
  // goes on to 27, item 0.
  it.each([
    ['the next page', at(copies(2), 2), true, 6, 3, null],
    ['grows a looping list that has not grown yet', at(items, 2), true, 6, 3, null],
    ['back to the first page without looping', at(items, 2), false, 3, 0, null],
    ['jumps back a copy at the end of a full list', at(copies(10), 29), true, 30, 27, 26],
  ])('%s', (_, state, loop, pages, position, jumpTo) => {
    const step = SliderPaging.nextTurn(state, items, loop);
    expect([step?.pages.length, step?.position, step?.jumpTo]).toEqual([pages, position, jumpTo]);
  });

  it.each([
    ['no items', at([], 0), [], true],
    ['a single page without looping', at(['a'], 0), ['a'], false],
  ])('turns nothing with %s', (_, state, data, loop) => {
    expect(SliderPaging.nextTurn(state, data, loop)).toBeNull();
  });

  it('keeps a looping list bounded however long it turns', () => {
    let state = at(items, 0);
    // Ten copies make 30 pages, so 500 turns go through the jump back many times.
    for (let tick = 0; tick < 500; tick++) {
      const step = SliderPaging.nextTurn(state, items, true);
      if (!step) throw new Error('no turn');
      const shown = SliderPaging.pageInView(step, items, step.position, true);
      expect(shown.position).toBeLessThan(shown.pages.length);
      // The items must follow one another without a gap or repeat, whatever jumps lie between:
      // after tick 0 item 1 shows, after tick 2 item 0.
      expect(SliderPaging.itemIndexOf(shown.position, items.length)).toBe((tick + 1) % 3);
      state = shown;
    }
    expect(state.pages.length).toBeLessThanOrEqual(SliderPaging.maxCopies * items.length);
  });
});

describe('SliderPaging.itemIndexOf', () => {
  // A count of 0 gives 0 rather than the NaN of a remainder by zero.
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [5, 0, 0],
  ])('position %i of %i items is item %i', (position, count, index) => {
    expect(SliderPaging.itemIndexOf(position, count)).toBe(index);
  });
});
