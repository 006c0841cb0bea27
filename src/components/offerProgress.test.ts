/*
 * Checks the progress disc's arithmetic with fixed inputs, from percentage and separator angles
 * through points on the circle to the filled shape. The last case runs these steps together
 * through `discGeometry`.
 */
import { discGeometry, offerPercent, pieShape, pointAt, separatorAngles } from './offerProgress';

describe('offer progress', () => {
  test.each([
    [5, 2, 40],
    [1, 1, 100],
    [0, 3, 100],
    [undefined, 3, 100],
    [4, 6, 150], // not limited
    [4, 0, 0],
  ])('max %p, current %p: %p per cent', (max, current, percent) => {
    // A max of 0 or undefined fails the `max >= 1` test, so the result is 100 whatever the current
    // value.
    expect(offerPercent(max, current)).toBe(percent);
  });

  test.each([
    [5, [180, 252, 324, 36, 108]],
    [4, [180, 270, 360, 90]],
    [2, [180, 360]],
    [1, []],
    [0, []],
    [undefined, []],
  ])('max %p has separators at %p', (max, angles) => {
    // For 4 units the third angle is exactly 360 and stays, since only angles above 360 are
    // reduced; the fourth, 450, becomes 90.
    expect(separatorAngles(max)).toEqual(angles);
  });

  test('angles run clockwise from the top on screen (y grows downwards)', () => {
    expect(pointAt(40, 40, 40, 0)).toEqual([40, 0]);
    expect(pointAt(40, 40, 40, 90)).toEqual([80, 40]);
    expect(pointAt(40, 40, 40, 180)).toEqual([40, 80]);
    expect(pointAt(40, 40, 40, 270)).toEqual([0, 40]);
  });

  test.each([
    // a quarter starts at the bottom and runs clockwise to the left edge
    [0.25, 'M40 40 L40 80 A40 40 0 0 1 0 40 Z'],
    [0.5, 'M40 40 L40 80 A40 40 0 0 1 40 0 Z'],
    // past half the large arc is taken
    [0.75, 'M40 40 L40 80 A40 40 0 1 1 80 40 Z'],
  ])('a fraction of %p is the sector %p', (fraction, path) => {
    // Size 80 gives radius 40; 0.25 sweeps 90 degrees from 180 to 270, which ends at (0, 40).
    expect(pieShape(fraction, 80)).toEqual({ kind: 'sector', path });
  });

  test.each([
    [1, 'full'],
    [1.5, 'full'],
    [0, 'none'],
    [-0.2, 'none'],
    [NaN, 'none'],
  ])('a fraction of %p draws %p', (fraction, kind) => {
    expect(pieShape(fraction, 80).kind).toBe(kind);
  });

  test('a single-unit offer draws a full ring with no separators', () => {
    expect(discGeometry(1, 1)).toEqual({ percent: 100, pie: { kind: 'full' }, separators: [] });
    expect(discGeometry(0, 0)).toEqual({ percent: 100, pie: { kind: 'full' }, separators: [] });
  });
});
