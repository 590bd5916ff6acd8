import {
  emptyContact,
  getFormattedDate,
  getFormattedName,
  getFormattedPhoneNumber,
  getInitial,
  getVisibleFields,
  sanitizeContact,
  sanitizeContacts,
} from './contact';

describe('getFormattedName', () => {
  it.each([
    [{ name: '  Ann Lee ', prefix: 'Dr.', suffix: 'Jr.' }, 'Dr. Ann Lee, Jr.'],
    [{ name: 'Ann Lee', prefix: '', suffix: '' }, 'Ann Lee'],
    [{ name: 'Ann Lee', prefix: '   ', suffix: ' \t' }, 'Ann Lee'],
    [{ name: '', prefix: 'Dr.', suffix: '' }, 'Dr. '],
    [{ name: 'Ann' }, 'Ann'],
    [{ name: 'Ann', suffix: ' PhD ' }, 'Ann, PhD'],
  ])('%j gives %j', (contact, expected) => {
    expect(getFormattedName(contact)).toBe(expected);
  });
});

describe('getFormattedDate', () => {
  it.each([
    ['--12-25', 'December 25'],
    ['--02-29', 'February 29'],
    ['2000-01-31', 'January 31, 2000'],
    ['1999-12-31', 'December 31, 1999'],
    ['0099-03-05', 'March 5, 99'],
  ])('%s shows as %s', (text, expected) => {
    expect(getFormattedDate(text)).toBe(expected);
  });

  it('shows a text in neither form as it stands rather than "Invalid Date"', () => {
    expect(getFormattedDate('2000/05/17')).toBe('2000/05/17');
    expect(getFormattedDate('2000-02-30')).toBe('2000-02-30');
  });

  it("shows today's date when there is no birthday", () => {
    const today = new Date();
    const expected = today.toLocaleDateString('en-US', {
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    expect(getFormattedDate('')).toBe(expected);
    expect(getFormattedDate(undefined)).toBe(expected);
  });
});

describe('getFormattedPhoneNumber', () => {
  it.each([
    [{ fullPhoneNumber: '12025550123', countryCode: 'US' }, '1 (202) 555-0123'],
    [{ fullPhoneNumber: '447911123456', countryCode: 'GB' }, '44 7911 123456'],
    [{ fullPhoneNumber: '919876543210', countryCode: 'IN' }, '91 98765 43210'],
  ])('%j formats as %s', (contact, expected) => {
    expect(getFormattedPhoneNumber(contact)).toBe(expected);
  });

  it('falls back to the bare number when the formatter cannot handle it', () => {
    expect(getFormattedPhoneNumber({ fullPhoneNumber: '', countryCode: 'US' })).toBe('');
    expect(getFormattedPhoneNumber({ fullPhoneNumber: '12345', countryCode: 'XX' })).toBe('12345');
  });
});

describe('getVisibleFields', () => {
  it('is empty without a contact or with every optional field empty', () => {
    expect(getVisibleFields(undefined).size).toBe(0);
    expect(getVisibleFields({ ...emptyContact, name: 'Ann', location: 'Oslo' }).size).toBe(0);
  });

  it('holds exactly the filled optional fields', () => {
    const contact = { ...emptyContact, email: 'a@b.c', birthday: '--01-02' };
    expect([...getVisibleFields(contact)].sort()).toEqual(['birthday', 'email']);
  });

  it('counts a field the record lacks as holding a value', () => {
    const { notes: _notes, ...withoutNotes } = emptyContact;
    expect([...getVisibleFields(withoutNotes)]).toEqual(['notes']);
  });
});

describe('getInitial', () => {
  it.each([
    ['ann', 'A'],
    ['Émile', 'É'],
    ['ßigi', 'SS'],
    ['😀 Smiley', '😀'],
    ['𝒜da', '𝒜'],
    ['\u{1F1EC}\u{1F1E7} Flag', '\u{1F1EC}'],
    ['', ''],
  ])('%j starts with %j', (name, initial) => {
    expect(getInitial(name)).toBe(initial);
  });

  it('never gives half of a character', () => {
    expect(getInitial('😀').length).toBe(2);
    expect(getInitial('😀')).not.toMatch(/^[\ud800-\udfff]$/);
  });
});

describe('sanitizeContact', () => {
  const sound = { ...emptyContact, name: 'Ann', fullPhoneNumber: '12025550100', email: 'a@b.c' };

  it('returns a sound record as it is', () => {
    expect(sanitizeContact(sound)).toBe(sound);
  });

  it.each([
    ['a missing field', { name: 'Ann', fullPhoneNumber: '1202' }, { name: 'Ann' }],
    ['a number', { ...sound, name: 42 }, { name: '', email: 'a@b.c' }],
    ['null', { ...sound, notes: null }, { name: 'Ann', email: 'a@b.c' }],
    ['an object', { ...sound, photo: { uri: 'x' } }, { name: 'Ann', email: 'a@b.c' }],
    ['an array', { ...sound, labels: ['work'] }, { name: 'Ann', email: 'a@b.c' }],
    ['a flag', { ...sound, birthday: true }, { name: 'Ann', email: 'a@b.c' }],
  ])('turns %s into empty text, keeping the rest', (_, record, kept) => {
    const contact = sanitizeContact(record);
    expect(contact).toEqual({
      ...emptyContact,
      fullPhoneNumber: (record as { fullPhoneNumber: string }).fullPhoneNumber,
      ...kept,
    });
    expect(Object.keys(contact!)).toEqual(Object.keys(emptyContact));
  });

  it.each([
    ['no number', { name: 'Ann' }],
    ['an empty number', { ...sound, fullPhoneNumber: '' }],
    ['a blank number', { ...sound, fullPhoneNumber: '  ' }],
    ['a number that is not text', { ...sound, fullPhoneNumber: 12025550100 }],
    ['null', null],
    ['a text', 'Ann'],
    ['a number', 7],
  ])('leaves out a record with %s', (_, record) => {
    expect(sanitizeContact(record)).toBeNull();
  });
});

describe('sanitizeContacts', () => {
  it('keeps the sound records in order and logs how many were left out', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const ann = { ...emptyContact, name: 'Ann', fullPhoneNumber: '1' };
    expect(
      sanitizeContacts([ann, null, { name: 'Bo' }, { name: 'Cy', fullPhoneNumber: '3' }]),
    ).toEqual([ann, { ...emptyContact, name: 'Cy', fullPhoneNumber: '3' }]);
    expect(error).toHaveBeenCalledWith('Skipped stored contacts without a number:', 2);
    error.mockRestore();
  });

  it('throws when the module answers no list at all', () => {
    expect(() => sanitizeContacts({ length: 1 })).toThrow(TypeError);
  });
});
