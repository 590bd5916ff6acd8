import assert from 'node:assert/strict';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/service-worker';

import {
  appForThisFile,
  CHROMIUM_ARGS,
  contact,
  findChromium,
  open,
  startApp,
  storedContacts,
  openWithContacts,
} from './harness';

const app = appForThisFile();

const ROOT = path.resolve(__dirname, '..');
/**
 * The cache check compares against this directory and the next release is copied from it, so it
 * has to be the build under test.
 */
const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

const ann = contact({
  name: 'Ann Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
});
const bo = contact({ name: 'Bo Diaz', fullPhoneNumber: '12025550102', phoneNumber: '2025550102' });

/** Waits until the service worker is active, that is until it has kept the whole build. */
async function waitForWorker(page: Page) {
  // `ready` doesn't reject when no worker comes; it stays pending. The race turns that into an
  // error after 20 seconds.
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('No service worker became active')), 20_000),
      ),
    ]),
  );
}

/** Waits until the service worker has kept the build and serves this page. */
async function waitUntilControlled(page: Page) {
  await waitForWorker(page);
  // A page loaded before its worker became active may have no controller, even though the worker
  // is ready. Loading it again lets the worker take it over.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await page.getByText('Contacts', { exact: true }).waitFor();
  }
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
}

/** A first visit with two stored contacts, ending under the service worker's control. */
async function visitWithContacts(page: Page, url: string) {
  await openWithContacts(page, url, [ann, bo]);
  await page.getByText('Ann Berg').waitFor();
  await waitUntilControlled(page);
}

/** Every path of the build's files, as the page asks for them. */
async function buildFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(path.join(dir, prefix), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      // Each level adds a slash and a name, so `index.html` at the top gives `/index.html` and
      // `a.js` inside `assets` gives `/assets/a.js`, the same form as a URL's pathname.
      const name = `${prefix}/${entry.name}`;
      return entry.isDirectory() ? buildFiles(dir, name) : [name];
    }),
  );
  return nested.flat();
}

