import type { XMLParser } from 'fast-xml-parser';

let current: typeof XMLParser | null = null;
let pending: Promise<typeof XMLParser> | null = null;

/**
 * The XML parser of the content documents. The web build loads it, a chunk of its own, with the
 * first document it reads (the welcome content needs none); a failed load is forgotten, so the
 * next document tries again.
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
