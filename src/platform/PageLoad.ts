/** The page's load. A phone has no page to load: its code is on board. */
export const PageLoad = {
  /** Resolves once the page has loaded; on the phone at once. */
  whenLoaded(): Promise<void> {
    return Promise.resolve();
  },
};
