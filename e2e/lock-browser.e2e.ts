/*
 * Checks that the app's PIN lock holds through killed browsers, reloads, the back/forward cache,
 * several tabs and changes of the clock, and that a locked page gives away no contact data. Two
 * tests set a PIN through the settings; the others use `startWithPin`, which writes the lock state
 * to localStorage and IndexedDB and reloads, so the page must already be open on the app's
 * address. Tests with a profile directory start a second browser on it after a kill, and only what
 * reached the disk carries over. Pages of one context share their storage, which is how the tests
 * with several tabs work.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contactsToVCF } from '../src/contacts/vcard-text';

import {
  appForThisFile,
  contact,
  hideAndShowTab,
  importVCF,
  launchWithProfile,
  newProfileDir,
  numberedContacts,
  open,
  PASSCODE_KEY,
  seedContacts,
  setTabVisibility,
  type ProfileBrowser,
  storedContacts,
  storedPasscodeState,
} from './harness';

const app = appForThisFile();

/**
 * `lockText` stores the lock state for this PIN and the tests type it. The fourth digit submits
 * it; no key is pressed after it on the lock screen.
 */
const PIN = '2580';
/**
 * In these tests the fifth wrong PIN still shows this message; the lock-out message is met on what
 * comes after it.
 */
const INVALID = 'Invalid PIN. Please try again.';
const LOCKED_OUT = 'Too many failed attempts. Please try again later.';

/**
 * Each field has a distinctive text, so that finding any of them in a locked page, its print or
 * its saved copy points to this contact.
 */
const anna = contact({
  name: 'Anna Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
  email: 'anna@example.com',
  notes: 'Met at the harbour office',
});

/**
 * `fields` sets single values of the state, such as the auto-lock time. The revision starts at 1,
 * and the test that plays another page's write stores a higher one.
 */
function lockText(fields: Record<string, unknown>): string {
  const state = storedPasscodeState(PIN, fields);
  return JSON.stringify({ state, version: 1, revision: 1 });
}

