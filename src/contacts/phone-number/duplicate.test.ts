/*
 * Checks the rules that refuse a number which is already stored. One group compares full numbers
 * across a contact list; the other chains reading the typed digits under a dial code, building the
 * lookups and judging a record against each. The reading is not mocked, so the expected results
 * also depend on which numbering plans drop a leading 0.
 */
import {
  countsAsDuplicate,
  duplicateLookups,
  isNumberTaken,
  readTypedNumber,
} from '@/contacts/phone-number';

describe('isNumberTaken', () => {
  const contacts = [{ fullPhoneNumber: '111' }, { fullPhoneNumber: '222' }];

  // An undefined own number stands for a new contact. In the third row 111 is in the list, yet
  // passes, because the own number is compared before the list is searched.
  it.each([
    ['a number nobody holds', '333', undefined, false],
    ['a number another contact holds', '222', undefined, true],
    ['the edited contact keeping its own number', '111', '111', false],
    ['the edited contact taking another number', '222', '111', true],
  ])('%s', (_, number, own, expected) => {
    expect(isNumberTaken(contacts, number, own)).toBe(expected);
  });
});

describe('a new number against what the module finds', () => {
  type Stored = { fullPhoneNumber: string; phoneNumber: string };

  /** Whether the records the module finds by national number refuse the typed digits. */
  function refused(typed: string, dialCode: string, stored: Stored) {
    const saving = readTypedNumber(typed, dialCode);
    // The equality stands in for the module's search by national number. It has to come first,
    // since countsAsDuplicate accepts whatever record it is given when the lookup has
    // anyCallingCode.
    return duplicateLookups(typed, saving).some(
      (lookup) =>
        stored.phoneNumber === lookup.national && countsAsDuplicate(stored, lookup, saving),
    );
  }

  it('looks up the digits as typed, then the national number once a trunk prefix is dropped', () => {
    expect(duplicateLookups(' 07700900123 ', readTypedNumber('07700900123', '44'))).toEqual([
      { national: '07700900123', anyCallingCode: true },
      { national: '7700900123', anyCallingCode: false },
    ]);
    expect(duplicateLookups('7700900123', readTypedNumber('7700900123', '44'))).toEqual([
      { national: '7700900123', anyCallingCode: true },
    ]);
  });

  // For 07700900123 under 44, the full number 447700900123 less its ten national digits leaves 44,
  // so the second lookup accepts 447700900123 and refuses 17700900123.
  it.each<[string, string, string, Stored, boolean]>([
    // The module matches the digits as typed under any country, as it matches a call.
    [
      'the digits as typed, stored under another calling code',
      '9876543210',
      '91',
      { fullPhoneNumber: '19876543210', phoneNumber: '9876543210' },
      true,
    ],
    [
      'the digits without the trunk prefix, stored under the same code',
      '07700900123',
      '44',
      { fullPhoneNumber: '447700900123', phoneNumber: '7700900123' },
      true,
    ],
    // Only the library's reading drops the 0: another country's 7700900123 is not this number.
    [
      'the digits without the trunk prefix, stored under another code',
      '07700900123',
      '44',
      { fullPhoneNumber: '17700900123', phoneNumber: '7700900123' },
      false,
    ],
    [
      'an Indian mobile with its trunk prefix, against a US record of its digits',
      '09876543210',
      '91',
      { fullPhoneNumber: '19876543210', phoneNumber: '9876543210' },
      false,
    ],
    [
      'an Italian landline, whose 0 stays in the stored national number',
      '0612345678',
      '39',
      { fullPhoneNumber: '390612345678', phoneNumber: '0612345678' },
      true,
    ],
  ])('%s: refused %s', (_, typed, dialCode, stored, expected) => {
    expect(refused(typed, dialCode, stored)).toBe(expected);
  });
});
