/*
 * Follows the window-size store through its initial values, its announcements on the event bus and
 * the copies it hands out.
 */
import { EventBus } from '@/platform/EventBus';

import { DIMENSION_CHANGE_EVENT, FXDimensions } from './FXDimensions';

describe('FXDimensions', () => {
  it('starts at 0 x 0, stores height then width, and announces every set', () => {
    expect(FXDimensions.get()).toEqual({ height: 0, width: 0 });
    const seen: object[] = [];
    const id = EventBus.addListener(DIMENSION_CHANGE_EVENT, () => seen.push(FXDimensions.get()));
    FXDimensions.set(844, 390);
    // Repeats the same size on purpose: `set` does not compare values, so listeners hear both
    // calls.
    FXDimensions.set(844, 390);
    EventBus.removeListener(id);
    expect(seen).toEqual([
      { height: 844, width: 390 },
      { height: 844, width: 390 },
    ]);
    const copy = FXDimensions.get();
    copy.height = 1;
    expect(FXDimensions.get().height).toBe(844);
  });
});
