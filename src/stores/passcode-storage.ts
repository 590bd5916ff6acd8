import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { announceChange, durableText, type DurableText } from '@/native/lock-sync';

import { keyValueInstance } from '@/stores/mmkv-storage';

/** The lock's data fields, as they are kept on the device. */
export interface PasscodeData {
  passcodeEnabled: boolean;
  passcodeHash: string | null;
  passcodeSalt: string | null;
  biometricEnabled: boolean;
  biometricSupported: boolean;
  /** One of the `AutoLockTimeout` keys; a stored text outside them never locks by time. */
  autoLockTimeout: string;
  lastLockTime: number | null;
  failedAttempts: number;
  maxFailedAttempts: number;
  lockoutUntil: number | null;
  forceLocked: boolean;
}

export const defaultPasscodeData: PasscodeData = {
  passcodeEnabled: false,
  passcodeHash: null,
  passcodeSalt: null,
  biometricEnabled: false,
  biometricSupported: false,
  autoLockTimeout: '5m',
  lastLockTime: null,
  failedAttempts: 0,
  maxFailedAttempts: 5,
  lockoutUntil: null,
  forceLocked: false,
};

const isFlag = (value: unknown) => typeof value === 'boolean';
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isTimeOrNull = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isFinite(value));
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

const validators: { [K in keyof PasscodeData]: (value: unknown) => boolean } = {
  passcodeEnabled: isFlag,
  passcodeHash: isTextOrNull,
  passcodeSalt: isTextOrNull,
  biometricEnabled: isFlag,
  biometricSupported: isFlag,
  autoLockTimeout: (value) => typeof value === 'string',
  lastLockTime: isTimeOrNull,
  failedAttempts: isCount,
  maxFailedAttempts: (value) => isCount(value) && (value as number) > 0,
  lockoutUntil: isTimeOrNull,
  forceLocked: isFlag,
};

const FIELDS = Object.keys(defaultPasscodeData) as (keyof PasscodeData)[];

// One `"name": value` pair of a JSON text, for reading what is left of a damaged one.
const FIELD_PAIR =
  /"(\w+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/g;

/** The complete pairs of a text that does not parse as a whole (a cut-off write, say). */
function salvageFields(text: string): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  for (const [, name, value] of text.matchAll(FIELD_PAIR)) {
    if (!(name in found)) found[name] = JSON.parse(value);
  }
  return found;
}

interface ParsedText {
  fields: Record<string, unknown>;
  version?: number;
  revision: number;
}

function parseStored(text: string): ParsedText | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') {
      const { state, version, revision } = parsed as {
        state?: unknown;
        version?: unknown;
        revision?: unknown;
      };
      if (state && typeof state === 'object' && !Array.isArray(state)) {
        return {
          fields: state as Record<string, unknown>,
          version: typeof version === 'number' ? version : undefined,
          revision: isCount(revision) ? (revision as number) : 0,
        };
      }
    }
  } catch {
    // falls through to the salvage below
  }
  return null;
}

/**
 * Reads the stored text. Fields that are missing or of the wrong kind take their defaults;
 * when anything had to be filled in and a PIN digest is still there, the lock stays on and the
 * app starts locked: damage never switches the lock off. `revision` counts the writes that
 * made the text (0 for a text from before it was counted).
 */
function readPasscodeText(text: string): {
  data: PasscodeData;
  version?: number;
  revision: number;
  damaged: string[];
} {
  const parsed = parseStored(text);
  const fields = parsed?.fields ?? salvageFields(text);
  const damaged: string[] = parsed ? [] : ['unreadable text'];
  const data = { ...defaultPasscodeData } as Record<keyof PasscodeData, unknown>;
  for (const field of FIELDS) {
    if (validators[field](fields[field])) data[field] = fields[field];
    else damaged.push(field);
  }
  const restored = data as PasscodeData;
  if (damaged.length > 0 && restored.passcodeHash) {
    restored.passcodeEnabled = true;
    restored.forceLocked = true;
  }
  return { data: restored, version: parsed?.version, revision: parsed?.revision ?? 0, damaged };
}

function readLogged(text: string) {
  const read = readPasscodeText(text);
  if (read.damaged.length > 0) {
    console.error('Damaged passcode settings restored with defaults for:', read.damaged.join(', '));
  }
  return read;
}

const writeText = (state: PasscodeData, version: number | undefined, revision: number) =>
  JSON.stringify({ state, version, revision });

/** The fields of `next` that differ from `base`. */
function changedFields(base: PasscodeData, next: PasscodeData): Partial<PasscodeData> {
  const changed: Partial<PasscodeData> = {};
  for (const field of FIELDS) {
    if (next[field] !== base[field]) (changed as Record<string, unknown>)[field] = next[field];
  }
  return changed;
}