/** Stores a PIN in both places the app keeps its lock state, then reloads to start with it. */
async function startWithPin(page: Page, fields: Record<string, unknown> = {}) {
  // The function runs in the page, so the key and the text are passed in as arguments.
  await page.evaluate(
    async ([key, text]) => {
      localStorage.setItem(key, text);
      // The upgrade handler runs only if the database does not exist yet, and then creates the
      // store. If the app has already made it at version 1, the handler is skipped and the store
      // used as it is.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('lock-state', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('texts');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Resolves when the transaction completes, not when the `put` succeeds, so the text is
      // committed before the reload. Strict durability asks the browser to write it to disk first,
      // which matters to the tests that kill it.
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('texts', 'readwrite', { durability: 'strict' });
        tx.objectStore('texts').put(text, 'passcode-storage');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    [PASSCODE_KEY, lockText(fields)],
  );
  await page.reload();
}

const lockScreen = (page: Page) => page.getByTestId('lock-screen');
/**
 * The button is there only while a PIN is set, so the tests also use it to tell whether the app
 * has one.
 */
const lockButton = (page: Page) => page.getByRole('button', { name: 'Lock app' });

/** Starts the browser on the profile again and opens the app, locked or not. */
async function restart(dir: string): Promise<ProfileBrowser> {
  // The handles of the killed browser are of no more use; callers go on with the one returned
  // here. The wait accepts either screen, so that the caller decides which is right, and `first`
  // is needed because the pattern may match several elements.
  const browser = await launchWithProfile(dir);
  await browser.page.goto(app().url);
  await browser.page
    .getByText(/App Locked|Contacts/)
    .first()
    .waitFor();
  return browser;
}

/**
 * Reads the localStorage copy only, not the one in IndexedDB. With nothing stored, `null` is
 * parsed and reading `state` from it throws, so the test fails here.
 */
async function storedMirror(page: Page) {
  const text = await page.evaluate((key) => localStorage.getItem(key), PASSCODE_KEY);
  return (JSON.parse(text ?? 'null') as { state: Record<string, unknown> }).state;
}

/**
 * The text a PDF shows, as well as a few lines of reading allow: every shown string decoded with
 * each of the file's character maps in turn, one text per map.
 */
function pdfTexts(pdf: Buffer): string[] {
  // Latin-1 turns each byte into one character and back, so offsets found in the string are byte
  // offsets and the compressed data survives the round trip.
  const raw = pdf.toString('latin1');
  const streams: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    const body = Buffer.from(raw.slice(start, raw.indexOf('endstream', start)), 'latin1');
    // A stream that is not deflated, or is not text at all, makes `inflateSync` throw. It is kept
    // as it stands, since plain streams can hold text too.
    try {
      streams.push(inflateSync(body).toString('latin1'));
    } catch {
      streams.push(body.toString('latin1'));
    }
  }
  // Fonts in a PDF number their glyphs in their own way, and each character map translates the
  // codes of one such numbering into text.
  const maps: Map<number, string>[] = [];
  for (const stream of streams.filter((text) => text.includes('begincmap'))) {
    const map = new Map<number, string>();
    const hex = (text: string) => parseInt(text, 16);
    // A destination is UTF-16 text: one unit, or two for a character beyond the first plane.
    const utf16 = (text: string) => Buffer.from(text, 'hex').swap16().toString('utf16le');
    // A map can have several blocks of a kind. The lazy match ends each block at its own end mark,
    // and `[^]` lets it run over line breaks.
    const blocks = (kind: string) =>
      [...stream.matchAll(new RegExp(`begin${kind}([^]*?)end${kind}`, 'g'))].map((m) => m[1]);
    for (const block of blocks('bfchar')) {
      // Single codes come in pairs: `<0003> <0020>` maps code 3 to a space.
      for (const [, from, to] of block.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
        map.set(hex(from), utf16(to));
      }
    }
    // A range gives its first and last code and the first character: `<0010> <0012> <0041>` maps
    // 16, 17 and 18 to A, B and C. For code 17 that is 0x41 + 17 - 16 = 0x42. Only ranges whose
    // start is a single UTF-16 unit are read.
    for (const block of blocks('bfrange')) {
      for (const [, from, to, first] of block.matchAll(
        /<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]{4})>/g,
      )) {
        for (let code = hex(from); code <= hex(to); code++) {
          map.set(code, String.fromCharCode(hex(first) + code - hex(from)));
        }
      }
    }
    maps.push(map);
  }
  // Of the streams that draw text, the hexadecimal strings shown by `Tj` are collected in file
  // order.
  const shown = streams
    .filter((text) => /T[jJ]/.test(text))
    .flatMap((text) => [...text.matchAll(/<([0-9A-Fa-f]+)>\s*Tj/g)].map((match) => match[1]));
  // Which font a string was drawn with is not tracked, so every map is tried on all strings. The
  // wrong map gives gaps or nonsense, so callers ask whether some text contains what they look
  // for. Codes have four digits: `<00240025>` is 0x24 and then 0x25.
  return maps.map((map) =>
    shown
      .map((string) =>
        (string.match(/.{4}/g) ?? []).map((code) => map.get(parseInt(code, 16)) ?? '').join(''),
      )
      .join(''),
  );
}

/** The page as "Save page as" writes it (MHTML), its quoted-printable text decoded. */
async function savedPage(page: Page): Promise<string> {
  // The snapshot is a command of the DevTools protocol, so this works in Chromium only.
  const session = await page.context().newCDPSession(page);
  const { data } = (await session.send('Page.captureSnapshot', { format: 'mhtml' })) as {
    data: string;
  };
  await session.detach();
  // Soft line breaks go first, because they can fall in the middle of a word that is searched for.
  // Decoding first would turn "=3D" at a line's end into "=", and the break after it would be
  // removed as well. Each escaped byte becomes one character, which is enough for the plain ASCII
  // texts looked up here.
  return data
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, code: string) => String.fromCharCode(parseInt(code, 16)));
}

