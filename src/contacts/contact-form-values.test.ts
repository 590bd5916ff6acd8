/*
 * Checks the way from a stored record to form values and back to a record, with the validation
 * messages and the birthday dates along it. Many cases are round trips: editContactValues opens a
 * record, the test changes one value or none, and buildContact must give the record back with just
 * that change. The awkward table feeds two tests, one for the number shown and one for the number
 * kept, so a row added to it has to hold for both. Lengths and calling codes for countries outside
 * the table rest on the phone library's data.
 */
import { emptyContact, type Contact } from '@/contacts/contact';
import {
  buildContact,
  countryForPhoneValue,
  editContactValues,
  MissingDialCodeError,
  newContactValues,
  pickerStartDate,
  storedPhoneValue,
  toBirthdayText,
  validateName,
  validatePhoneNumber,
  type ContactFormValues,
  type PhoneNumberValue,
} from '@/contacts/contact-form-values';

/**
 * Spreads the given fields last, so a case can override the name as well. Starting from
 * emptyContact lets the tests compare whole records with toEqual.
 */
const stored = (fields: Partial<Contact>): Contact => ({
  ...emptyContact,
  name: 'Jo',
  ...fields,
});

describe('validateName', () => {
  // The length is checked before trimming as well as after, which decides the message for blanks:
  // one blank has length 1 and is too short, two blanks pass that check and are then empty once
  // trimmed, and " J " has length 3 but trims to 1.
  it.each([
    ['', 'Name is required'],
    ['J', 'Name must be at least 2 characters'],
    [' ', 'Name must be at least 2 characters'],
    ['  ', 'Name cannot be empty'],
    [' J ', 'Name must be at least 2 characters'],
    ['\t\n', 'Name cannot be empty'],
    [' Jo ', true],
    ['Jo', true],
  ])('%j gives %j', (name, expected) => {
    expect(validateName(name)).toBe(expected);
  });
});

describe('validatePhoneNumber', () => {
  // Keeps the country and dial code valid, so that the number alone decides the result.
  const value = (number: string): PhoneNumberValue => ({
    number,
    countryCode: 'IN',
    dialCode: '91',
  });

  // The checks run in this order: empty after trimming, then digits, then length. Only 0 to 9
  // count as digits, so the digits of another script are refused. The last row passes because the
  // blanks at its ends are trimmed before the digits rule sees them.
  it.each([
    ['an absent value', undefined, 'Phone number is required'],
    ['an empty number', value(''), 'Phone number is required'],
    ['blanks only', value('   '), 'Phone number is required'],
    ['a blank inside', value('98765 43210'), 'Phone number should contain only numbers'],
    ['a plus sign', value('+919876543210'), 'Phone number should contain only numbers'],
    ['a hyphen', value('98765-43210'), 'Phone number should contain only numbers'],
    ['brackets', value('(987)6543210'), 'Phone number should contain only numbers'],
    ['non-ASCII digits', value('९८७६५४३२१०'), 'Phone number should contain only numbers'],
    ['blanks around digits', value(' 9876543210 '), true],
  ])('%s', (_, phone, expected) => {
    expect(validatePhoneNumber(phone)).toBe(expected);
  });

  // Lengths as the phone library counts them for the country of the dial code.
  it.each([
    ['one digit', { number: '1', countryCode: 'GB', dialCode: '44' }, 'Phone number is too short'],
    [
      'two digits',
      { number: '12', countryCode: 'GB', dialCode: '44' },
      'Phone number is too short',
    ],
    [
      'eighteen digits',
      { number: '123456789012345678', countryCode: 'GB', dialCode: '44' },
      'Phone number is too long',
    ],
    [
      'a GB mobile with its trunk prefix',
      { number: '07911123456', countryCode: 'GB', dialCode: '44' },
      true,
    ],
    [
      'a seven-digit Jamaican local number',
      { number: '5551234', countryCode: 'JM', dialCode: '1876' },
      true,
    ],
    [
      'a Jamaican number typed with its area code again',
      { number: '8765551234', countryCode: 'JM', dialCode: '1876' },
      'Phone number is too long',
    ],
    [
      'seven digits under +1',
      { number: '5551234', countryCode: 'US', dialCode: '1' },
      'Phone number is too short',
    ],
    [
      'an Italian landline with its leading zero',
      { number: '0612345678', countryCode: 'IT', dialCode: '39' },
      true,
    ],
    ['a Hong Kong mobile', { number: '91234567', countryCode: 'HK', dialCode: '852' }, true],
    [
      'a number under a country without a calling code',
      { number: '91234567', countryCode: 'ZZ', dialCode: '' },
      'Choose the country of this number',
    ],
  ])('%s', (_, phone, expected) => {
    // The dial code takes part in the length. 5551234 is complete under 1876, where the area code
    // belongs to the dial code, but too short under 1, where it is missing; 8765551234 under 1876
    // holds the area code twice and is too long. An empty dial code is answered before the length
    // is looked at.
    expect(validatePhoneNumber(phone)).toBe(expected);
  });

  it('checks only the digits of the value an edit started from, while it is untouched', () => {
    // This value would fail on its missing dial code, so it passes only by being equal to the
    // starting value.
    const start = { number: '12', countryCode: 'ZZ', dialCode: '' };
    expect(validatePhoneNumber(start, start)).toBe(true);
    // The digits rule runs ahead of both the comparison with the starting value and the dial code
    // check, so its message wins here.
    expect(validatePhoneNumber({ ...start, number: '1 2' }, start)).toBe(
      'Phone number should contain only numbers',
    );
    // One changed digit ends the exemption, and the empty dial code is then reported.
    expect(validatePhoneNumber({ ...start, number: '13' }, start)).toBe(
      'Choose the country of this number',
    );
    // With a dial code present, the same kind of change goes on to the length check instead.
    const gb = { number: '12', countryCode: 'GB', dialCode: '44' };
    expect(validatePhoneNumber({ ...gb, number: '13' }, gb)).toBe('Phone number is too short');
  });
});

