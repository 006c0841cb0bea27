/*
 * Pins the shortening of inbox rows at its 99-character edge, where the words' characters count
 * and the spaces do not, along with the treatment of blanks, two-unit characters and missing text.
 */
import { shortenMessage } from './shortenMessage';

/**
 * With the default word, 33 words make 33 × 3 = 99 characters and just fit; a 34th would make 102.
 */
const words = (n: number, word = 'abc') => Array.from({ length: n }, () => word).join(' ');

describe('shortenMessage', () => {
  it.each([
    ['33 three-letter words (99 letters) stay whole', words(33), words(33)],
    ['a 34th word gives the first 33 and "..." without a blank', words(34), `${words(33)}...`],
    ['one 120-letter word gives "..." alone', 'x'.repeat(120), '...'],
    ['one 99-letter word stays whole', 'x'.repeat(99), 'x'.repeat(99)],
    ['one 100-letter word gives "..."', 'x'.repeat(100), '...'],
    ['a word that would pass 99 letters ends the text', `${'x'.repeat(98)} ab`, `${'x'.repeat(98)}...`],
    ['spaces do not count towards the limit', words(33, 'abc').replace(/ /g, '     '), words(33).replace(/ /g, '     ')],
    ['spaces before the first word disappear', '   Hello world', 'Hello world'],
    ['runs of spaces between words stay', 'Hello   world', 'Hello   world'],
    ['trailing spaces stay', 'Hello  ', 'Hello  '],
    ['characters outside the basic plane count as two', `${'x'.repeat(98)} 😀`, `${'x'.repeat(98)}...`],
    ['two-unit characters fit exactly at 99', `${'x'.repeat(97)} 😀`, `${'x'.repeat(97)} 😀`],
    ['an empty text stays empty', '', ''],
    ['a missing text gives an empty row', undefined, ''],
  ])('%s', (_name, text, expected) => {
    // Leading blanks vanish because splitting gives empty words, which leave the result empty
    // until a real word replaces it.
    expect(shortenMessage(text)).toBe(expected);
  });
});
