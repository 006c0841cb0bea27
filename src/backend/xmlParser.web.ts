import type { XMLParser } from 'fast-xml-parser';

let current: typeof XMLParser | null = null;
let pending: Promise<typeof XMLParser> | null = null;

/**
 * Resolves once the page has nothing more urgent to do. Start-up reads a document alongside (the
 * card's information text) although the welcome content needs none: the parser is not to compete
 * with the first screen, so its chunk is asked for only after that screen has been drawn.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * The XML parser of the content documents. The web build loads it, a chunk of its own, when the
 * first document is read (or the log-in is shown); a failed load is forgotten, so the next document
 * tries again.
 */
export const xmlParser = Object.freeze({
  /** The parser's class once it is loaded, else null. */
  current: (): typeof XMLParser | null => current,
  load(): Promise<typeof XMLParser> {
    pending ??= whenIdle()
      .then(() => import('fast-xml-parser'))
      .then(
        (module) => (current = module.XMLParser),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
    return pending;
  },
});
