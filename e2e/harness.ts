import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { after, before } from 'node:test';

import packaged from '@sparticuz/chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import handler from 'serve-handler';

import { emptyContact, type Contact } from '../src/contacts/contact';

const ROOT = path.resolve(__dirname, '..');

/** The web build to serve; E2E_DIST points elsewhere (a second build beside this one). */
const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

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
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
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
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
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

/** Starts the app once for the calling test file and stops it after the file's last test. */
export function appForThisFile(): () => App {
  let app: App | undefined;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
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

/** Puts records into the browser's contact store the way the app itself stores them. */
export async function seedContacts(page: Page, contacts: Contact[]): Promise<void> {
  await page.evaluate(async (records) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('caller-info', 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore('contacts', { keyPath: 'fullPhoneNumber' });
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
  }, contacts);
}

/** Every record in the browser's contact store. */
export async function storedContacts(page: Page): Promise<Contact[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('caller-info', 1);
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
