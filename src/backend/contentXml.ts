import type { EntityDecoderOptions, X2jOptions, XMLParser } from 'fast-xml-parser';

import { xmlParser } from './xmlParser';

/** A value of a parsed content document. */
export type XmlValue = string | number | XmlRecord | XmlValue[];
/** An element with child elements: child name to value, in the order of first occurrence. */
export interface XmlRecord {
  [name: string]: XmlValue | undefined;
}
/** What a text-only element gives: its text, or the number it spells. */
export type XmlText = string | number;

/** Content documents are a few kilobytes; anything near this size is not one of ours. */
export const MAX_DOCUMENT_LENGTH = 2 * 1024 * 1024;

const PREDEFINED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeReference(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const hex = body[1] === 'x' || body[1] === 'X';
    const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
    const valid = Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : whole;
  }
  return Object.prototype.hasOwnProperty.call(PREDEFINED_ENTITIES, body) ? PREDEFINED_ENTITIES[body] : whole;
}

/**
 * Decodes only the five predefined entities and character references. A document type declaration is
 * refused outright, so a document can declare no entities of its own (nothing to expand, nothing
 * external to fetch).
 */
const entityDecoder: EntityDecoderOptions = {
  setExternalEntities: () => undefined,
  addInputEntities: () => {
    throw new Error('document type declarations are not accepted');
  },
  reset: () => undefined,
  setXmlVersion: () => undefined,
  decode: (text) => text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]+);/g, decodeReference),
};

const PARSER_OPTIONS: X2jOptions = {
  preserveOrder: true,
  ignoreAttributes: true,
  parseTagValue: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  trimValues: true,
  entityDecoder,
};

let parser: XMLParser | null = null;

/**
 * Resolves once content documents can be parsed; rejects when the parser's code cannot be loaded
 * (the web build loads it with the first document that is read).
 */
export async function loadContentXmlParser(): Promise<void> {
  await xmlParser.load();
}

function contentParser(): XMLParser {
  if (!parser) {
    const Parser = xmlParser.current();
    if (!Parser) throw new Error('the XML parser is not loaded yet');
    parser = new Parser(PARSER_OPTIONS);
  }
  return parser;
}

const TEXT = '#text';
const INTEGER = /^-?(0|[1-9][0-9]*)$/;
const DECIMAL = /^-?(0|[1-9][0-9]*)\.[0-9]+$/;

/**
 * A text that spells a plain decimal number becomes that number. Leading zeros, signs other than
 * "-", exponents and numbers that would lose digits stay text, so phone numbers and card numbers
 * keep their form.
 */
export function textValue(text: string): XmlText {
  if (INTEGER.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : text;
  }
  if (DECIMAL.test(text) && text.replace(/[-.]/g, '').length <= 15) return Number(text);
  return text;
}

// Own data properties only: no element name can reach a prototype through an assignment.
function setOwn(record: XmlRecord, name: string, value: XmlValue): void {
  Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
}

type OrderedNode = Record<string, unknown>;

function nodeName(node: OrderedNode): string | undefined {
  return Object.keys(node).find((key) => key !== ':@');
}

function elementValue(children: OrderedNode[]): XmlValue {
  let text: string | undefined;
  let record: XmlRecord | undefined;
  for (const child of children) {
    const name = nodeName(child);
    if (name === undefined) continue;
    if (name === TEXT) {
      text = (text ?? '') + String(child[name]);
      continue;
    }
    const value = elementValue(child[name] as OrderedNode[]);
    record ??= {};
    if (Object.prototype.hasOwnProperty.call(record, name)) {
      // An element's own value is never a list, so a list here is one made for a repeated name.
      const earlier = record[name] as XmlValue;
      if (Array.isArray(earlier)) earlier.push(value);
      else setOwn(record, name, [earlier, value]);
    } else {
      setOwn(record, name, value);
    }
  }
  if (record === undefined) return text === undefined ? '' : textValue(text);
  // Mixed content: the element's own text is kept beside its children.
  if (text !== undefined && text !== '') setOwn(record, TEXT, text);
  return record;
}

/**
 * Parses a content document into a tree: the record of its top-level elements. Throws on anything that
 * is not well-formed XML, on a document type declaration, on element names that are reserved object
 * keys ("__proto__", "constructor", "prototype") and on an oversized text; and, in the web build,
 * before `loadContentXmlParser` has resolved.
 */
export function parseContentXml(text: string): XmlRecord {
  if (typeof text !== 'string') throw new TypeError('content document is not text');
  if (text.length > MAX_DOCUMENT_LENGTH) throw new Error('content document is too large');
  const nodes = contentParser().parse(text, true) as OrderedNode[];
  const tree = elementValue(nodes);
  return typeof tree === 'object' && !Array.isArray(tree) ? tree : {};
}

/** A single value becomes a list of one; a list stays as it is. */
export function asList<T>(value: T | T[]): T[] {
  return Array.isArray(value) ? value : [value];
}

/** An element with child elements (or any record): an object that is not a list. */
export function isRecord(value: unknown): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A content value as text: a number as written, anything else but a string as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Identifiers from documents compared with those from the backend: by value, so the text "12" equals
 * the number 12. Empty or missing values match nothing.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if ((typeof a !== 'string' && typeof a !== 'number') || (typeof b !== 'string' && typeof b !== 'number')) {
    return false;
  }
  const ta = String(a).trim();
  const tb = String(b).trim();
  if (ta === '' || tb === '') return false;
  if (ta === tb) return true;
  const na = Number(ta);
  const nb = Number(tb);
  return Number.isFinite(na) && Number.isFinite(nb) && na === nb;
}
