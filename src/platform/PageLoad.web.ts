/** The page's load in the browser. */
export const PageLoad = {
  /**
   * Resolves once the page has loaded: the window's load event, which waits for what the page asked
   * for at its start (its scripts and preloaded fonts).
   */
  whenLoaded(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
    return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  },
};
