/*
 * Exercises the theme store from its start on: taking in the stored mode, storing a new one and
 * handing it to the module that draws the caller popup. The store does its first read and
 * hand-over while it is being loaded, so `startWith` prepares the storage and then loads a new
 * copy for each test. The tests compare up to three places that have to agree: the store's state,
 * the stored JSON and the popup's own copy.
 */
import type { MMKV } from 'react-native-mmkv';

import type { MemoryCallerInfo } from '@/test/memory-caller-info';

// What the store asked to hear: another tab storing a setting (`listeners`).
jest.mock('@/native/settings-sync');

/** The store module afresh, as at a start with `stored` in "theme-storage" (or nothing). */
function startWith(stored?: string) {
  // Filled from inside the isolateModules callback, whose return value is not passed on; hence the
  // `undefined` in the types and the `!` further down.
  let loaded: typeof import('@/stores/theme-store') | undefined;
  let storage: MMKV | undefined;
  let storedElsewhere: (() => unknown)[] = [];
  jest.isolateModules(() => {
    const { keyValueInstance } =
      jest.requireActual<typeof import('@/stores/mmkv-storage')>('./mmkv-storage');
    // The storage has to be ready before the store is required, because the persist middleware
    // reads it while the store is created.
    storage = keyValueInstance('theme-storage');
    if (stored === undefined) storage.remove('theme-storage');
    else storage.set('theme-storage', JSON.stringify({ state: { themeMode: stored }, version: 1 }));
    loaded = jest.requireActual<typeof import('@/stores/theme-store')>('./theme-store');
    ({ listeners: storedElsewhere } = jest.requireMock('@/native/settings-sync'));
  });
  const { CallerInfoModule } = jest.requireMock('@/native/caller-info') as {
    CallerInfoModule: MemoryCallerInfo;
  };
  return {
    ThemeStore: loaded!.ThemeStore,
    module: CallerInfoModule,
    storage: storage!,
    /** Plays another tab storing a setting. */
    storeElsewhere: () => Promise.all(storedElsewhere.map((listener) => listener())),
  };
}

describe('the theme of the caller popup', () => {
  afterEach(() => jest.restoreAllMocks());

  // With nothing stored the default "system" goes out; "sepia" is no known mode, so the popup gets
  // "light".
  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'light'],
  ])('is handed to the module at start: stored %s draws %s', (stored, expected) => {
    const { module } = startWith(stored);
    expect(module.getPopupTheme()).toBe(expected);
  });

  it('follows every change of the setting', () => {
    const { ThemeStore, module } = startWith();
    // Spied on only after the start, so the first hand-over is not counted. The second "dark"
    // changes nothing and is not passed on, which leaves two calls for three choices.
    const set = jest.spyOn(module, 'setPopupTheme');
    ThemeStore.getState().setThemeMode('dark');
    expect(module.getPopupTheme()).toBe('dark');
    ThemeStore.getState().setThemeMode('dark');
    ThemeStore.getState().setThemeMode('system');
    expect(set.mock.calls).toEqual([['dark'], ['system']]);
  });

  it('only logs when the module refuses the theme', () => {
    const { ThemeStore, module } = startWith();
    // The hand-over runs within the store's `set`: an error let through would end in
    // setThemeMode's catch and count as a refused write.
    jest.spyOn(module, 'setPopupTheme').mockImplementation(() => {
      throw new Error('no module');
    });
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => ThemeStore.getState().setThemeMode('light')).not.toThrow();
    expect(ThemeStore.getState().themeMode).toBe('light');
    expect(log).toHaveBeenCalledWith(
      'Error passing the theme to the caller popup:',
      expect.any(Error),
    );
  });
});

describe('a theme the storage refuses', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The mode stored for the next start. */
  const storedMode = (storage: MMKV) =>
    JSON.parse(storage.getString('theme-storage') ?? '{}').state?.themeMode;

  // Columns: the case, the mode stored before the start, the mode in force afterwards. With
  // nothing stored the default stays, and the storage stays empty.
  it.each([
    ['a first choice', undefined, 'system'],
    ['a change of a stored choice', 'dark', 'dark'],
  ])('is not taken, on %s: the stored mode stays in force', (_case, stored, kept) => {
    const { ThemeStore, module, storage } = startWith(stored);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Every write fails, also the one made while the old mode is put back. State changes before
    // the write, so from "dark" it goes to "light" and back to "dark", and the popup follows both
    // steps.
    jest.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });

    expect(ThemeStore.getState().setThemeMode('light')).toBe(false);

    expect(ThemeStore.getState().themeMode).toBe(kept);
    expect(module.getPopupTheme()).toBe(kept);
    expect(storedMode(storage)).toBe(stored);
    expect(log).toHaveBeenCalledWith('Error storing the theme:', expect.any(Error));
  });

  it('answers true for a mode it stored', () => {
    const { ThemeStore, storage } = startWith('light');
    expect(ThemeStore.getState().setThemeMode('dark')).toBe(true);
    expect(storedMode(storage)).toBe('dark');
  });
});

describe('a theme chosen in another tab', () => {
  it('is drawn here too, and handed to the popup', async () => {
    const { ThemeStore, module, storage, storeElsewhere } = startWith('light');
    // Written first, as the listener carries no value and only makes the store read the storage
    // again.
    storage.set('theme-storage', JSON.stringify({ state: { themeMode: 'dark' }, version: 1 }));
    await storeElsewhere();
    expect(ThemeStore.getState().themeMode).toBe('dark');
    expect(module.getPopupTheme()).toBe('dark');
  });
});
