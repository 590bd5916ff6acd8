import { makeContact } from '@/test/fixtures';

import { mulberry32 } from '@/test/random';

import {
  contactRows,
  flattenSections,
  getRowKey,
  getSectionedContacts,
  prepareContactRows,
} from '@/contacts/sections';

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

describe('contactRows and prepareContactRows', () => {
  const NAMES = ['Zoë', 'émile', '2Pac', 'Ann', 'ann', '', '😀 Grin', 'Ирина', 'Bo'];
  /** A list of `count` contacts, some with prefixes, in no particular order. */
  function list(count: number) {
    const random = mulberry32(count);
    return Array.from({ length: count }, (_, i) =>
      makeContact({
        name: NAMES[Math.floor(random() * NAMES.length)],
        prefix: random() < 0.1 ? 'Dr.' : '',
        fullPhoneNumber: String(12025550000 + i),
      }),
    );
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([0, 1, 511, 512, 513, 5000])(
    'prepares the rows of %i contacts in slices as the one-go sectioning gives them',
    async (count) => {
      // A clock that moves 1 ms at every look: slices end after a fixed amount of work.
      let now = 0;
      jest.spyOn(performance, 'now').mockImplementation(() => ++now);
      let pauses = 0;
      const contacts = list(count);
      const rows = await prepareContactRows(contacts, async () => {
        pauses += 1;
      });
      expect(rows).toEqual(flattenSections(getSectionedContacts(contacts)));
      if (count > 4096) expect(pauses).toBeGreaterThan(0);
    },
  );

  it('answers the prepared rows of a list when it is drawn, and sections another list anew', async () => {
    const contacts = list(600);
    const prepared = await prepareContactRows(contacts, async () => {});
    const copy = [...contacts];
    expect(contactRows(copy)).not.toBe(prepared);
    expect(contactRows(copy)).toEqual(prepared);
    expect(contactRows(contacts)).toBe(prepared);
    // The list drawn holds its rows: a later drawing of it comes with rows of its own.
    expect(contactRows(contacts)).not.toBe(prepared);
    expect(contactRows(contacts)).toEqual(prepared);
  });
});
