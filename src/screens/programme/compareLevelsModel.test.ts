/*
 * Pins how a levels document becomes the three comparison rows, and which row is open. The first
 * group passes whole, trimmed and missing documents to compareData and reads the rows back as
 * titles and counts. The second turns a member's club into a row index and feeds that index on
 * through toggleLevel, with -1 standing for no open row.
 */
import { compareData, initialExpandedLevel, toggleLevel } from './compareLevelsModel';

/**
 * Holds one tier more than is compared, so the fourth must drop out. The benefits mix texts, a
 * number, an empty text and absent keys; the last two both count as not set.
 */
const doc = {
  tiered: [
    { text: 'Level 1', range: '€0 - €99.99', level: 1 },
    { text: 'Level 2', range: '€100 - €199.99', level: 2 },
    { text: 'Level 3', range: '€200+', level: 3 },
    { text: 'Level 4', range: '€500+', level: 4 },
  ],
  compare: {
    image: 'https://x/compare.png',
    headline: 'Compare',
    description: 'Text',
    offers: [
      { title: 'Fuel', icon: 'fuel', level1: '2c', level2: '5c', level3: '8c' },
      { title: 'Wash', icon: 'wash', level1: '', level2: 1, level3: 1 },
      { title: 'Surprise', icon: 'surprise', level3: 1 },
    ],
  },
};

describe('comparison rows', () => {
  test('three rows, each with the benefits of its level, in document order', () => {
    const data = compareData(doc);
    expect(data.displayingData.map((r) => [r.text, r.offers.map((o) => o.title)])).toEqual([
      ['Level 1', ['Fuel']],
      ['Level 2', ['Fuel', 'Wash']],
      ['Level 3', ['Fuel', 'Wash', 'Surprise']],
    ]);
    expect([data.image, data.headline, data.description]).toEqual(['https://x/compare.png', 'Compare', 'Text']);
  });

  test('two tiers still give a third row, without name or range', () => {
    // With tiers[2] undefined the third row is spread from an empty object, yet its benefits still
    // come from level3.
    const data = compareData({ ...doc, tiered: doc.tiered.slice(0, 2) });
    expect(data.displayingData).toHaveLength(3);
    expect(data.displayingData[2].text).toBeUndefined();
    expect(data.displayingData[2].offers.map((o) => o.title)).toEqual(['Fuel', 'Wash', 'Surprise']);
  });

  test('a single benefit counts as a list of one; no section gives empty texts', () => {
    const one = compareData({ tiered: doc.tiered, compare: { offers: { title: 'Fuel', icon: 'fuel', level2: '5c' } } });
    expect(one.displayingData.map((r) => r.offers.length)).toEqual([0, 1, 0]);
    const none = compareData({ tiered: doc.tiered });
    expect([none.image, none.headline, none.description, none.offers]).toEqual(['', '', '', []]);
    expect(compareData(undefined).displayingData.map((r) => r.offers)).toEqual([[], [], []]);
  });
});

describe('open row', () => {
  test.each([
    [{ level: 2 }, 1],
    [{ level: '3' }, 2],
    [{ text: 'Level 2' }, -1],
    [{ level: 0 }, -1],
    [undefined, -1],
    [false, -1],
  ])('myClub %p opens row %p', (club, row) => {
    expect(initialExpandedLevel(club)).toBe(row);
  });

  test('taps open one row at a time', () => {
    let open = initialExpandedLevel({ level: 2 });
    // Row 1 is already open here, so this tap closes it.
    open = toggleLevel(open, 1);
    expect(open).toBe(-1);
    open = toggleLevel(open, 2);
    expect(open).toBe(2);
    expect(toggleLevel(open, 0)).toBe(0);
  });
});
