/*
 * Drives the running app in a browser page and checks what surrounds the screens: the document
 * title, one-key shortcuts, the title while the PIN lock shows, and the names and roles given to
 * assistive technology. Each test takes a fresh page and context from the harness, stores two
 * contacts through openList, acts with keyboard or mouse, and closes the context at the end. The
 * helpers below split the waiting from the reading: waitForTitle polls until the title matches,
 * while path reads the address at once, so a path check belongs after something has been waited
 * for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForThisFile,
  contact,
  hideAndShowTab,
  open,
  reloadWithPin,
  openWithContacts,
} from './harness';

const app = appForThisFile();

/**
 * fullPhoneNumber holds the dial code and the number as bare digits, 1 followed by 2025550101;
 * phoneNumber is the part after the dial code.
 */
const anna = contact({
  name: 'Anna Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
});
const bob = contact({
  name: 'Bob Lund',
  fullPhoneNumber: '12025550102',
  phoneNumber: '2025550102',
});

/**
 * Returns once a row is on screen, so that a key pressed next reaches the drawn list.
 */
async function openList(page: Page) {
  await openWithContacts(page, app().url, [anna, bob]);
  await page.getByText('Bob Lund').waitFor();
}

/**
 * The function runs inside the page and can't see variables of the test, so the title is handed
 * over as an argument.
 */
const waitForTitle = (page: Page, title: string) =>
  page.waitForFunction((wanted) => document.title === wanted, title);

