/*
 * Checks the contact search: the text it reads, the index built ahead in slices, the answers, and
 * the test for narrowing a query. Fixed contacts with known answers cover the rules one by one,
 * while seeded random lists are compared with plainScan, a simple filter over the same text. The
 * fixed contacts are shared by many tests and searched both as a short list and spread through a
 * long one, so no test may change them.
 */
import { emptyContact, type Contact } from '@/contacts/contact';
import { mulberry32 } from '@/test/random';

import {
  narrowsQuery,
  prepareSearchIndex,
  preprocessContactsForSearch,
  searchContacts,
  searchText,
} from '@/contacts/search';

/**
 * Gives a new object per call, with the fields not named taken from emptyContact.
 */
function contact(fields: Partial<Contact>): Contact {
  return { ...emptyContact, ...fields };
}

/**
 * Notes, website, birthday, labels and photo hold words found in no searched field, so a hit on
 * "kayaking" or "1985" would show that such a field had slipped into the search.
 */
const annaBerg = contact({
  name: 'Anna Berg',
  fullPhoneNumber: '447700900123',
  phoneNumber: '7700900123',
  countryCode: 'GB',
  location: 'London',
  appointment: 'Engineer',
  email: 'anna.berg@mail.com',
  notes: 'likes kayaking',
  website: 'https://kayak.example',
  birthday: '1985-04-12',
  labels: 'family',
  photo: 'data:image/png;base64,QUJD',
});
/**
 * The same two words as Anna Berg in the other order, so queries on either name must find both
 * contacts.
 */
const bergAnna = contact({
  name: 'Berg Anna',
  fullPhoneNumber: '4915112345678',
  phoneNumber: '15112345678',
  countryCode: 'DE',
});
/**
 * The one fixed contact with a prefix and a suffix.
 */
const olofLund = contact({
  prefix: 'Dr.',
  name: 'Olof Lund',
  suffix: 'PhD',
  fullPhoneNumber: '46701234567',
  phoneNumber: '701234567',
  countryCode: 'SE',
});
/**
 * Lower-casing "İ" gives two code units, "i" and a combining dot, so the text grows longer and a
 * plain "istanbul" does not occur in it.
 */
const ilkay = contact({
  name: 'İlkay Şahin',
  location: 'İSTANBUL',
  fullPhoneNumber: '905321234567',
  phoneNumber: '5321234567',
  countryCode: 'TR',
});
/**
 * The first word holds capital sigmas both inside and at its end, which lower-case to different
 * letters.
 */
const odysseas = contact({
  name: 'ΟΔΥΣΣΕΑΣ Παπαδόπουλος',
  fullPhoneNumber: '306912345678',
  phoneNumber: '6912345678',
  countryCode: 'GR',
});
const zoe = contact({
  name: 'Zoë Müller',
  nickname: 'Kiki',
  appointment: 'Ärztin',
  fullPhoneNumber: '41791234567',
  phoneNumber: '791234567',
  countryCode: 'CH',
});
// A no-break space inside the name, as pasted from a web page.
const meiLin = contact({
  name: 'Mei\u00a0Lin',
  fullPhoneNumber: '8613812345678',
  phoneNumber: '13812345678',
  countryCode: 'CN',
});

/**
 * The order matters: the tables below list expected names in this order.
 */
const contacts = [annaBerg, bergAnna, olofLund, ilkay, odysseas, zoe, meiLin];
const records = preprocessContactsForSearch(contacts);

// A list long enough to be searched through its joined text: the same contacts spread among
// others that no query of the table finds, at its start, in its middle and at its end.
const filler = (i: number) => contact({ name: `Qwv ${'q'.repeat(i % 7)}` });
/**
 * Fillers have empty numbers, so digit queries pass them by, and their names end in zero to six
 * letters "q", so the texts differ in length.
 */
