/*
 * Tests the browser version of the caller-info module through its public calls, with two globals
 * replaced for each test: `indexedDB` by a new in-memory factory and `localStorage` by a small
 * map. A typical test writes through `store`, then reads through `reload()`, so an answer can come
 * only from what was really stored and not from anything the first module holds in memory. Later
 * groups step in underneath: they write records directly, make `put` or `open` fail, or take the
 * database away as another tab or the browser would.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { emptyContact, type Contact } from '@/contacts/contact';

import matchCases from '@/native/caller-info-match-cases.json';
import storeCases from '@/native/caller-info-store-cases.json';
import type { CallerInfoApi } from '@/native/caller-info-types';

// The browser's contact store, on an in-memory IndexedDB. Each test starts on an empty
// database; `reload()` stands for a new page: a fresh copy of the module and a new connection.

const contact = (name: string, fullPhoneNumber: string, phoneNumber = fullPhoneNumber.slice(1)) =>
  ({ ...emptyContact, name, fullPhoneNumber, phoneNumber, countryCode: 'US' }) as Contact;

/**
 * With no third argument the national number is the full one less its first digit: "12025550101"
 * gives "2025550101", the US number without its dial code 1.
 */
const ann = contact('Ann', '12025550101');
const bob = contact('Bob', '12025550102');
const cy = contact('Cy', '12025550103');

/** A record IndexedDB refuses to store: it has no key. */
const keyless = { ...cy, name: 'No key', fullPhoneNumber: undefined } as unknown as Contact;

/**
 * The part of `localStorage` that the module uses. A missing key answers null, as in a browser,
 * and the methods can be spied on to make the storage refuse.
 */
class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let storage: MemoryStorage;

type WebModule = typeof import('./caller-info.web');

/**
 * Loads the module in a registry of its own, so its module-level state (the kept connection, the
 * change listeners, the channel) starts anew. The database and the storage are globals and carry
 * over. The callback runs synchronously, so `module` is set by the time it is returned.
 */
function reloadModule(): WebModule {
  let module: WebModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<WebModule>('./caller-info.web');
  });
  return module!;
}

function reload(): CallerInfoApi {
  return reloadModule().CallerInfoModule;
}

/** Puts a record straight into the database, as an older or broken store may have left it. */
async function putAsOlderStore(record: object): Promise<void> {
  // No version is given, so the open takes the database as it stands. The store must have written
  // something first, or there is no `contacts` object store to put into.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('caller-info');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('contacts', 'readwrite');
    tx.objectStore('contacts').put(record);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  // A connection left open would hold back a later upgrade or deletion of the database.
  db.close();
}

/**
 * Sorted by name, so the tests that use it do not depend on the order of the keys.
 */
const names = async (store: CallerInfoApi) =>
  (await store.getAllCallerInfo()).map((c) => c.name).sort();

let store: CallerInfoApi;

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by the test before can be seen.
  globalThis.indexedDB = new IDBFactory();
  storage = new MemoryStorage();
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  store = reload();
});

// Spies on `IDBObjectStore.prototype` would outlive the factory and reach into the next test.
afterEach(() => jest.restoreAllMocks());

describe('writes answer true only once they last', () => {
  it('keeps what it confirmed across a reload, one record per number', async () => {
    await expect(store.storeCallerInfo(ann)).resolves.toBe(true);
    // The same `fullPhoneNumber` is the same key, so this put replaces Ann instead of adding a
    // second record.
    await expect(store.storeCallerInfo({ ...ann, name: 'Ann Lee' })).resolves.toBe(true);
    await expect(store.storeMultipleCallerInfo([bob, cy])).resolves.toBe(true);
    expect(await names(reload())).toEqual(['Ann Lee', 'Bob', 'Cy']);
  });

  it('answers an empty batch with true and stores nothing', async () => {
    // No request is made at all here; the transaction still completes, and that is what resolves
    // the call.
    await expect(store.storeMultipleCallerInfo([])).resolves.toBe(true);
    expect(await names(reload())).toEqual([]);
  });

  it('hands out copies: a caller changing a record changes nothing stored', async () => {
    const mine = { ...ann };
    await store.storeCallerInfo(mine);
    // IndexedDB clones a value when it is put and again when it is read, so neither object shares
    // anything with the stored record.
    mine.name = 'Changed';
    const [read] = await store.getAllCallerInfo();
    read.name = 'Changed too';
    expect(await names(reload())).toEqual(['Ann']);
  });

  it('fails rather than answers true when the write is rolled back', async () => {
    await store.storeCallerInfo(ann);
    const put = IDBObjectStore.prototype.put;
    // The real `put` runs first, so the request itself is valid and only the transaction fails. A
    // store that answered on the request, not on the commit, could confirm a record that is then
    // rolled back.
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    });
    await expect(store.storeCallerInfo(bob)).rejects.toThrow();
    jest.restoreAllMocks();
    expect(await names(reload())).toEqual(['Ann']);
  });
});

