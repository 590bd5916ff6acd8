/*
 * Runs `matchesTypedNumber` over rows of a shared JSON table, where a row pairs a contact's key
 * and a typed number with the answer expected. Fields that a table contact leaves out come from
 * `emptyContact`.
 */
import { emptyContact, type Contact } from '@/contacts/contact';

import { matchesTypedNumber } from '@/native/caller-info-match';
import cases from '@/native/caller-info-match-cases.json';

// The same table drives the Kotlin tests of the caller-info module, so both sides answer alike.
const contacts: Record<string, Contact> = Object.fromEntries(
  Object.entries(cases.contacts).map(([key, fields]) => [key, { ...emptyContact, ...fields }]),
);

describe('matchesTypedNumber', () => {
  it.each(cases.typed)('$contact typed as $number matches: $matches', (row) => {
    // A misspelt key fails here, not as a read of undefined inside the matcher.
    expect(contacts[row.contact]).toBeDefined();
    expect(matchesTypedNumber(contacts[row.contact], row.number)).toBe(row.matches);
  });

  it('shares contacts that every case names', () => {
    const named = [...cases.typed, ...cases.calling].map((row) => row.contact);
    expect(named.filter((key) => !(key in contacts))).toEqual([]);
  });
});
