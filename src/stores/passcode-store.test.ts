/*
 * Checks the passcode store on a fake clock that stands at `T0` until a test moves it: locking by
 * time, setting and verifying PINs, lock-outs, what is persisted, and following other tabs. Most
 * tests share the one imported store, whose data fields are put back to their defaults before each
 * test. Tests of a cold start seed a text and load the module again in a separate registry, so the
 * new store has to build its state from that text. Announcements from other tabs go through a map
 * of listeners that the tests call by hand.
 */
import { createHash } from 'node:crypto';

import * as Crypto from 'expo-crypto';

import { keyValueInstance } from '@/stores/mmkv-storage';
import {
  PasscodeStore,
  startPasscodeSync,
  type AutoLockTimeout,
  type PasscodeState,
} from '@/stores/passcode-store';
import { defaultPasscodeData, type PasscodeData } from '@/stores/passcode-storage';

/** What other tabs' announcements of a changed lock state reach. */
const mockFollowers = new Map<() => void, string>();

// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name starts with `mock`. The factory also serves modules loaded in isolation, so their
// listeners land in the same map. Everything else in the module stays real.
jest.mock('@/native/lock-sync', () => ({
  ...jest.requireActual<object>('@/native/lock-sync'),
  onChangedElsewhere: (name: string, listener: () => void) => {
    // The listener is the key and the followed name the value, so a test can call the listeners
    // and also check what they follow.
    mockFollowers.set(listener, name);
    return () => mockFollowers.delete(listener);
  },
}));

const T0 = Date.UTC(2024, 0, 1, 12);
/**
 * Serves both as the id of the instance and as the key of the text inside it.
 */
const KEY = 'passcode-storage';

/**
 * Computed by Node rather than by `expo-crypto`, so the expected digest does not depend on the
 * library the store calls.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The text the store keeps on the device. */
const storedText = () => keyValueInstance(KEY).getString(KEY);

type StoreModule = typeof import('@/stores/passcode-store');

/** The store's module loaded afresh in its own registry, as at a cold start, from `text`. */
function loadWith(text: string | undefined): StoreModule {
  let module: StoreModule | undefined;
  // The callback runs synchronously, so `module` is set by the time it is returned.
  jest.isolateModules(() => {
    const storage = jest.requireActual<typeof import('@/stores/mmkv-storage')>('./mmkv-storage');
    // The text has to be in place before the store's module is required, since the store reads it
    // while it is being created. The storage module comes from the same registry, so both use one
    // instance.
    if (text !== undefined) storage.keyValueInstance(KEY).set(KEY, text);
    module = jest.requireActual<StoreModule>('./passcode-store');
  });
  return module!;
}

/** A store created afresh, as at a cold start, from `text`. */
const startWith = (text: string | undefined) => loadWith(text).PasscodeStore;

/**
 * Fetches the state anew on each call, because an update replaces the state object and a kept
 * reference would go stale.
 */
const state = () => PasscodeStore.getState();
const set = (fields: Partial<PasscodeState>) => PasscodeStore.setState(fields);

