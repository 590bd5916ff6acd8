import type { Contact } from '@/contacts/contact';
import { getCountryByCode } from '@/contacts/countries';

/**
 * The record's national number with its country's dial code cut from the front, when the
 * record itself shows that those digits are the dial code: some imports keep the dial code
 * in the national number ("919876543210"), and then the full number is the dial code followed
 * by what is left. A genuine national number that merely begins with the same digits (the
 * Indian mobile "9123456789") gives undefined.
 */
function nationalWithoutDialCode(contact: Contact): string | undefined {
  const row = getCountryByCode(contact.countryCode);
  if (!row || !contact.phoneNumber.startsWith(row.dialCode)) return undefined;
  const rest = contact.phoneNumber.slice(row.dialCode.length).trim();
  return rest !== '' && row.dialCode + rest === contact.fullPhoneNumber ? rest : undefined;
}

/**
 * Whether a stored record answers to a number typed on the form: its full number, its
 * national number, or its national number without a dial code that an import kept in it.
 */
export function matchesTypedNumber(contact: Contact, typed: string): boolean {
  const number = typed.trim();
  if (number === '') return false;
  return (
    contact.fullPhoneNumber === number ||
    contact.phoneNumber === number ||
    nationalWithoutDialCode(contact) === number
  );
}
