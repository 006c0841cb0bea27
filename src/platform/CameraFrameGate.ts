/**
 * Lets through at most one camera frame per period: the phone's reader reports codes as often as it
 * sees them, while the app looks at a set number of frames a second.
 */
export class CameraFrameGate {
  private last = Number.NEGATIVE_INFINITY;
  private readonly periodMs: number;

  constructor(
    framesPerSecond: number,
    private readonly now: () => number = Date.now,
  ) {
    this.periodMs = framesPerSecond > 0 ? 1000 / framesPerSecond : Number.POSITIVE_INFINITY;
  }

  /** True when a frame arriving now is to be processed. */
  accept(): boolean {
    if (!Number.isFinite(this.periodMs)) return false;
    const t = this.now();
    if (t - this.last < this.periodMs) return false;
    this.last = t;
    return true;
  }
}
