/** One run of a marked-up text: plain or bold, its text cleaned of paragraph tags and entities. */
export type MarkupRun = { bold: boolean; text: string };

const PAIRS = [
  ['<b>', '</b>'],
  ['<strong>', '</strong>'],
] as const;

/** Paragraph tags and tabs go; the three entities the content uses become their characters. */
function clean(text: string): string {
  return text
    .split('<p>')
    .join('')
    .split('</p>')
    .join('')
    .split('&ldquo;')
    .join('\u201C')
    .split('&rdquo;')
    .join('\u201D')
    .split('&nbsp;')
    .join(' ')
    .split('\t')
    .join('');
}

/** The first opening tag of a pair and the first closing tag after it, when the text has both. */
function findPair(text: string, open: string, close: string): { start: number; end: number } | null {
  const start = text.indexOf(open);
  if (start < 0) return null;
  const end = text.indexOf(close, start + open.length);
  return end < 0 ? null : { start, end };
}

/**
 * Splits a text into plain runs and bold runs enclosed in <b>…</b> or <strong>…</strong>. The <b>
 * pairs are taken first, so <strong> tags before a <b> pair stay as text in the plain run before it.
 * A closing tag only counts after its opening tag: a stray one, like an opening tag without its
 * closing tag, stays as text.
 */
export function splitMarkup(text: string): MarkupRun[] {
  const runs: MarkupRun[] = [];
  let rest = typeof text === 'string' ? text : '';
  for (;;) {
    let found: { start: number; end: number; open: string; close: string } | null = null;
    for (const [open, close] of PAIRS) {
      const at = findPair(rest, open, close);
      if (at) {
        found = { ...at, open, close };
        break;
      }
    }
    if (!found) break;
    if (found.start > 0) runs.push({ bold: false, text: clean(rest.slice(0, found.start)) });
    runs.push({ bold: true, text: clean(rest.slice(found.start + found.open.length, found.end)) });
    rest = rest.slice(found.end + found.close.length);
  }
  if (rest !== '') runs.push({ bold: false, text: clean(rest) });
  return runs;
}
