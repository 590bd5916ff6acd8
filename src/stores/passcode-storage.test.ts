/*
 * Runs the storage adapter against two stored copies: the mirror in a key-value instance and an
 * in-memory durable text. A test seeds either copy with a numbered text, lets `adapter` read the
 * mirror as a store would at its start, then drives `setItem`, `load` or `refresh`. It compares
 * the fields and revision of both copies with what reached the listener. `setItem` only queues its
 * durable write, so `settled()` has to be awaited before the durable text is examined.
 */
import type { DurableText } from '@/native/lock-sync';

import { keyValueInstance } from '@/stores/mmkv-storage';
import { defaultPasscodeData, passcodeStorage, type PasscodeData } from '@/stores/passcode-storage';

/**
 * Every field is filled in from the defaults, because a text that has a digest but lacks a field
 * counts as damaged and would come back with `forceLocked` set.
 */
const textOf = (fields: Partial<PasscodeData>, revision: number) =>
  JSON.stringify({ state: { ...defaultPasscodeData, ...fields }, version: 1, revision });

const parse = (text: string | undefined) =>
  JSON.parse(text ?? 'null') as { state: PasscodeData; revision: number };

/** An in-memory durable copy; `failReads` makes every read fail. */
function memoryDurable(text?: string, failReads = false) {
  const durable = {
    text,
    // Reads `durable.text` at the moment of the call, so a test can assign a new text to play
    // another page's write.
    read: async () => {
      if (failReads) throw new Error('database down');
      return durable.text;
    },
    update: async (change: (current: string | undefined) => string) => {
      // No await separates reading the old text from storing the new one, so two updates cannot
      // interleave. `failReads` does not affect this path.
      durable.text = change(durable.text);
      return durable.text;
    },
  };
  // `satisfies` checks the shape while the inferred type keeps `text`, which the tests read and
  // assign.
  return durable satisfies DurableText;
}

/**
 * Instances are kept per id for as long as the module lives, so a reused key would hand one test's
 * text to the next.
 */
let serial = 0;

