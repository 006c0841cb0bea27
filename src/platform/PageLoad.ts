/** The page's load. A phone has no page to load: its code is on board. */
export const PageLoad = {
  /** Resolves once the page has loaded; on the phone at once. */
  whenLoaded(): Promise<void> {
    return Promise.resolve();
  },
  /** Resolves once the page has nothing more urgent to do; on the phone at once. */
  whenIdle(): Promise<void> {
    return Promise.resolve();
  },
};
