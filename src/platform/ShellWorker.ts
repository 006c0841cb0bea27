/**
 * The browser build's service worker, which keeps the app's shell for a start without network. A
 * phone has its code on board, so this does nothing.
 */
export const ShellWorker = {
  /** Registers the worker once the page has loaded, and checks at every start for a newer build. */
  install(): void {},
  /** Whether this start came from the worker's cache (never on a phone). */
  keepsThisPage(): boolean {
    return false;
  },
};
