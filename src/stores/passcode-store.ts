import * as Crypto from 'expo-crypto';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { onChangedElsewhere, runExclusive } from '@/native/lock-sync';

import { createSelectors } from '@/stores/create-selectors';
import { defaultPasscodeData, passcodeStorage, type PasscodeData } from '@/stores/passcode-storage';

export type { PasscodeData } from '@/stores/passcode-storage';

/** How long the app may stay in the background before it locks. */
export type AutoLockTimeout = 'disabled' | 'immediately' | '1m' | '5m' | '1h' | '5h';

/** The milliseconds of each timeout, in the order the settings offer them. */
const AUTO_LOCK_MS: Readonly<Record<AutoLockTimeout, number>> = {
  disabled: 0,
  immediately: 0,
  '1m': 60_000,
  '5m': 300_000,
  '1h': 3_600_000,
  '5h': 18_000_000,
};

export const LOCKOUT_MS = 60_000;
export const LOCKED_OUT_MESSAGE = 'Too many failed attempts. Please try again later.';

const STORAGE_KEY = 'passcode-storage';
const storage = passcodeStorage(STORAGE_KEY);

/**
 * The last lock time this page recorded, with the monotonic clock's reading at that moment: while
 * the page stays open, time away is measured on both clocks, so a wall clock set back does not
 * postpone the lock.
 */
let lockMark: { wall: number; monotonic: number } | null = null;

function markLockTime(): number {
  const wall = Date.now();
  lockMark = typeof performance === 'undefined' ? null : { wall, monotonic: performance.now() };
  return wall;
}

function elapsedSince(lastLockTime: number): number {
  const byWall = Date.now() - lastLockTime;
  if (lockMark?.wall === lastLockTime) {
    return Math.max(byWall, performance.now() - lockMark.monotonic);
  }
  // A lock time ahead of the clock (recorded before a restart or by another tab): the clock was
  // set back since, and the time away is not known.
  return byWall < 0 ? Infinity : byWall;
}

const isTimeout = (key: string): key is AutoLockTimeout =>
  Object.prototype.hasOwnProperty.call(AUTO_LOCK_MS, key);

const digestOf = (pin: string, salt: string) =>
  Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, pin + salt, {
    encoding: Crypto.CryptoEncoding.HEX,
  });

export interface PasscodeState extends Omit<PasscodeData, 'autoLockTimeout'> {
  /** A stored text that is not one of the keys is kept as it is and never locks by time. */
  autoLockTimeout: AutoLockTimeout;

  setPasscodeEnabled: (enabled: boolean) => void;
  setBiometricEnabled: (enabled: boolean) => void;
  setBiometricSupported: (supported: boolean) => void;
  setAutoLockTimeout: (timeout: AutoLockTimeout) => void;
  /** A lock event: the last lock time becomes now. */
  recordLock: () => void;
  /** An unlock: the last lock time becomes now and a lock by hand ends. */
  recordUnlock: () => void;
  getAutoLockMs: () => number;
  /** Whether the app must show the lock screen now. */
  shouldAutoLock: () => boolean;
  /** Stores a new salted digest and switches the lock on; throws when hashing fails. */
  setPasscode: (pin: string) => Promise<void>;
  /** True for the right PIN; throws during a lock-out or when hashing fails. */
  verifyPin: (pin: string) => Promise<boolean>;
  clearPasscode: () => Promise<void>;
  incrementFailedAttempts: () => void;
  resetFailedAttempts: () => void;
  isLockedOut: () => boolean;
  setForceLocked: (locked: boolean) => void;
  /** A lock-out that ends more than its minute from now (set under a clock that ran fast) ends a minute from now. */
  settleLockout: () => void;
}

/** One verification, from a single reading of the fields taken before the digest. */
async function checkPin(pin: string): Promise<boolean> {
  const { lockoutUntil, passcodeHash, passcodeSalt, failedAttempts, maxFailedAttempts } =
    passcodeStore.getState();
  if (lockoutUntil !== null && Date.now() < lockoutUntil) throw new Error(LOCKED_OUT_MESSAGE);
  if (!passcodeHash || !passcodeSalt) return false;
  if ((await digestOf(pin, passcodeSalt)) === passcodeHash) {
    passcodeStore.setState({ failedAttempts: 0, lockoutUntil: null });
    return true;
  }
  const count = failedAttempts + 1;
  passcodeStore.setState({ failedAttempts: count });
  if (count >= maxFailedAttempts) passcodeStore.setState({ lockoutUntil: Date.now() + LOCKOUT_MS });
  return false;
}