const longList = Array.from({ length: 3000 }, (_, i) => filler(i));
// Positions rise in step with the contacts, so the long list must give the same names in the same
// order as the short one. Three of the contacts stand side by side at 999 to 1001.
[0, 999, 1000, 1001, 2017, 2998, 2999].forEach((at, i) => (longList[at] = contacts[i]));
const longRecords = preprocessContactsForSearch(longList);

/** What a search must find: the contacts whose text holds every word of the query. */
function plainScan(list: readonly Contact[], query: string): Contact[] {
  // In JavaScript \s also covers the no-break space, the line separator and U+FEFF, so pasted
  // white space splits words too.
  const words = query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  // Without this a blank query would return the whole list, since every() is true for an empty
  // array.
  if (words.length === 0) return [];
  // The text comes from searchText itself, so this comparison cannot vouch for its makeup; the
  // searchText tests pin that down.
  return list.filter((c) => words.every((word) => searchText(c).includes(word)));
}

function namesFound(query: string, list: readonly Contact[] = records): string[] {
  return searchContacts(list, query).map((record) => record.name);
}

describe('preprocessContactsForSearch', () => {
  it('answers the list itself and leaves its contacts as they were', () => {
    // Fresh copies are handed in so that any change made in place would show against the
    // originals.
    const copies = contacts.map((c) => ({ ...c }));
    expect(preprocessContactsForSearch(copies)).toBe(copies);
    expect(copies).toEqual(contacts);
    expect(records).toBe(contacts);
  });
});

describe('searchText', () => {
  it.each([
    ['all three parts', { prefix: 'Dr.', name: 'Ann Lee', suffix: 'Jr.' }, 'Dr. Ann Lee Jr.'],
    ['the name alone', { name: 'Ann Lee' }, 'Ann Lee'],
    ['no prefix', { name: 'Ann', suffix: 'PhD' }, 'Ann PhD'],
    ['no name', { prefix: 'Dr.', suffix: 'PhD' }, 'Dr. PhD'],
    ['nothing', {}, ''],
    ['untrimmed parts', { prefix: ' Dr. ', name: 'Ann ' }, ' Dr.  Ann '],
  ])('starts with the full name from %s', (_case, fields, fullName) => {
    // Five spaces follow the name because location, appointment, nickname and e-mail are empty but
    // keep their separators; a bare "+" and one more space stand for the two empty numbers.
    expect(searchText(contact(fields))).toBe(`${fullName.toLowerCase()}     + `);
  });

  it('treats a missing optional field as empty', () => {
    // The cast lets through a record that lacks fields such as prefix and location. They must read
    // as empty, not as the word "undefined".
    const partial = { name: 'Ann', fullPhoneNumber: '4479', phoneNumber: '79' } as Contact;
    expect(searchText(partial)).toBe('ann     +4479 79');
    expect(searchContacts([partial], 'ann 79')).toEqual([partial]);
  });

  it('joins the seven pieces with one space each and lower-cases them', () => {
    // The double space before the e-mail marks the empty nickname.
    expect(searchText(annaBerg)).toBe(
      'anna berg london engineer  anna.berg@mail.com +447700900123 7700900123',
    );
    expect(searchText(olofLund)).toBe('dr. olof lund phd     +46701234567 701234567');
  });

  it('lower-cases with the full Unicode mapping whatever the language', () => {
    expect(searchText(ilkay)).toContain('i\u0307lkay şahin i\u0307stanbul');
    // A capital sigma at the end of a word becomes the final form.
    expect(searchText(odysseas).split(' ')[0]).toBe('οδυσσεας');
    expect(searchText(zoe)).toContain('zoë müller  ärztin kiki');
  });
});