/**
 * Waiting for a text of the settings page lets callers use its controls at once.
 */
async function openSettings(page: Page) {
  await page.getByTestId('action-cog-outline').click();
  await page.getByText('Contacts Backup').waitFor();
}

describe('app lock in a browser that is killed', () => {
  it('starts locked after "Lock app" and a kill within a second', async () => {
    // The directory outlives the killed browser and is what the second one starts from. The test
    // has to remove it, after closing the browser that uses it.
    const profile = newProfileDir();
    let browser = await launchWithProfile(profile.dir);
    await open(browser.page, app().url);
    // With auto-lock disabled no time away can lock the app, so the lock found after the kill has
    // to be the one made by the button.
    await startWithPin(browser.page, { autoLockTimeout: 'disabled' });
    await lockButton(browser.page).click();
    await lockScreen(browser.page).waitFor();
    // Leaves half a second for the lock to reach the disk, and still kills the browser within the
    // second the test's name allows.
    await browser.page.waitForTimeout(500);
    await browser.kill();

    browser = await restart(profile.dir);
    await lockScreen(browser.page).waitFor();
    await browser.page.keyboard.type(PIN);
    await lockScreen(browser.page).waitFor({ state: 'detached' });
    await browser.context.close();
    profile.remove();
  });

  it('keeps a lock-out through a kill: the right PIN is still refused', async () => {
    const profile = newProfileDir();
    let browser = await launchWithProfile(profile.dir);
    await open(browser.page, app().url);
    await startWithPin(browser.page);
    await lockScreen(browser.page).waitFor();
    // The message is awaited after each try, so that the next four digits start a new entry. Five
    // wrong PINs bring on the lock-out.
    for (let i = 0; i < 5; i++) {
      await browser.page.keyboard.type('9999');
      await browser.page.getByText(INVALID).waitFor();
    }
    await browser.kill();

    browser = await restart(profile.dir);
    await browser.page.getByText(LOCKED_OUT).waitFor();
    await browser.page.keyboard.press('Backspace');
    await browser.page.keyboard.type(PIN);
    // If the PIN were accepted, the lock screen would go within this time. Only after it do the
    // checks for the message and the screen mean that the PIN was refused.
    await browser.page.waitForTimeout(500);
    await browser.page.getByText(LOCKED_OUT).waitFor();
    assert.equal(await lockScreen(browser.page).count(), 1);
    await browser.context.close();
    profile.remove();
  });

  it('keeps a PIN just set, and a PIN just removed stays removed, through kills', async () => {
    const profile = newProfileDir();
    let browser = await launchWithProfile(profile.dir);
    let page = browser.page;
    await open(page, app().url);
    await openSettings(page);
    await page.getByRole('switch', { name: 'Passcode Lock' }).click();
    await page.getByLabel('Passcode', { exact: true }).fill('1470');
    await page.getByText('Continue').click();
    await page.getByLabel('Confirm Passcode').fill('1470');
    await page.getByText('Complete').click();
    // The auto-lock row appears once the PIN is on. The short pause after it gives the write time
    // to finish before the kill.
    await page.getByText('Auto-lock').waitFor();
    await page.waitForTimeout(300);
    await browser.kill();

    browser = await restart(profile.dir);
    page = browser.page;
    // The lock button shows that the PIN came through the kill; the settings can then be opened to
    // remove it.
    await lockButton(page).waitFor();
    await openSettings(page);
    await page.getByRole('switch', { name: 'Passcode Lock' }).click();
    await page.getByText('Disable Passcode').waitFor();
    await page.keyboard.type('1470');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Auto-lock').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await browser.kill();

    browser = await restart(profile.dir);
    await browser.page.getByTestId('action-cog-outline').waitFor();
    // With the app's main screen loaded and no lock button on it, neither stored copy has brought
    // the removed PIN back.
    assert.equal(await lockButton(browser.page).count(), 0);
    await browser.context.close();
    profile.remove();
  });

  it('keeps an auto-lock choice through a reload while the browser refuses its quick copy', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // A full localStorage from the next start on: the lock's quick copy there cannot be written.
    await page.addInitScript((key) => {
      // The original method is kept and called for all other keys, so the rest of the app stores
      // as usual and only the lock's copy is refused.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, name, value);
      };
    }, PASSCODE_KEY);
    // An init script takes effect from the next page load. The page open now can therefore still
    // store the PIN in both places, and the reload in `startWithPin` is what brings in the
    // refusal.
    await startWithPin(page, { autoLockTimeout: 'disabled' });
    // An error from the refused write that nothing catches would surface as a page error, and the
    // list is checked to be empty after the choice is stored.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await openSettings(page);
    await page.getByText('Auto-lock').click();
    await page.getByRole('menuitemradio', { name: '1 hour' }).click();
    await page.getByRole('button', { name: 'Auto-lock, 1 hour' }).waitFor();
    // The choice shows in the page before it is stored, so this polls IndexedDB until the new
    // value is there; reloading sooner could lose it. Each poll closes its connection again.
    await page.waitForFunction(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('lock-state', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const text = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('texts').objectStore('texts').get('passcode-storage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return typeof text === 'string' && JSON.parse(text).state.autoLockTimeout === '1h';
    });
    assert.deepEqual(errors, []);

    // The settings again, unlocked: an hour has not passed.
    await page.reload();
    await page.getByRole('button', { name: 'Auto-lock, 1 hour' }).waitFor();
    assert.equal(await lockScreen(page).count(), 0);
    await context.close();
  });
});

