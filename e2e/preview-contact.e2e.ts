/*
 * Drives the contact preview in a real browser and checks what the screen, the clipboard and the
 * stored contacts hold after each action. A test takes its own page and context from the harness,
 * seeds contacts, taps a row found by its number, and acts on the preview that opens. Two shared
 * contacts serve the tests with no special needs; the others build their own. The page updates
 * asynchronously, so each step waits for something visible before the next one acts or asserts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  contact,
  open,
  seedContacts,
  appForThisFile,
  storedContacts,
  openWithContacts,
} from './harness';

const app = appForThisFile();

/**
 * The script URL in `website` is what the WhatsApp test taps at its end. The number is repeated in
 * the row's test id, the copied text and the wa.me address below, so these change together.
 */
const anna = contact({
  name: 'Anna Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
  email: 'anna@example.com',
  website: 'javascript:alert(document.domain)',
  notes: 'Met at the conference',
});
/**
 * Stays behind in the delete test: it shows that only one contact went, and gives the reloaded
 * list a row to wait for.
 */
const zoe = contact({
  name: 'Zoe Quinn',
  fullPhoneNumber: '12025550103',
  phoneNumber: '2025550103',
});

/** Seeds the store and opens Anna's preview from the list, as a person would. */
async function openAnna(page: Page) {
  await openWithContacts(page, app().url, [anna, zoe]);
  await page.getByTestId('contact-12025550101').click();
  // Callers go on only once the preview is up, so their lookups do not run against the list.
  await page.getByText('Contact info').waitFor();
}

/** What of the preview lies partly outside the window, by test id or tag. */
function outsideTheWindow(page: Page): Promise<string[]> {
  // The callback runs in the browser, where it cannot see this module's variables, and it returns
  // strings because DOM elements cannot be handed back to Node.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="preview-contact"] *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements without width are skipped, and one pixel of slack absorbs fractional layout: in
        // a 206 px window a right edge at 206.6 passes, one at 207.5 is reported.
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((element) => element.getAttribute('data-testid') ?? element.tagName),
  );
}

