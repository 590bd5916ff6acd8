/*
 * Pins the order of tags and the fallback: `en-HK` is passed over here, so `fr-FR` decides.
 */
import { countryFromLanguages } from '@/native/device-country';

describe('countryFromLanguages', () => {
  it.each([
    [['en-GB'], 'GB'],
    [['de'], 'DE'],
    [['en-HK', 'fr-FR'], 'FR'],
    [['zz-invalid-tag-!'], 'US'],
    [[], 'US'],
    [['en-US'], 'US'],
  ])('%j gives %s', (languages, expected) => {
    expect(countryFromLanguages(languages)).toBe(expected);
  });
});
