/*
 * Follows a newer version from registration to reload: subscribing registers the worker, its
 * waiting event marks the update and tells the listeners, and applying it asks the worker to take
 * over and reloads the page once it does. The fakes share state that is reset before a test, so a
 * test changes the build flag or the registration first and subscribes afterwards. The type import
 * is erased when compiled, so it does not load the module ahead of that.
 */
import type * as AppUpdate from '@/native/app-update.web';

// The web build's service worker, through a fake Workbox that records what it was asked and
// lets a test fire its events. Each test loads a fresh copy of the module, as a page load does,
// as a production build (`__DEV__` off) in a browser with service workers unless it says not.

interface FakeWorkbox {
  url: string;
  register: jest.Mock<Promise<ServiceWorkerRegistration | undefined>, []>;
  update: jest.Mock<Promise<void>, []>;
  messageSkipWaiting: jest.Mock<void, []>;
  emit(type: string): void;
}

/**
 * `jest.mock` is hoisted above this line, and its factory may only name outer variables that begin
 * with `mock`; it runs when a page first loads the module, by which time they are set.
 */
const mockWorkboxes: FakeWorkbox[] = [];

jest.mock('workbox-window', () => ({
  // A plain function and not an arrow, because the module calls it with `new`; the object it
  // returns takes the place of the new instance.
  Workbox: function Workbox(url: string) {
    const listeners = new Map<string, (() => void)[]>();
    const workbox = {
      url,
      register: jest.fn(() => mockRegister()),
      update: jest.fn(async () => {}),
      messageSkipWaiting: jest.fn(),
      addEventListener: (type: string, listener: () => void) =>
        listeners.set(type, [...(listeners.get(type) ?? []), listener]),
      emit: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
    };
    mockWorkboxes.push(workbox);
    return workbox;
  },
}));

/** What `register()` finds: a registration with or without a worker waiting. */
let mockRegistration: ServiceWorkerRegistration | undefined;
/**
 * Looked up when the fake's `register` is called, so a test can swap it for a failing one although
 * the mock is already in place.
 */
let mockRegister: () => Promise<ServiceWorkerRegistration | undefined>;

/** The build's flag, which the module reads as it loads. */
const build = globalThis as unknown as { __DEV__: boolean };
const serviceWorker = new EventTarget();
const reload = jest.fn();
const realLocation = Object.getOwnPropertyDescriptor(window, 'location')!;
let visibility: DocumentVisibilityState = 'visible';

/**
 * A module registry of its own gives the module unset `workbox`, `registration` and `waiting`
 * again; without it the worker of an earlier test would still count as registered and no new one
 * would be made.
 */
function loadPage(): typeof AppUpdate {
  let module: typeof AppUpdate | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof AppUpdate>('@/native/app-update.web');
  });
  return module!;
}

/** The one worker registered so far. */
function workbox(): FakeWorkbox {
  expect(mockWorkboxes).toHaveLength(1);
  return mockWorkboxes[0]!;
}

/** Lets the registration's promise settle. */
const registered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockWorkboxes.length = 0;
  mockRegistration = {} as ServiceWorkerRegistration;
  mockRegister = async () => mockRegistration;
  build.__DEV__ = false;
  visibility = 'visible';
  // Configurable, so that afterEach can delete these properties; deleting the one on `document`
  // uncovers the DOM's own getter again.
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
  Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
  reload.mockClear();
});

afterEach(() => {
  build.__DEV__ = true;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  delete (document as { visibilityState?: unknown }).visibilityState;
  Object.defineProperty(window, 'location', realLocation);
  jest.restoreAllMocks();
});

describe('the service worker', () => {
  it.each([
    ['a development build', () => (build.__DEV__ = true)],
    [
      'a browser without service workers',
      () => delete (navigator as { serviceWorker?: unknown }).serviceWorker,
    ],
  ])('is not registered in %s, where no update ever waits', (_case, setUp) => {
    setUp();
    const page = loadPage();
    const listener = jest.fn();
    page.subscribeToUpdate(listener)();
    expect(mockWorkboxes).toHaveLength(0);
    expect(page.isUpdateWaiting()).toBe(false);
  });

  it('is registered from /sw.js once, however many listen', () => {
    const page = loadPage();
    page.subscribeToUpdate(() => {});
    page.subscribeToUpdate(() => {});
    expect(workbox().url).toBe('/sw.js');
    expect(workbox().register).toHaveBeenCalledTimes(1);
  });

  it('warns, and fails nothing, when it cannot be registered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = new Error('SecurityError');
    mockRegister = () => Promise.reject(refused);
    const page = loadPage();

    expect(() => page.subscribeToUpdate(() => {})).not.toThrow();
    // The rejection is handled after `subscribeToUpdate` has returned, so the warning is only
    // there after this wait.
    await registered();
    expect(warn).toHaveBeenCalledWith('The app cannot be kept for offline use:', refused);
    expect(page.isUpdateWaiting()).toBe(false);
  });

  it.each([
    ['visible', 1],
    ['hidden', 0],
  ] as const)('looks for a newer build when the tab turns %s: %i time(s)', (state, times) => {
    loadPage().subscribeToUpdate(() => {});
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(workbox().update).toHaveBeenCalledTimes(times);
  });
});

describe('a newer version waiting', () => {
  it('is told to every listener still subscribed, and answered when asked', () => {
    const page = loadPage();
    const [staying, leaving] = [jest.fn(), jest.fn()];
    page.subscribeToUpdate(staying);
    // The second call unsubscribes at once, so `leaving` is gone before the event fires.
    page.subscribeToUpdate(leaving)();
    expect(page.isUpdateWaiting()).toBe(false);

    workbox().emit('waiting');

    expect(page.isUpdateWaiting()).toBe(true);
    expect(staying).toHaveBeenCalledTimes(1);
    expect(leaving).not.toHaveBeenCalled();
  });

  it('takes over when applied, and the page reloads once it controls the page', async () => {
    mockRegistration = { waiting: {} } as ServiceWorkerRegistration;
    const page = loadPage();
    page.subscribeToUpdate(() => {});
    // `applyUpdate` needs the registration that the promise brings; without this wait it would
    // find none and reload at once.
    await registered();
    workbox().emit('waiting');

    page.applyUpdate();
    expect(workbox().messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();

    serviceWorker.dispatchEvent(new Event('controllerchange'));
    // A second event must not reload again: the listener is added with `once`.
    serviceWorker.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Two ways into the same branch: a registration with no waiting worker, or no worker at all, in
  // which case the loop at the end has nothing to go over.
  it.each([
    ['another tab has let it take over already', true],
    ['the worker was never registered', false],
  ])('only reloads the page when %s', async (_case, registeredWorker) => {
    mockRegistration = { waiting: null } as ServiceWorkerRegistration;
    const page = loadPage();
    if (registeredWorker) {
      page.subscribeToUpdate(() => {});
      await registered();
    }

    page.applyUpdate();

    expect(reload).toHaveBeenCalledTimes(1);
    for (const worker of mockWorkboxes) expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
  });
});
