import type { MemoryCallerInfo } from '@/test/memory-caller-info';

/** The store module afresh, as at a start with `stored` in "theme-storage" (or nothing). */
function startWith(stored?: string) {
  let loaded: typeof import('@/stores/theme-store') | undefined;
  jest.isolateModules(() => {
    const { keyValueInstance } =
      jest.requireActual<typeof import('@/stores/mmkv-storage')>('./mmkv-storage');
    const storage = keyValueInstance('theme-storage');
    if (stored === undefined) storage.remove('theme-storage');
    else storage.set('theme-storage', JSON.stringify({ state: { themeMode: stored }, version: 1 }));
    loaded = jest.requireActual<typeof import('@/stores/theme-store')>('./theme-store');
  });
  const { CallerInfoModule } = jest.requireMock('@/native/caller-info') as {
    CallerInfoModule: MemoryCallerInfo;
  };
  return { ThemeStore: loaded!.ThemeStore, module: CallerInfoModule };
}

describe('the theme of the caller popup', () => {
  afterEach(() => jest.restoreAllMocks());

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
    const set = jest.spyOn(module, 'setPopupTheme');
    ThemeStore.getState().setThemeMode('dark');
    expect(module.getPopupTheme()).toBe('dark');
    ThemeStore.getState().setThemeMode('dark');
    ThemeStore.getState().setThemeMode('system');
    expect(set.mock.calls).toEqual([['dark'], ['system']]);
  });

  it('only logs when the module refuses the theme', () => {
    const { ThemeStore, module } = startWith();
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
