import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { keyValueInstance } from './mmkv-storage';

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

function parseStored(text: string): { fields: Record<string, unknown>; version?: number } | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') {
      const { state, version } = parsed as { state?: unknown; version?: unknown };
      if (state && typeof state === 'object' && !Array.isArray(state)) {
        return {
          fields: state as Record<string, unknown>,
          version: typeof version === 'number' ? version : undefined,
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
 * app starts locked: damage never switches the lock off.
 */
export function readPasscodeText(text: string): {
  data: PasscodeData;
  version?: number;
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
  return { data: restored, version: parsed?.version, damaged };
}

/** The persist adapter of the passcode store: one JSON text in its own MMKV instance. */
export function passcodeStorage(id: string): PersistStorage<PasscodeData> {
  const instance = keyValueInstance(id);
  return {
    getItem: (name): StorageValue<PasscodeData> | null => {
      const text = instance.getString(name);
      if (text === undefined) return null;
      const { data, version, damaged } = readPasscodeText(text);
      if (damaged.length > 0) {
        console.error('Damaged passcode settings restored with defaults for:', damaged.join(', '));
      }
      return { state: data, version };
    },
    setItem: (name, value) => instance.set(name, JSON.stringify(value)),
    removeItem: (name) => {
      instance.remove(name);
    },
  };
}