describe('app lock and the back/forward cache', () => {
  // Run once with a time limit that has not passed and once with none, so in both cases only "Lock
  // app" can be the reason for the lock.
  for (const timeout of ['1m', 'disabled']) {
    it(`locks a page brought back by the Back button after "Lock app" (auto-lock ${timeout})`, async () => {
      const profile = newProfileDir();
      const { page, context } = await launchWithProfile(profile.dir);
      // `persisted` is true only when the page comes from the back/forward cache. The note goes
      // into sessionStorage because that lasts across page loads in the same tab.
      await page.addInitScript(() => {
        window.addEventListener('pageshow', (event) => {
          if (event.persisted) sessionStorage.setItem('restored', 'yes');
        });
      });
      await open(page, app().url);
      await seedContacts(page, [anna]);
      // With no last lock time stored the app starts unlocked, so the test can go straight to the
      // contact.
      await startWithPin(page, { autoLockTimeout: timeout, lastLockTime: null });
      await page.getByText('Anna Berg').click();
      await page.getByText('anna@example.com').waitFor();

      // The same address again, in the same tab: the preview's page goes into the cache.
      await open(page, app().url);
      await lockButton(page).click();
      await lockScreen(page).waitFor();
      // A page brought back from the cache fires no load event.
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForURL(/preview-contact/);
      await lockScreen(page).waitFor();
      // Only visible matches count here: the email may still be in the document as long as it is
      // not shown.
      assert.equal(await page.getByText('anna@example.com').filter({ visible: true }).count(), 0);
      // Whether the browser really used its cache is printed, not asserted, since the page has to
      // be locked either way. It prints null if the page was loaded anew.
      console.log(
        `restored from the cache: ${await page.evaluate(() => sessionStorage.getItem('restored'))}`,
      );

      // Nothing stale was written back: a reload is locked as well.
      await page.reload();
      await lockScreen(page).waitFor();
      // The PIN leads back to the preview, so the lock covered the page and did not navigate away
      // from it.
      await page.keyboard.type(PIN);
      await page.getByText('anna@example.com').waitFor();
      await context.close();
      profile.remove();
    });
  }

  it('takes in a lock stored behind its back when the page is shown from the cache', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    await startWithPin(page, { autoLockTimeout: 'disabled', lastLockTime: null });
    await page.getByText('Anna Berg').click();
    await page.getByText('anna@example.com').waitFor();
    // Another page of the app locked it, and this one heard nothing while it was cached.
    const stored = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), PASSCODE_KEY)) ?? '{}',
    ) as { state: Record<string, unknown>; revision: number };
    // A page gets no storage event for its own writes, so it knows nothing of this one until the
    // event below. The revision is five ahead, which marks this copy as newer than the state the
    // page holds.
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [
        PASSCODE_KEY,
        JSON.stringify({
          state: { ...stored.state, forceLocked: true },
          version: 1,
          revision: stored.revision + 5,
        }),
      ],
    );
    // The event is made by hand, so the test does not depend on the browser putting the page into
    // its cache.
    await page.evaluate(() =>
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })),
    );
    await lockScreen(page).waitFor();
    await context.close();
  });
});

