/*
 * Drives the app's PIN lock in a browser and checks what is shown, focused and stored. Each test
 * takes a page and context of its own, stores a PIN by way of `reloadWithPin`, and closes the
 * context at its end. Whether the app comes back locked depends on the options given there, so
 * some tests unlock first and others lock it themselves with the "Lock app" button or by hiding
 * the tab. A finished unlock is awaited as the lock screen leaving the DOM, since checks such as
 * `count()` answer at once and need a settled page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForThisFile,
  contact,
  hideAndShowTab,
  open,
  PASSCODE_KEY,
  reloadWithPin,
  seedContacts,
} from './harness';

const app = appForThisFile();

/**
 * Four digits, as many as the keypad takes before it checks them. The wrong PINs typed below, 1111
 * and 9999, must stay different from it.
 */
const PIN = '2580';
const INVALID = 'Invalid PIN. Please try again.';
const LOCKED_OUT = 'Too many failed attempts. Please try again later.';

const anna = contact({
  name: 'Anna Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
  email: 'anna@example.com',
});

/**
 * Reads the lock's saved state out of localStorage, where it lies as JSON under `state`. With
 * nothing stored the text becomes 'null', and reading `.state` of that throws, so the test fails
 * here and not at a later comparison.
 */
async function storedLock(page: Page) {
  const text = await page.evaluate((key) => localStorage.getItem(key), PASSCODE_KEY);
  return (JSON.parse(text ?? 'null') as { state: Record<string, unknown> }).state;
}

const lockScreen = (page: Page) => page.getByTestId('lock-screen');

/**
 * Clicks one key after another, each awaited, because the order of the clicks makes the PIN:
 * '2580' clicks keypad-2, keypad-5, keypad-8 and keypad-0.
 */
async function typeOnKeypad(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`keypad-${digit}`).click();
}

/** Presses Tab `times` times and answers every focused element that lies outside the lock screen. */
async function focusEscapes(page: Page, times: number): Promise<string[]> {
  const escapes: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    const outside = await page.evaluate(() => {
      const focused = document.activeElement;
      // Focus on the body or on nothing is no escape: no element beneath the lock has been
      // reached.
      if (!focused || focused === document.body) return null;
      // The lock window is one top-level layer of the page, with its own focus brackets.
      const window = Array.from(document.body.children).find((layer) => layer.contains(focused));
      // The whole layer counts as inside, not just the lock screen element, so a focus bracket
      // beside it is not reported.
      if (window?.querySelector('[data-testid="lock-screen"]')) return null;
      // The start of the element's HTML is enough to name the culprit when the comparison with an
      // empty list fails.
      return focused.outerHTML.slice(0, 120);
    });
    if (outside) escapes.push(outside);
  }
  return escapes;
}

