/*
 * Exercises the contact search hook through rendered redraws and a fake clock, checking when a
 * query is applied, what gets searched and when the search texts are laid out. Tests render the
 * hook with the props a screen would pass, step the clock in milliseconds, then read the current
 * result. Spies on the search module count the work done, and array identity shows whether earlier
 * results were kept. Hook calls have to come after the per-test setup, because the fake timers and
 * spies must be in place before the first render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emptyContact, type Contact } from '@/contacts/contact';
import * as search from '@/contacts/search';
import { useContactSearch } from '@/widgets/use-contact-search';

/**
 * Fills in an empty contact; the short number is the full one without its first two digits, so
 * 447700900123 gives 7700900123.
 */
function contact(name: string, fullPhoneNumber: string): Contact {
  return { ...emptyContact, name, fullPhoneNumber, phoneNumber: fullPhoneNumber.slice(2) };
}

const annaBerg = contact('Anna Berg', '447700900123');
const bergAnna = contact('Berg Anna', '4915112345678');
const olofLund = contact('Olof Lund', '46701234567');
const contacts = [annaBerg, bergAnna, olofLund];

interface Props {
  contacts: readonly Contact[];
  query: string;
  quietMs?: number;
}

/**
 * Without `quietMs` the hook's own 300 ms default applies. A later `rerender` replaces the props
 * as a whole, so a test with its own period must pass it again each time.
 */
function renderSearch(initial: Partial<Props> = {}) {
  return renderHook(
    ({ contacts: list, query, quietMs }: Props) => useContactSearch(list, query, quietMs),
    { initialProps: { contacts, query: '', ...initial } },
  );
}