describe('app lock in several tabs', () => {
  it('locks every tab when one locks, and counts wrong PINs of all tabs together', async () => {
    // Both tabs belong to one context, so they share localStorage, IndexedDB and the messages
    // between pages.
    const { page: first, context } = await app().newPage();
    await open(first, app().url);
    await seedContacts(first, [anna]);
    await startWithPin(first, { autoLockTimeout: '5m' });
    await first.getByText('Anna Berg').waitFor();
    const second = await context.newPage();
    await open(second, app().url);
    await second.getByText('Anna Berg').click();
    await second.getByText('anna@example.com').waitFor();

    await first.bringToFront();
    await lockButton(first).click();
    await lockScreen(first).waitFor();
    // The short limit requires the second tab to hear of the lock from the first; its own five
    // minutes are far from over.
    await lockScreen(second).waitFor({ timeout: 2000 });

    // Three wrong PINs here and two in the other tab make five. Neither tab reaches the limit
    // alone, so the lock-out below shows that the count is shared.
    for (let i = 0; i < 3; i++) {
      await first.keyboard.type('9999');
      await first.getByText(INVALID).waitFor();
    }
    await second.bringToFront();
    for (let i = 0; i < 2; i++) {
      await second.keyboard.type('9999');
      await second.getByText(INVALID).waitFor();
    }
    await first.bringToFront();
    // The right PIN is typed in the first tab, which saw only three of the failures, and must be
    // refused there.
    await first.keyboard.type(PIN);
    await first.getByText(LOCKED_OUT).waitFor();
    assert.equal(await lockScreen(first).count(), 1);

    // A tab opened now starts locked too.
    const third = await context.newPage();
    await third.goto(app().url);
    await lockScreen(third).waitFor();
    await context.close();
  });
  it('opens a locked tab when another tab removes the PIN', async () => {
    const { page: locked, context } = await app().newPage();
    await open(locked, app().url);
    await seedContacts(locked, [anna]);
    await startWithPin(locked, { autoLockTimeout: 'disabled', lastLockTime: null });
    const other = await context.newPage();
    await open(other, app().url);
    await locked.bringToFront();
    await lockButton(locked).click();
    // The lock has to reach the second tab first, so that the PIN typed there goes to its lock
    // screen.
    await lockScreen(other).waitFor();
    await other.bringToFront();
    await other.keyboard.type(PIN);
    await lockScreen(other).waitFor({ state: 'detached' });
    await openSettings(other);
    await other.getByRole('switch', { name: 'Passcode Lock' }).click();
    await other.getByText('Disable Passcode').waitFor();
    await other.keyboard.type(PIN);
    await other.getByTestId('disable-confirm').click();
    // The dialog closes once the PIN has been checked and removed; only then is the first tab
    // expected to open.
    await other.getByText('Disable Passcode').waitFor({ state: 'detached' });

    // No PIN is left that its lock screen would take.
    await locked.bringToFront();
    await lockScreen(locked).waitFor({ state: 'detached', timeout: 2000 });
    await locked.getByText('Anna Berg').waitFor();
    await context.close();
  });

  it('keeps the lock when "Disable Passcode" is cancelled while another tab checks a PIN', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await startWithPin(page, { autoLockTimeout: 'disabled', lastLockTime: null });
    await openSettings(page);
    const passcodeLock = page.getByRole('switch', { name: 'Passcode Lock' });
    await passcodeLock.click();
    await page.getByText('Disable Passcode').waitFor();
    await page.keyboard.type(PIN);
    // The other tab's check holds the lock's Web Lock until it is released.
    const other = await context.newPage();
    // Web Locks are shared between pages of one origin, so this tab must be on the app's address
    // before it asks for the lock.
    await other.goto(`${app().url}/settings`);
    await other.evaluate(
      (name) =>
        new Promise<void>((held) => {
          // The lock is held for as long as the callback's promise is pending. `held` ends the
          // outer promise as soon as the lock is granted, so the test goes on while `release`,
          // kept on the window, waits for a later call. Awaiting the request itself would block
          // until then.
          void navigator.locks.request(
            name,
            () =>
              new Promise<void>((release) => {
                (window as unknown as { release: () => void }).release = release;
                held();
              }),
          );
        }),
      'passcode-storage',
    );
    await page.bringToFront();
    // The check started by this click has to wait for the lock held by the other tab, which leaves
    // time to cancel before it has an answer.
    await page.getByTestId('disable-confirm').click();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Disable Passcode').waitFor({ state: 'detached' });
    // Now the waiting check can go on, after the dialog has been cancelled. The pause gives a late
    // removal of the PIN time to show itself.
    await other.evaluate(() => (window as unknown as { release: () => void }).release());
    await page.waitForTimeout(500);
    // Both the switch and the stored state are checked, as either could still say that the PIN is
    // on after the other had changed.
    assert.equal(await passcodeLock.getAttribute('aria-checked'), 'true');
    assert.equal((await storedMirror(page)).passcodeEnabled, true);
    await context.close();
  });

  it('shows a PIN set in one tab in the settings of another, and keeps it', async () => {
    // This tab is opened before any PIN exists, so it starts with a state that the other tab then
    // makes out of date.
    const { page: older, context } = await app().newPage();
    await open(older, app().url);
    const newer = await context.newPage();
    await open(newer, app().url);
    await openSettings(newer);
    await newer.getByRole('switch', { name: 'Passcode Lock' }).click();
    await newer.getByLabel('Passcode', { exact: true }).fill('1470');
    await newer.getByText('Continue').click();
    await newer.getByLabel('Confirm Passcode').fill('1470');
    await newer.getByText('Complete').click();
    await newer.getByText('Auto-lock').waitFor();

    await older.bringToFront();
    // The lock button has to appear without a reload, from the change made in the other tab.
    await lockButton(older).waitFor({ timeout: 2000 });
    await openSettings(older);
    const passcodeLock = older.getByRole('switch', { name: 'Passcode Lock' });
    assert.equal(await passcodeLock.getAttribute('aria-checked'), 'true');
    // The older tab has been in use since the PIN was set. The reload reads what is stored now and
    // would show if that tab had written its old state over it.
    await newer.reload();
    await newer.getByText('Auto-lock').waitFor();
    await context.close();
  });
});