describe('records are kept as the native store keeps them', () => {
  const notText = [
    ['a name that is a number', { ...bob, name: 42 }],
    ['notes that are an object', { ...bob, notes: { text: 'x' } }],
    ['a number that is a number', { ...bob, fullPhoneNumber: 12025550102 }],
  ] as const;

  it.each(notText)('refuses a record with %s, alone or in a batch', async (_case, record) => {
    await store.storeCallerInfo(ann);
    const refused = record as unknown as Contact;
    await expect(store.storeCallerInfo(refused)).rejects.toThrow();
    // Cy is valid and is put before the refused record throws, so the abort has to take Cy out
    // again.
    await expect(store.storeMultipleCallerInfo([cy, refused])).rejects.toThrow();
    expect(await names(reload())).toEqual(['Ann']);
  });

  // The native store reads a row's number whole; it refuses one it could not read back.
  it('refuses a number of more than 50,000 characters, alone or in a batch', async () => {
    await store.storeCallerInfo(ann);
    // The limit itself is allowed: 50,000 characters are stored and 50,001 refused. The short
    // national number "5" keeps the second field out of the test.
    const longest = contact('Longest', '1'.repeat(50_000), '5');
    await expect(store.storeCallerInfo(longest)).resolves.toBe(true);
    const tooLong = contact('Too long', '1'.repeat(50_001), '5');
    await expect(store.storeCallerInfo(tooLong)).rejects.toThrow(/fullPhoneNumber/);
    await expect(store.storeMultipleCallerInfo([bob, tooLong])).rejects.toThrow();
    // Counted as the native store counts it: an emoji is one character.
    const emoji = contact('Emoji', '\u{1F600}'.repeat(50_000), '5');
    // In JavaScript this string has a `length` of 100,000, as each emoji is two code units. That
    // passes the quick length check, and the count by whole characters then gives 50,000, which is
    // within the limit.
    await expect(store.storeCallerInfo(emoji)).resolves.toBe(true);
    expect(await names(reload())).toEqual(['Ann', 'Emoji', 'Longest']);
  });

  it('stores every field as text, "" for one missing or null, and no field of its own', async () => {
    // Three cases in one record: most fields are missing, `notes` is null, and `id` is no field of
    // a contact. The first two must come back as "", the last must be dropped.
    const partial = { name: 'Bo', fullPhoneNumber: '12025550102', notes: null, id: 7 };
    await store.storeMultipleCallerInfo([partial as unknown as Contact]);
    expect(await reload().getAllCallerInfo()).toEqual([
      { ...emptyContact, name: 'Bo', fullPhoneNumber: '12025550102' },
    ]);
  });
});

// The same table drives the Kotlin tests of the native store, so both keep and refuse alike.
describe.each(storeCases.records)('the shared store case "$case"', ({ record, stored }) => {
  // Stored beforehand, so that a refused write can be seen to leave earlier records alone. In the
  // batch case it is also put again ahead of the record under test.
  const old = { ...emptyContact, name: 'Old', fullPhoneNumber: '15550100' };
  // A table row without `stored` expects a refusal. Otherwise the fields it leaves out are
  // expected as "".
  const listed = stored && { ...emptyContact, ...stored };
  it.each([
    ['alone', (s: CallerInfoApi) => s.storeCallerInfo(record as unknown as Contact)],
    [
      'in a batch',
      (s: CallerInfoApi) => s.storeMultipleCallerInfo([old, record as unknown as Contact]),
    ],
  ])('is kept or refused as the native store does, %s', async (_how, write) => {
    await store.storeCallerInfo(old);
    if (listed) await expect(write(store)).resolves.toBe(true);
    else await expect(write(store)).rejects.toThrow();
    const expected = listed ? [old, listed] : [old];
    const all = await reload().getAllCallerInfo();
    // The length is checked as well because `arrayContaining` would accept extra records.
    expect(all).toHaveLength(expected.length);
    expect(all).toEqual(expect.arrayContaining(expected));
  });
});

