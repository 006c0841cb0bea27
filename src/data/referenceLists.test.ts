/*
 * Pins the identifiers and names of the member reference tables, and the links between them. Since
 * member records store the identifiers, a renumbered row would change what a stored value means.
 */
import { countryList } from './countryList';
import { countyList } from './countyList';
import { genderList } from './genderList';
import { mobilePrefixList } from './mobilePrefixList';

describe('member reference tables', () => {
  it('hold the countries, prefixes and genders with their identifiers', () => {
    expect(countryList).toEqual([
      { id: 105, name: 'Republic of Ireland' },
      { id: 229, name: 'Northern Ireland' },
    ]);
    // The prefix identifiers are the same two numbers as the country identifiers.
    expect(mobilePrefixList).toEqual([
      { id: 105, name: '+353' },
      { id: 229, name: '+44' },
    ]);
    expect(genderList.map((g) => [g.id, g.name])).toEqual([
      [1, 'Male'],
      [2, 'Female'],
      [3, 'Prefer not to say'],
    ]);
  });

  it('hold 57 counties numbered 5 to 61 in order, each in a listed country', () => {
    expect(countyList).toHaveLength(57);
    // Compares the whole sequence, so a gap, a duplicate or a reordered row fails: index 0 gives 5
    // and index 56 gives 61.
    expect(countyList.map((c) => c.countyId)).toEqual(Array.from({ length: 57 }, (_, i) => i + 5));
    expect(countyList.every((c) => countryList.some((country) => country.id === c.countryId))).toBe(true);
    // The filter keeps table order, so this list fixes the order of these six counties too.
    expect(countyList.filter((c) => c.countryId === 229).map((c) => c.name)).toEqual([
      'Fermanagh',
      'Antrim',
      'Down',
      'Armagh',
      'Tyrone',
      'Derry',
    ]);
  });

  it.each([
    [5, 'Carlow'],
    [10, 'Dublin'],
    [37, 'Cork City'],
    [43, 'Dublin 6'],
    [44, 'Dublin 6W'],
    [60, 'Dublin 22'],
    [61, 'Dublin 24'],
  ])('county %i is %s', (countyId, name) => {
    expect(countyList.find((c) => c.countyId === countyId)?.name).toBe(name);
  });

  it('has no Dublin 23', () => {
    expect(countyList.some((c) => c.name === 'Dublin 23')).toBe(false);
  });
});