/** The persist adapter of the passcode store, with what keeps it in step with other copies. */
export interface PasscodeStorage extends PersistStorage<PasscodeData> {
  /** Reads the durable copy once at the start; resolves when what it holds is in memory. */
  load(): Promise<void>;
  /** Takes in what other tabs or pages stored since; resolves once the durable copy is read. */
  refresh(): Promise<void>;
  /** Resolves once every write made so far is committed. */
  settled(): Promise<void>;
  /** `listener` gets the fields stored elsewhere whenever they are newer than memory's. */
  onStoredChange(listener: (data: PasscodeData) => void): void;
}

/**
 * The passcode store's text in its own MMKV instance, which on Android writes it at once. Where
 * a durable copy is given (the browser), MMKV's copy is a mirror for the first synchronous read:
 * every write goes to both, a number raised by every write tells the newer of the two, and a
 * write carries only the fields that changed, onto whatever is stored by then. So a page that
 * held an old state in memory never writes it back over a newer one.
 */
export function passcodeStorage(
  key: string,
  durable: DurableText | null = durableText(key),
): PasscodeStorage {
  const instance = keyValueInstance(key);
  /** What storage holds, as far as this page knows. */
  let synced: { data: PasscodeData; version?: number; revision: number } | null = null;
  let applying = false;
  let writes: Promise<unknown> = Promise.resolve();
  let listener: ((data: PasscodeData) => void) | undefined;
  /** The last text read or written here, which need not be read again. */
  let known: string | undefined;

  const apply = (data: PasscodeData) => {
    applying = true;
    try {
      listener?.(data);
    } finally {
      applying = false;
    }
  };

  /**
   * Writes the mirror. Beside a durable copy, a mirror the browser refuses (a full storage) only
   * leaves it behind: the write still goes to the durable copy, the newer one, which the start
   * reads before anything is drawn. Where MMKV is the only copy, its failure is the write's.
   */
  const writeMirror = (text: string) => {
    if (!durable) {
      instance.set(key, text);
      return;
    }
    try {
      instance.set(key, text);
    } catch (error) {
      console.error('Error mirroring the lock state:', error);
    }
  };

  /** Takes a stored text into memory when it is newer than what memory holds. */
  const take = (text: string, fromDurable: boolean) => {
    if (text === known) return;
    known = text;
    const read = readLogged(text);
    if (synced && read.revision <= synced.revision) return;
    synced = { data: read.data, version: read.version, revision: read.revision };
    if (fromDurable) writeMirror(text);
    apply(read.data);
  };

  const readDurable = async () => {
    if (!durable) return;
    const text = await durable.read();
    if (text !== undefined) take(text, true);
  };

  return {
    getItem: (): StorageValue<PasscodeData> | null => {
      const text = instance.getString(key);
      if (text === undefined) return null;
      known = text;
      const { data, version, revision } = readLogged(text);
      synced = { data, version, revision };
      return { state: data, version };
    },

    setItem: (_name, value) => {
      if (applying) return;
      const base = synced;
      const revision = (base?.revision ?? 0) + 1;
      known = writeText(value.state, value.version, revision);
      writeMirror(known);
      synced = { data: value.state, version: value.version, revision };
      if (!durable) return;
      const changed = changedFields(base?.data ?? defaultPasscodeData, value.state);
      const write = writes
        .then(() =>
          durable.update((current) => {
            const stored = current === undefined ? null : readLogged(current);
            // With no durable copy yet (the first write of a page that kept only the mirror)
            // the write goes onto what memory held before it.
            const onto = stored ?? {
              data: base?.data ?? defaultPasscodeData,
              revision: base?.revision ?? 0,
            };
            return writeText(
              { ...onto.data, ...changed },
              value.version,
              Math.max(onto.revision, revision - 1) + 1,
            );
          }),
        )
        .then((committed) => {
          take(committed, true);
          announceChange(key);
        });
      writes = write.catch((error) => console.error('Error storing the lock state:', error));
    },

    removeItem: () => {
      instance.remove(key);
    },

    async load() {
      if (!durable) return;
      const mirror = synced;
      try {
        const text = await durable.read();
        if (text !== undefined) take(text, true);
        const stored = text === undefined ? null : readPasscodeText(text);
        // A mirror newer than the durable copy (a write that never reached it) is stored again.
        if (mirror && synced === mirror && (!stored || stored.revision < mirror.revision)) {
          const mirrorText = writeText(mirror.data, mirror.version, mirror.revision);
          await durable.update((current) =>
            current !== undefined && readPasscodeText(current).revision >= mirror.revision
              ? current
              : mirrorText,
          );
        }
      } catch (error) {
        console.error('Error reading the lock state:', error);
        // The durable copy could not be read: with a PIN known, the app stays locked.
        if (synced?.data.passcodeHash) apply({ ...synced.data, forceLocked: true });
      }
    },

    async refresh() {
      const mirror = instance.getString(key);
      if (mirror !== undefined) take(mirror, false);
      try {
        await readDurable();
      } catch (error) {
        console.error('Error reading the lock state:', error);
      }
    },

    settled: () => writes.then(() => undefined),

    onStoredChange(next) {
      listener = next;
    },
  };
}
