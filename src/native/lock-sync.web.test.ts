/*
 * Runs the lock's browser module against in-process browser APIs and checks what its callers rely
 * on: stored text, exclusive work, change messages and page restores. The globals are set before
 * each test and the module copies are loaded inside it. Copies therefore share one IndexedDB
 * factory and one channel network, while each has its own kept connection and its own map of
 * channels. Several tests remove an API or call its event handlers by hand to reach the fallback
 * and recovery paths.
 */
import 'fake-indexeddb/auto';

import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import type * as LockSync from '@/native/lock-sync.web';

// The lock's state across tabs and restarts. IndexedDB is an in-memory one, fresh for every
// test; jsdom has no BroadcastChannel, so Node's stands in, which reaches every other channel
// of the same name in the process as a browser's reaches the other tabs. Each `openTab()` is a
// fresh copy of the module, as a new tab or a reloaded page has.

type Tab = typeof LockSync;

function openTab(): Tab {
  let tab: Tab | undefined;
  // The callback runs synchronously, so `tab` is set by the time it is returned.
  jest.isolateModules(() => {
    tab = jest.requireActual<Tab>('@/native/lock-sync.web');
  });
  return tab!;
}

/** Resolves the next time `tab` hears of a change under `name`, and stops listening. */
function nextChange(tab: Tab, name: string): Promise<void> {
  return new Promise((resolve) => {
    // `stop` is read only when a message arrives, which is after this statement has finished, so
    // the listener can refer to it.
    const stop = tab.onChangedElsewhere(name, () => {
      stop();
      resolve();
    });
  });
}

const globals = globalThis as {
  BroadcastChannel?: unknown;
  indexedDB?: IDBFactory;
};

beforeEach(() => {
  // A new factory starts with no databases, so the same key can be used in several tests without
  // one seeing another's text.
  globals.indexedDB = new IDBFactory();
  globals.BroadcastChannel = NodeBroadcastChannel;
});

afterEach(() => {
  delete globals.BroadcastChannel;
  jest.restoreAllMocks();
});

describe('durableText', () => {
  it('holds nothing at first, then what the last update answered', async () => {
    const text = openTab().durableText('lockout')!;
    await expect(text.read()).resolves.toBeUndefined();

    await expect(text.update(() => 'one')).resolves.toBe('one');
    await expect(text.read()).resolves.toBe('one');
  });

  it('hands each update the text stored before it', async () => {
    const text = openTab().durableText('attempts')!;
    const seen: (string | undefined)[] = [];
    // A missing text counts as 0, so three updates in turn see undefined, '1' and '2' and leave
    // '3'.
    const bump = (current: string | undefined) => {
      seen.push(current);
      return String(Number(current ?? '0') + 1);
    };
    // Started together, the updates still see one another's writes: none is lost.
    await Promise.all([text.update(bump), text.update(bump), text.update(bump)]);
    expect(seen).toEqual([undefined, '1', '2']);
    await expect(text.read()).resolves.toBe('3');
  });

  it('keeps the texts apart by key', async () => {
    const tab = openTab();
    await tab.durableText('a')!.update(() => 'for a');
    await expect(tab.durableText('b')!.read()).resolves.toBeUndefined();
  });

  it('keeps what was committed for a page opened later', async () => {
    // The first copy's connection stays open. Both ask for version 1, so the second open needs no
    // upgrade and is not blocked.
    await openTab()
      .durableText('lockout')!
      .update(() => 'kept');
    await expect(openTab().durableText('lockout')!.read()).resolves.toBe('kept');
  });

  it('rejects an update whose change throws and keeps the stored text', async () => {
    const text = openTab().durableText('lockout')!;
    await text.update(() => 'before');
    const broken = new Error('bad state');

    // The throw happens inside the read request's success handler, which aborts the transaction
    // and rejects with the same error object. The abort event rejects again later, but a promise
    // settles only once, so `toBe` holds.
    await expect(
      text.update(() => {
        throw broken;
      }),
    ).rejects.toBe(broken);
    await expect(text.read()).resolves.toBe('before');
  });

  it('is missing where the browser has no IndexedDB', () => {
    // The module looks for `indexedDB` at each `durableText` call, not when it loads.
    delete globals.indexedDB;
    expect(openTab().durableText('lockout')).toBeNull();
  });
});

