/*
 * Checks the batched read of the browser store on an in-memory IndexedDB: how many records come
 * back, in which order, and what a write started during the read does to it. The counts sit on and
 * around multiples of 2000, the store's read batch.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { emptyContact, type Contact } from '@/contacts/contact';

import type { CallerInfoApi } from '@/native/caller-info-types';

// The browser's store reads all records in batches of consecutive keys: every record must come
// back once, whatever the count against the batch size.

const record = (i: number): Contact => ({
  ...emptyContact,
  name: `Person ${i}`,
  fullPhoneNumber: String(12025550000 + i),
  phoneNumber: String(2025550000 + i),
  countryCode: 'US',
});

function freshStore(): CallerInfoApi {
  globalThis.indexedDB = new IDBFactory();
  let module: CallerInfoApi | undefined;
  // An isolated load gives the module a connection of its own, on the factory just set.
  jest.isolateModules(() => {
    module = jest.requireActual<{ CallerInfoModule: CallerInfoApi }>(
      './caller-info.web',
    ).CallerInfoModule;
  });
  return module!;
}

describe('getAllCallerInfo', () => {
  it.each([0, 1, 1999, 2000, 2001, 4000, 4500])(
    'answers each of %i records once, in key order',
    async (count) => {
      const store = freshStore();
      // Stored from the highest number down, so insertion order cannot pass for key order.
      const records = Array.from({ length: count }, (_, i) => record(count - 1 - i));
      await store.storeMultipleCallerInfo(records);
      const read = await store.getAllCallerInfo();
      expect(read.map((c) => c.fullPhoneNumber)).toEqual(
        records.map((c) => c.fullPhoneNumber).sort(),
      );
      expect(read[0]).toEqual(count === 0 ? undefined : record(0));
    },
  );

  it('answers the list as it was when the read began, while a write follows it', async () => {
    const store = freshStore();
    await store.storeMultipleCallerInfo(Array.from({ length: 4500 }, (_, i) => record(i)));
    const reading = store.getAllCallerInfo();
    // Started before the read is awaited; its transaction has to wait for the earlier one on the
    // same object store.
    const removing = store.removeMultipleCallerInfo([record(0).fullPhoneNumber]);
    expect(await reading).toHaveLength(4500);
    await removing;
    expect(await store.getAllCallerInfo()).toHaveLength(4499);
  });
});
