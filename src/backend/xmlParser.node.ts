import { XMLParser } from 'fast-xml-parser';

/**
 * The XML parser as the tests that speak real HTTP have it: their Jest preset takes the browser's
 * files, but its module runtime cannot load a chunk, so the parser is at hand from the start, as on
 * the phone.
 */
export const xmlParser = Object.freeze({
  current: (): typeof XMLParser | null => XMLParser,
  load: (): Promise<typeof XMLParser> => Promise.resolve(XMLParser),
});
