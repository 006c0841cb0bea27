/*
 * Checks that name parts which are null, undefined or blank are left out without leaving a stray
 * blank in the line.
 */
import { memberNameLine } from './memberNameLine';

it.each([
  [{ FirstName: 'Aoife', LastName: 'Byrne' }, 'Aoife Byrne'],
  [{ FirstName: 'Aoife', LastName: null }, 'Aoife'],
  [{ FirstName: null, LastName: 'Byrne' }, 'Byrne'],
  [{ FirstName: null, LastName: null }, ''],
  [{ FirstName: '  ', LastName: undefined }, ''],
  [null, ''],
])('the name line of %j is %p', (record, line) => {
  expect(memberNameLine(record)).toBe(line);
});
