/*
 * Checks how digits typed in a form become the stored pair of full number and national part. A row
 * passes when both fields match, so a trunk prefix has to vanish from both or stay in both.
 */
import { readTypedNumber } from '@/contacts/phone-number';

describe('readTypedNumber', () => {
  // Columns after the case name: typed digits, dial code, expected full number, expected national
  // part. The dial code followed by the national part gives the full number, as in 1876 + 5551234
  // = 18765551234.
  it.each([
    ['a GB mobile typed with its trunk prefix', '07911123456', '44', '447911123456', '7911123456'],
    ['a GB mobile typed without it', '7911123456', '44', '447911123456', '7911123456'],
    ['blanks around the digits', ' 7911123456 ', '44', '447911123456', '7911123456'],
    [
      'an Indian mobile typed with its trunk prefix',
      '09876543210',
      '91',
      '919876543210',
      '9876543210',
    ],
    [
      'a German mobile typed with its trunk prefix',
      '015123456789',
      '49',
      '4915123456789',
      '15123456789',
    ],
    [
      'an Italian landline, whose zero belongs to the number',
      '0612345678',
      '39',
      '390612345678',
      '0612345678',
    ],
    ['a French mobile typed with its trunk prefix', '0612345678', '33', '33612345678', '612345678'],
    ['a US number typed with its long-distance 1', '12025550123', '1', '12025550123', '2025550123'],
    [
      'a Jamaican local number under its area-code row',
      '5551234',
      '1876',
      '18765551234',
      '5551234',
    ],
    ['a second-row Puerto Rico number', '5550123', '1939', '19395550123', '5550123'],
    [
      'a Kazakh number typed with its trunk prefix',
      '87071234567',
      '7',
      '77071234567',
      '7071234567',
    ],
    ['one digit, which the library cannot read', '5', '44', '445', '5'],
  ])('%s', (_, typed, dialCode, fullPhoneNumber, phoneNumber) => {
    // For "5" under 44 the parse throws, and the fallback joins dial code and digits into 445.
    expect(readTypedNumber(typed, dialCode)).toEqual({ fullPhoneNumber, phoneNumber });
  });
});