describe('a batch is stored or removed whole', () => {
  it('stores none of a batch that holds a record it cannot store', async () => {
    await store.storeCallerInfo(ann);
    // Bob is put before the keyless record throws and Cy is never reached, so an empty-handed
    // result shows that Bob was rolled back.
    await expect(store.storeMultipleCallerInfo([bob, keyless, cy])).rejects.toThrow();
    expect(await names(reload())).toEqual(['Ann']);
  });

  it('removes none of a batch that holds a number it cannot look up', async () => {
    await store.storeMultipleCallerInfo([ann, bob, cy]);
    // Undefined is not a valid IndexedDB key, so `delete` throws at the second number. Ann's
    // removal has been asked for by then and must be undone with the transaction.
    const numbers = [ann.fullPhoneNumber, undefined as unknown as string, bob.fullPhoneNumber];
    await expect(store.removeMultipleCallerInfo(numbers)).rejects.toThrow();
    expect(await names(reload())).toEqual(['Ann', 'Bob', 'Cy']);
  });

  it('keeps working after a refused batch', async () => {
    await expect(store.storeMultipleCallerInfo([keyless])).rejects.toThrow();
    // The aborted transaction must not spoil the kept connection: the same module stores again
    // without a reload.
    await expect(store.storeMultipleCallerInfo([ann])).resolves.toBe(true);
    expect(await names(reload())).toEqual(['Ann']);
  });
});

describe('removal', () => {
  it.each([
    [
      'one stored number',
      (s: CallerInfoApi) => s.removeCallerInfo(bob.fullPhoneNumber),
      ['Ann', 'Cy'],
    ],
    [
      'several stored numbers',
      (s: CallerInfoApi) => s.removeMultipleCallerInfo([cy.fullPhoneNumber, ann.fullPhoneNumber]),
      ['Bob'],
    ],
    // Already gone (say, removed in another tab): the number is not stored, as asked.
    [
      'a number not stored',
      (s: CallerInfoApi) => s.removeCallerInfo('15550000000'),
      ['Ann', 'Bob', 'Cy'],
    ],
    ['no numbers', (s: CallerInfoApi) => s.removeMultipleCallerInfo([]), ['Ann', 'Bob', 'Cy']],
  ])('of %s answers true and lasts', async (_case, remove, left) => {
    // Each case starts from the same three records, and `left` names those that must remain.
    await store.storeMultipleCallerInfo([ann, bob, cy]);
    await expect(remove(store)).resolves.toBe(true);
    expect(await names(reload())).toEqual(left);
  });
});