describe('countryForPhoneValue', () => {
  // The cases follow the order of the lookup: a row matching code and dial code, then the first
  // row with the code (PR without a dial code gives 1787), then a country outside the table, which
  // is shown by its code for want of a name. An empty code or no value at all gives the first row,
  // Afghanistan, while the unknown ZZ stays ZZ with an empty dial code.
  it.each([
    [{ countryCode: 'IN', dialCode: '91' }, 'India', 'IN', '91'],
    [{ countryCode: 'PR', dialCode: '1939' }, 'Puerto Rico', 'PR', '1939'],
    [{ countryCode: 'PR', dialCode: '' }, 'Puerto Rico', 'PR', '1787'],
    [{ countryCode: 'HK', dialCode: '852' }, 'HK', 'HK', '852'],
    // The value lacks the dial code: the library names it.
    [{ countryCode: 'GG', dialCode: '' }, 'GG', 'GG', '44'],
    [{ countryCode: 'ZZ', dialCode: '' }, 'ZZ', 'ZZ', ''],
    [{ countryCode: '', dialCode: '' }, 'Afghanistan', 'AF', '93'],
    [undefined, 'Afghanistan', 'AF', '93'],
  ])('%j shows %s', (value, name, code, dialCode) => {
    expect(countryForPhoneValue(value)).toMatchObject({ name, code, dialCode });
  });

  it('gives a country the table lacks its flag', () => {
    // A flag emoji is a pair of regional indicator symbols, here those for H and K, the letters of
    // the country code.
    expect(countryForPhoneValue({ countryCode: 'HK', dialCode: '852' }).flag).toBe('🇭🇰');
  });
});

describe('newContactValues', () => {
  // The device names a country but no dial code, so PR starts on its first row, 1787. Each
  // expected value has a dial code, without which buildContact would refuse the number once it is
  // typed.
  it.each([
    ['IN', { number: '', countryCode: 'IN', dialCode: '91' }],
    ['PR', { number: '', countryCode: 'PR', dialCode: '1787' }],
    // A country the table lacks keeps its calling code from the phone library.
    ['XK', { number: '', countryCode: 'XK', dialCode: '383' }],
    // With no calling code to be had, the button shows the first row; the value names it too.
    ['ZZ', { number: '', countryCode: 'AF', dialCode: '93' }],
    ['', { number: '', countryCode: 'AF', dialCode: '93' }],
  ])('device country %j starts the phone at %j', (code, phone) => {
    const values = newContactValues(code);
    expect(values.phoneNumber).toEqual(phone);
    expect(values.name).toBe('');
    // Undefined means that no photo was chosen yet; the edit form uses "" for a record without
    // one.
    expect(values.photo).toBeUndefined();
  });
});

