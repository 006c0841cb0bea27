import type { XMLParser } from 'fast-xml-parser';

import { PageLoad } from '@/platform/PageLoad';

let current: typeof XMLParser | null = null;
let pending: Promise<typeof XMLParser> | null = null;

/**
 * The XML parser of the content documents. The web build loads it, a chunk of its own, when the
 * first document is read (or the log-in is shown); a failed load is forgotten, so the next document
 * tries again. Start-up reads a document alongside (the card's information text) although the
 * welcome content needs none: the parser is not to compete with the first screen, so its chunk is
 * asked for only once the page is idle, after that screen has been drawn.
 */
export const xmlParser = Object.freeze({
  /** The parser's class once it is loaded, else null. */
  current: (): typeof XMLParser | null => current,
  load(): Promise<typeof XMLParser> {
    pending ??= PageLoad.whenIdle()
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
