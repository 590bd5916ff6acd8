import type { Contact } from '@/contacts/contact';
import { trimDialCode } from '@/contacts/countries';

/**
 * Whether a stored record answers to a number typed on the form: its national number
 * (with a leading dial code trimmed, as some imports store it) or its full number.
 */
export function matchesTypedNumber(contact: Contact, typed: string): boolean {
  const number = typed.trim();
  if (number === '') return false;
  return (
    contact.fullPhoneNumber === number ||
    contact.phoneNumber === number ||
    trimDialCode(contact.phoneNumber, contact.countryCode) === number
  );
}
