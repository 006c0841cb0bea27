/*
 * Drives the gate with a hand-set clock, so frame spacing is tested without waiting.
 */
import { CameraFrameGate } from './CameraFrameGate';

describe('CameraFrameGate', () => {
  // At 2 fps the period is 500 ms from the last accepted frame: 999 comes 499 ms after 500 and is
  // refused.
  it.each([
    // frames per second, arrival times (ms), which are processed
    [1, [0, 300, 600, 999, 1000, 1500, 2100], [true, false, false, false, true, false, true]],
    [2, [0, 400, 500, 999, 1000], [true, false, true, false, true]],
    [0, [0, 5000], [false, false]],
  ])('at %d fps lets frames at %j through as %j', (fps, times, expected) => {
    let t = 0;
    const gate = new CameraFrameGate(fps, () => t);
    expect(
      times.map((at) => {
        t = at;
        return gate.accept();
      }),
    ).toEqual(expected);
  });
});
