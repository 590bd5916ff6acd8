import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { useKeypadKeys } from '@/platform/keypad-keys';

/** Every PIN of the app has this many digits: the lock screen, the setup and the disable dialog. */
export const PIN_LENGTH = 4;

/** What a field keeps of a typed or pasted text: its first digits, as many as a PIN has. */
const pinDigitsOf = (text: string) => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

export interface PinEntryOptions {
  /** Whether the keyboard's digit keys and Backspace work this entry's on-screen keypad. */
  keys: boolean;
  /** A digit was added (also the one that fills the entry). */
  onDigit?: () => void;
  /** The digit that fills the entry; called with the full entry. */
  onFull?: (entry: string) => void;
}

export interface PinEntry {
  entry: string;
  full: boolean;
  busy: boolean;
  /** The entry as it is now, also before the next redraw. */
  current: () => string;
  isBusy: () => boolean;
  setEntry: (entry: string) => void;
  setBusy: (busy: boolean) => void;
  pressDigit: (digit: string) => void;
  pressBackspace: () => void;
  /** A text field's edit: only its digits are kept. */
  type: (text: string) => void;
  /** Takes the on-screen keypad's element (its ref): the keyboard types only into one within reach. */
  setKeypad: (keypad: View | null) => void;
}

/**
 * The digits typed so far and whether a check of them runs. Key presses can come faster than
 * redraws (a keyboard on the web), so the guards read refs that change with the state at once:
 * nothing is typed past the PIN's length, and nothing at all while busy.
 */
export function usePinEntry({ keys, onDigit, onFull }: PinEntryOptions): PinEntry {
  const [entry, setEntryState] = useState('');
  const [busy, setBusyState] = useState(false);
  const entryRef = useRef('');
  const busyRef = useRef(false);
  const keypad = useRef<View | null>(null);

  const setEntry = useCallback((next: string) => {
    entryRef.current = next;
    setEntryState(next);
  }, []);
  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);
  const current = useCallback(() => entryRef.current, []);
  const isBusy = useCallback(() => busyRef.current, []);
  const setKeypad = useCallback((element: View | null) => {
    keypad.current = element;
  }, []);
  const keypadNow = useCallback(() => keypad.current, []);

  const pressDigit = (digit: string) => {
    if (busyRef.current || entryRef.current.length >= PIN_LENGTH) return;
    const next = entryRef.current + digit;
    setEntry(next);
    onDigit?.();
    if (next.length === PIN_LENGTH) onFull?.(next);
  };

  const pressBackspace = () => {
    if (!busyRef.current) setEntry(entryRef.current.slice(0, -1));
  };

  const type = (text: string) => setEntry(pinDigitsOf(text));

  useKeypadKeys(keys && !busy, pressDigit, pressBackspace, keypadNow);

  return {
    entry,
    full: entry.length === PIN_LENGTH,
    busy,
    current,
    isBusy,
    setEntry,
    setBusy,
    pressDigit,
    pressBackspace,
    type,
    setKeypad,
  };
}
