import { useEffect, useState } from 'react';

import { pause } from '@/platform/pause';

import type { Contact } from '@/contacts/contact';
import { narrowsQuery, prepareSearchIndex, searchContacts } from '@/contacts/search';

export interface ContactSearch {
  /** The contacts matching the applied query, in the order of the contact list. */
  searchResults: Contact[];
  /** True from a change of the query until it has stayed unchanged for the whole quiet period. */
  isSearching: boolean;
  /** The contact list as searched. */
  searchableContacts: readonly Contact[];
}

/**
 * The search state of the search screen. A query is applied once it has stayed unchanged for
 * `quietMs`; a keystroke before then only restarts the wait. A new contact list refreshes the
 * results at once under the query already applied.
 */
export function useContactSearch(
  contacts: readonly Contact[],
  query: string,
  quietMs = 300,
): ContactSearch {
  // Laying out the list's texts lower-cases every contact, which is the costly part of a search
  // over thousands of contacts: it is done once per published list, never per keystroke, and
  // only once the search is open, so that a list nobody searches holds no texts. It runs in
  // slices from the opening on, while the field is still blank; a query applied before it ends
  // lays out what is left at once.
  useSearchIndexAhead(contacts);

  const [appliedQuery, setAppliedQuery] = useState(query);
  // Busy from the start: the first wait runs as soon as the screen opens.
  const [isSearching, setIsSearching] = useState(true);

  // Raise the busy flag in the same redraw as the keystroke, rather than one redraw later from
  // an effect, so that the field never shows a new text without its indicator.
  const [waitingFor, setWaitingFor] = useState({ query, quietMs });
  if (waitingFor.query !== query || waitingFor.quietMs !== quietMs) {
    setWaitingFor({ query, quietMs });
    setIsSearching(true);
  }

  useEffect(() => {
    const timer = setTimeout(() => {
      // An unchanged text keeps its results: React skips a state set to the value it holds.
      setAppliedQuery(query);
      setIsSearching(false);
    }, quietMs);
    return () => clearTimeout(timer);
  }, [query, quietMs]);

  // The results with the records and the query they were found for, updated in the redraw that
  // brings a new list or a new applied query (React's way of keeping what an earlier redraw
  // computed, without an effect and its extra redraw).
  const [found, setFound] = useState(() => ({
    records: contacts,
    query: appliedQuery,
    results: searchContacts(contacts, appliedQuery),
  }));
  let current = found;
  if (found.records !== contacts || found.query !== appliedQuery) {
    current = {
      records: contacts,
      query: appliedQuery,
      results: nextResults(found, contacts, appliedQuery),
    };
    setFound(current);
  }

  return { searchResults: current.results, isSearching, searchableContacts: contacts };
}

/**
 * The results for `query` over `records`, given the last ones. A query that narrows the last
 * one over the same records searches only its results, when they are a small part of the
 * list (the whole list is walked in one pass, a few results record by record). Results equal
 * to the last ones are the last array itself, so that the screen regroups only a new set.
 */
function nextResults(
  last: { records: readonly Contact[]; query: string; results: Contact[] },
  records: readonly Contact[],
  query: string,
): Contact[] {
  const narrowed =
    last.records === records &&
    last.results.length * NARROWING_SHARE <= records.length &&
    narrowsQuery(last.query, query);
  const results = searchContacts(narrowed ? last.results : records, query);
  return sameRecords(results, last.results) ? last.results : results;
}

// Searching one result costs about four times as much as walking past one record of the
// whole list; below that share, the last results are the cheaper list to search.
const NARROWING_SHARE = 4;

function sameRecords(a: readonly Contact[], b: readonly Contact[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Lays out the search texts of `contacts` in the background, a slice at a time, so that the
 * search screen opens over tens of thousands of contacts without doing it all in one go.
 */
function useSearchIndexAhead(contacts: readonly Contact[]): void {
  useEffect(() => {
    let cancelled = false;
    // Not in the task that draws the screen or its new results.
    const timer = setTimeout(() => prepareSearchIndex(contacts, pause, () => cancelled));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [contacts]);
}