describe('a new list', () => {
  it('after an edit, an add and a delete answers as a first search of it would', () => {
    const before = [annaBerg, bergAnna, olofLund];
    // Searching the first list before changing it matters: anything kept from this search could
    // then leak into the answers for the next list.
    expect(searchContacts(before, 'anna')).toEqual([annaBerg, bergAnna]);
    // An edit stores a new object; the untouched contacts stay the same objects.
    const edited = { ...bergAnna, name: 'Berg Annika', location: 'Oslo' };
    const added = contact({ name: 'Ada Ek', fullPhoneNumber: '4670111', phoneNumber: '70111' });
    const after = [added, annaBerg, edited, olofLund];

    // Both words exist only in the edited object, so an answer built from the old text of this
    // contact would be empty.
    expect(searchContacts(after, 'annika oslo')).toEqual([edited]);
    expect(searchContacts(after, 'ann')).toEqual([annaBerg, edited]);
    expect(searchContacts(after, 'ek 70111')).toEqual([added]);
    // The list before still answers as it was.
    expect(searchContacts(before, 'annika')).toEqual([]);
    // Berg Anna is gone from this list and must not come back, although earlier lists held it.
    expect(searchContacts([annaBerg, olofLund], 'berg')).toEqual([annaBerg]);
  });

  it('answers as a plain scan over a run of lists, each the last one changed', () => {
    // The fixed seed repeats the same run of changes each time, so a failure can be reproduced.
    const random = mulberry32(0xed17);
    const names = ['Anna', 'Berg', 'Ирина', 'Lund', 'Ödön', 'Σοφία', 'Kim'];
    // The two names come from i and 3i modulo 7: i = 1 gives "Berg Lund 1" with the numbers 5001
    // and 1. The trailing i tells contacts with equal names apart.
    const make = (i: number) =>
      contact({
        name: `${names[i % names.length]} ${names[(i * 3) % names.length]} ${i}`,
        fullPhoneNumber: String(5000 + i),
        phoneNumber: String(i),
      });
    let list = Array.from({ length: 400 }, (_, i) => make(i));
    // Counts on past the first 400, so an inserted contact never repeats an earlier number.
    let made = list.length;
    for (let round = 0; round < 30; round++) {
      const next = [...list];
      const at = Math.floor(random() * next.length);
      // The rounds take turns: remove a run of 1 to 20, insert two, replace one, move one. In a
      // move the target is drawn before the contact is taken out, so it can equal the shortened
      // length, which appends.
      const change = round % 4;
      if (change === 0) next.splice(at, 1 + Math.floor(random() * 20));
      else if (change === 1) next.splice(at, 0, make(made++), make(made++));
      else if (change === 2) next[at] = { ...next[at], name: `Edited ${round}` };
      else next.splice(Math.floor(random() * next.length), 0, ...next.splice(at, 1));
      list = next;
      for (const query of ['anna', 'ирина', 'σοφία lund', 'edited', String(round), '50']) {
        // Searching after every round, rather than once at the end, lets each list build on
        // whatever the one before left behind.
        expect(searchContacts(preprocessContactsForSearch(list), query)).toEqual(
          plainScan(list, query),
        );
      }
    }
  });
});

describe('prepareSearchIndex', () => {
  // A clock that moves on a millisecond at each reading, so that slices end where they would
  // on a slow phone, whatever the speed of the machine.
  beforeEach(() => {
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => ++now);
  });
  // Puts the real clock back, so tests outside this block do not run on the counter.
  afterEach(() => jest.restoreAllMocks());

  const many = () =>
    Array.from({ length: 5000 }, (_, i) =>
      contact({ name: `Person ${i}`, fullPhoneNumber: String(10_000 + i) }),
    );

  it('builds ahead, between pauses, the very texts the search then reads', async () => {
    const list = many();
    const pause = jest.fn(async () => {});
    await prepareSearchIndex(list, pause);
    // The count depends on the stepped clock and the 5000 contacts together; changing how the
    // build is sliced or how often it reads the clock can change it.
    expect(pause).toHaveBeenCalledTimes(2);
    // Contacts are never changed in place: one changed here shows where the answer comes from.
    const last = list[4999] as { name: string };
    last.name = 'Renamed';
    expect(preprocessContactsForSearch(list)).toBe(list);
    // The old name still finds the contact, so its text was built before the rename, while the
    // answer holds the renamed object itself.
    expect(searchContacts(list, 'person 4999')).toEqual([list[4999]]);
    expect(searchContacts(list, 'renamed')).toEqual([]);
  });

  it('stops at the first pause once cancelled, and the search builds what is left', async () => {
    const list = many();
    const pause = jest.fn(async () => {});
    // Cancelled from the start, the build still reaches one pause, so the question is put after a
    // pause and not before the work begins.
    await prepareSearchIndex(list, pause, () => true);
    expect(pause).toHaveBeenCalledTimes(1);
    // One contact from the end and one from the middle show that the unbuilt remainder is filled
    // in, wherever the build left off.
    expect(namesFound('person 4999', list)).toEqual(['Person 4999']);
    expect(namesFound('person 2500', list)).toEqual(['Person 2500']);
  });

  it('leaves off once a search in a pause has finished the index', async () => {
    const list = many();
    const found: string[][] = [];
    const pause = jest.fn(async () => {
      // This search needs the text of the very last contact, so it has to complete the index while
      // the build is waiting.
      found.push(namesFound('person 4999', list));
    });
    await prepareSearchIndex(list, pause);
    // The same list took two pauses when left alone; one here shows that the build noticed there
    // was nothing left to do.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(found).toEqual([['Person 4999']]);
    expect(namesFound('person 2500', list)).toEqual(['Person 2500']);
  });
});

