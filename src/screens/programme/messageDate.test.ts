/*
 * Checks that a creation time written without a zone keeps its written day, and that missing,
 * empty or unreadable input gives an empty text.
 */
import { messageDate } from './messageDate';

describe('messageDate', () => {
  it.each([
    ['a date-time without zone keeps its written date', '2024-03-07T23:30:00', '07/03/2024'],
    ['a date alone', '2023-12-31', '31/12/2023'],
    ['fractions of a second', '2024-01-02T08:15:30.123', '02/01/2024'],
    ['no date', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'yesterday', ''],
  ])('%s', (_name, text, expected) => {
    expect(messageDate(text)).toBe(expected);
  });
});
