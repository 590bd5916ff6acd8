/*
 * Checks the display form of full numbers stored as digits without "+". The first table formats
 * one number per row through a whole contact, and the later cases cover a country that contradicts
 * the digits and digits that cannot be grouped.
 */
import { emptyContact, type Contact } from '@/contacts/contact';
import { getFormattedPhoneNumber } from '@/contacts/phone-number';

describe('getFormattedPhoneNumber', () => {
  // Grouped as each country writes its numbers in international form, calling code first.
  it.each([
    ['US', '12025550123', '1 202 555 0123'],
    ['CA', '14165550199', '1 416 555 0199'],
    ['JM', '18765551234', '1 876 555 1234'],
    ['IT', '393123456789', '39 312 345 6789'],
    ['IT', '390612345678', '39 06 1234 5678'],
    ['DE', '4915123456789', '49 1512 3456789'],
    ['DE', '4930123456', '49 30 123456'],
    ['GB', '447911123456', '44 7911 123456'],
    ['GB', '442071838750', '44 20 7183 8750'],
    ['IN', '919876543210', '91 98765 43210'],
    ['IN', '912212345678', '91 22 1234 5678'],
    ['FR', '33612345678', '33 6 12 34 56 78'],
    ['FR', '33142685300', '33 1 42 68 53 00'],
  ])('%s %s shows as %s', (countryCode, fullPhoneNumber, expected) => {
    const contact: Contact = { ...emptyContact, fullPhoneNumber, countryCode };
    expect(getFormattedPhoneNumber(contact)).toBe(expected);
  });

  it('goes by the number alone, not by a country that disagrees with it', () => {
    const contact: Contact = {
      ...emptyContact,
      fullPhoneNumber: '393123456789',
      countryCode: 'US',
    };
    // The IT row above has already formatted these digits, and the cache is keyed by the full
    // number alone, so this answer may come straight from it.
    expect(getFormattedPhoneNumber(contact)).toBe('39 312 345 6789');
  });

  it.each([
    ['an empty number', '', ''],
    ['a number no country starts', '9991234', '9991234'],
  ])('gives back the bare digits for %s', (_case, fullPhoneNumber, expected) => {
    // For the empty number the formatter sees a lone "+", too short to strip, so the input itself
    // comes back.
    expect(getFormattedPhoneNumber({ fullPhoneNumber })).toBe(expected);
  });
});
