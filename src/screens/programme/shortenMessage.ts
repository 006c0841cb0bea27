/** The longest a shortened inbox row may be, counting the words' characters but not the spaces. */
const MAX_LETTERS = 99;

/**
 * The inbox row text of a message: its words, split at every single space, for as long as their
 * characters (spaces not counted) stay within 99; what does not fit is replaced by "..." that
 * follows the last word taken directly. Spaces before the first word disappear; runs of spaces
 * between words stay. Lengths are UTF-16 code units.
 */
export function shortenMessage(text: string | null | undefined): string {
  let count = 0;
  let result = '';
  for (const word of (text ?? '').split(' ')) {
    if (word.length + count > MAX_LETTERS) return `${result}...`;
    result = result === '' ? word : `${result} ${word}`;
    count += word.length;
  }
  return result;
}
