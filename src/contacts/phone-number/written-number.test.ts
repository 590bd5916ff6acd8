/*
 * Checks the splitting of written numbers into country, national number and full number, and the
 * failures that give undefined. Failures are also logged, so console.error is spied on around
 * every test: a good number must log nothing, a bad one exactly once.
 */
import { parsePhoneNumber } from '@/contacts/phone-number';

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('parsePhoneNumber', () => {
  it.each([
    [
      '+1 (415) 555-0123',
      'US',
      { countryCode: 'US', phoneNumber: '4155550123', fullPhoneNumber: '14155550123' },
    ],
    [
      '(415) 555-0123',
      'US',
      { countryCode: 'US', phoneNumber: '4155550123', fullPhoneNumber: '14155550123' },
    ],
    [
      '+1 242 555 1234',
      'US',
      { countryCode: 'BS', phoneNumber: '2425551234', fullPhoneNumber: '12425551234' },
    ],
    [
      '020 7946 0958',
      'GB',
      { countryCode: 'GB', phoneNumber: '2079460958', fullPhoneNumber: '442079460958' },
    ],
    // No country claims the number: the first row with the calling code stands in.
    [
      '+1 555 555 5555',
      'US',
      { countryCode: 'CA', phoneNumber: '5555555555', fullPhoneNumber: '15555555555' },
    ],
    // Nor does any row of the table.
    [
      '+800 1234 5678',
      'US',
      { countryCode: 'IN', phoneNumber: '12345678', fullPhoneNumber: '80012345678' },
    ],
    [
      '+49 30 1234567 ext. 12',
      'US',
      { countryCode: 'DE', phoneNumber: '301234567', fullPhoneNumber: '49301234567' },
    ],
  ])('splits %j under %s', (text, country, expected) => {
    expect(parsePhoneNumber(text, country)).toEqual(expected);
    // A result alone would not show a parse that logged on its way, so silence is checked too.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['no digits', 'BusinessPhone', 'US'],
    ['too few digits', '+1', 'US'],
    ['too many digits', '1234567890123456789', 'US'],
    ['an unknown calling code', '+999 1234 5678', 'US'],
    ['no country for a national number', '4155550123', undefined],
    ['the empty text', '', 'US'],
  ])('gives nothing for %s and logs why', (_case, text, country) => {
    // With no default country the options are undefined, and a national number such as 4155550123
    // then has no calling code to be read under.
    expect(parsePhoneNumber(text, country)).toBeUndefined();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('Error parsing phone number:', expect.any(Error));
  });
});
