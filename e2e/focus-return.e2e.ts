/*
 * Works the built app in Chromium, mostly by keyboard, and checks which control holds the focus
 * once a dialog, a copy, a share or a change of screen is over. Each test takes a fresh browser
 * context from the one app started for the file, so records and selection never carry over between
 * tests. It seeds contacts, acts through the small helpers below, waits for visible signs of the
 * result, then compares the focused element, read as a "role: name" string, with the one expected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contactsToVCF } from '../src/contacts/vcard-text';

import { appForThisFile, contact, open, seedContacts, openWithContacts } from './harness';

/**
 * Has to run while the module loads, because it registers the hooks that start and stop the server
 * and browser. It returns a getter that throws until the start hook has run, so `app()` is called
 * only inside tests.
 */
const app = appForThisFile();

const ann = contact({
  name: 'Ann Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
});
const bob = contact({
  name: 'Bob Lund',
  fullPhoneNumber: '12025550102',
  phoneNumber: '2025550102',
});

async function openList(page: Page) {
  await openWithContacts(page, app().url, [ann, bob]);
  // A row shows that the list has read the seeded records, which the reload alone does not tell.
  await page.getByText('Bob Lund').waitFor();
}

/**
 * Waits until the focus has settled on a control of the page (the stack and the dialogs move
 * it a frame or two after they change) and tells which: its test id, else its label or text.
 */
async function focusedControl(page: Page): Promise<string> {
  // An element that is removed while focused leaves the focus on the body, hence that test. Any
  // other focused element passes, the previous control included, so this does not prove that a
  // change is over: the dialog tests wait for the dialog to detach first.
  await page.waitForFunction(
    () => document.activeElement !== null && document.activeElement !== document.body,
  );
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // Icons are taken out of a copy, so that reading the name leaves the live page as it was.
    const shown = element.cloneNode(true) as HTMLElement;
    shown.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
    const name = element.getAttribute('aria-label') ?? shown.textContent?.trim() ?? '';
    // Only a written `role` attribute counts, not the role a tag implies: "heading: Contacts"
    // needs `role="heading"`, while an element without the attribute is reported by its tag, such
    // as "div".
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${name}`;
  });
}

/** Presses Enter on the control, as a keyboard user opens or runs it. */
async function pressOn(page: Page, control: ReturnType<Page['getByRole']>) {
  // Enter goes to whatever has the focus, so the control must take it first. Unlike a click, this
  // also makes the control the element that a closing dialog or screen can return to.
  await control.focus();
  await page.keyboard.press('Enter');
}

/**
 * The comma and plus sign end the name: "Bob Lund" does not match the row of "Bob Lund Jr". The
 * name goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\+`) });
/**
 * Without `exact`, a name matches any part of a label, so "Delete" would also find "Delete
 * Contact".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Passes at once when no dialog is there, so it means something only after `dialogShown`.
 */
const dialogGone = (page: Page) => page.getByRole('dialog').waitFor({ state: 'detached' });
const dialogShown = async (page: Page, name: string) => {
  await page.getByRole('dialog', { name }).waitFor();
  // Visible is not enough: a key pressed before the focus has moved inside would go to the page
  // behind. The title is passed as an argument because the function runs in the browser and cannot
  // see the test's variables.
  await page.waitForFunction(
    (dialog) =>
      document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === dialog,
    name,
  );
};

