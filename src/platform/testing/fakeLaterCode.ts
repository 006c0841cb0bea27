/**
 * A stand-in for `LaterCode` in component tests (`jest.mock('@/platform/LaterCode', () =>
 * jest.requireActual('@/platform/testing/fakeLaterCode'))`): it keeps what waits for the later code with its
 * bound, and `laterCodeCame()` lets it go.
 */
export const waitingForLaterCode: { action: () => void; boundMs: number }[] = [];

export const LaterCode = {
  after(action: () => void, boundMs: number): () => void {
    const entry = { action, boundMs };
    waitingForLaterCode.push(entry);
    return () => {
      const at = waitingForLaterCode.indexOf(entry);
      if (at >= 0) waitingForLaterCode.splice(at, 1);
    };
  },
};

/** The later code has come: what waited for it runs, each once. */
export function laterCodeCame(): void {
  waitingForLaterCode.splice(0).forEach(({ action }) => action());
}
