import { makeContact } from '@/test/fixtures';

import { flattenSections, getRowKey, getSectionedContacts } from '@/contacts/sections';

const titles = (names: { name: string; prefix?: string }[]) =>
  getSectionedContacts(names.map((n, i) => makeContact({ ...n, fullPhoneNumber: String(i) }))).map(
    (s) => s.title,
  );

describe('getSectionedContacts', () => {
  it('is empty for no contacts', () => {
    expect(getSectionedContacts([])).toEqual([]);
  });

  it.each([
    [
      ['Zoë', 'Émile', '2Pac'],
      ['2', 'Z', 'É'],
    ],
    [['bob', 'Bea'], ['B']],
    [
      ['', 'Ann'],
      ['', 'A'],
    ],
    [['ßigi'], ['SS']],
    [
      ['Ирина', 'Zed', 'Ölaf'],
      ['Z', 'Ö', 'И'],
    ],
    // A character outside the basic plane is two code units; the title keeps both.
    [
      ['😀 Smiley', '𝒜da', 'Ann', '😀 Grin'],
      ['A', '𝒜', '😀'],
    ],
  ])('%j gives the titles %j', (names, expected) => {
    expect(titles(names.map((name) => ({ name })))).toEqual(expected);
  });

  it('files a contact under its prefix, keeping the list order within a section', () => {
    const daniel = makeContact({ name: 'Daniel', fullPhoneNumber: '1' });
    const zed = makeContact({ name: 'Zed', prefix: 'Dr.', fullPhoneNumber: '2' });
    const sections = getSectionedContacts([daniel, zed]);
    expect(sections).toEqual([{ title: 'D', data: [daniel, zed] }]);
  });
});

describe('flattenSections', () => {
  it('gives a header per section, then its rows with positions and ends marked', () => {
    const [ann, amy, bo] = ['Ann', 'Amy', 'Bo'].map((name, i) =>
      makeContact({ name, fullPhoneNumber: `1${i}` }),
    );
    const rows = flattenSections(getSectionedContacts([ann, amy, bo]));
    expect(rows).toEqual([
      { type: 'header', letter: 'A' },
      { type: 'item', contact: ann, index: 0, isFirst: true, isLast: false },
      { type: 'item', contact: amy, index: 1, isFirst: false, isLast: true },
      { type: 'header', letter: 'B' },
      { type: 'item', contact: bo, index: 0, isFirst: true, isLast: true },
    ]);
    expect(rows.map(getRowKey)).toEqual([
      'header-A',
      'contact-10',
      'contact-11',
      'header-B',
      'contact-12',
    ]);
  });
});
