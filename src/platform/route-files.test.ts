/*
 * Checks how a page's path is matched to a route file, how route files are ranked for loading
 * ahead, and how they are then loaded one by one. The first two are tested on plain lists of file
 * names. The loader runs against a hand-worked queue in place of the browser's idle callbacks, so
 * each test decides when an idle moment comes and can look at the state between two loads.
 */
import { inOrderOfFirstUse, loadInTurn, routeFileFor } from '@/platform/route-files';

const FILES = [
  './_layout.tsx',
  './+not-found.tsx',
  './index.tsx',
  './new-contact.tsx',
  './settings.tsx',
];

describe('routeFileFor', () => {
  // `%2D` decodes to a hyphen, so that path finds new-contact. The last path ends in a cut-off
  // escape, on which `decodeURIComponent` throws; the raw text is then matched, and no file has
  // that name.
  it.each([
    ['/', './index.tsx'],
    ['', './index.tsx'],
    ['/settings', './settings.tsx'],
    ['/settings/', './settings.tsx'],
    ['/new-contact', './new-contact.tsx'],
    ['/new%2Dcontact', './new-contact.tsx'],
    // No route draws these: the not-found route does, never the layout.
    ['/no-such-page', './+not-found.tsx'],
    ['/settings/more', './+not-found.tsx'],
    ['/_layout', './+not-found.tsx'],
    ['/%E0%A4%A', './+not-found.tsx'],
  ])('%j is drawn by %s', (pathname, file) => {
    expect(routeFileFor(pathname, FILES)).toBe(file);
  });

  it('answers nothing when no route draws the path and there is no not-found route', () => {
    expect(routeFileFor('/nope', ['./_layout.tsx', './index.tsx'])).toBeUndefined();
  });
});

describe('inOrderOfFirstUse', () => {
  it('puts the routes the list opens first ahead, and keeps the order of the rest', () => {
    const files = [
      './+not-found.tsx',
      './_layout.tsx',
      './edit-contact.tsx',
      './index.tsx',
      './new-contact.tsx',
      './preview-contact.tsx',
      './search.tsx',
      './settings.tsx',
    ];
    // The five known routes rank 0 to 4 and the other three share rank 5, so those three stay in
    // the order they came in.
    expect(inOrderOfFirstUse(files)).toEqual([
      './search.tsx',
      './preview-contact.tsx',
      './new-contact.tsx',
      './settings.tsx',
      './edit-contact.tsx',
      './+not-found.tsx',
      './_layout.tsx',
      './index.tsx',
    ]);
    // Nothing is lost or added, whatever the routes.
    expect(inOrderOfFirstUse(['./b.tsx', './a.tsx'])).toEqual(['./b.tsx', './a.tsx']);
    // The sort works on a copy: the caller's list still starts with the file it started with.
    expect(files[0]).toBe('./+not-found.tsx');
  });
});

describe('loadInTurn', () => {
  /** Idle callbacks that run when the test says. */
  function idleQueue() {
    const waiting: (() => void)[] = [];
    return {
      whenIdle: (run: () => void) => {
        waiting.push(run);
        return () => {
          // A callback already run is no longer in the queue. Without the check, an index of -1
          // would make `splice` drop the last one waiting instead.
          const i = waiting.indexOf(run);
          if (i >= 0) waiting.splice(i, 1);
        };
      },
      get size() {
        return waiting.length;
      },
      runNext: async () => {
        waiting.shift()?.();
        // The load's answer, then the next request for idle time.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  it('loads one file per idle moment, each after the last has loaded, and goes on after a failure', async () => {
    const idle = idleQueue();
    const loaded: string[] = [];
    loadInTurn(
      ['a', 'b', 'c'],
      async (file) => {
        loaded.push(file);
        if (file === 'a') throw new Error('offline');
      },
      idle.whenIdle,
    );
    expect(loaded).toEqual([]);
    expect(idle.size).toBe(1);
    await idle.runNext();
    expect(loaded).toEqual(['a']);
    // The failed load of `a` still asked for the next idle moment, the one for `b`.
    expect(idle.size).toBe(1);
    await idle.runNext();
    await idle.runNext();
    expect(loaded).toEqual(['a', 'b', 'c']);
    expect(idle.size).toBe(0);
  });

  it('loads nothing more once stopped, also while a load is under way', async () => {
    const idle = idleQueue();
    const loaded: string[] = [];
    // Held by the test, so that the load of `a` stays under way until it is called.
    let finish: () => void = () => {};
    const stop = loadInTurn(
      ['a', 'b', 'c'],
      (file) => {
        loaded.push(file);
        return new Promise<void>((resolve) => (finish = resolve));
      },
      idle.whenIdle,
    );
    await idle.runNext();
    // Nothing waits in the queue at this point, so there is no request to cancel: `b` is held back
    // only by the loader's own note that it was stopped, read once `a` has loaded.
    stop();
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle.size).toBe(0);
    expect(loaded).toEqual(['a']);

    const other = idleQueue();
    // Stopped at once, while its request for idle time is still waiting: here the request itself
    // is withdrawn.
    loadInTurn(['x'], async (file) => void loaded.push(file), other.whenIdle)();
    expect(other.size).toBe(0);
  });
});