describe('what the page holds while locked', () => {
  it('leaves the preview beneath out of the page, its print and its saved copy', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    await startWithPin(page, { lastLockTime: null });
    await page.getByText('Anna Berg').click();
    await page.getByText('anna@example.com').waitFor();

    // The app starts unlocked, and hiding the tab and showing it again is what locks it, with the
    // preview still open.
    await hideAndShowTab(page);
    await lockScreen(page).waitFor();
    // The name, the email, a part of the notes and the end of the phone number as the preview
    // formats it.
    const fields = ['Anna Berg', 'anna@example.com', 'harbour office', '555-0101'];
    // `textContent` includes the text of hidden elements, so a preview that is merely covered or
    // not displayed would be found.
    const text = await page.evaluate(() => document.documentElement.textContent ?? '');
    assert.ok(text.includes('App Locked'));
    for (const field of fields) assert.ok(!text.includes(field), `page holds ${field}`);
    const printed = pdfTexts(await page.pdf());
    // This has to hold before the absence of the fields means anything: if `pdfTexts` could decode
    // nothing, it would find none of them either.
    assert.ok(printed.some((shown) => shown.includes('App Locked')));
    for (const field of fields) {
      assert.ok(!printed.some((shown) => shown.includes(field)), `print holds ${field}`);
    }
    const saved = await savedPage(page);
    // The same test of the method as for the print: the saved text must be readable before missing
    // fields count.
    assert.ok(saved.includes('App Locked'));
    for (const field of fields) assert.ok(!saved.includes(field), `saved page holds ${field}`);

    await page.keyboard.type(PIN);
    await page.getByText('anna@example.com').waitFor();
    await context.close();
  });

  it('keeps a half-filled form for the unlock, and out of the page meanwhile', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await startWithPin(page, { lastLockTime: null });
    await page.getByTestId('add-contact').click();
    await page.getByTestId('name-field').fill('Zelda Quist');

    await hideAndShowTab(page);
    await lockScreen(page).waitFor();
    // The markup is searched here, not just the text, so that values kept in attributes are found
    // as well.
    const text = await page.evaluate(() => document.documentElement.innerHTML);
    assert.ok(!text.includes('Zelda Quist'));
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    // The text typed before the lock has to be back in the field, so the form's state was kept
    // somewhere other than the page's markup.
    assert.equal(await page.getByTestId('name-field').inputValue(), 'Zelda Quist');
    await context.close();
  });

  it('draws only the rows in view after a large import that ended while locked', async () => {
    const COUNT = 20_000;
    const people = numberedContacts(COUNT);
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await startWithPin(page, { lastLockTime: null });
    await openSettings(page);
    await importVCF(page, 'large.vcf', contactsToVCF(people));
    // The message shows that saving has begun. Leaving the settings and locking now makes the
    // import end behind the lock screen.
    await page.getByText(/^Saving [\d,]+ new contacts…$/).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await lockButton(page).click();
    await lockScreen(page).waitFor();

    // The records go in all at once; the list takes them in a moment later.
    while ((await storedContacts(page)).length < COUNT) await page.waitForTimeout(200);
    await page.waitForTimeout(1500);
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await page.getByText('Person 0', { exact: true }).waitFor();
    // Drawn while out of the page, the list measured no window and drew every row.
    const rows = await page.locator('[data-testid^="contact-1212"]').count();
    assert.ok(rows < 200, `${rows} rows drawn`);
    await context.close();
  });
});