/**
 * `act` flushes the state updates set off by the timers, so the next expectation sees the finished
 * redraw.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function names(results: readonly Contact[]): string[] {
  return results.map((record) => record.name);
}

let prepare: jest.SpyInstance;
let filter: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The spies call through to the real functions: results stay genuine while the calls are
  // counted.
  prepare = jest.spyOn(search, 'prepareSearchIndex');
  filter = jest.spyOn(search, 'searchContacts');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useContactSearch', () => {
  it('is busy for the first quiet period after opening, with no results', () => {
    const { result } = renderSearch();
    expect(result.current.isSearching).toBe(true);
    expect(result.current.searchResults).toEqual([]);
    expect(names(result.current.searchableContacts)).toEqual(names(contacts));

    // One millisecond short of the period, then the last one, pins the boundary at exactly 300.
    wait(299);
    expect(result.current.isSearching).toBe(true);
    wait(1);
    expect(result.current.isSearching).toBe(false);
    expect(result.current.searchResults).toEqual([]);
  });

  it('applies keystrokes less than the quiet period apart once, after the last one', () => {
    const { result, rerender } = renderSearch();
    wait(300);
    // The hook already searches in its first render, and that call must not count below.
    filter.mockClear();

    for (const query of ['a', 'an', 'ann', 'anna']) {
      rerender({ contacts, query });
      // Busy from the keystroke's own redraw on, with the old results kept.
      expect(result.current.isSearching).toBe(true);
      expect(result.current.searchResults).toEqual([]);
      // 250 ms is less than 300, so each new query clears the timer of the one before it.
      wait(250);
    }
    expect(filter).not.toHaveBeenCalled();

    // With the loop's last 250 ms this makes 299 since "anna" was typed.
    wait(49);
    expect(result.current.isSearching).toBe(true);
    wait(1);
    expect(result.current.isSearching).toBe(false);
    expect(names(result.current.searchResults)).toEqual(['Anna Berg', 'Berg Anna']);
    expect(filter).toHaveBeenCalledTimes(1);
    // The blank query's empty results would pass the size test for narrowing (0 * 4 <= 3), so the
    // whole list here shows that a blank query is not narrowed from.
    expect(filter).toHaveBeenLastCalledWith(result.current.searchableContacts, 'anna');
  });

  it('leaves the results untouched when a character is typed and deleted within the wait', () => {
    const { result, rerender } = renderSearch({ query: 'anna' });
    wait(300);
    const before = result.current.searchResults;
    expect(names(before)).toEqual(['Anna Berg', 'Berg Anna']);
    filter.mockClear();

    rerender({ contacts, query: 'annab' });
    wait(150);
    // Going back to the applied text still restarts the wait, since a keystroke is compared with
    // the query last waited for, not with the applied one.
    rerender({ contacts, query: 'anna' });
    expect(result.current.isSearching).toBe(true);
    wait(299);
    expect(result.current.isSearching).toBe(true);
    wait(1);

    expect(result.current.isSearching).toBe(false);
    // Identity, not equality: applying "anna" again changes no state, so nothing is searched.
    expect(result.current.searchResults).toBe(before);
    expect(filter).not.toHaveBeenCalled();
  });

  it('refreshes the results at once when a new list arrives under an applied query', () => {
    const { result, rerender } = renderSearch({ query: 'berg' });
    wait(300);
    expect(names(result.current.searchResults)).toEqual(['Anna Berg', 'Berg Anna']);

    // A contact deleted elsewhere: the store publishes a new list.
    rerender({ contacts: [annaBerg, olofLund], query: 'berg' });
    expect(names(result.current.searchResults)).toEqual(['Anna Berg']);
    expect(result.current.isSearching).toBe(false);
  });

  it('refreshes under the applied query while a newer one still waits', () => {
    const { result, rerender } = renderSearch({ query: 'berg' });
    wait(300);

    rerender({ contacts, query: 'olof' });
    wait(100);
    // The quiet timer depends on the query and the period, not on the list, so the 100 ms already
    // waited still count and 200 more complete the 300.
    rerender({ contacts: [bergAnna, olofLund], query: 'olof' });
    expect(names(result.current.searchResults)).toEqual(['Berg Anna']);
    expect(result.current.isSearching).toBe(true);

    wait(200);
    expect(names(result.current.searchResults)).toEqual(['Olof Lund']);
  });

  it('lays out the search texts once per list, after the screen has drawn', () => {
    const { result, rerender } = renderSearch();
    // Not in the opening's own redraw: that would hold its first frame.
    expect(prepare).not.toHaveBeenCalled();
    // The layout timer has no delay, so advancing by zero runs it.
    wait(0);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare.mock.calls[0][0]).toBe(contacts);

    for (const query of ['o', 'ol', 'olo', 'olof']) {
      rerender({ contacts, query });
      wait(100);
    }
    wait(300);
    rerender({ contacts, query: 'olof' });
    expect(prepare).toHaveBeenCalledTimes(1);

    // A new list with the same contacts is still a new publication.
    const copies = [...contacts];
    rerender({ contacts: copies, query: 'olof' });
    expect(names(result.current.searchResults)).toEqual(['Olof Lund']);
    wait(0);
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(prepare.mock.calls[1][0]).toBe(copies);
  });

  describe('a query that narrows the last one', () => {
    // Enough others that two results are a small part of the list.
    const others = Array.from({ length: 20 }, (_, i) => contact(`Zed ${i}`, `1202555${1000 + i}`));
    // 23 records: two results pass the narrowing test (2 * 4 <= 23), while in the three-contact
    // list they fail it (8 > 3).
    const many = [annaBerg, ...others, bergAnna, olofLund];

    it.each([
      ['a longer word', 'berg', 'berga'],
      ['one more word', 'berg', 'berg anna'],
      ['the same words in another order', 'anna berg', 'berg anna'],
    ])('searches only the last results for %s', (_case, first, next) => {
      const { result, rerender } = renderSearch({ contacts: many, query: first });
      wait(300);
      const last = result.current.searchResults;
      expect(names(last)).toEqual(['Anna Berg', 'Berg Anna']);
      filter.mockClear();

      rerender({ contacts: many, query: next });
      wait(300);
      expect(filter).toHaveBeenCalledTimes(1);
      expect(filter).toHaveBeenLastCalledWith(last, next);
      // Narrowing must find what a full search finds. This direct call also goes through the spy,
      // so it has to follow the call count check.
      expect(result.current.searchResults).toEqual(
        search.searchContacts(result.current.searchableContacts, next),
      );
    });

    it.each([
      ['a query that widens it', 'berga', 'berg', many],
      ['another query', 'berg', 'olof', many],
      ['results that are a large part of the list', 'berg', 'berg anna', contacts],
    ])('searches the whole list for %s', (_case, first, next, list) => {
      const { result, rerender } = renderSearch({ contacts: list, query: first });
      wait(300);
      filter.mockClear();
      rerender({ contacts: list, query: next });
      wait(300);
      expect(filter).toHaveBeenLastCalledWith(result.current.searchableContacts, next);
    });

    it('narrows the results of a new list, which hold what it added', () => {
      const { result, rerender } = renderSearch({ contacts: many, query: 'berg' });
      wait(300);
      const more = [contact('Anna Bergman', '46701234568'), ...many];
      // A changed list is searched whole, which brings the added contact into the results that the
      // next query narrows (3 * 4 <= 24).
      rerender({ contacts: more, query: 'berg' });
      expect(names(result.current.searchResults)).toEqual([
        'Anna Bergman',
        'Anna Berg',
        'Berg Anna',
      ]);

      rerender({ contacts: more, query: 'berg anna' });
      wait(300);
      expect(names(result.current.searchResults)).toEqual([
        'Anna Bergman',
        'Anna Berg',
        'Berg Anna',
      ]);
    });
  });

  it('keeps the results array itself while a new query or list finds the same records', () => {
    const { result, rerender } = renderSearch({ query: 'berg' });
    wait(300);
    const first = result.current.searchResults;
    expect(names(first)).toEqual(['Anna Berg', 'Berg Anna']);

    // A different text that finds the same two records: the query is applied, but the earlier
    // array is handed back. Records are compared by identity, so the lists here share the same
    // contact objects.
    rerender({ contacts, query: 'erg ' });
    wait(300);
    expect(result.current.searchResults).toBe(first);
    // A contact that does not match arrives in a new list.
    rerender({ contacts: [...contacts, contact('Zed Quist', '12025550105')], query: 'erg ' });
    expect(result.current.searchResults).toBe(first);

    rerender({ contacts, query: 'anna berg' });
    wait(300);
    expect(result.current.searchResults).toBe(first);
    rerender({ contacts, query: 'olof' });
    wait(300);
    expect(names(result.current.searchResults)).toEqual(['Olof Lund']);
  });

  it('waits for the quiet period it is given, and restarts when it changes', () => {
    const { result, rerender } = renderSearch({ quietMs: 500 });
    wait(500);
    rerender({ contacts, query: 'olof', quietMs: 500 });
    wait(300);
    expect(result.current.searchResults).toEqual([]);

    rerender({ contacts, query: 'olof', quietMs: 400 });
    expect(result.current.isSearching).toBe(true);
    // 699 ms after the query changed, the first 500 ms timer would long have fired had the new
    // period not cleared it.
    wait(399);
    expect(result.current.searchResults).toEqual([]);
    wait(1);
    expect(names(result.current.searchResults)).toEqual(['Olof Lund']);
  });

  it('cancels the pending wait when the screen closes', () => {
    const { rerender, unmount } = renderSearch();
    // Runs the layout timer first, so that the count below covers just the quiet wait.
    wait(0);
    rerender({ contacts, query: 'anna' });
    expect(jest.getTimerCount()).toBe(1);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
    filter.mockClear();
    jest.advanceTimersByTime(1000);
    expect(filter).not.toHaveBeenCalled();
  });

  it('lays out no texts when the screen closes before it has drawn', () => {
    const { unmount } = renderSearch({ contacts: [...contacts] });
    unmount();
    // Both timers were pending, the layout and the quiet wait, and closing must clear both.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(prepare).not.toHaveBeenCalled();
  });
});