// Records whose stored number the country code alone cannot rebuild.
const awkward: [string, Partial<Contact>, PhoneNumberValue][] = [
  [
    'an ordinary number',
    { fullPhoneNumber: '919876543210', phoneNumber: '9876543210', countryCode: 'IN' },
    { number: '9876543210', countryCode: 'IN', dialCode: '91' },
  ],
  [
    'an Indian number that starts with 91',
    { fullPhoneNumber: '919198765432', phoneNumber: '9198765432', countryCode: 'IN' },
    { number: '9198765432', countryCode: 'IN', dialCode: '91' },
  ],
  [
    'a national number stored with its dial code',
    { fullPhoneNumber: '919876543210', phoneNumber: '919876543210', countryCode: 'IN' },
    { number: '9876543210', countryCode: 'IN', dialCode: '91' },
  ],
  [
    'the second Puerto Rico row',
    { fullPhoneNumber: '19395550123', phoneNumber: '5550123', countryCode: 'PR' },
    { number: '5550123', countryCode: 'PR', dialCode: '1939' },
  ],
  [
    'a ten-digit Jamaican import',
    { fullPhoneNumber: '18765551234', phoneNumber: '8765551234', countryCode: 'JM' },
    { number: '5551234', countryCode: 'JM', dialCode: '1876' },
  ],
  [
    'a Kazakh number that starts with 7',
    { fullPhoneNumber: '77012345678', phoneNumber: '7012345678', countryCode: 'KZ' },
    { number: '7012345678', countryCode: 'KZ', dialCode: '7' },
  ],
  [
    'a country the table lacks',
    { fullPhoneNumber: '38344123456', phoneNumber: '44123456', countryCode: 'XK' },
    { number: '44123456', countryCode: 'XK', dialCode: '383' },
  ],
  [
    'Hong Kong, which the table lacks',
    { fullPhoneNumber: '85291234567', phoneNumber: '91234567', countryCode: 'HK' },
    { number: '91234567', countryCode: 'HK', dialCode: '852' },
  ],
  [
    'Guernsey, which shares +44 with the United Kingdom',
    { fullPhoneNumber: '447911123456', phoneNumber: '7911123456', countryCode: 'GG' },
    { number: '7911123456', countryCode: 'GG', dialCode: '44' },
  ],
  [
    'Reunion, which shares +262 with Mayotte',
    { fullPhoneNumber: '262692123456', phoneNumber: '692123456', countryCode: 'RE' },
    { number: '692123456', countryCode: 'RE', dialCode: '262' },
  ],
  [
    'a country nobody knows, its calling code read from the full number',
    { fullPhoneNumber: '970591234567', phoneNumber: '591234567', countryCode: 'ZZ' },
    { number: '591234567', countryCode: 'ZZ', dialCode: '970' },
  ],
  [
    'a country nobody knows and a number the library cannot read',
    { fullPhoneNumber: '9', phoneNumber: '9', countryCode: 'ZZ' },
    { number: '9', countryCode: 'ZZ', dialCode: '' },
  ],
  [
    'no country code',
    { fullPhoneNumber: '919876543210', phoneNumber: '9876543210', countryCode: '' },
    { number: '9876543210', countryCode: 'IN', dialCode: '91' },
  ],
  [
    'no country code and no national number, under a US full number',
    { fullPhoneNumber: '12025550101', phoneNumber: '', countryCode: '' },
    { number: '2025550101', countryCode: 'US', dialCode: '1' },
  ],
  [
    'no country code and a number the library cannot read',
    { fullPhoneNumber: '9', phoneNumber: '9', countryCode: '' },
    { number: '9', countryCode: 'IN', dialCode: '91' },
  ],
];

describe('storedPhoneValue', () => {
  // The national part is kept whole when dial code and national part together make up the full
  // number: 91 + 9198765432 does, so the leading 91 stays. For the Jamaican import 1876 +
  // 8765551234 does not, so the number is cut from the full one after 1876, leaving 5551234. For
  // Puerto Rico 1787 does not begin 19395550123, which selects the 1939 row.
  it.each(awkward)('shows %s as dialled', (_, fields, expected) => {
    expect(storedPhoneValue(stored(fields))).toEqual(expected);
  });

  it('falls back to trimming the dial code when the full number does not start with it', () => {
    // The full number does not begin with 91, so no row matches. The country's first row is used,
    // and 91 is trimmed from the national number instead: 915550100 becomes 5550100.
    const record = stored({
      fullPhoneNumber: '5550100',
      phoneNumber: '915550100',
      countryCode: 'IN',
    });
    expect(storedPhoneValue(record)).toEqual({
      number: '5550100',
      countryCode: 'IN',
      dialCode: '91',
    });
  });
});