describe('app lock', () => {
  it('shows the lock screen at a reload before any contact, and unlocks with the right PIN', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    // Records which of the two is drawn first.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // The script runs in the next document before the app's own code, so the observer sees the
      // first drawing. The body may not exist yet at that time, hence the `?.`.
      new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        // Each word goes in once, so `seen` ends up as the order of first appearance, however
        // often the page changes later.
        if (!seen.includes('lock') && text.includes('App Locked')) seen.push('lock');
        if (!seen.includes('contact') && text.includes('Anna Berg')) seen.push('contact');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Must come after `addInitScript`, which takes effect only from the next page load.
    await reloadWithPin(page, PIN);

    await lockScreen(page).waitFor();
    await page.getByText('"Enter your PIN to unlock"').waitFor();
    // `count()` does not wait. The lock screen has to be there first, or a page still blank would
    // pass.
    assert.equal(await page.getByText('Anna Berg').count(), 0);

    await typeOnKeypad(page, '1111');
    await page.getByText(INVALID).waitFor();
    // A refused PIN empties the dots, so the next four digits start a fresh attempt.
    assert.equal(await page.getByTestId('pin-dots').innerText(), '');

    // The keyboard's digit keys work the keypad as well.
    await page.keyboard.type(PIN);
    await page.getByText('Anna Berg').waitFor();
    await lockScreen(page).waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => (window as unknown as { seen: string[] }).seen), [
      'lock',
      'contact',
    ]);
    // The refusal of 1111 leaves no trace: the right PIN has the counter at 0.
    assert.equal((await storedLock(page)).failedAttempts, 0);
    await context.close();
  });

  it('gives the focus back to the key pressed last after a wrong PIN typed with Tab and Enter', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await reloadWithPin(page, PIN);
    await lockScreen(page).waitFor();
    await page.getByTestId('keypad-1').focus();
    // Four Enters on key 1 type 1111, a wrong PIN, without the mouse.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
    await page.getByText(INVALID).waitFor();
    // The keys give way to "Authenticating..." during the check and are drawn anew after it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'keypad-1',
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // One digit shows two things: the refused PIN was cleared, and Tab went on from the key that
    // got the focus back to another digit key.
    assert.equal(
      await page.getByTestId('pin-dots').getAttribute('aria-label'),
      '1 of 4 digits entered',
    );
    await context.close();
  });

  it('keeps refusing after six wrong PINs, also across a reload', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await reloadWithPin(page, PIN);
    await lockScreen(page).waitFor();
    // Five wrong PINs get the ordinary refusal; the sixth, after the loop, meets the lockout.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.type('9999');
      await page.getByText(INVALID).waitFor();
    }
    await page.keyboard.type('9999');
    await page.getByText(LOCKED_OUT).waitFor();
    // Under the lockout the four digits stay in place, unlike after an ordinary refusal, which
    // clears them.
    assert.equal(await page.getByTestId('pin-dots').innerText(), '●●●●');

    await page.reload();
    await page.getByText(LOCKED_OUT).waitFor();
    await page.keyboard.type(PIN);
    await page.getByText(LOCKED_OUT).waitFor();
    // A pause, so that an unlock coming late would be seen by the count that follows.
    await page.waitForTimeout(300);
    assert.equal(await lockScreen(page).count(), 1);
    const stored = await storedLock(page);
    // Six wrong PINs were typed and then the right one, yet 5 are counted: entries made under the
    // lockout do not add to the number.
    assert.equal(stored.failedAttempts, 5);
    assert.ok((stored.lockoutUntil as number) > Date.now());
    await context.close();
  });

  it('locks from the list, and nothing beneath is reached by Tab, a click or the back button', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    // With this timeout the app comes back unlocked here, and the test goes on without a PIN.
    await reloadWithPin(page, PIN, { autoLockTimeout: '5m' });
    await page.getByText('Anna Berg').click();
    await page.getByText('anna@example.com').waitFor();
    // Going back leaves the contact's page ahead in the history, which the Forward step below
    // depends on.
    await page.goBack();
    await page.getByText('Contacts', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Lock app' }).click();
    await lockScreen(page).waitFor();
    assert.deepEqual(await focusEscapes(page, 20), []);
    assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true');
    // `aria-hidden` keeps screen readers out, while `inert` stops focus and clicks; each is
    // checked, as neither does the other's work.
    assert.equal(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert), true);
    // A click where the add button lies lands on the lock screen.
    const hit = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="lock-screen"]');
      // `elementFromPoint` gives the topmost element at that spot of the window. A point outside
      // the window gives null, which `contains` answers with false.
      return layer?.contains(document.elementFromPoint(370, 800)) ?? false;
    });
    assert.equal(hit, true);

    // Forward would open the contact beneath: the route stays where it was.
    await page.goForward();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/');
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await page.getByText('Contacts', { exact: true }).waitFor();
    // The refused Forward is not made up for after the unlock: the list is shown, not the contact.
    assert.equal(await page.getByText('anna@example.com').count(), 0);
    assert.equal(await page.locator('#root').getAttribute('aria-hidden'), null);
    await context.close();
  });

  it('gives the focus back on unlock to what had it as the lock came: its button, a field', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    await reloadWithPin(page, PIN, { autoLockTimeout: 'immediately' });
    await lockScreen(page).waitFor();
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    // Names the focused element by its label, else by its test id. An empty string means that it
    // has neither.
    const focusedName = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') ?? element?.getAttribute('data-testid') ?? '';
      });

    const lockApp = page.getByRole('button', { name: 'Lock app' });
    // Focus and Enter instead of a click make sure that the button holds the focus at the moment
    // the lock comes.
    await lockApp.focus();
    await page.keyboard.press('Enter');
    await lockScreen(page).waitFor();
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    assert.equal(await focusedName(), 'Lock app');

    // A half-typed name, the tab hidden and shown: the typing goes on where it was.
    await page.getByRole('button', { name: 'Add contact' }).click();
    const name = page.getByRole('textbox', { name: 'Name *' });
    await name.fill('Bo');
    await hideAndShowTab(page);
    await lockScreen(page).waitFor();
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    assert.equal(await focusedName(), 'Name *');
    await context.close();
  });

  it('locks a tab that was hidden and shown under "immediately", over an open sheet', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // A null `lastLockTime` starts the app unlocked: the list is awaited next with no PIN typed.
    await reloadWithPin(page, PIN, { lastLockTime: null });
    await page.getByText('No contacts found').waitFor();
    await page.getByTestId('add-contact').click();
    await page.getByRole('button', { name: /^Selected country/ }).click();
    const search = page.getByPlaceholder('Search country');
    await search.waitFor();

    await hideAndShowTab(page);
    await lockScreen(page).waitFor();
    assert.deepEqual(await focusEscapes(page, 12), []);
    // Looks at the field and all its ancestors, since `inert` on an outer layer covers everything
    // within it.
    assert.equal(await search.evaluate((field) => field.closest('[inert]') !== null), true);
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    // The sheet is still open where it was, and usable again.
    await search.fill('united k');
    await page.getByTestId('country-GB-44').waitFor();
    await context.close();
  });

  it('keeps the keyboard on the lock screen over a "Disable Passcode" dialog left open', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await reloadWithPin(page, PIN, { lastLockTime: null });
    await page.getByTestId('action-cog-outline').click();
    await page.getByRole('switch', { name: 'Passcode Lock' }).click();
    const dialogDots = page.getByTestId('disable-pin-dots');
    await page.getByRole('dialog', { name: 'Disable Passcode' }).waitFor();
    await page.getByLabel('0 of 4 digits entered').waitFor();
    // One digit serves as a marker: the dialog must still show exactly this one after the unlock.
    await page.keyboard.press('1');
    await page.getByLabel('1 of 4 digits entered').waitFor();

    await hideAndShowTab(page);
    await lockScreen(page).waitFor();
    const focusedKey = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.getByTestId('keypad-1').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Two Tabs from key 1 end on key 3. A dialog beneath that still held on to the focus would
    // have drawn it away.
    assert.equal(await focusedKey(), '3');
    assert.deepEqual(await focusEscapes(page, 12), []);
    // Escape is no Cancel of the dialog beneath.
    await page.keyboard.press('Escape');
    await page.keyboard.type('99');
    await page.keyboard.press('Backspace');
    // 99 less one digit is 9, and 999 more makes 9999: four digits, and a wrong PIN.
    await page.keyboard.type('999');
    await page.getByText(INVALID).waitFor();
    await page.keyboard.type(PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    // The dialog holds what was typed into it, and nothing of the PINs typed on the lock screen;
    // it has the focus again.
    assert.equal(await dialogDots.getAttribute('aria-label'), '1 of 4 digits entered');
    await page.waitForFunction(() =>
      document.activeElement?.closest('[role="dialog"][aria-label="Disable Passcode"]'),
    );
    // The one digit kept and these three make four. Had the dialog lost its digit or taken in
    // others, the count would differ.
    await page.keyboard.type('999');
    assert.equal(await dialogDots.getAttribute('aria-label'), '4 of 4 digits entered');
    await context.close();
  });

  it('scrolls to every key in a window lower than the lock screen (a phone held sideways)', async () => {
    const { page, context } = await app().newPage({ viewport: { width: 640, height: 360 } });
    await open(page, app().url);
    await reloadWithPin(page, PIN);
    await lockScreen(page).waitFor();
    const zero = page.getByTestId('keypad-0');
    const inWindow = async () => {
      const box = await zero.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 360;
    };
    // The starting point has to be a key 0 out of sight, or the scrolling below would prove
    // nothing.
    assert.equal(await inWindow(), false);
    // The scrolled window takes no focus of its own: the focus goes round the keys alone.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? 'no key');
    // The first stop is taken before any Tab, so 13 are collected. Focus on anything without a
    // test id is listed as 'no key' and fails the check.
    const stops = [await focused()];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused());
    }
    assert.deepEqual(
      stops.filter((stop) => !stop.startsWith('keypad-')),
      [],
    );
    // The wheel scrolls what lies under the pointer, so it is moved to the middle of the 640 by
    // 360 window first.
    await page.mouse.move(320, 180);
    await page.mouse.wheel(0, 400);
    // `wheel` returns before the scrolling is done, so the position is polled.
    await page.waitForFunction(
      () => {
        const key = document.querySelector('[data-testid="keypad-0"]')!.getBoundingClientRect();
        return key.bottom <= window.innerHeight;
      },
      undefined,
      { timeout: 5000 },
    );
    // Checked before the keypad is clicked, because a Playwright click scrolls its target into
    // view by itself.
    assert.equal(await inWindow(), true);
    await typeOnKeypad(page, PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('starts locked at a link straight to a contact', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [anna]);
    await reloadWithPin(page, PIN);
    await page.goto(`${app().url}/preview-contact?fullPhoneNumber=12025550101&index=0`);
    await lockScreen(page).waitFor();
    assert.equal(await page.getByText('anna@example.com').count(), 0);
    await page.keyboard.type(PIN);
    // The link outlives the lock: the PIN leads to the contact asked for, not to the list.
    await page.getByText('anna@example.com').waitFor();
    await context.close();
  });
});