const passcodeStore = create<PasscodeState>()(
  persist(
    (set, get) => ({
      ...(defaultPasscodeData as PasscodeData & { autoLockTimeout: AutoLockTimeout }),

      setPasscodeEnabled: (passcodeEnabled) => set({ passcodeEnabled }),
      setBiometricEnabled: (biometricEnabled) => set({ biometricEnabled }),
      setBiometricSupported: (biometricSupported) => set({ biometricSupported }),
      setAutoLockTimeout: (autoLockTimeout) => set({ autoLockTimeout }),
      recordLock: () => set({ lastLockTime: markLockTime() }),
      recordUnlock: () => set({ lastLockTime: markLockTime(), forceLocked: false }),

      getAutoLockMs: () => {
        const { autoLockTimeout } = get();
        return isTimeout(autoLockTimeout) ? AUTO_LOCK_MS[autoLockTimeout] : 0;
      },

      shouldAutoLock: () => {
        const { forceLocked, autoLockTimeout, lastLockTime } = get();
        if (forceLocked) return true;
        const hasLockTime = lastLockTime !== null && lastLockTime !== 0;
        if (autoLockTimeout === 'immediately') return hasLockTime;
        if (autoLockTimeout === 'disabled' || !hasLockTime) return false;
        if (!isTimeout(autoLockTimeout)) return false;
        return elapsedSince(lastLockTime) > AUTO_LOCK_MS[autoLockTimeout];
      },

      setPasscode: async (pin) => {
        try {
          const salt = Crypto.randomUUID();
          const hash = await digestOf(pin, salt);
          set({
            passcodeHash: hash,
            passcodeSalt: salt,
            passcodeEnabled: true,
            biometricEnabled: false,
            failedAttempts: 0,
            lockoutUntil: null,
            lastLockTime: markLockTime(),
          });
        } catch (error) {
          console.error('Error setting passcode:', error);
          throw error;
        }
      },

      // Every tab counts into the one stored count: the check runs alone, on the newest state.
      verifyPin: (pin) =>
        runExclusive(STORAGE_KEY, async () => {
          let right: boolean;
          try {
            await storage.refresh();
            get().settleLockout();
            right = await checkPin(pin);
          } catch (error) {
            console.error('Error verifying PIN:', error);
            throw error;
          }
          await storage.settled();
          return right;
        }),

      clearPasscode: async () => {
        set({
          passcodeEnabled: false,
          passcodeHash: null,
          passcodeSalt: null,
          biometricEnabled: false,
          failedAttempts: 0,
          lockoutUntil: null,
        });
      },

      incrementFailedAttempts: () => {
        const count = get().failedAttempts + 1;
        set(
          count >= get().maxFailedAttempts
            ? { failedAttempts: count, lockoutUntil: Date.now() + LOCKOUT_MS }
            : { failedAttempts: count },
        );
      },

      resetFailedAttempts: () => set({ failedAttempts: 0, lockoutUntil: null }),

      isLockedOut: () => {
        const { lockoutUntil } = get();
        return lockoutUntil !== null && Date.now() < lockoutUntil;
      },

      setForceLocked: (forceLocked) => set({ forceLocked }),

      settleLockout: () => {
        const { lockoutUntil } = get();
        const latest = Date.now() + LOCKOUT_MS;
        if (lockoutUntil !== null && lockoutUntil > latest) set({ lockoutUntil: latest });
      },
    }),
    {
      name: 'passcode-storage',
      version: 1,
      storage,
      partialize: (state): PasscodeData => ({
        passcodeEnabled: state.passcodeEnabled,
        passcodeHash: state.passcodeHash,
        passcodeSalt: state.passcodeSalt,
        biometricEnabled: state.biometricEnabled,
        biometricSupported: state.biometricSupported,
        autoLockTimeout: state.autoLockTimeout,
        lastLockTime: state.lastLockTime,
        failedAttempts: state.failedAttempts,
        maxFailedAttempts: state.maxFailedAttempts,
        lockoutUntil: state.lockoutUntil,
        forceLocked: state.forceLocked,
      }),
      // The reader has already completed and checked every field, whatever version wrote them.
      migrate: (persisted) => persisted as PasscodeState,
    },
  ),
);

/**
 * Keeps this page's lock state in step with what is stored: what the store's reads find newer
 * (another tab's or page's writes) is taken in, another tab's change is read at once (the lock
 * manager follows a lock by hand), and a lock-out set under a clock that ran fast is settled.
 * Started by the root layout before anything reads the lock state; answers the stop.
 */
export function startPasscodeSync(): () => void {
  // The store's own reads keep delivering after a stop: the root is mounted again at times in
  // the browser, and a read on its way then must still be taken in.
  storage.onStoredChange((data) => {
    passcodeStore.setState(data as Partial<PasscodeState>);
    // After the change is taken in, so that a settled lock-out is written back.
    void Promise.resolve().then(() => passcodeStore.getState().settleLockout());
  });
  passcodeStore.getState().settleLockout();
  return onChangedElsewhere(STORAGE_KEY, () => void storage.refresh());
}

let loaded: Promise<void> | undefined;

/** Resolves once the lock state is read from every copy it is kept in (at once on Android). */
export function loadPasscodeState(): Promise<void> {
  loaded ??= storage.load();
  return loaded;
}

/** Takes in what other tabs or pages of the app have stored since; resolves when done. */
export function refreshPasscodeState(): Promise<void> {
  return storage.refresh();
}

export const PasscodeStore = createSelectors(passcodeStore);
