/*
 * Checks the receipt scanner's text helpers: splitting a description at its link marker, reading
 * items and link address from a loosely typed document, and choosing the result wording from two
 * flags. The tables feed plain values in and compare plain values out, so no case depends on
 * another.
 */
import { informationItems, informationLink, scanAnalyticsItem, scanResultTexts, splitDescription } from './scannerContent';

/**
 * Written out instead of imported, so changing the marker in the module alone makes these cases
 * fail.
 */
const M = '___FAI_LINK___';

describe('splitDescription', () => {
  it.each([
    ['no marker: the text alone', 'Just text.', { before: 'Just text.' }],
    ['one marker: the link labelled with the rest', `Play at ${M}our partner`, { before: 'Play at ', link: 'our partner' }],
    ['two markers: text, link, text', `See ${M}the site${M} for more.`, { before: 'See ', link: 'the site', after: ' for more.' }],
    ['a third marker drops what follows it', `a${M}b${M}c${M}d`, { before: 'a', link: 'b', after: 'c' }],
    ['a marker at the start gives an empty first part', `${M}Link${M}`, { before: '', link: 'Link', after: '' }],
  ])('%s', (_name, description, expected) => {
    // With two markers the split gives three parts, so a trailing marker yields an empty after,
    // not a missing one. In the four-part row, d is the part left out.
    expect(splitDescription(description)).toEqual(expected);
  });
});

describe('informationItems', () => {
  it.each([
    [
      'a single item counts as a list of one',
      { important_information: { title: 'T', description: 'D' } },
      [{ title: 'T', description: 'D' }],
    ],
    [
      'a list keeps its order',
      {
        important_information: [
          { title: 'A', description: 'a' },
          { title: 'B', description: 'b' },
        ],
      },
      [
        { title: 'A', description: 'a' },
        { title: 'B', description: 'b' },
      ],
    ],
    ['an item without description has its title only', { important_information: { title: 'T' } }, [{ title: 'T' }]],
    ['numbers are read as text', { important_information: { title: 7, description: 8 } }, [{ title: '7', description: '8' }]],
    ['no items: nothing', { fai_link: 'https://x' }, null],
    ['no document: nothing', undefined, null],
  ])('%s', (_name, root, expected) => {
    // Null means there was nothing to read, which callers can tell apart from a list; a lone item
    // is wrapped in a list first.
    expect(informationItems(root)).toEqual(expected);
  });

  it('reads the link address, or none', () => {
    expect(informationLink({ fai_link: ' https://partner.example/play ' })).toBe('https://partner.example/play');
    expect(informationLink({})).toBe('');
    expect(informationLink(null)).toBe('');
  });
});

describe('scan result texts', () => {
  const failure =
    'This receipt could not be scanned. Please check if:\r\n1. The receipt has already been scanned,\r\n' +
    '2. The receipt is older than 7 days,\r\n3. The receipt is from a Fennox Express site.';
  // The columns are success, camera, heading, text, button and analytics item. The button depends
  // on the camera flag alone, and both failure rows share one text, whose lines are joined with
  // CRLF.
  it.each([
    [true, true, 'Scan successful', 'Your receipt barcode has been scanned successfully.', 'Scan another receipt', 'Camera Scan - Success'],
    [false, true, 'Scan unsuccessful', failure, 'Scan another receipt', 'Camera Scan - Fail'],
    [true, false, 'Entry successful', 'Your barcode has been entered successfully.', 'Add another receipt', 'Manual Scan - Success'],
    [false, false, 'Entry unsuccessful', failure, 'Add another receipt', 'Manual Scan - Fail'],
  ])('success %s from the camera %s', (success, fromCamera, heading, text, button, item) => {
    expect(scanResultTexts(success, fromCamera)).toEqual({ heading, text, button });
    expect(scanAnalyticsItem(success, fromCamera)).toBe(item);
  });
});
