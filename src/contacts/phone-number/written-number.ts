import {
  isSupportedCountry,
  parsePhoneNumberWithError,
  type CountryCode,
} from 'libphonenumber-js/max';

import { FALLBACK_COUNTRY_CODE, getCountryByDialCode } from '@/contacts/countries';
import { readNumberFast } from '@/contacts/phone-number/fast-read';

// A number as another program wrote it (a vCard TEL value): country, national number and full
// number, read by the phone library, with the fast path for the plain digits most files hold.

const NUMBER_PUNCTUATION = /[\s\-()]/g;

export interface ParsedPhoneNumber {
  countryCode: string;
  phoneNumber: string;
  fullPhoneNumber: string;
}

/** The library's options for a default country; built once per file, not once per number. */
export type PhoneParseOptions = { defaultCountry: CountryCode } | undefined;

export function phoneParseOptions(defaultCountry: string | undefined): PhoneParseOptions {
  // The library rejects every number, even one written with "+", under a country it does not
  // know; such a device country is better treated as no default at all.
  return defaultCountry !== undefined && isSupportedCountry(defaultCountry)
    ? { defaultCountry: defaultCountry as CountryCode }
    : undefined;
}

/**
 * Splits a number as written into country, national number and `fullPhoneNumber` (E.164 digits
 * without "+"). Numbers without "+" are taken as numbers of `defaultCountry`. Validity is not
 * checked; text that is no number, or has too few or too many digits, is logged and gives
 * undefined.
 */
export function parsePhoneNumber(
  text: string,
  defaultCountry: string | undefined,
): ParsedPhoneNumber | undefined {
  return parseWithOptions(text, phoneParseOptions(defaultCountry));
}

/** `parsePhoneNumber` with the options built beforehand, as a reader of many numbers wants. */
export function parseWithOptions(
  text: string,
  options: PhoneParseOptions,
): ParsedPhoneNumber | undefined {
  // Digits and separators, the common case, are answered without the library's full parse.
  const international = readNumberFast(text, options?.defaultCountry);
  if (international !== undefined) {
    return {
      countryCode: international.country ?? countryOfCallingCode(international.callingCode),
      phoneNumber: international.nationalNumber,
      fullPhoneNumber: international.callingCode + international.nationalNumber,
    };
  }
  try {
    const parsed = parsePhoneNumberWithError(text, options);
    return {
      countryCode: parsed.country ?? countryOfCallingCode(parsed.countryCallingCode),
      phoneNumber: parsed.nationalNumber || stripNumber(text),
      fullPhoneNumber: parsed.number ? parsed.number.slice(1) : stripNumber(text),
    };
  } catch (error) {
    console.error('Error parsing phone number:', error);
    return undefined;
  }
}

/** For a number no country claims: the first table row of its calling code, else the fallback. */
function countryOfCallingCode(callingCode: string): string {
  return getCountryByDialCode(callingCode)?.code ?? FALLBACK_COUNTRY_CODE;
}

function stripNumber(text: string): string {
  return text.replace(NUMBER_PUNCTUATION, '');
}
