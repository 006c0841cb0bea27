/**
 * Small rules for content values: reading them as flags, and the text rules of the content screens
 * (how it works, FAQs, the dashboard variant). A value is read as text with `text` of contentXml.
 */
import { text } from '@/backend/contentXml';

/** The text without its tab characters. */
export function withoutTabs(value: unknown): string {
  return text(value).replace(/\t/g, '');
}

/**
 * The how-it-works description as shown: the curly-quote and no-break-space entities become their
 * characters (the no-break space a plain one) and tabs go; any other entity stays as written.
 */
export function howItWorksDescription(value: unknown): string {
  return withoutTabs(value).split('&ldquo;').join('“').split('&rdquo;').join('”').split('&nbsp;').join(' ');
}

/** A link title for the in-app browser: tabs removed, line breaks turned into spaces. */
export function browserTitle(value: unknown): string {
  return withoutTabs(value).replace(/\r\n|\r|\n/g, ' ');
}

export type FaqItem = { title: string; text: string };

/** The FAQ entries: a single item counts as a list of one, none as an empty list. */
export function faqItems(items: unknown): FaqItem[] {
  const list = Array.isArray(items) ? items : items !== null && typeof items === 'object' ? [items] : [];
  return list
    .filter((i) => i !== null && typeof i === 'object')
    .map((i) => ({ title: text((i as FaqItem).title), text: text((i as FaqItem).text) }));
}

/** A tap on an accordion entry: the open one closes, any other opens alone. */
export function toggleOpen(open: number, index: number): number {
  return open === index ? -1 : index;
}

/** Items in rows of two, in order; an odd last one stands alone. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * True when a value counts as set: true, a number other than 0, or a non-empty text.
 * Content flags such as the fixed-message switch are read this way.
 */
export function isSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}