describe('the focus after a dialog closes', () => {
  it('goes back to Import or Export after their result message, however it is closed', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await pressOn(page, button(page, 'Settings'));
    await page.getByText('2 contacts available').waitFor();

    // Both buttons are disabled while they work, which takes the focus from them.
    await pressOn(page, page.getByTestId('export-vcf'));
    await dialogShown(page, 'Export Successful');
    await page.keyboard.press('Escape');
    await dialogGone(page);
    assert.equal(await focusedControl(page), 'button: Export VCF');

    // Listening starts before the press and is awaited after it, otherwise the chooser could open
    // unheard.
    const chooser = page.waitForEvent('filechooser');
    await pressOn(page, page.getByTestId('import-vcf'));
    const cy = contact({
      name: 'Cy Ross',
      fullPhoneNumber: '12025550103',
      phoneNumber: '2025550103',
    });
    // The file exists only in memory, written by the app's own vCard export code. Its number is
    // not among those seeded, so it is a new contact.
    await (
      await chooser
    ).setFiles({
      name: 'cy.vcf',
      mimeType: 'text/vcard',
      buffer: Buffer.from(contactsToVCF([cy])),
    });
    await dialogShown(page, 'Import Successful');
    await pressOn(page, button(page, 'Ok'));
    await dialogGone(page);
    assert.equal(await focusedControl(page), 'button: Import VCF');
    await context.close();
  });

  it("goes back to the list's Delete on Cancel, and to the list's title after a delete", async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await row(page, 'Ann Berg').press('Shift+F10');
    await page.getByText('1 selected').waitFor();

    await pressOn(page, button(page, 'Delete'));
    await dialogShown(page, 'Delete contacts?');
    await pressOn(page, button(page, 'Cancel'));
    await dialogGone(page);
    assert.equal(await focusedControl(page), 'button: Delete');

    // The bar's Delete goes with selection mode.
    await page.keyboard.press('Enter');
    // The Enter above was sent without focusing anything, so this dialog also proves that the
    // returned focus works the button.
    await dialogShown(page, 'Delete contacts?');
    // Looked up inside the dialog, because the selection bar has a Delete of its own.
    await pressOn(page, page.getByRole('dialog').getByRole('button', { name: 'Delete' }));
    await dialogGone(page);
    await row(page, 'Ann Berg').waitFor({ state: 'detached' });
    await page.getByText('Contacts', { exact: true }).waitFor();
    assert.equal(await focusedControl(page), 'heading: Contacts');
    await context.close();
  });

  it("goes to the list's title after a delete asked for by the Delete key on a row", async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // More rows than the screen shows, so that the list draws them in elements it had.
    const more = Array.from({ length: 60 }, (_, i) =>
      contact({
        name: `Cy Ross ${String(i).padStart(2, '0')}`,
        fullPhoneNumber: `1202555${String(200 + i).padStart(4, '0')}`,
        phoneNumber: `202555${String(200 + i).padStart(4, '0')}`,
      }),
    );
    // The store is keyed by full number, and these run from 12025550200 to 12025550259, clear of
    // Ann's 12025550101 and Bob's 12025550102. All 62 records are therefore kept.
    await seedContacts(page, [ann, bob, ...more]);
    await page.reload();
    await page.getByText('Bob Lund').waitFor();
    await row(page, 'Ann Berg').press('Shift+F10');
    await page.getByText('1 selected').waitFor();
    // Goes to Ann's row, still focused from Shift+F10, so the row and not a button of the bar is
    // what asked for the dialog.
    await page.keyboard.press('Delete');
    await dialogShown(page, 'Delete contacts?');
    await pressOn(page, page.getByRole('dialog').getByRole('button', { name: 'Delete' }));
    await dialogGone(page);
    await row(page, 'Ann Berg').waitFor({ state: 'detached' });
    // Not the row's element, which the list has given to another contact by now.
    assert.equal(await focusedControl(page), 'heading: Contacts');
    await context.close();
  });

  it("goes back to the preview's Delete on Cancel, and to the list after a delete", async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await pressOn(page, row(page, 'Ann Berg'));
    const deleteContact = page.getByRole('button', { name: /Delete Contact/ });
    await deleteContact.waitFor();

    await pressOn(page, deleteContact);
    await dialogShown(page, 'Delete contact?');
    await pressOn(page, button(page, 'Cancel'));
    await dialogGone(page);
    assert.equal(await focusedControl(page), 'button: Delete Contact');

    // The row that opened the preview goes with the contact.
    await page.keyboard.press('Enter');
    await dialogShown(page, 'Delete contact?');
    await pressOn(page, page.getByRole('dialog').getByRole('button', { name: 'Delete' }));
    await dialogGone(page);
    await page.getByText('Contacts', { exact: true }).waitFor();
    await row(page, 'Ann Berg').waitFor({ state: 'detached' });
    assert.equal(await focusedControl(page), 'heading: Contacts');
    await context.close();
  });
});

