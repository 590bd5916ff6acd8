import { execFileSync } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { after, before } from 'node:test';

import packaged from '@sparticuz/chromium';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import handler from 'serve-handler';

import { emptyContact, type Contact } from '../src/contacts/contact';

const ROOT = path.resolve(__dirname, '..');

/** The web build to serve; E2E_DIST points elsewhere (a second build beside this one). */
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

/** The version of the packaged Chromium, which names the folder it is unpacked into. */
const packagedChromiumVersion: string = JSON.parse(
  readFileSync(path.join(ROOT, 'node_modules', '@sparticuz', 'chromium', 'package.json'), 'utf8'),
).version;

/**
 * The headless Chromium that ships inside the `@sparticuz/chromium` package, unpacked once into
 * node_modules/.cache. Test files start in parallel: each unpacks into a folder of its own and
 * the first to finish renames it into place.
 */
async function packagedChromium(): Promise<string> {
  const cache = path.join(ROOT, 'node_modules', '.cache');
  const home = path.join(cache, `sparticuz-chromium-${packagedChromiumVersion}`);
  const binary = path.join(home, 'chromium');
  if (existsSync(binary)) return binary;
  await mkdir(cache, { recursive: true });
  const staging = await mkdtemp(path.join(cache, 'sparticuz-chromium-'));
  // The package unpacks into the system's temporary folder, which it reads at each call.
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await packaged.executablePath();
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    await rename(staging, home);
  } catch (error) {
    // Another test file was quicker.
    await rm(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}

/** The browser named by CHROMIUM_PATH, else the one from the lockfile. */
export function findChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  return fromEnv ? Promise.resolve(fromEnv) : packagedChromium();
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface App {
  url: string;
  browser: Browser;
  /** A fresh browser profile: empty storage, as on a first start. */
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Serves another web build from now on, at the same address (a new release of the app). */
  serve(dist: string): void;
  close(): Promise<void>;
}

/** Serves the web build (every unknown path gets index.html) and starts Chromium. */
export async function startApp(): Promise<App> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  let served = DIST;
  const server: Server = createServer((request, response) =>
    handler(request, response, {
      public: served,
      rewrites: [{ source: '**', destination: '/index.html' }],
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });

  return {
    url: `http://127.0.0.1:${port}`,
    browser,
    async newPage(options) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        ...options,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      return { context, page };
    },
    serve(dist) {
      served = dist;
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Browsers on a profile of their own that are still open, and the profile folders made. */
const profileBrowsers = new Set<BrowserContext>();
const profileDirs = new Set<string>();

/** Starts the app once for the calling test file and stops it after the file's last test. */
export function appForThisFile(): () => App {
  let app: App | undefined;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // Those a failed test left open as well.
    await Promise.all([...profileBrowsers].map((context) => context.close().catch(() => {})));
    for (const dir of profileDirs) rmSync(dir, { recursive: true, force: true });
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('The app is not started yet');
    return app;
  };
}

/** Opens a path of the app and waits until the first screen is drawn. */
export async function open(page: Page, url: string, route = '/'): Promise<void> {
  await page.goto(url + route);
  await page
    .getByText(/Contacts|Page Not Found|Add Contact|Edit Contact|Settings/)
    .first()
    .waitFor();
}

/**
 * Puts records into the browser's contact store the way the app itself stores them, or, into a
 * store not yet made, as the previous release kept them: the records without their index by
 * national number, which the app adds as it opens the store.
 */
export async function seedContacts(
  page: Page,
  contacts: Contact[],
  layout: 'current' | 'previous release' = 'current',
): Promise<void> {
  await page.evaluate(
    async ({ records, current }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('caller-info', current ? 2 : 1);
        request.onupgradeneeded = () => {
          const store = request.result.objectStoreNames.contains('contacts')
            ? request.transaction!.objectStore('contacts')
            : request.result.createObjectStore('contacts', { keyPath: 'fullPhoneNumber' });
          if (current && !store.indexNames.contains('phoneNumber')) {
            store.createIndex('phoneNumber', 'phoneNumber');
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('contacts', 'readwrite');
        for (const record of records) tx.objectStore('contacts').put(record);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { records: contacts, current: layout === 'current' },
  );
}

/**
 * Opens the app with these records in its store, as at a start after they were saved: a reload
 * of its first screen, or a visit to `route`.
 */
export async function openWithContacts(
  page: Page,
  url: string,
  contacts: Contact[],
  route?: string,
): Promise<void> {
  await open(page, url);
  await seedContacts(page, contacts);
  if (route === undefined) await page.reload();
  else await page.goto(url + route);
}

/** Every record in the browser's contact store. */
export async function storedContacts(page: Page): Promise<Contact[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('caller-info');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = await new Promise<Contact[]>((resolve, reject) => {
      const request = db.transaction('contacts').objectStore('contacts').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return all;
  });
}

export function contact(fields: Partial<Contact> & { name: string; fullPhoneNumber: string }) {
  return { ...emptyContact, countryCode: 'US', ...fields };
}

/** `count` contacts "Person 0", "Person 1", ... under the New York numbers +1 2125 000000 on. */
export function numberedContacts(count: number): Contact[] {
  return Array.from({ length: count }, (_, i) => {
    const national = `2125${String(i).padStart(6, '0')}`;
    return contact({ name: `Person ${i}`, fullPhoneNumber: `1${national}`, phoneNumber: national });
  });
}

/** Imports a vCard file through the settings' "Import VCF" and the browser's file chooser. */
export async function importVCF(page: Page, name: string, text: string | Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Import VCF').click();
  const buffer = typeof text === 'string' ? Buffer.from(text) : text;
  await (await chooser).setFiles({ name, mimeType: 'text/vcard', buffer });
}

/** A browser profile folder of its own, inside the repository's ignored cache. */
export function newProfileDir(): { dir: string; remove(): void } {
  const parent = path.resolve(__dirname, '..', 'node_modules', '.cache', 'e2e-profiles');
  mkdirSync(parent, { recursive: true });
  const dir = mkdtempSync(path.join(parent, 'profile-'));
  profileDirs.add(dir);
  return {
    dir,
    remove: () => {
      rmSync(dir, { recursive: true, force: true });
      profileDirs.delete(dir);
    },
  };
}

export interface ProfileBrowser {
  context: BrowserContext;
  page: Page;
  /** Ends the browser with SIGKILL, as a crash or a power cut would: nothing is flushed. */
  kill(): Promise<void>;
}

/**
 * Chromium on a profile folder that outlives it, as a person's browser keeps its storage, with
 * the back/forward cache on (Playwright turns it off by default).
 */
export async function launchWithProfile(dir: string): Promise<ProfileBrowser> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    viewport: { width: 412, height: 860 },
  });
  profileBrowsers.add(context);
  context.once('close', () => profileBrowsers.delete(context));
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // The browser is a child of this process, the only one started with this profile folder.
  const listing = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(process.pid)], {
    encoding: 'utf8',
  });
  const line = listing.split('\n').find((row) => row.includes(`--user-data-dir=${dir}`));
  const pid = Number(line?.trim().split(/\s+/)[0]);
  if (!Number.isInteger(pid) || pid <= 0) throw new Error(`No browser process for ${dir}`);
  return {
    context,
    page,
    async kill() {
      const closed = new Promise<void>((resolve) => context.once('close', () => resolve()));
      // The browser leads its own process group: its helpers end with it.
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        process.kill(pid, 'SIGKILL');
      }
      await closed;
    },
  };
}