/** What the page's origin keeps in its caches. */
function cachedUrls(page: Page): Promise<string[]> {
  // Request objects can't be handed back from the page, so their URLs are collected as strings. A
  // URL held by two caches appears twice, which the release test relies on when it counts pages.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

describe('the web app', () => {
  it('serves a manifest that Chromium reads, with icons that load, from a worker', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // What Chromium asks of an installable app besides the manifest: a worker serving the page.
    await waitUntilControlled(page);

    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.equal(manifest.url, `${app().url}/manifest.webmanifest`);
    assert.deepEqual(manifest.errors, []);
    assert.ok(manifest.data, 'the manifest was not read');
    const parsed = JSON.parse(manifest.data);
    assert.equal(parsed.name, 'Caller Book');
    assert.equal(parsed.short_name, 'Caller Book');
    assert.equal(parsed.display, 'standalone');
    assert.equal(parsed.start_url, '/');

    const icons: { src: string; sizes: string; purpose: string }[] = parsed.icons;
    // Sorting both sides' order away means the manifest may list its icons in a different order.
    assert.deepEqual(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // `decode` rejects if the image can't be loaded or read, which fails the test. Otherwise the
      // real pixel size, such as "192x192", is compared with the size the manifest declares.
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      assert.equal(drawn, icon.sizes, icon.src);
    }
    await context.close();
  });

  it('is installable', async (t) => {
    // Installing needs a browser profile of its own: the harness's contexts are incognito.
    const cache = path.join(ROOT, 'node_modules', '.cache');
    // `mkdtemp` doesn't create missing parent directories, so the cache directory has to exist
    // first.
    await mkdir(cache, { recursive: true });
    const profile = await mkdtemp(path.join(cache, 'install-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: await findChromium(),
      args: CHROMIUM_ARGS,
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // A page with no manifest, to tell a browser that checks from one that does not.
      await page.setContent('<title>No app</title>');
      // The control run: a browser that checks must report something for a page with no manifest.
      // If it reports nothing, an empty list for the app would prove nothing either, so the test
      // is skipped.
      const { installabilityErrors: control } = await cdp.send('Page.getInstallabilityErrors');
      if (control.length === 0) {
        t.skip('this Chromium (a headless shell) does not check: set CHROMIUM_PATH to a full one');
        return;
      }
      await open(page, app().url);
      await waitForWorker(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      // The browser is closed before its profile is deleted, since it keeps files there open while
      // it runs. The early return after a skip passes through here too.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('starts with no network after one visit, and keeps a contact added offline', async () => {
    const { page, context } = await app().newPage();
    await visitWithContacts(page, app().url);

    await context.setOffline(true);
    // With the network off, the document and scripts have to come from the worker's cache, while
    // the contacts come from the database.
    await page.reload();
    await page.getByText('Ann Berg').waitFor();
    await page.getByText('Bo Diaz').waitFor();

    await page.getByTestId('add-contact').click();
    await page.getByTestId('name-field').fill('Cy Park');
    await page.getByTestId('phone-number-field').fill('2025550103');
    await page.getByText('Save Contact').click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText('Cy Park').waitFor();

    // Another load drops what the app held in memory, so Cy Park can reappear only if the offline
    // save reached the store.
    await page.reload();
    await page.getByText('Cy Park').waitFor();
    await page.getByTestId('action-magnify').click();
    await page.getByPlaceholder('Search').fill('park');
    await page.getByTestId('search-results').getByText('Cy Park').waitFor();
    assert.deepEqual((await storedContacts(page)).map((c) => c.name).sort(), [
      'Ann Berg',
      'Bo Diaz',
      'Cy Park',
    ]);

    // The worker's caches hold the build's own files and nothing else.
    const files = new Set(await buildFiles(DIST));
    const cached = await cachedUrls(page);
    // Without this check an empty cache would pass, as the loop below would have nothing to look
    // at.
    assert.ok(cached.length > 0);
    for (const url of cached) {
      const { origin, pathname } = new URL(url);
      assert.equal(origin, app().url);
      // A URL's pathname is percent-encoded and names on disk are not: `%20` has to become a space
      // before the lookup.
      assert.ok(files.has(decodeURIComponent(pathname)), pathname);
    }
    await context.close();
  });

  it('opens a link into the app with no network', async () => {
    const { page, context } = await app().newPage();
    await visitWithContacts(page, app().url);

    await context.setOffline(true);
    // `goto` loads a whole document, so the worker has to answer for an address inside the app,
    // not just for the start page.
    await page.goto(`${app().url}/settings`);
    await page.getByText('Contacts Backup').waitFor();
    await page.goto(`${app().url}/preview-contact?fullPhoneNumber=${bo.fullPhoneNumber}&index=0`);
    await page.getByTestId('preview-contact').getByText('Bo Diaz').waitFor();
    await context.close();
  });

  it('offers a new release, and loads it only on "Reload", with the contacts kept', async () => {
    // The next release: this build with one file changed, and the worker written for it.
    const cache = path.join(ROOT, 'node_modules', '.cache');
    await mkdir(cache, { recursive: true });
    const next = await mkdtemp(path.join(cache, 'next-release-'));
    const own = await startApp();
    try {
      await cp(DIST, next, { recursive: true });
      const html = await readFile(path.join(next, 'index.html'), 'utf8');
      await writeFile(
        path.join(next, 'index.html'),
        html.replace('</head>', '<meta name="release" content="next" /></head>'),
      );
      await writeServiceWorker(next);

      const { page, context } = await own.newPage();
      await visitWithContacts(page, own.url);

      own.serve(next);
      // Opening the app again finds the new release: the running one stays until asked.
      await page.reload();
      await page.getByText('Ann Berg').waitFor();
      await page.evaluate(() => {
        (window as { sameDocument?: boolean }).sameDocument = true;
      });
      await page.getByTestId('update-snackbar').getByText('A new version is available').waitFor();
      // Read out as well: the snackbar comes with its text, which a screen reader passes over.
      await page.getByRole('status').filter({ hasText: 'A new version is available' }).waitFor();
      const release = page.locator('meta[name="release"]');
      assert.equal(await release.count(), 0);
      assert.equal(
        await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
        true,
      );

      await Promise.all([
        page.waitForEvent('load'),
        page.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await page.getByText('Ann Berg').waitFor();
      assert.equal(await release.count(), 1);
      assert.equal(await page.getByText('A new version is available').count(), 0);
      assert.deepEqual((await storedContacts(page)).map((c) => c.name).sort(), [
        'Ann Berg',
        'Bo Diaz',
      ]);

      // The previous release's page leaves the cache once the new worker is active.
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
      const pages = (await cachedUrls(page)).filter(
        (url) => new URL(url).pathname === '/index.html',
      );
      assert.equal(pages.length, 1, pages.join(' '));

      // With no network, the new release is the one that starts.
      await context.setOffline(true);
      await page.reload();
      await page.getByText('Bo Diaz').waitFor();
      assert.equal(await release.count(), 1);
      await context.close();
    } finally {
      await own.close();
      await rm(next, { recursive: true, force: true });
    }
  });
});