describe('the focus after a copy', () => {
  it('stays on the preview detail copied by keyboard', async () => {
    // Without the clipboard's permission the copy goes through a text area of its own.
    const { page, context } = await app().newPage();
    await openList(page);
    await pressOn(page, row(page, 'Bob Lund'));
    const phone = page.getByTestId('preview-phone');
    await phone.focus();
    await page.keyboard.press('Shift+F10');
    await page.getByText('Copied to clipboard').waitFor();
    // The element has neither a role nor a label, so its tag and text are reported. The number and
    // "Mobile" are separate pieces of text, which `textContent` joins without a space.
    assert.equal(await focusedControl(page), 'div: +1 202 555 0102Mobile');
    await context.close();
  });

  it("goes to the list's title once the list's Copy has ended selection mode", async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await row(page, 'Bob Lund').press('Shift+F10');
    await page.getByText('1 selected').waitFor();
    await pressOn(page, button(page, 'Copy'));
    await page.getByText('1 contact copied to clipboard').waitFor();
    assert.equal(await focusedControl(page), 'heading: Contacts');
    await context.close();
  });

  it("stays on the floating button once the list's Share has ended selection mode", async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await row(page, 'Bob Lund').press('Shift+F10');
    await page.getByText('1 selected').waitFor();
    // Awaited only after the press, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await pressOn(page, button(page, 'Share'));
    await download;
    await page.getByText('Contacts', { exact: true }).waitFor();
    // Share gives way to Add contact in its place.
    assert.equal(await focusedControl(page), 'button: Add contact');
    await context.close();
  });
});

describe('the focus across screens', () => {
  it('goes to the screen opened, and back to what opened it on every way back', async () => {
    const { page, context } = await app().newPage();
    await openList(page);

    await pressOn(page, button(page, 'Settings'));
    assert.equal(await focusedControl(page), 'heading: Settings');
    await pressOn(page, button(page, 'Back'));
    assert.equal(await focusedControl(page), 'button: Settings');

    await pressOn(page, row(page, 'Bob Lund'));
    assert.equal(await focusedControl(page), 'heading: Bob Lund');
    // The browser's own way back, where the step before used the app's Back button.
    await page.goBack();
    assert.match(await focusedControl(page), /^button: Bob Lund, \+1/);

    // Two screens deep and back, each step back to its own opener.
    await pressOn(page, row(page, 'Bob Lund'));
    await page.getByText('Contact info').waitFor();
    await pressOn(page, button(page, 'Edit'));
    assert.equal(await focusedControl(page), 'heading: Edit Contact');
    await page.goBack();
    assert.equal(await focusedControl(page), 'button: Edit');
    await context.close();
  });

  it('goes back to what opened the form once Save has closed it, a new contact or an edit', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await pressOn(page, button(page, 'Add contact'));
    await page.getByRole('textbox', { name: 'Name *' }).fill('Cy Ross');
    await page.getByRole('textbox', { name: 'Phone Number *' }).fill('2025550103');
    // Save is disabled while the contact is stored, and the form closes with it so.
    await pressOn(page, button(page, 'Save Contact'));
    // The new row shows that the contact is stored and the list is in front again.
    await row(page, 'Cy Ross').waitFor();
    assert.equal(await focusedControl(page), 'button: Add contact');

    await pressOn(page, row(page, 'Bob Lund'));
    await pressOn(page, button(page, 'Edit'));
    await page.getByRole('textbox', { name: 'Name *' }).fill('Bob Lund Jr');
    await pressOn(page, button(page, 'Save Changes'));
    await row(page, 'Bob Lund Jr').waitFor();
    // Saving an edit ends on the list, past the preview that held Edit, so the focus belongs on
    // the row that opened the preview, now under its new name.
    assert.match(await focusedControl(page), /^button: Bob Lund Jr, \+1/);
    await context.close();
  });
});