describe('lock screen and time', () => {
  it('holds a lock-out made under a clock 30 days fast for a minute, with its message', async () => {
    const { page, context } = await app().newPage();
    // The clock is installed before the app loads, so its timers and its `Date.now` are under the
    // test's control from the start.
    await page.clock.install();
    await open(page, app().url);
    // Thirty days are 2,592,000,000 milliseconds, far beyond the one minute a lock-out may still
    // last.
    const monthAhead = Date.now() + 30 * 24 * 3_600_000;
    await startWithPin(page, { failedAttempts: 5, lockoutUntil: monthAhead });
    await page.getByText(LOCKED_OUT).waitFor();
    await page.clock.runFor(2_000);
    await page.getByText(LOCKED_OUT).waitFor();
    const stored = (await storedMirror(page)).lockoutUntil as number;
    // The stored end may be at most a minute after the page's present time. Two seconds have
    // already run, so a lock-out cut to a minute at the start passes with room to spare.
    assert.ok(stored <= (await page.evaluate(() => Date.now())) + 60_000, 'lock-out not clamped');

    // As the end was at most 60 seconds ahead, this run takes the page past it, and the message
    // has to go by itself.
    await page.clock.runFor(60_000);
    await page.getByText(LOCKED_OUT).waitFor({ state: 'detached' });
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('locks after the auto-lock time away even when the clock was set back meanwhile', async () => {
    const { page, context } = await app().newPage();
    await page.clock.install();
    await open(page, app().url);
    await startWithPin(page, { autoLockTimeout: '1m', lastLockTime: null });
    await page.getByText('No contacts found').waitFor();
    await setTabVisibility(page, 'hidden');
    const now = await page.evaluate(() => Date.now());
    // Setting the system time changes what `Date.now` returns but fires no timers; `runFor` then
    // lets 61 seconds pass. By the wall clock the tab returns 86,339 seconds before it was hidden,
    // so a plain difference of two dates would never reach the minute.
    await page.clock.setSystemTime(now - 24 * 3_600_000);
    await page.clock.runFor(61_000);
    await setTabVisibility(page, 'visible');
    await lockScreen(page).waitFor();
    await context.close();
  });

  it('stays locked through a reload with the clock set back after the lock by time', async () => {
    const { page, context } = await app().newPage();
    await page.clock.install();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    await startWithPin(page, { autoLockTimeout: '1m', lastLockTime: null });
    await page.getByText('Anna Berg').waitFor();
    await setTabVisibility(page, 'hidden');
    await page.clock.runFor(61_000);
    await setTabVisibility(page, 'visible');
    await lockScreen(page).waitFor();
    // Back to before the time away began: by the clock, the minute would not be over yet.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 3_600_000);
    // The reload drops all that the page had in memory, so the lock has to come from what was
    // stored when the time ran out.
    await page.reload();
    await lockScreen(page).waitFor();
    // A page that showed the lock screen first and opened a moment later would pass the wait
    // above, so the screen is checked again after a pause.
    await page.waitForTimeout(500);
    assert.equal(await lockScreen(page).count(), 1);
    assert.equal(await page.getByText('Anna Berg').count(), 0);
    await page.keyboard.type(PIN);
    await page.getByText('Anna Berg').waitFor();
    await context.close();
  });

  it('locks a tab opened after the time away with the clock set back meanwhile', async () => {
    const { page, context } = await app().newPage();
    // The clock belongs to the context, so the tab opened later runs on the same changed time as
    // the first.
    await context.clock.install();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    await startWithPin(page, { autoLockTimeout: '1m', lastLockTime: null });
    await page.getByText('Anna Berg').waitFor();
    await setTabVisibility(page, 'hidden');
    await context.clock.runFor(120_000);
    await context.clock.setSystemTime((await page.evaluate(() => Date.now())) - 86_400_000);
    // The new tab has never seen the time away and the first one is still hidden, so it can learn
    // that the minute is over only from what is stored.
    const second = await context.newPage();
    await second.goto(app().url);
    await lockScreen(second).waitFor();
    assert.equal(await second.getByText('Anna Berg').count(), 0);
    await context.close();
  });

  it('clears the entry when a lock-out ends, so the keypad takes digits at once', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // No clock is installed in this test: the lock-out ends after three real seconds, and the wait
    // for that allows up to ten.
    await startWithPin(page, { failedAttempts: 5, lockoutUntil: Date.now() + 3_000 });
    await lockScreen(page).waitFor();
    await page.keyboard.type(PIN);
    await page.getByText(LOCKED_OUT).waitFor();
    // The PIN typed during the lock-out is refused but stays in the field as four dots. Left
    // there, it would take up the room for the next four digits.
    assert.equal(await page.getByTestId('pin-dots').innerText(), '●●●●');
    await page.getByText(LOCKED_OUT).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('pin-dots').innerText(), '');
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('keeps the keypad in place when a message shows and goes', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await startWithPin(page);
    const title = page.getByText('App Locked', { exact: true });
    await title.waitFor();
    // The title's position serves as the measure: a message that took up room of its own when it
    // appears would shift it.
    const before = await title.boundingBox();
    await page.keyboard.type('1111');
    await page.getByText(INVALID).waitFor();
    assert.deepEqual(await title.boundingBox(), before);
    // The first digit of a new try takes the message away, and the layout must not move back
    // either.
    await page.keyboard.type('1');
    await page.getByText(INVALID).waitFor({ state: 'detached' });
    assert.deepEqual(await title.boundingBox(), before);
    await context.close();
  });
});
