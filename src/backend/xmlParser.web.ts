import type { XMLParser } from 'fast-xml-parser';

let current: typeof XMLParser | null = null;
let pending: Promise<typeof XMLParser> | null = null;

/**
 * The XML parser of the content documents. The web build loads it, a chunk of its own, when the
 * first document is read (or the log-in is shown); a failed load is forgotten, so the next document
 * tries again. The start-up's read of the card's information text, which the welcome content does
 * not need, waits for the first screen to be drawn itself (`startupBackend.loadInformationText`).
 */
export const xmlParser = Object.freeze({
  /** The parser's class once it is loaded, else null. */
  current: (): typeof XMLParser | null => current,
  load(): Promise<typeof XMLParser> {
    pending ??= import('fast-xml-parser').then(
      (module) => (current = module.XMLParser),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  },
});