describe('contact preview', () => {
  it('opens from the list and copies the bare number with a toast', async () => {
    const { page, context } = await app().newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAnna(page);
    await page.getByText('About Anna').waitFor();

    // `delay` is the time between mouse down and mouse up, so 800 ms makes this a long press, not
    // a tap.
    await page.getByTestId('preview-phone').click({ delay: 800 });
    await page.getByText('Copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '+12025550101');
    await context.close();
  });

  it('copies the name, nickname and position on a long press, by mouse or by keyboard', async () => {
    const { page, context } = await app().newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWithContacts(page, app().url, [
      contact({
        name: 'Ivo Lind',
        prefix: 'Dr.',
        fullPhoneNumber: '4915123456789',
        countryCode: 'DE',
        nickname: 'Ivy',
        appointment: 'Surgeon',
      }),
    ]);
    await page.getByTestId('contact-4915123456789').click();
    await page.getByTestId('preview-name').getByText('Dr. Ivo Lind').waitFor();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    // The preview shows "Dr. Ivo Lind", yet the text expected from a long press on it is the name
    // without its prefix.
    for (const [testID, copied] of [
      ['preview-name', 'Ivo Lind'],
      ['preview-nickname', 'Ivy'],
      ['preview-appointment', 'Surgeon'],
    ]) {
      // Emptied before each press, so a match below can only come from that press.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await page.getByTestId(testID).click({ delay: 800 });
      // The copy may land after the click returns, so the clipboard is polled; a wrong text ends
      // in a timeout, not in a failed comparison.
      await page.waitForFunction(
        async (text) => (await navigator.clipboard.readText()) === text,
        copied,
      );
    }

    await page.evaluate(() => navigator.clipboard.writeText(''));
    // Shift+F10 is the keyboard's way to ask for a context menu. `press` focuses the element first
    // and sends the keys there.
    await page.getByTestId('preview-nickname').press('Shift+F10');
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'Ivy');
    assert.equal(await clipboard(), 'Ivy');
    await context.close();
  });

  it('opens the website on a tap, and on a long press only copies it', async () => {
    const { page, context } = await app().newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context, not the page, so that it also answers for the tab the link opens,
    // without any network.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>site</p>' }),
    );
    await openWithContacts(page, app().url, [
      contact({
        name: 'Web Site',
        fullPhoneNumber: '12025550109',
        website: 'https://example.org/',
      }),
    ]);
    await page.getByTestId('contact-12025550109').click();
    const link = page.getByRole('link', { name: 'https://example.org/' });
    await link.waitFor();

    const pages = context.pages().length;
    await link.click({ delay: 800 });
    await page.getByText('Copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://example.org/');
    // Nothing signals that a tab did not open, so a late one gets a moment to appear before the
    // count.
    await page.waitForTimeout(300);
    assert.equal(context.pages().length, pages, 'the long press also opened the website');

    // The wait starts before the click; started after it, it could miss a tab that opens at once.
    const opened = context.waitForEvent('page');
    await link.click();
    await (await opened).waitForURL('https://example.org/');
    await context.close();
  });

  it('wraps long unbroken words inside the screen', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // 34 letters three times over make 102 without a space, so a line can only break inside the
    // word.
    const word = 'Supercalifragilisticexpialidocious'.repeat(3);
    await seedContacts(page, [
      contact({
        name: `Anna ${word}`,
        fullPhoneNumber: '12025550111',
        nickname: word,
        appointment: word,
        email: `${word}@example.com`,
        website: `https://${word}.example.com/`,
        notes: word,
      }),
    ]);
    await page.reload();
    await page.getByTestId('contact-12025550111').click();
    // `outsideTheWindow` returns an empty list when there is no preview at all, so measuring
    // before this wait would pass without checking anything.
    await page.getByTestId('preview-website-link').waitFor();

    assert.deepEqual(await outsideTheWindow(page), []);
    await context.close();
  });

  it('fits a phone at 200% zoom, the action buttons on two lines', async () => {
    // 206 by 430 is half of 412 by 860: the CSS pixels left to a phone of that size at 200% zoom.
    const { page, context } = await app().newPage({ viewport: { width: 206, height: 430 } });
    await openAnna(page);
    await page.getByTestId('preview-email').waitFor();
    assert.deepEqual(await outsideTheWindow(page), []);
    // Top edges tell which buttons share a line; rounding keeps fractions of a pixel from counting
    // as a difference.
    const tops = await Promise.all(
      ['preview-call', 'preview-message', 'preview-email'].map(async (testId) =>
        Math.round((await page.getByTestId(testId).boundingBox())!.y),
      ),
    );
    assert.equal(tops[0], tops[1]);
    assert.ok(tops[2] > tops[0], 'Email goes on to a line of its own');
    await context.close();
  });

  it('opens WhatsApp on the web, and never runs a script from the website field', async () => {
    const { page, context } = await app().newPage();
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
    );
    const dialogs: string[] = [];
    // Once a `dialog` listener is registered, it has to answer the dialog itself, or the page
    // stays blocked. The messages are kept for the assertion at the end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openAnna(page);

    await page.getByText('WhatsApp').click();
    const popup = context.waitForEvent('page');
    await page.getByText('Message  +1 202 555 0101').click();
    const chat = await popup;
    await chat.waitForURL('https://wa.me/12025550101');
    // Closed before the pages are counted below, so the baseline does not include the chat.
    await chat.close();

    const pages = context.pages().length;
    await page.getByText('javascript:alert(document.domain)').click();
    await page.waitForTimeout(300);
    assert.equal(context.pages().length, pages, 'the website opened a page');
    assert.deepEqual(dialogs, []);
    await context.close();
  });

  it('deletes the contact for good', async () => {
    const { page, context } = await app().newPage();
    await openAnna(page);

    await page.getByText('Delete Contact').click();
    await page.getByText('Delete contact?').waitFor();
    // Without `exact` the text would also match "Delete Contact" and "Delete contact?", and
    // Playwright refuses to click when several elements match.
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText('Anna Berg').waitFor({ state: 'detached' });

    // The reload shows that the deletion reached the storage and not just the screen. The other
    // contact is awaited first, since a list not yet drawn would also count zero matches.
    await page.reload();
    await page.getByText('Zoe Quinn').waitFor();
    assert.equal(await page.getByText('Anna Berg').count(), 0);
    assert.deepEqual(
      (await storedContacts(page)).map((c) => c.name),
      ['Zoe Quinn'],
    );
    await context.close();
  });
});
