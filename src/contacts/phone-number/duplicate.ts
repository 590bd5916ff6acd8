import type { Contact } from '@/contacts/contact';

// The store keeps one record per full number, and the caller-info module looks records up by
// the national number as typed on the form: these are the rules for "this number is already
// stored".

type SavedNumber = Pick<Contact, 'fullPhoneNumber' | 'phoneNumber'>;

/**
 * Whether saving `fullPhoneNumber` would overwrite another stored contact: the store keeps one
 * record per number. `ownNumber` is the number of the contact being edited, which may keep it.
 */
export function isNumberTaken(
  contacts: readonly Pick<Contact, 'fullPhoneNumber'>[],
  fullPhoneNumber: string,
  ownNumber?: string,
): boolean {
  if (fullPhoneNumber === ownNumber) return false;
  return contacts.some((c) => c.fullPhoneNumber === fullPhoneNumber);
}

/** One national number to ask the module about, and how far a record it finds counts. */
export interface NumberLookup {
  national: string;
  /** A record found by the digits as typed counts under any calling code. */
  anyCallingCode: boolean;
}

/**
 * What to look a new number up by: the digits as typed, the way the module matches a number;
 * then, when the library dropped a trunk prefix ("07911 123456"), the national number it read,
 * which is how a record of the same number stands stored.
 */
export function duplicateLookups(typed: string, saving: SavedNumber): NumberLookup[] {
  const digits = typed.trim();
  const lookups: NumberLookup[] = [{ national: digits, anyCallingCode: true }];
  if (saving.phoneNumber !== digits) {
    lookups.push({ national: saving.phoneNumber, anyCallingCode: false });
  }
  return lookups;
}

/**
 * Whether a record the module found by `lookup` holds the number being saved. Found only once
 * the trunk prefix is dropped, it does so under the same calling code alone: "07700 900123"
 * under +44 is not the number 7700900123 of another country, which nobody would type with a 0.
 */
export function countsAsDuplicate(
  found: Pick<Contact, 'fullPhoneNumber'>,
  lookup: NumberLookup,
  saving: SavedNumber,
): boolean {
  if (lookup.anyCallingCode) return true;
  const callingCode = saving.fullPhoneNumber.slice(
    0,
    saving.fullPhoneNumber.length - saving.phoneNumber.length,
  );
  return found.fullPhoneNumber === callingCode + lookup.national;
}
