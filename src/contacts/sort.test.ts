/*
 * Checks the three ways to a list ordered by name: a full sort, inserting one contact, and merging
 * two sorted lists. The full sort is pinned to written-out orders first, then serves as the
 * measure for the other two, which must give what sorting everything again would give.
 */
import { emptyContact, type Contact } from '@/contacts/contact';
import { insertSorted, mergeByName, sortByName } from '@/contacts/sort';

/**
 * The number defaults to the name; tests with equal names pass their own number to tell the
 * contacts apart.
 */
const named = (name: string, fullPhoneNumber = name): Contact => ({
  ...emptyContact,
  name,
  fullPhoneNumber,
});
const names = (contacts: readonly Contact[]) => contacts.map((c) => c.name);

// Each expected order is the locale's collation; comparing the UTF-16 code units instead gives
// another order in every row.
describe('sortByName', () => {
  it.each([
    [
      'accents sort with their letter',
      ['Zoë', 'Fred', 'Émile', 'Eve'],
      ['Émile', 'Eve', 'Fred', 'Zoë'],
    ],
    [
      'case does not split the alphabet',
      ['bob', 'Carl', 'alice', 'Dora'],
      ['alice', 'bob', 'Carl', 'Dora'],
    ],
    ['digits come before letters', ['Zed', 'ann', '2Pac', '10cc'], ['10cc', '2Pac', 'ann', 'Zed']],
    [
      'scripts in turn, each in its own alphabet',
      ['Жанна', 'Ёлка', 'Борис', 'Αλέξης', 'Zed'],
      ['Zed', 'Αλέξης', 'Борис', 'Ёлка', 'Жанна'],
    ],
  ])('%s', (_case, given, expected) => {
    expect(names(sortByName(given.map((name) => named(name))))).toEqual(expected);
  });

  it('orders by the name alone, not by the prefix', () => {
    const zed = { ...named('Zed'), prefix: 'Dr.' };
    expect(names(sortByName([zed, named('Anna')]))).toEqual(['Anna', 'Zed']);
  });
});

describe('insertSorted', () => {
  // Built once and used by every row below, which works because inserting returns a new list.
  const sorted = sortByName(['Émile', 'bob', 'Zoë'].map((name) => named(name)));

  it.each([
    ['Eve', ['bob', 'Émile', 'Eve', 'Zoë']],
    ['alice', ['alice', 'bob', 'Émile', 'Zoë']],
    ['Ωmega', ['bob', 'Émile', 'Zoë', 'Ωmega']],
  ])('puts %s where a full sort would', (name, expected) => {
    // For Eve the search looks at Émile (index 1, not after Eve, so go right), then Zoë (index 2,
    // after Eve), and inserts at 2.
    expect(names(insertSorted(sorted, named(name)))).toEqual(expected);
    expect(names(sortByName([...sorted, named(name)]))).toEqual(expected);
  });

  it('places a name after the equal ones already there and leaves the list as it was', () => {
    const first = named('Ann', '1');
    const list = [first];
    const result = insertSorted(list, named('Ann', '2'));
    expect(result.map((c) => c.fullPhoneNumber)).toEqual(['1', '2']);
    expect(list).toEqual([first]);
  });
});

describe('mergeByName', () => {
  // The part before "#" is the name and the whole entry is the number: "Ann#1" and "Ann#3" compare
  // equal but stay distinguishable.
  const list = (...entries: string[]) =>
    sortByName(entries.map((entry) => named(entry.split('#')[0], entry)));
  const numbers = (contacts: readonly Contact[]) => contacts.map((c) => c.fullPhoneNumber);

  it.each([
    ['both empty', [], []],
    ['nothing to add', ['Bob', 'Émile'], []],
    ['into an empty list', [], ['Zoë', 'alice']],
    ['interleaved', ['bob', 'Eve', 'Zoë'], ['alice', 'Émile', 'Ωmega']],
    ['equal names, the list first', ['Ann#1', 'Ann#2', 'Cy'], ['Ann#3', 'Bo', 'Ann#4']],
  ])('gives what a full sort gives: %s', (_case, first, second) => {
    const sorted = list(...first);
    const more = list(...second);
    // In the last row the second list sorts to Ann#3, Ann#4, Bo, so the merge gives Ann#1, Ann#2,
    // Ann#3, Ann#4, Bo, Cy.
    expect(numbers(mergeByName(sorted, more))).toEqual(numbers(sortByName([...sorted, ...more])));
  });
});
