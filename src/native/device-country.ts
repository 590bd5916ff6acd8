import { getCountryByCode } from '@/contacts/countries';

/**
 * The country of the first language tag whose region the country table has ("en-GB" gives
 * GB, a bare "de" is widened to its likely region DE); "US" when none has one.
 */
export function countryFromLanguages(languages: readonly string[]): string {
  for (const language of languages) {
    let region: string | undefined;
    try {
      region = new Intl.Locale(language).maximize().region;
    } catch {
      region = undefined;
    }
    if (region && getCountryByCode(region)) return region;
  }
  return 'US';
}