describe('buildContact', () => {
  // Nearly every text has blanks at its ends, so a field that misses its trim shows up in the
  // comparison. The birthday and the photo have none, as they are saved without trimming.
  const filled: ContactFormValues = {
    name: '  Ann Lee ',
    phoneNumber: { number: ' 9876543210 ', countryCode: ' IN ', dialCode: '91' },
    appointment: ' Chef ',
    location: ' Pune ',
    prefix: ' Dr. ',
    suffix: ' Jr. ',
    email: ' ann@example.com ',
    notes: ' line one\nline two ',
    website: ' example.com ',
    birthday: '--03-15',
    nickname: ' Annie ',
    labels: ' work ',
    photo: 'data:image/jpeg;base64,AAAA',
  };

  it('trims every text but the birthday and the photo, and joins dial code and number', () => {
    // The full number is the dial code 91 followed by the trimmed 9876543210. The break inside the
    // notes stays, since trimming touches the ends only, and iosRow is empty because no stored
    // record is passed.
    expect(buildContact(filled)).toEqual({
      name: 'Ann Lee',
      fullPhoneNumber: '919876543210',
      phoneNumber: '9876543210',
      countryCode: 'IN',
      appointment: 'Chef',
      location: 'Pune',
      iosRow: '',
      suffix: 'Jr.',
      prefix: 'Dr.',
      email: 'ann@example.com',
      notes: 'line one\nline two',
      website: 'example.com',
      birthday: '--03-15',
      labels: 'work',
      nickname: 'Annie',
      photo: 'data:image/jpeg;base64,AAAA',
    });
  });

  it('saves a removed photo as empty text and carries the stored iosRow', () => {
    const record = stored({ fullPhoneNumber: '919876543210', iosRow: '7', countryCode: 'IN' });
    // Without startingValues no field counts as untouched, so the undefined photo is not replaced
    // by the stored one and ends as "". Without startingPhone the number is rebuilt too.
    const contact = buildContact({ ...filled, photo: undefined }, { stored: record });
    expect(contact.photo).toBe('');
    expect(contact.iosRow).toBe('7');
  });

  // The untouched number is copied before the dial code is looked at, so even the rows whose form
  // value has an empty dial code can be saved. A record with no country also keeps its empty code,
  // although the form shows one for it.
  it.each(awkward)('keeps the stored number of %s while the phone is untouched', (_, fields) => {
    const record = stored({ ...fields, email: 'old@example.com' });
    // The phone value stays equal to the starting one, which is what keeps the stored number.
    // Rebuilding the Jamaican import would shorten its national number from 8765551234 to 5551234.
    const values = { ...editContactValues(record), name: 'New Name' };
    const contact = buildContact(values, { stored: record, startingPhone: values.phoneNumber });
    expect(contact).toEqual({ ...record, name: 'New Name' });
  });

  it('rebuilds the number from the value once the phone changed', () => {
    const record = stored({
      fullPhoneNumber: '18765551234',
      phoneNumber: '8765551234',
      countryCode: 'JM',
    });
    const values = editContactValues(record);
    // Changing the last digit is enough to rebuild all three parts: 1876 + 5551235 gives the full
    // number, and the national number is then saved without the area code it was imported with.
    const changed = { ...values, phoneNumber: { ...values.phoneNumber, number: '5551235' } };
    const contact = buildContact(changed, { stored: record, startingPhone: values.phoneNumber });
    expect(contact).toMatchObject({
      fullPhoneNumber: '18765551235',
      phoneNumber: '5551235',
      countryCode: 'JM',
    });
  });

  it.each([
    ['GB', '44', '07911123456', '447911123456', '7911123456'],
    ['JM', '1876', '5551234', '18765551234', '5551234'],
    ['HK', '852', '91234567', '85291234567', '91234567'],
  ])(
    'stores the national number the library reads under %s',
    (countryCode, dialCode, number, fullPhoneNumber, phoneNumber) => {
      const values = { ...filled, phoneNumber: { number, countryCode, dialCode } };
      // The GB row shows why the parts are not simply joined: the leading 0 is a trunk prefix, and
      // keeping it would give 4407911123456 in place of 447911123456.
      expect(buildContact(values)).toMatchObject({ fullPhoneNumber, phoneNumber, countryCode });
    },
  );

  it('rebuilds a touched number under a stored country the table lacks, keeping it', () => {
    const record = stored({
      fullPhoneNumber: '447911123456',
      phoneNumber: '7911123456',
      countryCode: 'GG',
    });
    const values = editContactValues(record);
    // The typed trunk 0 is dropped on saving. The country comes from the form value, not from the
    // calling code, so GG is kept even though the United Kingdom has +44 as well.
    const changed = { ...values, phoneNumber: { ...values.phoneNumber, number: '07911123457' } };
    const contact = buildContact(changed, { stored: record, startingPhone: values.phoneNumber });
    expect(contact).toMatchObject({
      fullPhoneNumber: '447911123457',
      phoneNumber: '7911123457',
      countryCode: 'GG',
    });
  });

  describe('a record changed elsewhere while the form was open', () => {
    const opened = stored({
      fullPhoneNumber: '12025550102',
      phoneNumber: '2025550102',
      countryCode: 'US',
      appointment: 'Chef',
      notes: 'old note',
      labels: 'work',
      photo: 'data:image/jpeg;base64,AAAA',
    });
    // Taken once from the record as it was opened, and left alone while the stored record moves
    // on.
    const startingValues = editContactValues(opened);
    // Pairs the record as it is now with the values from the time of opening. buildContact
    // compares the form with the starting values to find what the user changed, and takes the rest
    // from the current record.
    const options = (now: Contact) => ({
      stored: now,
      startingPhone: startingValues.phoneNumber,
      startingValues,
    });

    it.each<[string, Partial<Contact>]>([
      ['the name', { name: 'Jo Renamed' }],
      ['the job title', { appointment: 'Head Chef' }],
      ['the location', { location: 'Lyon' }],
      ['the prefix and suffix', { prefix: 'Dr.', suffix: 'Jr.' }],
      ['the e-mail', { email: 'jo@example.com' }],
      ['the notes', { notes: 'new note' }],
      ['the website', { website: 'example.com' }],
      ['the birthday', { birthday: '1990-02-03' }],
      ['the nickname', { nickname: 'Joey' }],
      ['the labels', { labels: 'home' }],
      ['the photo', { photo: 'data:image/jpeg;base64,BBBB' }],
      ['the number as written', { phoneNumber: '202 555 0102' }],
    ])('keeps %s saved meanwhile where the form left it as it was', (_, change) => {
      // The new values have no blanks at their ends. Untouched texts are trimmed as well, so a
      // value with such blanks would not come back equal.
      const now = { ...opened, ...change };
      // In the row for the number as written, the form still equals its starting phone value, so
      // the stored 202 555 0102 is copied with its blanks.
      const untouched = buildContact(startingValues, options(now));
      expect(untouched).toEqual(now);
      // A field the user did change is saved as typed, whatever the record holds now.
      const edited = { ...startingValues, website: ' mine.example ' };
      // In the website row both sides changed the same field, and the typed text wins over the
      // stored one.
      expect(buildContact(edited, options(now))).toEqual({ ...now, website: 'mine.example' });
    });

    it('saves what the form changed over what was saved meanwhile', () => {
      const now = { ...opened, appointment: 'Head Chef', notes: 'their note' };
      // The notes were changed on both sides, so the form's text wins. The undefined photo differs
      // from the starting one and therefore counts as removed, while the untouched job title takes
      // the newer Head Chef.
      const values = { ...startingValues, notes: ' my note ', photo: undefined };
      expect(buildContact(values, options(now))).toEqual({
        ...now,
        notes: 'my note',
        photo: '',
      });
    });
  });

  describe('a record as imported, with blanks and line breaks in its fields', () => {
    const imported = stored({
      name: '  Ann Lee ',
      fullPhoneNumber: '12025550102',
      phoneNumber: '2025550102',
      countryCode: 'US',
      appointment: ' Chef\n',
      location: '\tPune ',
      prefix: ' Dr. ',
      suffix: 'Jr.\n',
      email: ' ann@example.com',
      notes: '\n line one\r\nline two \n',
      website: 'example.com ',
      birthday: '--05-17',
      nickname: ' Annie ',
      labels: ' work ',
      photo: 'data:image/jpeg;base64,AAAA',
    });
    // The starting values already differ from the record, as the job title's line break is shown
    // as a space. That does not count as a change, because a field is compared with its starting
    // value and not with the stored text.
    const startingValues = editContactValues(imported);
    // What a save makes of it: every text trimmed at its ends, the birthday and photo as they are.
    const trimmedImport = Object.fromEntries(
      Object.entries(imported).map(([key, value]) => [
        key,
        key === 'birthday' || key === 'photo' ? value : value.trim(),
      ]),
    ) as Contact;
    const save = (values: ContactFormValues) =>
      buildContact(values, {
        stored: imported,
        startingPhone: startingValues.phoneNumber,
        startingValues,
      });

    it('shows each run of line breaks in a one-line field as a space, and keeps the notes', () => {
      const broken = stored({
        name: 'Ann\nLee',
        appointment: 'Chef\r\nCook',
        location: 'Pune\n\nIndia',
        nickname: 'Annie\r',
        notes: 'line one\r\nline two',
        labels: 'work\nhome',
      });
      // A run such as \n\n or \r\n becomes one space, and nothing is trimmed yet, so "Annie\r"
      // opens with a blank at its end. The labels keep their break because they are carried along
      // and not shown.
      expect(editContactValues(broken)).toMatchObject({
        name: 'Ann Lee',
        appointment: 'Chef Cook',
        location: 'Pune India',
        nickname: 'Annie ',
        notes: 'line one\r\nline two',
        labels: 'work\nhome',
      });
    });

    it('is saved as stored, trimmed, when the form is left as it opened', () => {
      // The texts come from the stored record and not from the form, so the \r\n inside the notes
      // survives and only the ends are trimmed.
      expect(save(startingValues)).toEqual(trimmedImport);
    });

    it.each<[string, Partial<ContactFormValues>, Partial<Contact>]>([
      ['the name', { name: ' Ann Smith ' }, { name: 'Ann Smith' }],
      ['the notes', { notes: ' new note\n' }, { notes: 'new note' }],
      ['the nickname', { nickname: '' }, { nickname: '' }],
    ])('keeps every other field as stored when only %s changes', (_, change, saved) => {
      // The cleared nickname has to stay empty: "" differs from the starting value, so the stored
      // text is not used in its place.
      expect(save({ ...startingValues, ...change })).toEqual({ ...trimmedImport, ...saved });
    });
  });

  it('refuses to build a number without a dial code', () => {
    // No stored record or starting phone is passed, so the number has to be rebuilt, and that
    // needs a dial code.
    const values = { ...filled, phoneNumber: { number: '123', countryCode: 'XK', dialCode: '' } };
    expect(() => buildContact(values)).toThrow(MissingDialCodeError);
  });
});

