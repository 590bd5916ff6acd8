/*
 * Checks how contacts are grouped into titled sections, flattened into rows with headers, and
 * prepared ahead of drawing. Expected values are written out by hand for short lists; for
 * generated lists the sliced result is compared with sectioning the same list in one go. The
 * module under test keeps one prepared result between calls, so in the last test the order of the
 * contactRows calls decides what each one gets.
 */
import { makeContact } from '@/test/fixtures';

import { mulberry32 } from '@/test/random';

import {
  contactRows,
  flattenSections,
  getRowKey,
  getSectionedContacts,
  HeaderRow,
  isHeaderRow,
  prepareContactRows,
  rowPlace,
} from '@/contacts/sections';

/**
 * The list index serves as phone number, so contacts with the same name stay distinct; the titles
 * come back in section order.
 */
const titles = (names: { name: string; prefix?: string }[]) =>
  getSectionedContacts(names.map((n, i) => makeContact({ ...n, fullPhoneNumber: String(i) }))).map(
    (s) => s.title,
  );

describe('getSectionedContacts', () => {
  it('is empty for no contacts', () => {
    expect(getSectionedContacts([])).toEqual([]);
  });

  // Expected titles follow UTF-16 code units: Z (U+005A) comes before Ö (U+00D6) and И (U+0418),
  // and 𝒜 before 😀 because their first units are D835 and D83D. An empty title sorts first, and
  // upper-casing can lengthen a title, as ß becomes SS.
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
  const [ann, amy, bo, cy, cyd, cyra] = ['Ann', 'Amy', 'Bo', 'Cy', 'Cyd', 'Cyra'].map((name, i) =>
    makeContact({ name, fullPhoneNumber: `1${i}` }),
  );

  it('gives a header per section, then its contacts themselves', () => {
    const { rows, headers } = flattenSections(getSectionedContacts([ann, amy, bo]));
    expect(rows).toEqual([new HeaderRow('A'), ann, amy, new HeaderRow('B'), bo]);
    // toEqual would also accept a copy; toBe requires the row to be the contact object itself.
    expect(rows[1]).toBe(ann);
    expect([...headers]).toEqual([0, 3]);
    expect(rows.map(isHeaderRow)).toEqual([true, false, false, true, false]);
    expect(rows.map(getRowKey)).toEqual([
      'header-A',
      'contact-10',
      'contact-11',
      'header-B',
      'contact-12',
    ]);
  });

  it('tells each contact row its place in its section, the ends marked', () => {
    // Sections of two, one and three, so the first, a lone and the last section are all there.
    const list = flattenSections(getSectionedContacts([ann, amy, bo, cy, cyd, cyra]));
    // rowPlace is asked about contact rows only, since a header's own row would give index -1. The
    // headers here stand at 0, 3 and 5: for Cyd at row 7 the search settles on 5, so the index is
    // 7 - 5 - 1 = 1, and the section ends at the row count, 9.
    const places = list.rows.map((row, at) => (isHeaderRow(row) ? row.letter : rowPlace(list, at)));
    expect(places).toEqual([
      'A',
      { index: 0, isFirst: true, isLast: false },
      { index: 1, isFirst: false, isLast: true },
      'B',
      { index: 0, isFirst: true, isLast: true },
      'C',
      { index: 0, isFirst: true, isLast: false },
      { index: 1, isFirst: false, isLast: false },
      { index: 2, isFirst: false, isLast: true },
    ]);
  });

  it('counts a contact that could pass for a header as a contact', () => {
    // A record from outside the app may carry any field.
    const odd = {
      ...makeContact({ name: 'Odd', fullPhoneNumber: '19' }),
      type: 'header',
      letter: 'Z',
    };
    const { rows } = flattenSections(getSectionedContacts([odd]));
    // isHeaderRow goes by instanceof HeaderRow, so the type and letter fields have no say.
    expect(rows.map(isHeaderRow)).toEqual([true, false]);
    expect(getRowKey(rows[1])).toBe('contact-19');
  });
});

describe('contactRows and prepareContactRows', () => {
  const NAMES = ['Zoë', 'émile', '2Pac', 'Ann', 'ann', '', '😀 Grin', 'Ирина', 'Bo'];
  /** A list of `count` contacts, some with prefixes, in no particular order. */
  function list(count: number) {
    // Seeding with the count gives the same list on each run.
    const random = mulberry32(count);
    return Array.from({ length: count }, (_, i) =>
      makeContact({
        name: NAMES[Math.floor(random() * NAMES.length)],
        prefix: random() < 0.1 ? 'Dr.' : '',
        fullPhoneNumber: String(12025550000 + i),
      }),
    );
  }

  // Puts the real performance.now back, so the fake clock does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  // Sectioning may pause after each 512 contacts: 511 never gets there, 512 does on its last
  // contact, and 513 has one left to handle afterwards.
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
    // Prepared rows are matched by the identity of the list, so an equal copy misses them and
    // leaves them in place for the call with the original.
    expect(contactRows(copy)).not.toBe(prepared);
    expect(contactRows(copy)).toEqual(prepared);
    expect(contactRows(contacts)).toBe(prepared);
    // The list drawn holds its rows: a later drawing of it comes with rows of its own.
    expect(contactRows(contacts)).not.toBe(prepared);
    expect(contactRows(contacts)).toEqual(prepared);
  });
});