beforeEach(() => {
  // `Date.now()` moves only through `advanceTimersByTime`, which makes limits exact to the
  // millisecond. Awaited promises still settle without it.
  jest.useFakeTimers({ now: T0 });
  // `setState` merges, so the data fields return to their defaults while the store's actions stay
  // in place.
  set({ ...(defaultPasscodeData as Partial<PasscodeState>) });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('shouldAutoLock', () => {
  // The columns after the title are the timeout, the lock time, the lock by hand and the expected
  // answer. A limit has to be exceeded, not just reached: under "1m" 60000 ms stays open and 60001
  // ms locks. 86400000 ms is a day, well past the longest timeout of 18000000 ms. 'constructor' is
  // there because a plain object inherits that name, so a bare lookup of the timeout would find
  // something.
  it.each<[string, string, number | null, boolean, boolean]>([
    ['a lock by hand, whatever the timeout', 'disabled', null, true, true],
    ['"immediately" with a lock time', 'immediately', T0, false, true],
    ['"immediately" with no lock time', 'immediately', null, false, false],
    ['"immediately" with a zero lock time', 'immediately', 0, false, false],
    ['"disabled" long after', 'disabled', T0 - 86_400_000, false, false],
    ['"1m" at exactly 60000 ms', '1m', T0 - 60_000, false, false],
    ['"1m" at 60001 ms', '1m', T0 - 60_001, false, true],
    ['"5m" at exactly 300000 ms', '5m', T0 - 300_000, false, false],
    ['"5m" at 300001 ms', '5m', T0 - 300_001, false, true],
    ['"1h" at 3600001 ms', '1h', T0 - 3_600_001, false, true],
    ['"5h" at exactly 18000000 ms', '5h', T0 - 18_000_000, false, false],
    ['a timed key with no lock time', '5m', null, false, false],
    ['an unknown key', 'forever', T0 - 86_400_000, false, false],
    ['a key that names an object property', 'constructor', T0 - 86_400_000, false, false],
    // A lock time ahead of the clock: the clock was set back since, the time away is unknown.
    ['"5m" with a lock time a second ahead', '5m', T0 + 1000, false, true],
    ['"5h" with a lock time a day ahead', '5h', T0 + 86_400_000, false, true],
    ['"disabled" with a lock time a day ahead', 'disabled', T0 + 86_400_000, false, false],
  ])('%s', (_case, timeout, lastLockTime, forceLocked, expected) => {
    // The cast lets in keys outside the type, which a stored text can contain.
    set({ autoLockTimeout: timeout as AutoLockTimeout, lastLockTime, forceLocked });
    expect(state().shouldAutoLock()).toBe(expected);
  });

  it('locks at once under "immediately" after a PIN is set, and only after the time under "5m"', async () => {
    set({ autoLockTimeout: 'immediately' });
    await state().setPasscode('1234');
    // Setting a PIN also records the current time as the lock time, so "immediately" already
    // applies with the clock standing still.
    expect(state().shouldAutoLock()).toBe(true);

    set({ autoLockTimeout: '5m' });
    await state().setPasscode('1234');
    // Reaches the limit exactly, which does not lock yet; the single millisecond after it does.
    jest.advanceTimersByTime(300_000);
    expect(state().shouldAutoLock()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state().shouldAutoLock()).toBe(true);
  });
});

describe('setPasscode and clearPasscode', () => {
  it('stores only a salted digest and resets the attempts, keeping the other settings', async () => {
    // Each field starts with a value other than its default, so the test can tell a field that was
    // reset from one that was left alone.
    set({
      autoLockTimeout: '1h',
      forceLocked: true,
      biometricSupported: true,
      biometricEnabled: true,
      failedAttempts: 7,
      lockoutUntil: T0 + 5000,
    });
    await state().setPasscode('4821');
    const { passcodeHash, passcodeSalt, ...rest } = state();
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(passcodeSalt).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The digest covers the PIN followed directly by the salt. Changing that order would make PINs
    // already stored fail to verify.
    expect(passcodeHash).toBe(sha256(`4821${passcodeSalt}`));
    expect(rest).toMatchObject({
      passcodeEnabled: true,
      biometricEnabled: false,
      failedAttempts: 0,
      lockoutUntil: null,
      lastLockTime: T0,
      autoLockTimeout: '1h',
      forceLocked: true,
      biometricSupported: true,
    });
    expect(storedText()).not.toContain('4821');
  });

  it('draws a new salt every time, so the same PIN twice gives two digests', async () => {
    await state().setPasscode('1111');
    const first = { hash: state().passcodeHash, salt: state().passcodeSalt };
    await state().setPasscode('1111');
    expect(state().passcodeSalt).not.toBe(first.salt);
    expect(state().passcodeHash).not.toBe(first.hash);
    // Succeeds only if the second digest is checked with the second salt, so the two have to be
    // replaced together.
    expect(await state().verifyPin('1111')).toBe(true);
  });

  it('logs and passes on a failing digest, changing nothing', async () => {
    await state().setPasscode('1234');
    const before = { ...state() };
    jest.spyOn(Crypto, 'digestStringAsync').mockRejectedValueOnce(new Error('no digest'));
    // Moves the clock so that a lock time written before the failure would differ from the copy
    // taken above.
    jest.advanceTimersByTime(1000);
    await expect(state().setPasscode('9999')).rejects.toThrow('no digest');
    expect(state()).toEqual(before);
    expect(console.error).toHaveBeenCalledWith('Error setting passcode:', expect.any(Error));
  });

  it('removes the PIN but keeps the timeout, lock time, lock by hand and device support', async () => {
    set({ autoLockTimeout: 'immediately', forceLocked: true, biometricSupported: true });
    await state().setPasscode('1234');
    // Set after the PIN, because `setPasscode` itself switches biometrics off and clears the
    // attempts and the lock-out.
    set({ biometricEnabled: true, failedAttempts: 5, lockoutUntil: T0 + 60_000 });
    await state().clearPasscode();
    expect(state()).toMatchObject({
      passcodeEnabled: false,
      passcodeHash: null,
      passcodeSalt: null,
      biometricEnabled: false,
      failedAttempts: 0,
      lockoutUntil: null,
      autoLockTimeout: 'immediately',
      lastLockTime: T0,
      forceLocked: true,
      biometricSupported: true,
    });
    // With the digest gone even the former PIN is refused, and the refusal is not counted as a
    // wrong attempt.
    expect(await state().verifyPin('1234')).toBe(false);
    expect(state().failedAttempts).toBe(0);
  });
});

describe('verifyPin', () => {
  // Runs after the outer `beforeEach`, so the PIN is set on the reset state with the clock at
  // `T0`.
  beforeEach(async () => {
    await state().setPasscode('2468');
  });

  it('locks out after five wrong PINs, refuses even the right one, then locks out again at once', async () => {
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(await state().verifyPin('0000')).toBe(false);
      expect(state()).toMatchObject({ failedAttempts: attempt, lockoutUntil: null });
    }
    // Separates the fifth attempt from the moment the PIN was set, proving that the lock-out is
    // measured from the attempt: it ends at T0 + 60010.
    jest.advanceTimersByTime(10);
    expect(await state().verifyPin('0000')).toBe(false);
    expect(state()).toMatchObject({ failedAttempts: 5, lockoutUntil: T0 + 10 + 60_000 });
    expect(state().isLockedOut()).toBe(true);

    // One millisecond before the end. Even the right PIN is rejected with an error here, and the
    // count stays at 5.
    jest.advanceTimersByTime(59_999);
    await expect(state().verifyPin('2468')).rejects.toThrow(
      'Too many failed attempts. Please try again later.',
    );
    expect(state().failedAttempts).toBe(5);
    expect(console.error).toHaveBeenCalledWith('Error verifying PIN:', expect.any(Error));

    // The clock now equals `lockoutUntil`, and at that exact moment the lock-out is over. The
    // count of 5 survives it, so one more wrong PIN makes 6 and starts a new full minute.
    jest.advanceTimersByTime(1);
    expect(state().isLockedOut()).toBe(false);
    expect(await state().verifyPin('1357')).toBe(false);
    expect(state()).toMatchObject({ failedAttempts: 6, lockoutUntil: Date.now() + 60_000 });

    jest.advanceTimersByTime(60_000);
    // Only the right PIN clears the count; waiting out a lock-out does not.
    expect(await state().verifyPin('2468')).toBe(true);
    expect(state()).toMatchObject({ failedAttempts: 0, lockoutUntil: null });
  });

  it('counts two overlapping verifications as one wrong attempt', async () => {
    const both = await Promise.all([state().verifyPin('1111'), state().verifyPin('2222')]);
    expect(both).toEqual([false, false]);
    expect(state().failedAttempts).toBe(1);
  });

  it('returns false without counting when no PIN is stored', async () => {
    // `passcodeEnabled` is still true from the setup, so the missing digest alone decides the
    // outcome.
    set({ passcodeHash: null, passcodeSalt: null });
    expect(await state().verifyPin('2468')).toBe(false);
    expect(state().failedAttempts).toBe(0);
  });

  it('counts by hand the same way, and resets', () => {
    // One below the default maximum of 5, so a single increment also has to start the lock-out.
    set({ failedAttempts: 4 });
    state().incrementFailedAttempts();
    expect(state()).toMatchObject({ failedAttempts: 5, lockoutUntil: T0 + 60_000 });
    state().resetFailedAttempts();
    expect(state()).toMatchObject({ failedAttempts: 0, lockoutUntil: null });
  });
});

describe('persistence', () => {
  it('writes all eleven data fields, and nothing else, after every change', async () => {
    await state().setPasscode('1234');
    state().setAutoLockTimeout('1m');
    const written = JSON.parse(storedText()!) as { state: PasscodeData; version: number };
    expect(written.version).toBe(1);
    // Comparing the key lists also fixes their order, and it fails if an action or any other extra
    // member gets into the text. A new data field therefore belongs in `defaultPasscodeData` too.
    expect(Object.keys(written.state)).toEqual(Object.keys(defaultPasscodeData));
    expect(written.state).toMatchObject({ passcodeEnabled: true, autoLockTimeout: '1m' });
  });

  it('restores a lock-out and a lock by hand at the next start', async () => {
    // With locking by time off, the restarted store can only answer `shouldAutoLock` with true
    // because of the lock by hand.
    set({ autoLockTimeout: 'disabled' });
    await state().setPasscode('1234');
    for (let i = 0; i < 5; i++) await state().verifyPin('0000');
    state().setForceLocked(true);

    const restarted = startWith(storedText());
    expect(restarted.getState()).toMatchObject({
      passcodeEnabled: true,
      failedAttempts: 5,
      lockoutUntil: T0 + 60_000,
      forceLocked: true,
    });
    expect(restarted.getState().isLockedOut()).toBe(true);
    expect(restarted.getState().shouldAutoLock()).toBe(true);
    await expect(restarted.getState().verifyPin('1234')).rejects.toThrow('Too many failed');
    // Repairing a damaged text also sets `forceLocked`, so this rules out that the lock came from
    // there. The rejected `verifyPin` logs an error of its own, hence the check for one message
    // instead of for no call.
    expect(console.error).not.toHaveBeenCalledWith(
      expect.stringContaining('Damaged'),
      expect.anything(),
    );
  });

  it('starts with the defaults when nothing is stored', () => {
    expect(startWith(undefined).getState()).toMatchObject(defaultPasscodeData);
  });

  // Built as the store builds it, PIN then salt, so '1234' verifies against the salt 'salt' after
  // a restart.
  const digest = sha256('1234salt');
  const full = {
    ...defaultPasscodeData,
    passcodeEnabled: true,
    passcodeHash: digest,
    passcodeSalt: 'salt',
    autoLockTimeout: '5m',
    lastLockTime: T0,
  };
  // Carries no revision, which is read as 0. The lock by hand is off in it, so a restarted store
  // that is locked was locked by the repair.
  const fullText = JSON.stringify({ state: full, version: 1 });

  // The cut leaves a broken `"biom` at the end, but the enabled flag, digest and salt come earlier
  // and are salvaged as complete pairs. The second text parses but lacks nine of the eleven
  // fields. The third has two values that fail their validators, 'no' for a flag and 'x' for a
  // time.
  it.each([
    ['a text cut off in the middle', fullText.slice(0, fullText.indexOf('"biometricEnabled"') + 5)],
    [
      'a text that lacks fields',
      JSON.stringify({ state: { passcodeHash: digest, passcodeSalt: 'salt' }, version: 1 }),
    ],
    [
      'fields of the wrong kind',
      JSON.stringify({ state: { ...full, passcodeEnabled: 'no', lastLockTime: 'x' }, version: 1 }),
    ],
  ])('keeps the lock on and starts locked after %s', async (_case, text) => {
    const restarted = startWith(text);
    expect(restarted.getState()).toMatchObject({
      passcodeEnabled: true,
      passcodeHash: digest,
      passcodeSalt: 'salt',
      forceLocked: true,
      maxFailedAttempts: 5,
    });
    expect(restarted.getState().shouldAutoLock()).toBe(true);
    // The lock is forced on, yet the user can still get in, because the digest and the salt came
    // through the damage intact.
    expect(await restarted.getState().verifyPin('1234')).toBe(true);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'Damaged passcode settings restored with defaults for:',
      expect.any(String),
    );
  });

  // Neither text yields a single field, so everything takes its default. Without a digest there is
  // no PIN to protect, and the lock stays off, although the damage is still logged once.
  it.each([
    ['text that is no JSON', 'not json at all'],
    ['JSON without the state', '[1,2,3]'],
  ])('starts from the defaults on %s with no digest in it', (_case, text) => {
    expect(startWith(text).getState()).toMatchObject(defaultPasscodeData);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  // Zustand's `persist` drops a stored state whose version differs unless a migration handles it,
  // which here would lose the PIN. The unlocked result also shows that a different version does
  // not count as damage.
  it('takes a text written under another version as it is', () => {
    const restarted = startWith(JSON.stringify({ state: full, version: 0 }));
    expect(restarted.getState()).toMatchObject({ ...full, forceLocked: false });
  });

  it('keeps an unknown stored timeout, which never locks by time', () => {
    // Any string passes the validator for this field, so '2m' is kept and does not trigger the
    // repair that would force the lock.
    const text = JSON.stringify({ state: { ...full, autoLockTimeout: '2m' }, version: 1 });
    const restarted = startWith(text);
    jest.advanceTimersByTime(86_400_000);
    expect(restarted.getState().autoLockTimeout).toBe('2m');
    expect(restarted.getState().shouldAutoLock()).toBe(false);
  });
});

describe('startPasscodeSync', () => {
  const withPin: PasscodeData = {
    ...defaultPasscodeData,
    passcodeEnabled: true,
    passcodeHash: sha256('1234salt'),
    passcodeSalt: 'salt',
  };
  // An announcement carries no data, so the store has to read the changed text from storage
  // itself.
  const announceElsewhere = () => {
    for (const follow of mockFollowers.keys()) follow();
  };

  /** Plays another page of the app storing `fields` over what is stored now. */
  function storeElsewhere(fields: Partial<PasscodeData>) {
    const stored = JSON.parse(storedText()!) as { state: PasscodeData; revision: number };
    // The raised revision is essential: the adapter ignores a text whose number is not above the
    // one memory holds.
    keyValueInstance(KEY).set(
      KEY,
      JSON.stringify({
        ...stored,
        state: { ...stored.state, ...fields },
        revision: stored.revision + 1,
      }),
    );
  }

  // The map outlives each test, so a listener left by a failed one would otherwise be called in
  // the next.
  afterEach(() => mockFollowers.clear());

  it('follows nothing before it starts: loading the store listens to no other tab', () => {
    const restarted = loadWith(JSON.stringify({ state: withPin, version: 1 }));
    // The isolated store shares this map, so an empty one shows that loading alone registers
    // nothing.
    expect(mockFollowers.size).toBe(0);
    const stop = restarted.startPasscodeSync();
    expect([...mockFollowers.values()]).toEqual([KEY]);
    stop();
    expect(mockFollowers.size).toBe(0);
  });

  it("takes in another tab's lock by hand while started, and no announcement after the stop", async () => {
    await state().setPasscode('1234');
    const stop = startPasscodeSync();

    storeElsewhere({ forceLocked: true });
    announceElsewhere();
    // Checked without an await: the change is taken from the mirror synchronously, before any
    // durable copy is asked.
    expect(state()).toMatchObject({ forceLocked: true, passcodeEnabled: true });

    stop();
    state().setForceLocked(false);
    // Newer than memory and different from it, so the '5m' expected below shows that the
    // announcement was not followed after the stop.
    storeElsewhere({ autoLockTimeout: '1h' });
    announceElsewhere();
    expect(state()).toMatchObject({ forceLocked: false, autoLockTimeout: '5m' });
  });

  it('settles at the start a lock-out stored under a clock that ran fast, and not before', () => {
    // A lock-out lasts 60000 ms, so an end an hour ahead cannot have been set by a clock that
    // agrees with the present one.
    const text = JSON.stringify({
      state: { ...withPin, failedAttempts: 5, lockoutUntil: T0 + 3_600_000 },
      version: 1,
    });
    const restarted = loadWith(text);
    expect(restarted.PasscodeStore.getState().lockoutUntil).toBe(T0 + 3_600_000);

    // Starts and stops in one go: the correction happens during the start itself, and no listener
    // is left behind. The end moves to a full minute from now, while the five attempts remain
    // counted.
    restarted.startPasscodeSync()();
    expect(restarted.PasscodeStore.getState()).toMatchObject({
      failedAttempts: 5,
      lockoutUntil: T0 + 60_000,
    });
  });
});
