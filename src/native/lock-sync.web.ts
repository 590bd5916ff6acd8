import { keptDatabase } from '@/native/indexed-db.web';
import type { DurableText } from '@/native/lock-sync';

export type { DurableText } from '@/native/lock-sync';

// The browser commits localStorage to disk late, so a killed browser loses what it held. The
// lock's state is kept in IndexedDB as well, where a strict transaction has reached the disk
// once it completes.

const DB_NAME = 'lock-state';
const STORE = 'texts';

const openDatabase = keptDatabase({
  name: DB_NAME,
  version: 1,
  upgrade: (db) => db.createObjectStore(STORE),
  blockedMessage: 'The lock database is blocked',
});

function settle(tx: IDBTransaction, resolve: () => void, reject: (error: unknown) => void) {
  tx.oncomplete = () => resolve();
  tx.onerror = () => reject(tx.error ?? new Error('Lock state transaction failed'));
  tx.onabort = () => reject(tx.error ?? new Error('Lock state transaction aborted'));
}

export function durableText(key: string): DurableText | null {
  if (typeof indexedDB === 'undefined') return null;
  return {
    async read() {
      const db = await openDatabase();
      return new Promise<string | undefined>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readonly');
        const request = tx.objectStore(STORE).get(key);
        settle(
          tx,
          () => resolve(typeof request.result === 'string' ? request.result : undefined),
          reject,
        );
      });
    },
    async update(change) {
      const db = await openDatabase();
      return new Promise<string>((resolve, reject) => {
        // One readwrite transaction: no other tab's write can fall between the read and the put.
        const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
        const store = tx.objectStore(STORE);
        const request = store.get(key);
        let next = '';
        request.onsuccess = () => {
          try {
            next = change(typeof request.result === 'string' ? request.result : undefined);
            store.put(next, key);
          } catch (error) {
            tx.abort();
            reject(error);
          }
        };
        settle(tx, () => resolve(next), reject);
      });
    },
  };
}

export function runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without the Web Locks API (a page not served over https) the work runs unguarded.
  if (!locks) return work();
  return locks.request(name, work) as Promise<T>;
}

const channels = new Map<string, BroadcastChannel | null>();

function channel(name: string): BroadcastChannel | null {
  if (!channels.has(name)) {
    const opened =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${name}.changes`);
    // Node's channel (tests) would otherwise keep the process alive; browsers have no unref.
    (opened as { unref?: () => void } | null)?.unref?.();
    channels.set(name, opened);
  }
  return channels.get(name) ?? null;
}

export function announceChange(name: string): void {
  channel(name)?.postMessage('changed');
}

export function onChangedElsewhere(name: string, listener: () => void): () => void {
  const opened = channel(name);
  if (!opened) return () => {};
  opened.addEventListener('message', listener);
  return () => opened.removeEventListener('message', listener);
}

export function onPageRestored(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const shown = (event: PageTransitionEvent) => {
    if (event.persisted) listener();
  };
  window.addEventListener('pageshow', shown);
  return () => window.removeEventListener('pageshow', shown);
}
