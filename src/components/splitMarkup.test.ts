/*
 * Feeds marked-up texts to `splitMarkup` and compares the ordered runs, covering tag precedence,
 * unmatched tags and cleaning. A final case checks that no text is lost or repeated.
 */
import { splitMarkup } from './splitMarkup';

const plain = (text: string) => ({ bold: false, text });
const bold = (text: string) => ({ bold: true, text });

describe('splitMarkup', () => {
  it.each([
    ['Get <b>double</b> points', [plain('Get '), bold('double'), plain(' points')]],
    ['<strong>Free</strong> coffee', [bold('Free'), plain(' coffee')]],
    ['Only <b>an opening tag', [plain('Only <b>an opening tag')]],
    ['<b></b>x', [bold(''), plain('x')]],
    ['<b>a</b><b>b</b>', [bold('a'), bold('b')]],
    // The <b> pairs come first; <strong> tags before one stay as text.
    ['<strong>A</strong> and <b>B</b>', [plain('<strong>A</strong> and '), bold('B')]],
    ['<b>B</b> then <strong>S</strong>', [bold('B'), plain(' then '), bold('S')]],
    // A closing tag before its opening tag stays as text and nothing repeats.
    ['x</b>y<b>z</b>w', [plain('x</b>y'), bold('z'), plain('w')]],
    ['a</b>b<b>c', [plain('a</b>b<b>c')]],
    ['a</b>b<b>c<strong>d</strong>', [plain('a</b>b<b>c'), bold('d')]],
    ['<p>Hello&nbsp;&ldquo;you&rdquo;</p>\t', [plain('Hello “you”')]],
    ['<p><b>Big&nbsp;deal</b></p>', [plain(''), bold('Big deal'), plain('')]],
    ['', []],
  ])('splits %j', (text, runs) => {
    // A run is kept or skipped by its raw text, before cleaning: a lone `<p>` ahead of a bold pair
    // therefore still yields a plain run with empty text, while an empty input yields no run.
    expect(splitMarkup(text)).toEqual(runs);
  });

  it('keeps every character outside the tags once, whatever the tag order', () => {
    // After the first pair is taken, the rest holds a `<b>` with no closing tag after it, so the
    // search falls through to the `<strong>` pair.
    const text = '</strong>1<b>2</b>3</b>4<strong>5</strong>6<b>7';
    const runs = splitMarkup(text);
    expect(runs).toEqual([plain('</strong>1'), bold('2'), plain('3</b>4'), bold('5'), plain('6<b>7')]);
    expect(runs.map((run) => run.text).join('')).toBe('</strong>123</b>456<b>7');
  });
});