describe('looking up a typed number', () => {
  it('finds a record by its national number, and answers null for an unknown one', async () => {
    await store.storeCallerInfo(ann);
    // Ann is read twice here, through the index by national number and under dial code 1 followed
    // by the typed digits. The duplicate does no harm, as a later candidate wins only with a
    // smaller number.
    expect(await store.getCallerInfo('2025550101')).toMatchObject({ name: 'Ann' });
    expect(await store.getCallerInfo('2025550199')).toBeNull();
  });

  // The Kotlin tests run the same table through the native store's lookup.
  const matchContacts = matchCases.contacts as Record<string, Partial<Contact>>;
  it.each(matchCases.typed)(
    'answers the shared case $contact typed as "$number": $matches',
    async ({ contact: key, number, matches }) => {
      // Stored whole, with "" in the fields the table leaves out, so a match can be compared with
      // the complete record.
      const stored = { ...emptyContact, ...matchContacts[key] };
      await store.storeCallerInfo(stored);
      await expect(store.getCallerInfo(number)).resolves.toEqual(matches ? stored : null);
    },
  );

  it('answers the first match in number order, however each record matches', async () => {
    // Typed "442071234567": Zed is stored under it, Amy has it as her national number, and Bea
    // kept the dial code "1" before it. By number, Bea comes first, then Zed, then Amy.
    const zed = { ...contact('Zed', '442071234567', '2071234567'), countryCode: 'GB' };
    const amy = { ...contact('Amy', '52071234567', '442071234567'), countryCode: 'MX' };
    const bea = { ...contact('Bea', '1442071234567', '1442071234567'), countryCode: 'US' };
    // Put in the reverse of number order. Zed must win over Amy because "442071234567" sorts
    // before "52071234567" as text, although the second is the shorter number.
    await store.storeMultipleCallerInfo([amy, zed]);
    await expect(store.getCallerInfo('442071234567')).resolves.toMatchObject({ name: 'Zed' });
    await store.storeCallerInfo(bea);
    // The spaces around the number are trimmed before the lookup. Bea is read under
    // "1442071234567", the dial code 1 plus the typed digits, and that sorts first of the three.
    await expect(store.getCallerInfo(' 442071234567 ')).resolves.toMatchObject({ name: 'Bea' });
    // With the other two gone, only the index by national number can still lead to Amy.
    await store.removeMultipleCallerInfo([bea.fullPhoneNumber, zed.fullPhoneNumber]);
    await expect(store.getCallerInfo('442071234567')).resolves.toMatchObject({ name: 'Amy' });
  });

  it('finds the records that the previous release stored, once it has upgraded their database', async () => {
    // The previous release's database: the records alone, without their index by national number.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Version 1 is asked for outright, so the module's own open at version 2 has an upgrade to
      // run.
      const request = indexedDB.open('caller-info', 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore('contacts', { keyPath: 'fullPhoneNumber' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('contacts', 'readwrite');
      for (const record of [ann, bob]) tx.objectStore('contacts').put(record);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // Closed before the module opens the database, as an open connection at version 1 would block
    // the upgrade.
    db.close();
    const upgraded = reload();
    // The lookup asks the index each time, so an upgrade that left the index out would make this
    // call reject. Reading the names then shows that the old records survived.
    await expect(upgraded.getCallerInfo('2025550102')).resolves.toMatchObject({ name: 'Bob' });
    expect(await names(upgraded)).toEqual(['Ann', 'Bob']);
  });

  // Records as an older or broken store might hold them: the native store reads every field of
  // a row as text, "" where it is empty, and the lookup must answer beside them as it does there.
  const oldCard = { name: 'Old card', fullPhoneNumber: '12025550109', countryCode: 'US' };
  it.each([
    ['without a national number', oldCard],
    ['with a national number that is not text', { ...oldCard, phoneNumber: 2025550109 }],
    ['with fields that are null', { ...oldCard, phoneNumber: null, countryCode: null }],
  ])('answers beside a stored record %s', async (_case, damaged) => {
    await store.storeCallerInfo(ann);
    // Put directly, since the module's own writes would refuse a number in a text field and turn
    // null into "". Ann's write just before has created the object store this needs.
    await putAsOlderStore(damaged);
    await expect(store.getCallerInfo('2025550101')).resolves.toMatchObject({ name: 'Ann' });
    await expect(store.getCallerInfo('2025550199')).resolves.toBeNull();
    // Found under its full number, the key, which needs no national number. The field that was
    // missing, null or not text reads as "".
    await expect(store.getCallerInfo('12025550109')).resolves.toMatchObject({
      name: 'Old card',
      phoneNumber: '',
    });
  });
});

describe('the popup flags', () => {
  it('start off and keep what was set across a reload, each on its own', async () => {
    // Nothing is in the storage yet, and a flag reads as on only for the stored text "true".
    expect(store.getIncomingPopup()).toBe(false);
    expect(store.getOutgoingPopup()).toBe(false);
    expect(store.setIncomingPopup(true)).toBe(true);
    const reloaded = reload();
    expect(reloaded.getIncomingPopup()).toBe(true);
    expect(reloaded.getOutgoingPopup()).toBe(false);
    expect(reloaded.setIncomingPopup(false)).toBe(true);
    expect(reloaded.setOutgoingPopup(true)).toBe(true);
    // The incoming flag ends off and the outgoing one on, so a shared key or swapped keys would
    // show.
    expect([reload().getIncomingPopup(), reload().getOutgoingPopup()]).toEqual([false, true]);
  });

  it('keep the popup theme across a reload, "system" until one is set', () => {
    expect(store.getPopupTheme()).toBe('system');
    expect(store.setPopupTheme('dark')).toBe(true);
    expect(reload().getPopupTheme()).toBe('dark');
    // Written past the setter: a stored value that is not a known theme must read as "system".
    localStorage.setItem('caller-info.popup-theme', 'sepia');
    expect(reload().getPopupTheme()).toBe('system');
  });

  it('answers false when the setting cannot be saved, and keeps the old one', () => {
    // The spy is on this test's own `storage` object, which the module reaches as `localStorage`.
    // It throws before anything is saved, so the flag reads off afterwards.
    jest.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(store.setOutgoingPopup(true)).toBe(false);
    expect(store.getOutgoingPopup()).toBe(false);
  });

  it('reads off when the browser refuses the storage', () => {
    // The flag is stored as on first, so the answer false can come only from the refused read.
    storage.setItem('caller-info.incoming-popup', 'true');
    jest.spyOn(storage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(store.getIncomingPopup()).toBe(false);
  });
});

/** Opens the database as another tab would, failing if a connection of the store holds it off. */
function openElsewhere(version: number): Promise<IDBDatabase> {
  // IndexedDB first sends `versionchange` to the open connections and fires `blocked` only if one
  // stays open. An open that succeeds therefore shows that the store closed its own connection
  // when asked.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('caller-info', version);
    request.onblocked = () => reject(new Error('blocked by the store'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Deletes the database as the browser does when the site's data is cleared. */
function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    // A deletion waits for open connections just as an upgrade does, so `blocked` means here too
    // that the store did not let go.
    const request = indexedDB.deleteDatabase('caller-info');
    request.onblocked = () => reject(new Error('blocked by the store'));
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

describe('the database connection', () => {
  it('is opened once per page, and again after a failed open', async () => {
    const open = jest.spyOn(globalThis.indexedDB, 'open');
    // Only the first open throws; later ones go through to the real factory.
    open.mockImplementationOnce(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(store.getAllCallerInfo()).rejects.toThrow();
    await store.storeCallerInfo(ann);
    await store.getAllCallerInfo();
    // One open failed and one succeeded. The read after the write reuses that second connection,
    // and a third open comes only with the reloaded module.
    expect(open).toHaveBeenCalledTimes(2);
    expect(await names(reload())).toEqual(['Ann']);
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('is opened again after the browser closed it', async () => {
    const open = jest.spyOn(globalThis.indexedDB, 'open');
    await store.storeCallerInfo(ann);
    // The spy keeps what `open` returned, a request, and the request's `result` is the connection
    // the module holds.
    const db = open.mock.results[0].value.result as IDBDatabase;
    // What the browser does as the site's data is cleared.
    db.close();
    // Calling `close()` from a script fires no `close` event, so the handler is called by hand.
    db.onclose?.call(db, new Event('close'));
    await expect(store.storeCallerInfo(bob)).resolves.toBe(true);
    expect(await names(store)).toEqual(['Ann', 'Bob']);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('lets a newer release in another tab upgrade it, and then fails rather than answers true', async () => {
    await store.storeCallerInfo(ann);
    // Version 3 is above the module's version 2, so this open is an upgrade and needs the module's
    // connection closed.
    const newer = await openElsewhere(3);
    // Closed again so that the failures below come from the version alone: IndexedDB refuses to
    // open a database at a lower version than it has.
    newer.close();
    await expect(store.storeCallerInfo(bob)).rejects.toThrow();
    await expect(store.getAllCallerInfo()).rejects.toThrow();
  });

  it("lets the site's data be deleted, and starts again on an empty database", async () => {
    await store.storeCallerInfo(ann);
    await deleteDatabase();
    // The deleted database is created again by this call, object store and index included, so Bob
    // is stored and Ann stays gone.
    await expect(store.storeCallerInfo(bob)).resolves.toBe(true);
    expect(await names(reload())).toEqual(['Bob']);
  });

  it('closes a connection that opens only after the call waiting for it failed', async () => {
    // An older tab holds the database: the open is blocked, and goes through once it closes.
    const request: { onblocked?: () => void; onsuccess?: () => void; result?: IDBDatabase } = {};
    const late = { close: jest.fn() } as unknown as IDBDatabase;
    jest
      .spyOn(globalThis.indexedDB, 'open')
      .mockReturnValueOnce(request as unknown as IDBOpenDBRequest);
    const reading = store.getAllCallerInfo();
    // The optional call does nothing if the module has not set its handler yet, and the rejection
    // awaited next would then never come.
    request.onblocked?.();
    await expect(reading).rejects.toThrow('blocked');
    request.result = late;
    request.onsuccess?.();
    // No caller is left to use this connection, and left open it would hold off later upgrades and
    // deletions.
    expect(late.close).toHaveBeenCalled();
    // The next call must open anew: the spy's single answer is used up, so it reaches the real
    // factory.
    await expect(store.storeCallerInfo(ann)).resolves.toBe(true);
  });
  it.each([
    ["the site's data is deleted", () => deleteDatabase()],
    ['a newer release upgrades it', async () => (await openElsewhere(3)).close()],
    [
      'the browser closes it',
      async (db: IDBDatabase) => {
        // The pair stands for a close by the browser: the connection really ends, then its handler
        // hears of it.
        db.close();
        db.onclose?.call(db, new Event('close'));
      },
    ],
  ])('has the tab load its contacts again when %s', async (_case, takeAway) => {
    const open = jest.spyOn(globalThis.indexedDB, 'open');
    // Both come from one load of the module, because the listeners are kept in a set that belongs
    // to that load.
    const { CallerInfoModule: tab, onChangedElsewhere } = reloadModule();
    const listener = jest.fn();
    onChangedElsewhere(listener);
    // This write makes the module open its connection; without one there would be nothing to take
    // away.
    await tab.storeCallerInfo(ann);
    await takeAway(open.mock.results[0].value.result as IDBDatabase);
    // Exactly one call: the tab's own write must not count as a change made elsewhere, and the
    // loss must not be reported twice.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
