import { makeContact } from '@/test/fixtures';

import { matchesTypedNumber } from './caller-info-match';

describe('matchesTypedNumber', () => {
  const imported = makeContact({
    name: 'Imported',
    countryCode: 'IN',
    phoneNumber: '919876543210',
    fullPhoneNumber: '919876543210',
  });
  const typed = makeContact({
    name: 'Typed',
    countryCode: 'GB',
    phoneNumber: '7911123456',
    fullPhoneNumber: '447911123456',
  });

  it.each([
    [imported, '9876543210', true],
    [imported, ' 919876543210 ', true],
    [typed, '7911123456', true],
    [typed, '447911123456', true],
    [typed, '791112345', false],
    [typed, '', false],
  ])('%#: %j typed as %j matches: %s', (contact, number, expected) => {
    expect(matchesTypedNumber(contact, number)).toBe(expected);
  });
});
