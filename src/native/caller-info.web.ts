import {
  createEmptyContact,
  emptyContact,
  sanitizeContact,
  type Contact,
} from '@/contacts/contact';
import { COUNTRIES } from '@/contacts/countries';
import { shareRepeatedTexts, TextPool } from '@/contacts/shared-texts';

import { matchesTypedNumber } from '@/native/caller-info-match';
import type {
  CallerInfoApi,
  ChangedElsewhereSubscription,
  PopupTheme,
} from '@/native/caller-info-types';
import { countryFromLanguages } from '@/native/device-country';
import { keptDatabase } from '@/native/indexed-db.web';

export type { CallerInfoApi } from '@/native/caller-info-types';

// The browser's stand-in for the native store: contacts in IndexedDB, one record per
// `fullPhoneNumber`. Every write answers true only once its transaction has committed, so
// what the app confirms survives a reload.

const DB_NAME = 'caller-info';
const DB_VERSION = 2;
const STORE = 'contacts';
/** The records by national number, for the lookup of a typed number. */
const NATIONAL_INDEX = 'phoneNumber';
const INCOMING_KEY = 'caller-info.incoming-popup';
const OUTGOING_KEY = 'caller-info.outgoing-popup';
const THEME_KEY = 'caller-info.popup-theme';
/** Records stored in one task by `storeMultipleCallerInfo`. */
const WRITE_BATCH = 500;
const CHANGES_CHANNEL = 'caller-info.changes';

/**
 * This tab's listeners for changes made elsewhere: told of every change another tab announces,
 * and when the database is taken from this tab (the site's data cleared, or an upgrade by a
 * newer release), after which what the tab shows may no longer be what is stored.
 */
const changeListeners = new Set<() => void>();

const CONTACT_FIELDS = Object.keys(emptyContact) as (keyof Contact)[];

/**
 * The longest `fullPhoneNumber` the native store takes, in characters (an emoji is one): it reads
 * a row's number whole, and one of megabytes would fail every read of its list.
 */
const LONGEST_NUMBER = 50_000;

/** The characters of `text` as SQLite counts them: a pair of surrogates is one. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * A record as the native store keeps it: each field of a contact as text, "" where it is
 * missing or null, and no other field. A record without its number, with a field that is not
 * text, or with a number longer than the native store takes, is refused (it throws), and with it
 * the whole write.
 */
function storedRecord(record: Contact): Contact {
  const fields = record as unknown as Record<string, unknown> | null | undefined;
  if (fields?.fullPhoneNumber == null) throw new TypeError('A contact needs its fullPhoneNumber');
  const stored = createEmptyContact();
  for (const key of CONTACT_FIELDS) {
    const value = fields[key];
    if (typeof value === 'string') stored[key] = value;
    else if (value != null) throw new TypeError(`The contact field ${key} must be text`);
  }
  const number = stored.fullPhoneNumber;
  if (number.length > LONGEST_NUMBER && characterCount(number) > LONGEST_NUMBER) {
    throw new RangeError(`A contact's fullPhoneNumber is longer than ${LONGEST_NUMBER} characters`);
  }
  return stored;
}

// After a newer release in another tab has upgraded the database, the next open fails, with a
// message: the database is of a version this release does not know.
const openDatabase = keptDatabase({
  name: DB_NAME,
  version: DB_VERSION,
  // Version 1 had the records alone; version 2 adds their index by national number.
  upgrade: (db, upgrading) => {
    const store = db.objectStoreNames.contains(STORE)
      ? upgrading.objectStore(STORE)
      : db.createObjectStore(STORE, { keyPath: 'fullPhoneNumber' });
    if (!store.indexNames.contains(NATIONAL_INDEX))
      store.createIndex(NATIONAL_INDEX, 'phoneNumber');
  },
  blockedMessage: 'The contact database is blocked',
  onLost: () => {
    for (const listener of changeListeners) listener();
  },
});

/** Runs `work` in one transaction and resolves once it has committed. */
async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await openDatabase();
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction(STORE, mode, { durability: 'strict' });
    let request: IDBRequest<T> | void;
    try {
      request = work(tx.objectStore(STORE));
    } catch (error) {
      // A record or key the store refuses: undo what the batch had done before it.
      tx.abort();
      reject(error);
      return;
    }
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    // A failed request names the error; the transaction's own is set only once it aborts.
    tx.onerror = (event) =>
      reject(tx.error ?? (event.target as IDBRequest | null)?.error ?? new Error('Write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
  });
}

// Every tab of the app shares the one database. After each change it has confirmed, a tab says
// so on this channel, and the others load the contacts again (a channel never hears itself).
let changes: BroadcastChannel | null | undefined;

function changesChannel(): BroadcastChannel | null {
  if (changes === undefined) {
    changes =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANGES_CHANNEL);
    // Node's channel (tests) would otherwise keep the process alive; browsers have no unref.
    (changes as { unref?: () => void } | null)?.unref?.();
  }
  return changes;
}

function announceChange(): void {
  try {
    changesChannel()?.postMessage('changed');
  } catch (error) {
    // The change itself is stored; other tabs see it at their next load.
    console.error('Failed to tell other tabs of a change:', error);
  }
}

export const onChangedElsewhere: ChangedElsewhereSubscription = (listener) => {
  const channel = changesChannel();
  const handle = () => listener();
  changeListeners.add(handle);
  channel?.addEventListener('message', handle);
  return () => {
    changeListeners.delete(handle);
    channel?.removeEventListener('message', handle);
  };
};

