/**
 * The legal texts (privacy policy, terms of use) arrive as HTML inside content documents. Before they
 * are shown they are tidied: paragraphs become divisions, so that one style table serves them; line
 * feeds are blanks, as HTML reads them; tabs become no-break spaces.
 */

// "<p>" with or without attributes; not "<pre>", "<param>" and the like.
const PARAGRAPH_OPEN = /<p(\s[^>]*)?>/gi;
const PARAGRAPH_CLOSE = /<\/p\s*>/gi;

/** The HTML as the legal screens show it (without the final "<br/>" that the screens add). */
export function cleanLegalHtml(html: string): string {
  return (
    html
      // A line feed separates words just as a blank does; removing it would glue them together.
      .replace(/\n/g, ' ')
      .replace(/<\/p>\u00a0<p>/g, '</p><p>')
      // Opening tags keep their attributes, so that every division has its closing tag.
      .replace(PARAGRAPH_OPEN, (_tag, attributes: string | undefined) => `<div${attributes ?? ''}>`)
      .replace(PARAGRAPH_CLOSE, '</div>')
      .replace(/\t/g, '&nbsp;')
  );
}

/** The address schemes that a link in a legal text may open. */
const OPENABLE = /^(https:\/\/|mailto:|tel:)/i;

/** The address to open for a pressed link, or null when the link may not be opened. */
export function openableLink(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const address = href.trim();
  // Control characters and blanks inside a scheme are a way to hide one; refuse them.
  if (/[\u0000-\u001f\u007f]/.test(address)) return null;
  return OPENABLE.test(address) ? address : null;
}
