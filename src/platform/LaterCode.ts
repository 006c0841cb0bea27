/**
 * Whether the code after the first screen has come: the chunks that a member's next screen needs
 * (in the web build the HTTP client, the content documents' parser, the tab bar and the screens).
 * What only improves the look, or is wanted later, waits for it so as not to share the network with
 * it: the first screen's font files, and the card's code when no card is cached or wanted. The
 * preload schedule (src/app/preloadSchedule.ts) tells when; a load that failed counts as done, and
 * what waits goes ahead after a bound in any case.
 */
let settled = false;
const waiting = new Set<() => void>();

export const LaterCode = {
  /** The later code has come (or failed to come): what waits for it goes ahead. */
  settle(): void {
    if (settled) return;
    settled = true;
    const actions = [...waiting];
    waiting.clear();
    actions.forEach((action) => action());
  },

  hasSettled(): boolean {
    return settled;
  },

  /**
   * Runs `action` once, when the later code has come or `boundMs` after this call, whichever is
   * first (at once when it has come already). Gives the function that calls it off.
   */
  after(action: () => void, boundMs: number): () => void {
    if (settled) {
      action();
      return () => undefined;
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(bound);
      waiting.delete(run);
      action();
    };
    const bound = setTimeout(run, boundMs);
    waiting.add(run);
    return () => {
      done = true;
      clearTimeout(bound);
      waiting.delete(run);
    };
  },
};