/**
 * The passcode store's state with `pin` set, as the app writes it (a salted SHA-256 digest), an
 * auto-lock time of "immediately" and no failed tries; `fields` changes any of it.
 */
export function storedPasscodeState(pin: string, fields: Record<string, unknown> = {}) {
  const salt = randomUUID();
  return {
    passcodeEnabled: true,
    passcodeHash: createHash('sha256')
      .update(pin + salt)
      .digest('hex'),
    passcodeSalt: salt,
    biometricEnabled: false,
    biometricSupported: false,
    autoLockTimeout: 'immediately',
    lastLockTime: Date.now(),
    failedAttempts: 0,
    maxFailedAttempts: 5,
    lockoutUntil: null,
    forceLocked: false,
    ...fields,
  };
}

/** Where the passcode store keeps its state: react-native-mmkv names a key "<instance id>\<key>". */
export const PASSCODE_KEY = 'passcode-storage\\passcode-storage';

/** Stores a PIN the way the passcode store writes its text, then reloads to start with it. */
export async function reloadWithPin(
  page: Page,
  pin: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  const state = storedPasscodeState(pin, fields);
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [PASSCODE_KEY, JSON.stringify({ state, version: 1 })],
  );
  await page.reload();
}

/** The tab is hidden (another tab in front, the window minimised) or shown again. */
export async function setTabVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A plain script: the page sees the browser's own property and event, nothing of the test.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** The tab is hidden, then shown again. */
export async function hideAndShowTab(page: Page): Promise<void> {
  await setTabVisibility(page, 'hidden');
  await setTabVisibility(page, 'visible');
}

/** Opens the app in a page whose browser refuses to open any database: the list cannot load. */
export async function openWithoutStore(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    indexedDB.open = () => {
      throw new Error('The store is not available');
    };
  });
  await page.goto(url);
}

/**
 * The names of the rows `list` has drawn (contacts and letters), in the order of the page, which
 * a screen reader reads, and in the order they show in, top to bottom.
 */
export async function rowOrders(list: Locator): Promise<{ page: string[]; screen: string[] }> {
  // Two frames, so that what the list drew last is laid out.
  await list.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  return list.evaluate((element) => {
    const rows = [...element.querySelectorAll('[role="button"], [role="heading"]')].map((row) => ({
      name: row.getAttribute('aria-label') ?? row.textContent ?? '',
      top: row.getBoundingClientRect().top,
    }));
    return {
      page: rows.map((row) => row.name),
      screen: [...rows].sort((a, b) => a.top - b.top).map((row) => row.name),
    };
  });
}