/** A fresh adapter under its own key, its mirror holding `mirror`, and what it passes to memory. */
function adapter(durable: DurableText | null, mirror?: string) {
  const key = `passcode-test-${serial++}`;
  if (mirror !== undefined) keyValueInstance(key).set(key, mirror);
  const storage = passcodeStorage(key, durable);
  const taken: PasscodeData[] = [];
  storage.onStoredChange((data) => taken.push(data));
  // This read gives the adapter its baseline. Without it `setItem` would compare with the defaults
  // and `load` would have no mirror to store again. It must follow the seeding above.
  const hydrated = storage.getItem(key) as { state: PasscodeData } | null;
  return {
    key,
    storage,
    taken,
    hydrated,
    mirror: () => parse(keyValueInstance(key).getString(key)),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('passcode storage with a durable copy', () => {
  it('writes only the changed fields, onto a newer stored state than memory held', async () => {
    const durable = memoryDurable();
    const { key, storage, taken } = adapter(durable, textOf({ passcodeHash: 'old' }, 1));
    // Another page locked the app and set a new PIN meanwhile.
    durable.text = textOf({ passcodeHash: 'new', passcodeEnabled: true, forceLocked: true }, 4);

    // Memory's baseline is revision 1 with the hash 'old', so `lastLockTime` is the only changed
    // field and the stale hash is not written.
    const stale = { ...defaultPasscodeData, passcodeHash: 'old', lastLockTime: 500 };
    await storage.setItem(key, { state: stale, version: 1 });
    await storage.settled();

    const stored = parse(durable.text);
    expect(stored.state).toMatchObject({
      passcodeHash: 'new',
      forceLocked: true,
      lastLockTime: 500,
    });
    // The write counted itself as 2, but the stored text is at 4: max(4, 2 - 1) + 1 = 5.
    expect(stored.revision).toBe(5);
    // Revision 5 is newer than memory's 2, so the merged result also goes to the listener.
    expect(taken.at(-1)).toEqual(stored.state);
  });

  // The copy that should win holds the lock by hand; the other does not.
  it.each([
    ['the durable copy is newer', textOf({ forceLocked: true }, 3), 2],
    ['the mirror is newer', textOf({ forceLocked: false }, 3), 4],
    ['there is no durable copy yet', undefined, 2],
  ])('at the start takes the newer copy when %s', async (_, durableText, mirrorRevision) => {
    const durable = memoryDurable(durableText);
    // Both durable texts in the table have revision 3, and 0 stands for no text. Only the copy
    // expected to win is locked, so a locked result shows which one was taken.
    const mirrorWins = mirrorRevision > (durableText ? 3 : 0);
    const { storage, mirror } = adapter(
      durable,
      textOf({ passcodeHash: 'h', forceLocked: mirrorWins }, mirrorRevision),
    );
    await storage.load();
    // Bringing the copies level keeps the winner's number instead of raising it: 3, 4 and 2 for
    // the three rows.
    const newest = Math.max(mirrorRevision, durableText ? 3 : 0);
    for (const copy of [parse(durable.text), mirror()]) {
      expect(copy).toMatchObject({ revision: newest, state: { forceLocked: true } });
    }
  });

  it('stays locked with a PIN known when the durable copy cannot be read', async () => {
    const { storage, taken, hydrated } = adapter(
      memoryDurable(undefined, true),
      textOf({ passcodeHash: 'h', passcodeEnabled: true }, 1),
    );
    // The stored text itself is unlocked, so the lock below can only come from the failed read.
    expect(hydrated?.state.forceLocked).toBe(false);
    await storage.load();
    expect(taken.at(-1)).toMatchObject({ passcodeHash: 'h', forceLocked: true });
    expect(console.error).toHaveBeenCalledWith('Error reading the lock state:', expect.any(Error));
  });

  it('takes a newer mirror at once on a refresh, before the durable copy answers', () => {
    const { key, storage, taken } = adapter(memoryDurable(), textOf({}, 1));
    keyValueInstance(key).set(key, textOf({ forceLocked: true }, 2));
    // Left unawaited on purpose: `refresh` takes the mirror before its first await, so the
    // listener has already been called on the next line.
    void storage.refresh();
    expect(taken.at(-1)?.forceLocked).toBe(true);
  });

  it('stores a change the mirror refuses in the durable copy, which the next start takes', async () => {
    const durable = memoryDurable();
    const { key, storage } = adapter(durable, textOf({ passcodeHash: 'h' }, 1));
    // The adapter holds this same instance, so the spy reaches its writes. The mirror therefore
    // stays at revision 1 while the durable copy gets 2.
    const refused = jest.spyOn(keyValueInstance(key), 'set').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    const change = { ...defaultPasscodeData, passcodeHash: 'h', autoLockTimeout: '1h' };
    expect(() => storage.setItem(key, { state: change, version: 1 })).not.toThrow();
    await storage.settled();
    expect(parse(durable.text).state.autoLockTimeout).toBe('1h');
    expect(console.error).toHaveBeenCalledWith(
      'Error mirroring the lock state:',
      expect.any(Error),
    );

    // The next start: the mirror still holds the old text, the durable copy the change.
    refused.mockRestore();
    // A second adapter has no memory of the first one's writes and starts from the two stored
    // copies alone.
    const restarted = passcodeStorage(key, durable);
    const taken: PasscodeData[] = [];
    restarted.onStoredChange((data) => taken.push(data));
    expect((restarted.getItem(key) as { state: PasscodeData }).state.autoLockTimeout).toBe('5m');
    await restarted.load();
    expect(taken.at(-1)?.autoLockTimeout).toBe('1h');
  });

  it('on Android, with MMKV the only copy, passes a refused write on', () => {
    // An explicit null keeps the default parameter from supplying a durable copy, and without one
    // `setItem` lets the mirror's error through to its caller.
    const { key, storage } = adapter(null);
    jest.spyOn(keyValueInstance(key), 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => storage.setItem(key, { state: defaultPasscodeData, version: 1 })).toThrow(
      'disk full',
    );
  });

  it('on Android writes the whole text to MMKV at once', () => {
    const { key, storage, mirror } = adapter(null);
    storage.setItem(key, { state: { ...defaultPasscodeData, forceLocked: true }, version: 1 });
    // With nothing stored before, the count goes from 0 to 1. No await is needed because the write
    // is synchronous.
    expect(mirror()).toMatchObject({ state: { forceLocked: true }, revision: 1 });
  });
});
