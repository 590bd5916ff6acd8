import { useEffect, useMemo, useState } from 'react';

import type { Contact } from './contact';
import { preprocessContactsForSearch, searchContacts, type SearchableContact } from './search';

export interface ContactSearch {
  /** The records matching the applied query, in the order of the contact list. */
  searchResults: SearchableContact[];
  /** True from a change of the query until it has stayed unchanged for the whole quiet period. */
  isSearching: boolean;
  /** The search records of the whole contact list. */
  searchableContacts: SearchableContact[];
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
  // Building the records lower-cases and tokenises every contact, which is the costly part of a
  // search over thousands of contacts: do it once per published list, never per keystroke.
  const searchableContacts = useMemo(() => preprocessContactsForSearch(contacts), [contacts]);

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

  const searchResults = useMemo(
    () => searchContacts(searchableContacts, appliedQuery),
    [searchableContacts, appliedQuery],
  );

  return { searchResults, isSearching, searchableContacts };
}