describe('the lock database connection', () => {
  it('is opened again after the browser closed it', async () => {
    // The spy still calls through to the real `open`; it records the request and counts the
    // openings.
    const open = jest.spyOn(globalThis.indexedDB!, 'open');
    const text = openTab().durableText('lock')!;
    await text.update(() => 'one');
    const db = open.mock.results[0].value.result as IDBDatabase;
    // What the browser does as the site's data is cleared.
    db.close();
    // Closing from script fires no close event, so the handler is called by hand. It makes the
    // module forget the connection; otherwise the next update would start a transaction on a
    // closed database.
    db.onclose?.call(db, new Event('close'));
    await expect(text.update(() => 'two')).resolves.toBe('two');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('closes a connection that opens only after the call waiting for it failed', async () => {
    // An older tab holds the database: the open is blocked, and goes through once it closes.
    const request: { onblocked?: () => void; onsuccess?: () => void; result?: IDBDatabase } = {};
    const late = { close: jest.fn() } as unknown as IDBDatabase;
    // Only the first `open` gets the hand-made request; later ones reach the in-memory database.
    jest
      .spyOn(globalThis.indexedDB!, 'open')
      .mockReturnValueOnce(request as unknown as IDBOpenDBRequest);
    const text = openTab().durableText('lock')!;
    // `read` runs as far as `open` before it returns, so the handlers are already on the request
    // when the next line calls one.
    const reading = text.read();
    request.onblocked?.();
    await expect(reading).rejects.toThrow('blocked');
    request.result = late;
    // The success comes after the rejection, so nobody will receive this connection and the module
    // has to close it itself.
    request.onsuccess?.();
    expect(late.close).toHaveBeenCalled();
    // The failed open was not kept, so this update opens the database anew.
    await expect(text.update(() => 'one')).resolves.toBe('one');
  });
});

describe('runExclusive', () => {
  const nav = navigator as { locks?: unknown };

  afterEach(() => delete nav.locks);

  it('runs the work under a Web Lock of the given name and answers its result', async () => {
    const held: string[] = [];
    // This lock runs the work at once and queues nothing, so the test covers the name and the
    // passed-on result, not the exclusion.
    nav.locks = {
      request: async (name: string, work: () => Promise<unknown>) => {
        held.push(name);
        return work();
      },
    };
    await expect(openTab().runExclusive('lock-state', async () => 42)).resolves.toBe(42);
    expect(held).toEqual(['lock-state']);
  });

  it('runs the work unguarded where the browser has no Web Locks', async () => {
    await expect(openTab().runExclusive('lock-state', async () => 42)).resolves.toBe(42);
  });
});

describe('announceChange and onChangedElsewhere', () => {
  it('tell another tab of a change under the same name', async () => {
    const [mine, other] = [openTab(), openTab()];
    // Listening has to start before the announcement, since a channel does not hold messages for
    // later listeners.
    const heard = nextChange(other, 'lock-state');
    mine.announceChange('lock-state');
    await expect(heard).resolves.toBeUndefined();
  });

  it('reach neither the announcing tab nor a listener of another name, nor one stopped', async () => {
    const [mine, other] = [openTab(), openTab()];
    const ownTab = jest.fn();
    const otherName = jest.fn();
    const stopped = jest.fn();
    // A channel never delivers to the object that posted. Each module copy keeps one channel per
    // name for both posting and listening, so its own listeners stay silent.
    mine.onChangedElsewhere('lock-state', ownTab);
    other.onChangedElsewhere('theme', otherName);
    // The trailing call stops this listener as soon as it is added.
    other.onChangedElsewhere('lock-state', stopped)();

    // A listener still on: once it has heard the change, the others would have as well.
    const heard = nextChange(other, 'lock-state');
    mine.announceChange('lock-state');
    await heard;
    expect(ownTab).not.toHaveBeenCalled();
    expect(otherName).not.toHaveBeenCalled();
    expect(stopped).not.toHaveBeenCalled();
  });

  it('tell every listener of a tab, once per change', async () => {
    const [mine, other] = [openTab(), openTab()];
    const listener = jest.fn();
    // Added before the two waits, so it has run by the time both resolve.
    other.onChangedElsewhere('lock-state', listener);

    const both = Promise.all([nextChange(other, 'lock-state'), nextChange(other, 'lock-state')]);
    mine.announceChange('lock-state');
    await both;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('do nothing, and fail nowhere, where the browser has no BroadcastChannel', () => {
    delete globals.BroadcastChannel;
    const tab = openTab();
    const listener = jest.fn();
    const stop = tab.onChangedElsewhere('lock-state', listener);
    // Without the API the module stores null for the name, so posting is skipped and `stop` is an
    // empty function.
    expect(() => tab.announceChange('lock-state')).not.toThrow();
    expect(stop).not.toThrow();
  });
});

describe('onPageRestored', () => {
  // Dispatching is synchronous, so the expectations can follow directly.
  const pageshow = (persisted: boolean) =>
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted }));

  it('calls back only when the page comes back from the back/forward cache, until stopped', () => {
    const listener = jest.fn();
    const stop = openTab().onPageRestored(listener);

    pageshow(false);
    expect(listener).not.toHaveBeenCalled();
    pageshow(true);
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    pageshow(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