function readFlag(key: string): boolean {
  try {
    return localStorage.getItem(key) === 'true';
  } catch {
    return false;
  }
}

function writeFlag(key: string, enabled: boolean): boolean {
  try {
    localStorage.setItem(key, String(enabled));
    return true;
  } catch {
    return false;
  }
}

function readPopupTheme(): PopupTheme {
  try {
    const stored = localStorage.getItem(THEME_KEY);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  } catch {
    return 'system';
  }
}

function writePopupTheme(theme: PopupTheme): boolean {
  try {
    localStorage.setItem(THEME_KEY, theme);
    return true;
  } catch {
    return false;
  }
}

function browserCountry(): string {
  if (typeof navigator === 'undefined') return 'US';
  return countryFromLanguages(
    navigator.languages?.length ? navigator.languages : [navigator.language],
  );
}

/** Records per read: the page turns each answer into objects in one go, about 2 ms per 1,000. */
const READ_BATCH = 2000;

/**
 * Every stored record, in key order. One read of 50,000 records would hold the page for about
 * 100 ms while the browser turns the answer into objects; so the keys come first, and then the
 * records in batches of consecutive keys, all asked at once in one transaction (a consistent
 * view), each answer handled in a task of its own.
 */
async function readAllInBatches(): Promise<Contact[]> {
  const db = await openDatabase();
  return new Promise<Contact[]>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const batches: Contact[][] = [];
    const pool = new TextPool();
    const keys = store.getAllKeys();
    keys.onsuccess = () => {
      const all = keys.result;
      for (let first = 0; first < all.length; first += READ_BATCH) {
        const last = Math.min(first + READ_BATCH, all.length) - 1;
        const batch = batches.length;
        batches.push([]);
        const read = store.getAll(IDBKeyRange.bound(all[first], all[last]));
        read.onsuccess = () => {
          shareRepeatedTexts(read.result, pool);
          batches[batch] = read.result;
        };
      }
    };
    tx.oncomplete = () => resolve(batches.flat());
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
  });
}

/** Every dial code of the country table, once each. */
const DIAL_CODES = [...new Set(COUNTRIES.map((country) => country.dialCode))];

/**
 * The records that can answer to a typed number (see `matchesTypedNumber`), in one read: the one
 * stored under it as its full number, those with it as their national number, and those stored
 * under a dial code followed by it (an import that kept the dial code in the national number).
 */
async function readCandidates(number: string): Promise<unknown[]> {
  const db = await openDatabase();
  return new Promise<unknown[]>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const found: unknown[] = [];
    const keep = (request: IDBRequest) => {
      request.onsuccess = () => {
        if (Array.isArray(request.result)) found.push(...request.result);
        else if (request.result !== undefined) found.push(request.result);
      };
    };
    keep(store.get(number));
    keep(store.index(NATIONAL_INDEX).getAll(number));
    for (const dialCode of DIAL_CODES) keep(store.get(dialCode + number));
    tx.oncomplete = () => resolve(found);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
  });
}

export const CallerInfoModule: CallerInfoApi = {
  getAllCallerInfo: readAllInBatches,

  async getCallerInfo(phoneNumber) {
    const number = phoneNumber.trim();
    if (number === '') return null;
    const candidates = await readCandidates(number);
    // Matched as the native store reads a row, every field text: a record that an older or
    // broken store left without a national number must not fail the lookup of every other.
    // Of several matches, the first in number order answers, as a read of every row would.
    let found: Contact | null = null;
    for (const record of candidates) {
      const contact = sanitizeContact(record);
      if (!contact || !matchesTypedNumber(contact, number)) continue;
      if (!found || contact.fullPhoneNumber < found.fullPhoneNumber) found = contact;
    }
    return found;
  },

  async storeCallerInfo(contact) {
    await transact('readwrite', (store) => {
      store.put(storedRecord(contact));
    });
    announceChange();
    return true;
  },

  async storeMultipleCallerInfo(contacts) {
    await transact('readwrite', (store) => {
      let next = 0;
      // The page copies every record as it is put (10,000 take over 100 ms): a batch at a
      // time, the next one put from the last one's answer, each in a task of its own. The
      // transaction stays open in between, so the records still go in all or none.
      const putBatch = () => {
        const end = Math.min(next + WRITE_BATCH, contacts.length);
        let last: IDBRequest | undefined;
        for (; next < end; next++) last = store.put(storedRecord(contacts[next]));
        if (last && next < contacts.length) last.onsuccess = putBatch;
      };
      putBatch();
    });
    announceChange();
    return true;
  },

  async removeCallerInfo(fullPhoneNumber) {
    await transact('readwrite', (store) => {
      store.delete(fullPhoneNumber);
    });
    announceChange();
    return true;
  },

  async removeMultipleCallerInfo(fullPhoneNumbers) {
    await transact('readwrite', (store) => {
      for (const number of fullPhoneNumbers) store.delete(number);
    });
    announceChange();
    return true;
  },

  // There is no overlay to draw over in a browser.
  async hasOverlayPermission() {
    return true;
  },
  async requestOverlayPermission() {},

  getDialCountryCode: browserCountry,
  getIncomingPopup: () => readFlag(INCOMING_KEY),
  setIncomingPopup: (enabled) => writeFlag(INCOMING_KEY, enabled),
  getOutgoingPopup: () => readFlag(OUTGOING_KEY),
  setOutgoingPopup: (enabled) => writeFlag(OUTGOING_KEY, enabled),
  getPopupTheme: readPopupTheme,
  setPopupTheme: writePopupTheme,
};
