/*
 * Pins the two steps a legal text goes through: its HTML is rewritten for display, and the address
 * of a pressed link is either passed on or refused with null. Both functions are pure, so each row
 * is simply an input and its exact result.
 */
import { cleanLegalHtml, openableLink } from './legalHtml';

describe('cleaning the legal HTML', () => {
  it.each([
    ['two paragraphs apart by one no-break space', '<p>One</p>\u00a0<p>Two</p>', '<div>One</div><div>Two</div>'],
    ['a line feed inside a paragraph', '<p>flowing\ntext</p>', '<div>flowing text</div>'],
    ['a carriage return, which stays', 'a\r\nb', 'a\r b'],
    ['three tabs at the start of a line', '<p>\t\t\tindented</p>', '<div>&nbsp;&nbsp;&nbsp;indented</div>'],
    ['a paragraph with attributes', '<p class="lead" style="x">Intro</p>', '<div class="lead" style="x">Intro</div>'],
    ['upper-case and spaced tags', '<P>Shout</P ><p>\n</p>', '<div>Shout</div><div> </div>'],
    ['tags that only begin with p', '<pre>code</pre><param name="a">', '<pre>code</pre><param name="a">'],
  ])('%s', (_name, html, cleaned) => {
    expect(cleanLegalHtml(html)).toBe(cleaned);
  });

  it('leaves every division with its closing tag', () => {
    // Covers a quoted attribute, none, and an unquoted one. If an opening tag were missed while
    // its closing tag was still replaced, the two counts below would differ.
    const cleaned = cleanLegalHtml('<p align="left">a</p><p>b</p>\n<p id=x>c</p>');
    expect(cleaned.match(/<div[\s>]/g)).toHaveLength(3);
    expect(cleaned.match(/<\/div>/g)).toHaveLength(3);
    expect(cleaned).not.toMatch(/<\/?p[\s>]/);
  });
});

describe('links of a legal text', () => {
  it.each([
    ['https://fennox.ie/privacy', 'https://fennox.ie/privacy'],
    [' mailto:privacy@fennox.ie ', 'mailto:privacy@fennox.ie'],
    ['tel:+35315550100', 'tel:+35315550100'],
    ['HTTPS://FENNOX.IE', 'HTTPS://FENNOX.IE'],
    ['http://fennox.ie', null],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['fennox://app/more', null],
    ['data:text/html,hi', null],
    ['/relative/page', null],
    [undefined, null],
  ])('%p opens %p', (href, opened) => {
    // An accepted address comes back trimmed but otherwise as written, so upper case stays; plain
    // http is refused along with custom schemes and relative paths.
    expect(openableLink(href)).toBe(opened);
  });
});
