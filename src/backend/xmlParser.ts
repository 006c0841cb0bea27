import { XMLParser } from 'fast-xml-parser';

/** The XML parser of the content documents: at hand from the start on the phone. */
export const xmlParser = Object.freeze({
  /** The parser's class once it is loaded, else null. */
  current: (): typeof XMLParser | null => XMLParser,
  load: (): Promise<typeof XMLParser> => Promise.resolve(XMLParser),
});