/**
 * Finds a list row by the start of its accessible name, such as "Anna Berg, +1 202 555 0101". The
 * comma and plus tie the match to a row that also tells its number. The name goes into the pattern
 * unescaped, so it must hold no regular expression signs.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\+`) });

const path = (page: Page) => new URL(page.url()).pathname;

const PIN = '2580';

describe('page titles', () => {
  it('name each screen, and follow the way back', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await waitForTitle(page, 'Contacts — Caller Book');

    await row(page, 'Anna Berg').click();
    await waitForTitle(page, 'Anna Berg — Caller Book');
    // From here the history is list, contact, edit form; the two steps back must meet the titles
    // in reverse.
    await page.getByTestId('action-pencil-outline').click();
    await waitForTitle(page, 'Edit Anna Berg — Caller Book');
    await page.goBack();
    await waitForTitle(page, 'Anna Berg — Caller Book');
    await page.goBack();
    await waitForTitle(page, 'Contacts — Caller Book');

    // A round starts and ends on the list, where these three buttons are; waiting for its title
    // again keeps the next click from landing on the screen being left.
    for (const [action, title] of [
      ['action-cog-outline', 'Settings — Caller Book'],
      ['action-magnify', 'Search — Caller Book'],
      ['add-contact', 'Add Contact — Caller Book'],
    ]) {
      await page.getByTestId(action).click();
      await waitForTitle(page, title);
      await page.goBack();
      await waitForTitle(page, 'Contacts — Caller Book');
    }

    // Neither stored contact has this number.
    await page.goto(`${app().url}/preview-contact?fullPhoneNumber=19995550000`);
    await waitForTitle(page, 'Contact not found — Caller Book');
    await open(page, app().url, '/no-such-page');
    await waitForTitle(page, 'Page Not Found — Caller Book');
    await context.close();
  });
});

describe('keyboard shortcuts', () => {
  it('open the search with "/" and the new-contact form with "n"', async () => {
    const { page, context } = await app().newPage();
    await openList(page);

    await page.keyboard.press('/');
    // A locator that matches several elements makes waitFor throw, hence first().
    const search = page.getByRole('searchbox').first();
    await search.waitFor();
    assert.equal(path(page), '/search');
    // The key opened the search and typed nothing into it; typing there is text again.
    assert.equal(await search.inputValue(), '');
    await search.focus();
    await page.keyboard.type('n/');
    // Both shortcut keys arrive as text, and the path below shows that neither of them navigated.
    assert.equal(await search.inputValue(), 'n/');
    assert.equal(path(page), '/search');
    // The wait after going back matters: an "n" pressed too early could still go to the search
    // field.
    await page.goBack();
    await page.getByText('Bob Lund').waitFor();

    await page.keyboard.press('n');
    await page.getByLabel('Name *').waitFor();
    assert.equal(path(page), '/new-contact');
    // In a field of the form, "n" and "/" are text.
    await page.getByLabel('Name *').focus();
    await page.keyboard.type('n/');
    assert.equal(await page.getByLabel('Name *').inputValue(), 'n/');
    assert.equal(path(page), '/new-contact');
    await context.close();
  });

  it('open the delete dialog with Delete in selection mode only', async () => {
    const { page, context } = await app().newPage();
    await openList(page);

    // Nothing is selected yet, so the key must open no dialog.
    await page.keyboard.press('Delete');
    assert.equal(await page.getByText('Delete contacts?').count(), 0);

    // A right click on a row starts selection mode with that row selected.
    await row(page, 'Anna Berg').click({ button: 'right' });
    await page.getByText('1 selected').waitFor();
    // Out of reach in selection mode, as the bar and the button show.
    await page.keyboard.press('n');
    await page.keyboard.press('/');
    // One check covers both keys: "n" would have led to /new-contact and "/" to /search.
    assert.equal(path(page), '/');

    await page.keyboard.press('Delete');
    await page.getByRole('dialog', { name: 'Delete contacts?' }).waitFor();
    // Cancelling closes the dialog but keeps the selection, so the bar must still count one.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Delete contacts?').waitFor({ state: 'detached' });
    await page.getByText('1 selected').waitFor();
    await context.close();
  });

  it('do nothing while the lock shows', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await reloadWithPin(page, PIN);
    await page.getByTestId('lock-screen').waitFor();

    for (const key of ['n', '/']) await page.keyboard.press(key);
    // A navigation that must not happen gives nothing to wait for, so a short pause leaves it time
    // to show itself.
    await page.waitForTimeout(300);
    assert.equal(path(page), '/');

    await page.keyboard.type(PIN);
    await page.getByTestId('lock-screen').waitFor({ state: 'hidden' });
    // The same key works once the lock is gone, so it was the lock that held it back.
    await page.keyboard.press('n');
    await page.getByLabel('Name *').waitFor();
    await context.close();
  });
});

describe('the page title under the lock', () => {
  it('tells nothing of the contact beneath', async () => {
    const { page, context } = await app().newPage();
    // The contact has to be open before the lock returns, or there would be no name to hide. Hence
    // the order: lock by reload, unlock, open Anna, then hide and show the tab to lock again.
    await openList(page);
    await reloadWithPin(page, PIN);
    await page.getByTestId('lock-screen').waitFor();
    await page.keyboard.type(PIN);
    await page.getByTestId('lock-screen').waitFor({ state: 'hidden' });
    await row(page, 'Anna Berg').click();
    await waitForTitle(page, 'Anna Berg — Caller Book');
    await hideAndShowTab(page);
    await page.getByTestId('lock-screen').waitFor();
    // The bare app name, without "Anna Berg" in front.
    await waitForTitle(page, 'Caller Book');
    await page.keyboard.type(PIN);
    await page.getByTestId('lock-screen').waitFor({ state: 'hidden' });
    // Unlocking brings back the title of the contact that was open, without a new visit to it.
    await waitForTitle(page, 'Anna Berg — Caller Book');
    await context.close();
  });
});

describe('names for assistive technology', () => {
  it('heads sections one level below the bar, names rows with their number and tells selected ones', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await page.getByRole('heading', { name: 'Contacts', level: 1 }).waitFor();
    // Names match as substrings by default, so a single letter needs exact.
    for (const letter of ['A', 'B']) {
      await page.getByRole('heading', { name: letter, level: 2, exact: true }).waitFor();
    }
    const annaRow = page.getByRole('button', { name: 'Anna Berg, +1 202 555 0101', exact: true });
    await annaRow.waitFor();

    await annaRow.click({ button: 'right' });
    await page.getByText('1 selected').waitFor();
    assert.equal(await annaRow.getAttribute('aria-pressed'), 'true');
    // An unselected row carries no aria-pressed at all, rather than "false".
    assert.equal(await row(page, 'Bob Lund').getAttribute('aria-pressed'), null);
    // Selection mode must end first, since a click on a row would otherwise select it instead of
    // opening it.
    await page.keyboard.press('Escape');
    await page.getByText('1 selected').waitFor({ state: 'detached' });

    await row(page, 'Bob Lund').click();
    await page.getByRole('heading', { name: 'Bob Lund' }).waitFor();
    await context.close();
  });
});
