/*
 * Pins which rows of the real country table a typed query keeps, and in what order.
 */
import { filterCountries } from '@/widgets/country-selector-sheet';

describe('filterCountries', () => {
  const names = (query: string) => filterCountries(query).map((row) => row.name);

  it.each([
    ['44', ['Angola', 'United Kingdom']],
    ['ind', ['India', 'Indonesia']],
    ['India', ['India']],
    ['INDIA', ['India']],
    // Codes match as well as names: "uk" is in no code, and GB is not "UK".
    ['uk', ['Ukraine']],
    [' india', []],
    ['+44', []],
    ['39', ['Italy', 'Puerto Rico', 'Sao Tome and Principe', 'Vatican City']],
  ])('%j lists %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('keeps the 1939 row of Puerto Rico for 39, and the whole table for an empty search', () => {
    // A dial code matches anywhere in its digits, so 39 also finds 1939 and 239. The order is the
    // table's: Italy, Puerto Rico, Sao Tome and Principe, Vatican City.
    expect(filterCountries('39').map((row) => row.dialCode)).toEqual(['39', '1939', '239', '39']);
    expect(filterCountries('')).toHaveLength(195);
  });
});
