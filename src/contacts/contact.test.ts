import {
  emptyContact,
  getFormattedDate,
  getFormattedName,
  getInitial,
  getVisibleFields,
  readBirthday,
  sanitizeContact,
  sanitizeContacts,
} from '@/contacts/contact';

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

describe('readBirthday', () => {
  it.each([
    ['2000-03-05', { year: 2000, month: 3, day: 5 }],
    ['--12-25', { month: 12, day: 25 }],
    // The parts as written: whether they name a real day is the caller's question.
    ['2001-02-30', { year: 2001, month: 2, day: 30 }],
  ])('reads %s', (text, parts) => {
    expect(readBirthday(text)).toEqual(parts);
  });

  it.each([
    '',
    '2000-3-05',
    '--3-05',
    ' 2000-03-05',
    '2000-03-05T00:00',
    '２０００-03-05',
    '20000305',
  ])('reads nothing from %j', (text) => {
    expect(readBirthday(text)).toBeUndefined();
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
