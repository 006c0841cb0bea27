/** The page's load in the browser. */
export const PageLoad = {
  /**
   * Resolves once the page has loaded: the window's load event, which waits for what the page asked
   * for at its start (its scripts).
   */
  whenLoaded(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
    return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  },

  /**
   * Resolves once the page has nothing more urgent to do (an idle period of its main thread, within
   * a second at most): after the first screen has been drawn, when asked for at start.
   */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
      else setTimeout(resolve, 0);
    });
  },
};
