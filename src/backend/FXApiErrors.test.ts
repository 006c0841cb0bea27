/*
 * Pins the lookup from a service code to its text, including which codes must have none, and the
 * one general message.
 */
import { FXApiErrors } from './FXApiErrors';

describe('FXApiErrors', () => {
  it.each([
    ['WS42', 'Email already in use'],
    ['WS110', 'User could not be found'],
    ['WS6', 'Invalid Credentials'],
    ['WS107', 'Invalid Credentials'],
    ['WS109', 'Invalid Credentials'],
    ['WS73', 'Not able to parse the XML'],
    ['WS75', 'Not able to parse the XML'],
    ['WS113', 'Invalid OfferId'],
    ['WS157', 'Invalid OfferID'],
    ['WS162', ' Member has already completed this survey'],
  ])('find(%s) gives the listed text', (code, text) => {
    // Compared exactly, so the leading space in the WS162 text counts.
    expect(FXApiErrors.find(code)).toBe(text);
  });

  // Codes are matched as written: lower case, a padded number or a leading space finds nothing.
  it.each(['ws42', 'WS042', 'WS95', 'WS96', 'WS97', 'WS98', 'WS0', 'WS204', '', undefined, null, ' WS42'])(
    'find(%p) gives nothing',
    (code) => {
      expect(FXApiErrors.find(code as string)).toBeUndefined();
    },
  );

  it('has a non-empty text for every code of both ranges', () => {
    // Gives 1 to 94 and 99 to 203, so 94 + 105 = 199 codes, leaving out 95 to 98.
    const numbers = [...Array(94).keys()].map((i) => i + 1).concat([...Array(105).keys()].map((i) => i + 99));
    expect(numbers).toHaveLength(199);
    for (const n of numbers) expect(FXApiErrors.find(`WS${n}`)?.trim()).toBeTruthy();
  });

  it('gives the general text', () => {
    expect(FXApiErrors.generalAPIError()).toBe('Oh no, we seem to have run into a problem. Please try again later.');
  });
});