describe('searchContacts', () => {
  // Columns: case name, query, names expected in list order. The shared digits 12345 occur in six
  // of the seven contacts; Anna Berg's 447700900123 does not hold them.
  it.each<[string, string, string[]]>([
    // Blank queries find nothing, so the screen shows its hint.
    ['an empty query', '', []],
    ['spaces only', '   ', []],
    ['other white space only', '\t\u00a0\u2003\u2028\ufeff\n', []],
    // Case and surrounding space do not matter.
    ['lower case', 'anna', ['Anna Berg', 'Berg Anna']],
    ['upper case', 'ANNA', ['Anna Berg', 'Berg Anna']],
    ['surrounding spaces', ' anna ', ['Anna Berg', 'Berg Anna']],
    // Every word must occur, in any order, never across a space.
    ['two words', 'anna berg', ['Anna Berg', 'Berg Anna']],
    ['two words reversed', 'berg anna', ['Anna Berg', 'Berg Anna']],
    ['words run together', 'annaberg', []],
    ['a word across two fields', 'berglondon', []],
    ['two words inside one token', 'an na', ['Anna Berg', 'Berg Anna']],
    ['a word only one contact has', 'anna london', ['Anna Berg']],
    ['a word no contact has', 'anna nobody', []],
    ['a repeated word', 'anna anna', ['Anna Berg', 'Berg Anna']],
    ['a word inside another word of the query', 'ann anna', ['Anna Berg', 'Berg Anna']],
    ['tab between the words', 'anna\tlondon', ['Anna Berg']],
    ['no-break space between the words', 'anna\u00a0london', ['Anna Berg']],
    ['em space and line separator', 'anna\u2003\u2028london', ['Anna Berg']],
    ['zero-width no-break spaces around', '\ufeffanna london\ufeff', ['Anna Berg']],
    ['a name split by a no-break space', 'mei lin', ['Mei\u00a0Lin']],
    ['the same name run together', 'meilin', []],
    // The fields searched.
    ['the prefix', 'dr', ['Olof Lund']],
    ['the suffix', 'phd', ['Olof Lund']],
    ['the location', 'lon', ['Anna Berg']],
    ['the appointment', 'engineer', ['Anna Berg']],
    ['the nickname', 'kiki', ['Zoë Müller']],
    ['the e-mail', 'mail.com', ['Anna Berg']],
    // The numbers: "+" and the dial code, or digits anywhere in either number.
    ['"+" and the dial code', '+44', ['Anna Berg']],
    ['"+" and the first digits', '+4477', ['Anna Berg']],
    ['digits of the national number', '900123', ['Anna Berg']],
    ['digits across dial code and national number', '4477009', ['Anna Berg']],
    ['"+" before national digits', '+7700', []],
    [
      'digits shared by several numbers',
      '12345',
      [
        'Berg Anna',
        'Olof Lund',
        'İlkay Şahin',
        'ΟΔΥΣΣΕΑΣ Παπαδόπουλος',
        'Zoë Müller',
        'Mei\u00a0Lin',
      ],
    ],
    // Fields that take no part in search.
    ['the notes', 'kayaking', []],
    ['the website', 'kayak.example', []],
    ['the birthday', '1985', []],
    ['the labels', 'family', []],
    ['the country code', 'gb', []],
    ['the photo', 'base64', []],
    // Unicode: full lower-casing, no folding of accents or dotted letters.
    ['a dotted capital I', 'İSTANBUL', ['İlkay Şahin']],
    ['a dotted capital I lower-cased', 'i\u0307stanbul', ['İlkay Şahin']],
    ['a plain i where the name has İ', 'istanbul', []],
    ['Greek capitals with a final sigma', 'ΟΔΥΣΣΕΑΣ', ['ΟΔΥΣΣΕΑΣ Παπαδόπουλος']],
    ['Greek small letters', 'οδυσσεας', ['ΟΔΥΣΣΕΑΣ Παπαδόπουλος']],
    ['an accented capital', 'ZOË', ['Zoë Müller']],
    ['the letter without its accent', 'zoe', []],
    ['an umlaut in the appointment', 'ÄRZTIN', ['Zoë Müller']],
  ])('%s (%j)', (_case, query, expected) => {
    expect(namesFound(query)).toEqual(expected);
    // The long list must agree with the short one, since it is searched by another route, through
    // its joined text.
    expect(namesFound(query, longRecords)).toEqual(expected);
  });

  it('finds in a long list what a plain scan of each text finds', () => {
    const random = mulberry32(0x5ea);
    // Mixed case and scripts, with short entries such as "Σ" and "x" that also turn up where two
    // picks are run together.
    const words = ['anna', 'berg', 'lund', 'Zoë', 'İlkay', 'Σ', 'mail', 'ode', 'x'];
    const pick = () => words[Math.floor(random() * words.length)];
    // Numbers grow by 37 per contact, from 100000 and from 0, so they are distinct while short
    // digit queries still match many of them.
    const list = Array.from({ length: 5000 }, (_, i) =>
      contact({
        name: `${pick()}${pick()} ${pick()}`,
        location: random() < 0.5 ? pick() : '',
        email: random() < 0.3 ? `${pick()}@${pick()}.com` : '',
        fullPhoneNumber: String(100000 + i * 37),
        phoneNumber: String(i * 37),
      }),
    );
    const indexed = preprocessContactsForSearch(list);
    const queries = ['a', 'an', 'anna berg', 'ode lund', 'σ', 'i\u0307l', '+1', '37', '1000', 'xx'];
    // Runs the fixed queries, then every word alone, then every word followed by a random second
    // one.
    for (const query of [...queries, ...words, ...words.map((w) => `${w} ${pick()}`)]) {
      expect(searchContacts(indexed, query)).toEqual(plainScan(list, query));
    }
    // Guards the test itself: a common word must match over a thousand contacts, or the
    // comparisons above would say little about long answers.
    expect(searchContacts(indexed, 'anna').length).toBeGreaterThan(1000);
  });

  it('never finds a word across white space of any kind', () => {
    // Seven kinds of white space, from tab to line feed, stand between the letters A to H.
    const spaced = contact({
      name: 'A\tB\u00a0C\u2003D\u2028E\ufeffF\u3000G\nH',
      fullPhoneNumber: '4479',
      phoneNumber: '79',
    });
    const list = [spaced];
    // All the letters are present as separate words, and asking for them backwards shows that
    // order plays no part.
    expect(searchContacts(list, 'h g f e d c b a +4479 79')).toEqual(list);
    // Each query joins two neighbours that white space keeps apart. The last would match if 4479
    // and 79 were run together without their space.
    for (const query of ['ab', 'bc', 'cd', 'de', 'ef', 'fg', 'gh', 'h+', '+447979']) {
      expect(searchContacts(list, query)).toEqual([]);
    }
  });

  it('finds in generated lists of mixed scripts what a plain scan finds, and so in its answers', () => {
    const random = mulberry32(0xc0ffee);
    const parts = [
      'an',
      'na',
      'ber',
      'g',
      'Ö',
      'ö',
      'ИР',
      'ина',
      'Σ',
      'ς',
      'ž',
      '李',
      '.',
      '-',
      '7',
    ];
    // Joins one to three parts, lower-cased one at a time: "Σ" on its own becomes "σ" even where
    // it ends the word. About one part in ten is a capital "Ω" instead, left for the search to
    // lower-case.
    const word = () =>
      Array.from({ length: 1 + Math.floor(random() * 3) }, () =>
        random() < 0.9 ? parts[Math.floor(random() * parts.length)].toLowerCase() : 'Ω',
      ).join('');
    // Two words with the given chance, otherwise empty; a chance of 1 always fills the field.
    const field = (chance: number) => (random() < chance ? `${word()} ${word()}` : '');
    // Sizes run from an empty list to 4000 contacts, so short and long lists both meet the same
    // queries.
    for (const size of [0, 1, 7, 300, 4000]) {
      const list = Array.from({ length: size }, (_, i) =>
        contact({
          prefix: field(0.1),
          name: field(1),
          location: field(0.3),
          nickname: field(0.2),
          email: random() < 0.3 ? `${word()}@${word()}.com` : '',
          fullPhoneNumber: String(7000 + i * 13),
          phoneNumber: String(i * 13),
        }),
      );
      const queries = Array.from({ length: 40 }, () =>
        random() < 0.3 ? `${word()} ${word()}` : word(),
      );
      for (const query of [...queries, 'ö', 'Ö', 'ина', 'ς', '李', '+7', '13', 'ω']) {
        const answer = searchContacts(list, query);
        expect(answer).toEqual(plainScan(list, query));
        const next = `${query} ${word()}`;
        // Adding a word can only drop matches, so searching the shorter query's answer must give
        // the same contacts as scanning the full list.
        expect(searchContacts(answer, next)).toEqual(plainScan(list, next));
      }
    }
  });

  it('keeps the order of the list it is given', () => {
    // Copied first because reverse() works in place and the other tests rely on the order of
    // records.
    const reversed = [...records].reverse();
    expect(namesFound('berg', reversed)).toEqual(['Berg Anna', 'Anna Berg']);
  });

  it('answers the contacts themselves, so they open as they are', () => {
    const [found] = searchContacts(records, 'olof');
    // Compared by identity: a copy with equal fields would fail here.
    expect(found).toBe(records[2]);
    expect(found.fullPhoneNumber).toBe('46701234567');
  });

  it('finds nothing in an empty list', () => {
    expect(searchContacts([], 'anna')).toEqual([]);
  });
});

describe('narrowsQuery', () => {
  // "an na" narrows to "anna" because both old words occur inside the new one. Dropping a word
  // widens the query, and a blank one finds nothing, so neither counts as narrowing.
  it.each<[string, string, boolean]>([
    ['mar', 'maria', true],
    ['mar', 'MARIA ', true],
    ['anna', 'anna berg', true],
    ['anna berg', 'berg anna', true],
    ['an na', 'anna', true],
    ['+44', '+447700', true],
    ['maria', 'mar', false],
    ['anna berg', 'anna', false],
    ['anna', 'berg', false],
    ['', 'anna', false],
    ['   ', 'anna', false],
    ['anna', '', false],
  ])('%j then %j: %s', (previous, next, narrows) => {
    expect(narrowsQuery(previous, next)).toBe(narrows);
    // What it promises: every match of the second query is a match of the first.
    if (narrows) {
      const before = searchContacts(records, previous);
      // toContain compares by identity, which works because a search answers with the contacts
      // themselves.
      for (const match of searchContacts(records, next)) expect(before).toContain(match);
    }
  });
});