describe('birthday dates', () => {
  // The month counts from 0, so this is 9 June. The time of day is there to show that the picker's
  // date is cut back to midnight.
  const today = new Date(2024, 5, 9, 15, 30);

  // The year 2000 is a leap year, so --02-29 exists in it. Date rolls a day that does not exist
  // over, 30 February 2023 becoming 2 March, so pickerStartDate compares month and day with the
  // parts it was given before it returns the date.
  it.each([
    ['a full date', '1990-07-04', [1990, 6, 4]],
    ['a year-less date, in the year 2000', '--03-15', [2000, 2, 15]],
    ['a year-less leap day', '--02-29', [2000, 1, 29]],
    ['no birthday, today', '', [2024, 5, 9]],
    ['a date that does not exist, today', '2023-02-30', [2024, 5, 9]],
  ] as const)('the picker starts at %s', (_, birthday, [year, month, day]) => {
    expect(pickerStartDate(birthday, today)).toEqual(new Date(year, month, day));
  });

  // Times close to midnight show that the local date parts are used. Going through UTC would move
  // one of these days to its neighbour in many time zones.
  it.each([
    ['2000-03-15', new Date(2000, 2, 15)],
    ['1999-12-31', new Date(1999, 11, 31, 23, 59)],
    ['2024-01-01', new Date(2024, 0, 1, 0, 0)],
  ])('a picked day is stored as %s', (text, date) => {
    expect(toBirthdayText(date)).toBe(text);
  });
});
