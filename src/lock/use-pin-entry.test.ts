/*
 * Presses keys on the rendered hook and checks the entry, its flags and the callbacks. No redraw
 * comes between the presses of one act, so the results rest on the refs the hook keeps and not on
 * its state. The keyboard is left out (`keys: false`); presses call the hook's functions directly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePinEntry } from '@/lock/use-pin-entry';

function renderEntry() {
  const onDigit = jest.fn();
  const onFull = jest.fn();
  const view = renderHook(() => usePinEntry({ keys: false, onDigit, onFull }));
  const press = (keys: string) =>
    act(() => {
      // All in one go, as keys that come faster than redraws.
      for (const key of keys) {
        if (key === '<') view.result.current.pressBackspace();
        else view.result.current.pressDigit(key);
      }
    });
  return { pin: () => view.result.current, press, onDigit, onFull };
}

describe('usePinEntry', () => {
  // `<` is a backspace. `<12<3` goes from empty to empty, 1, 12, 1, 13 and counts three digits,
  // since a backspace reports none.
  it.each([
    ['digits up to the length', '12', '12', 2, false],
    ['a fifth digit, refused', '12345', '1234', 4, true],
    ['backspaces, also on an empty entry', '<12<3', '13', 3, false],
    ['a digit after the full entry lost one', '1234<5', '1235', 5, true],
  ])('takes %s', (_case, keys, entry, digits, full) => {
    const { pin, press, onDigit } = renderEntry();
    press(keys);
    expect(pin().entry).toBe(entry);
    expect(pin().full).toBe(full);
    expect(onDigit).toHaveBeenCalledTimes(digits);
  });

  it('reports the full entry once, with the digit that fills it', () => {
    const { press, onFull } = renderEntry();
    press('987');
    expect(onFull).not.toHaveBeenCalled();
    // The 6 fills the entry and the 5 is refused, so the 5 reports nothing.
    press('65');
    expect(onFull).toHaveBeenCalledTimes(1);
    expect(onFull).toHaveBeenCalledWith('9876');
  });

  it('refuses digits and backspace while busy, from the moment it is set', () => {
    const { pin, press, onDigit } = renderEntry();
    press('12');
    // The busy state of the last render is still false in here; the ref that `setBusy` changes at
    // once is what refuses the two presses.
    act(() => {
      pin().setBusy(true);
      pin().pressDigit('3');
      pin().pressBackspace();
    });
    expect(pin()).toMatchObject({ entry: '12', busy: true });
    expect(onDigit).toHaveBeenCalledTimes(2);
    act(() => pin().setBusy(false));
    press('<');
    expect(pin().entry).toBe('1');
  });
});
