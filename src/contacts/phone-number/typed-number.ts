import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberWithError,
  validatePhoneNumberLength,
} from 'libphonenumber-js/max';

import type { Contact } from '@/contacts/contact';

// Numbers as the forms know them: digits typed under a dial code, and the stored full number
// that an edit starts from, each read by the phone library.

/**
 * The typed digits read by the phone library under the dial code of the chosen country: its
 * national number drops a trunk prefix ("07911 123456" under +44 gives 7911123456), and the full
 * number is the library's international form. With a North American dial code that carries its
 * area code ("1876"), the national part stays the local number. Digits the library cannot read
 * are kept as typed.
 */
export function readTypedNumber(
  number: string,
  dialCode: string,
): Pick<Contact, 'fullPhoneNumber' | 'phoneNumber'> {
  const typed = number.trim();
  try {
    const full = parsePhoneNumberWithError(`+${dialCode}${typed}`).number.slice(1);
    if (full.startsWith(dialCode) && full.length > dialCode.length) {
      return { fullPhoneNumber: full, phoneNumber: full.slice(dialCode.length) };
    }
  } catch {
    // Not a number the library reads: keep the digits as typed.
  }
  return { fullPhoneNumber: dialCode + typed, phoneNumber: typed };
}

/** Whether the typed digits are too few or too many for the dial code; undefined when neither. */
export function typedLengthProblem(
  number: string,
  dialCode: string,
): 'TOO_SHORT' | 'TOO_LONG' | undefined {
  const check = validatePhoneNumberLength(`+${dialCode}${number}`);
  return check === 'TOO_SHORT' || check === 'TOO_LONG' ? check : undefined;
}

/** The phone library's calling code of a country, or "" for a code it does not know. */
export function callingCodeOfCountry(countryCode: string): string {
  return isSupportedCountry(countryCode) ? getCountryCallingCode(countryCode) : '';
}

/**
 * The calling code a stored full number begins with, as the phone library reads it; else the
 * library's code for the country, when the number begins with it; else "".
 */
export function callingCodeOfStored(fullPhoneNumber: string, countryCode: string): string {
  try {
    return parsePhoneNumberWithError(`+${fullPhoneNumber}`).countryCallingCode;
  } catch {
    const code = callingCodeOfCountry(countryCode);
    return code !== '' && fullPhoneNumber.startsWith(code) ? code : '';
  }
}

/**
 * The country the phone library reads from a full number, for a record that names none (a
 * damaged or hand-made one); "" when it reads none.
 */
export function countryOfStored(fullPhoneNumber: string): string {
  try {
    return parsePhoneNumberWithError(`+${fullPhoneNumber}`).country ?? '';
  } catch {
    return '';
  }
}
