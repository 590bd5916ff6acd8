/*
 * Checks the settings screen in a browser: its fit in narrow windows, the theme and popup
 * settings, vCard import and export, and the passcode lock. Tests reach the screen through the
 * list's cog or directly by its address, with contacts seeded first where they matter. Two helpers
 * read the drawn page, one for the brightness of the background and one for texts that overflow.
 * The vCard tests take their expectations from the app's own parser, so a file and the app's
 * contacts are compared in the same form. What has to last is checked again after a reload.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { parseVCFText } from '../src/contacts/vcard-text';

import { appForThisFile, contact, open, seedContacts, storedContacts } from './harness';

const app = appForThisFile();

/**
 * Built from this file's own folder, so it holds whatever directory the tests are started from.
 */
const CORPUS = path.resolve(__dirname, '..', 'src', 'test', 'vcf-corpus');

/** Waits until the settings page is drawn on a dark (or a light) background. */
async function waitForBackground(page: Page, dark: boolean) {
  // The callback runs in the browser and cannot see `dark`, which is why it is passed as an
  // argument. It is called again until it returns true.
  await page.waitForFunction((wantDark) => {
    const node = document.querySelector('[data-testid="settings"]');
    if (!node) return false;
    // A colour such as "rgb(18, 18, 18)" gives [18, 18, 18]. If no digits are found, the
    // brightness becomes NaN, both comparisons fail and the wait goes on.
    const [r, g, b] = (getComputedStyle(node).backgroundColor.match(/\d+/g) ?? []).map(Number);
    // The weights follow the eye's sensitivity and add up to 1, so the result runs from 0 to 1: 18
    // in each channel gives about 0.07, white gives 1.
    const brightness = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    // Between 0.2 and 0.8 counts as neither, so a colour halfway through a change does not end the
    // wait.
    return wantDark ? brightness < 0.2 : brightness > 0.8;
  }, dark);
}

async function openSettingsFromList(page: Page) {
  // Starts at the list so that the back button can lead there again, as the import test needs.
  await open(page, app().url);
  await page.getByTestId('action-cog-outline').click();
  await page.getByText('Contacts Backup').waitFor();
}

/** The settings page with one contact, so that both backup buttons are drawn. */
async function openSettingsWithAnna(page: Page) {
  // Seeding needs a page of the app already open; the second `open` then loads the settings with
  // the contact in place.
  await open(page, app().url);
  await seedContacts(page, [contact({ name: 'Anna Berg', fullPhoneNumber: '12025550101' })]);
  await open(page, app().url, '/settings');
  await page.getByText('Contacts Backup').waitFor();
}

/** The settings' texts that run out of the window, and those cut short by an ellipsis. */
function settingsTexts(page: Page): Promise<{ outside: string[]; cut: string[] }> {
  return page.evaluate(() => {
    // `innerText` includes the text of descendants, so containers are listed along with the
    // element that holds the words. SVG elements have none, hence the optional chaining.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="settings"] *')]
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => element.innerText?.trim());
    // A text cut by an ellipsis keeps its full width in `scrollWidth`, while `clientWidth` is what
    // is drawn: 120 against 90 is reported, 91 against 90 is taken as rounding. Only spans and
    // `dir="auto"` divs are tested for this, but any element with text can count as outside.
    return {
      outside: shown
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.left < -1 || box.right > window.innerWidth + 1;
        })
        .map((element) => element.innerText.trim()),
      cut: shown
        .filter((element) => element.matches('div[dir="auto"], span'))
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.innerText.trim()),
    };
  });
}

describe('settings', () => {
  it('fits a narrow window: no text runs out of it, and at 320 px none is cut short', async () => {
    for (const width of [320, 206]) {
      // The window size is given when the context is made, so each width gets a new one and seeds
      // its contact again.
      const { page, context } = await app().newPage({ viewport: { width, height: 600 } });
      await openSettingsWithAnna(page);
      const texts = await settingsTexts(page);
      assert.deepEqual(texts.outside, [], `${width} px`);
      // Narrower than that, the two buttons of the backup may shorten their labels.
      if (width === 320) assert.deepEqual(texts.cut, [], `${width} px`);
      await context.close();
    }
  });

  it('cuts no label of the theme choice or the backup buttons on a phone', async () => {
    for (const width of [360, 320]) {
      const { page, context } = await app().newPage({ viewport: { width, height: 740 } });
      await openSettingsWithAnna(page);
      // Opens the theme choice, whose labels are then measured together with the backup buttons.
      await page.getByText('Theme', { exact: true }).click();
      // The chosen segment, drawn with a check, is the widest.
      await page.getByTestId('theme-system').getByText('System').waitFor();
      // Leaves time for the opened part to settle, so that its final widths are measured.
      await page.waitForTimeout(400);
      const texts = await settingsTexts(page);
      assert.deepEqual(texts.cut, [], `${width} px`);
      assert.deepEqual(texts.outside, [], `${width} px`);
      await context.close();
    }
  });

  it('keeps the chosen dark theme and a popup setting across a reload', async () => {
    const { page, context } = await app().newPage();
    // Fixes the system on light, so that a dark page later on can only come from the choice made
    // here.
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page, app().url, '/settings');
    await waitForBackground(page, false);

    await page.getByText('Theme', { exact: true }).click();
    await page.getByText('Dark', { exact: true }).click();
    await waitForBackground(page, true);

    const incoming = page.getByRole('switch', { name: 'Show Incoming Popup' });
    await incoming.click();
    // The reload must not overtake the write, so the stored value is awaited first.
    await page.waitForFunction(() => localStorage.getItem('caller-info.incoming-popup') === 'true');

    await page.reload();
    await page.getByText('General').waitFor();
    await waitForBackground(page, true);
    // A locator looks its element up at each use, so the one made before the reload finds the new
    // switch.
    assert.equal(await incoming.getAttribute('aria-checked'), 'true');
    await context.close();
  });

  it('keeps the theme in force and says so when the browser refuses to store a new one', async () => {
    const { page, context } = await app().newPage();
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page, app().url, '/settings');
    await waitForBackground(page, false);
    // A full storage: the theme's write is refused, everything else is stored as usual.
    await page.evaluate(() => {
      // `localStorage` inherits its methods from this prototype, so the replacement goes here. It
      // lasts until the page is loaded again, so this test must not reload.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('theme-storage')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // `setItem` needs the storage it was called on as `this`; a plain call would throw and
        // fail the other writes too.
        setItem.call(this, key, value);
      };
    });
    const errors: string[] = [];
    // Listens before the theme is touched, to catch an exception or rejection the app leaves
    // unhandled. The list must be empty at the end: the dialog is the only sign of the refusal.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.getByText('Theme', { exact: true }).click();
    await page.getByText('Dark', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await dialog.getByText('Failed to update theme setting. Please try again').waitFor();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await waitForBackground(page, false);
    // The choice shown has to fall back along with the colours, or the page would claim a theme
    // that is not in force.
    assert.equal(await page.getByTestId('theme-system').getAttribute('aria-pressed'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("draws the browser's own parts (scrollbars, fields) in the chosen theme, not the system's", async () => {
    const { page, context } = await app().newPage();
    // `color-scheme` on the root element is what the browser goes by when it draws its scrollbars
    // and form fields.
    const pageScheme = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
    // In the first two rounds the choice contradicts the system, so following the system would
    // fail. The rounds share one context: the third starts from the "Light" chosen before it, and
    // "System" has to undo that.
    for (const [system, chosen, expected] of [
      ['light', 'Dark', 'dark'],
      ['dark', 'Light', 'light'],
      ['dark', 'System', 'dark'],
    ] as const) {
      await page.emulateMedia({ colorScheme: system });
      await open(page, app().url, '/settings');
      await page.getByText('Theme', { exact: true }).click();
      await page.getByText(chosen, { exact: true }).click();
      await waitForBackground(page, expected === 'dark');
      assert.equal(await pageScheme(), expected, `${chosen} under a ${system} system`);
    }
    await context.close();
  });

  it('imports a vCard file through the file chooser', async () => {
    const file = path.join(CORPUS, 'fullcontact.vcf');
    const expected = parseVCFText(await readFile(file, 'utf8'), 'US');
    // With nothing parsed, the loop over the names would check nothing and the test could pass on
    // an empty import.
    assert.ok(expected.length > 0);

    const { page, context } = await app().newPage();
    await openSettingsFromList(page);
    // Waiting starts before the click, as the chooser may open at once. The awaited chooser then
    // takes the file in place of the system's dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Import VCF').click();
    await (await chooser).setFiles(file);
    await page.getByText('Import Successful').waitFor();
    await page
      .getByText(`${expected.length} Contacts have been imported successfully from the VCF file`)
      .waitFor();
    await page.getByText('Ok', { exact: true }).click();
    // The noun follows the count: 1 gives "1 contact available", 3 gives "3 contacts available".
    await page
      .getByText(`${expected.length} contact${expected.length === 1 ? '' : 's'} available`)
      .waitFor();

    await page.getByTestId('navigation-back').click();
    // Two contacts may share a name or a part of it, and waiting on several matches would be an
    // error, hence `first()`.
    for (const { name } of expected) await page.getByText(name).first().waitFor();
    // Sorted on both sides, because only the set of numbers matters here and not the order they
    // are stored in.
    assert.deepEqual(
      (await storedContacts(page)).map((c) => c.fullPhoneNumber).sort(),
      expected.map((c) => c.fullPhoneNumber).sort(),
    );
    await context.close();
  });

  it('exports every contact to a file that reads back to the same contacts', async () => {
    // The notes hold a semicolon, a line break and a comma, which vCard text has to escape. The
    // British number has to come back right although the file is read with "US" as the default
    // country.
    const people = [
      contact({
        name: 'Zoe Quinn',
        fullPhoneNumber: '12025550103',
        phoneNumber: '2025550103',
        email: 'zoe@example.com',
        notes: 'Two lines;\nand a comma, too',
        birthday: '1990-04-01',
      }),
      contact({ name: 'Anna Berg', fullPhoneNumber: '12025550101', phoneNumber: '2025550101' }),
      contact({
        name: 'Adam Ode',
        fullPhoneNumber: '442079460000',
        phoneNumber: '2079460000',
        countryCode: 'GB',
        appointment: 'Engineer',
        location: 'London',
      }),
    ];
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, people);
    await openSettingsFromList(page);
    await page.getByText('3 contacts available').waitFor();

    const download = page.waitForEvent('download');
    await page.getByText('Export VCF').click();
    const saved = await download;
    // The time part allows only digits and hyphens before the Z, so the name has no colons, which
    // Windows does not accept in file names.
    assert.match(saved.suggestedFilename(), /^contacts_\d{4}-\d\d-\d\dT[\d-]+Z\.vcf$/);
    await page.getByText('3 contacts have been exported to a VCF file.').waitFor();

    let text = '';
    for await (const chunk of await saved.createReadStream()) text += chunk;
    const byNumber = (a: { fullPhoneNumber: string }, b: { fullPhoneNumber: string }) =>
      a.fullPhoneNumber.localeCompare(b.fullPhoneNumber);
    // Compares whole contacts, so a field lost, altered or added on the way fails the test.
    // `people` is copied because `sort` would reorder it.
    assert.deepEqual(parseVCFText(text, 'US').sort(byNumber), [...people].sort(byNumber));
    await context.close();
  });

  it('turns the passcode on, locks on a reload, and turns it off with the PIN', async () => {
    const { page, context } = await app().newPage();
    await openSettingsFromList(page);
    const passcodeLock = page.getByRole('switch', { name: 'Passcode Lock' });

    await passcodeLock.click();
    await page.getByText('Set Passcode').waitFor();
    // The label needs `exact`, as "Passcode" is also part of "Confirm Passcode" and "Passcode
    // Lock".
    await page.getByLabel('Passcode', { exact: true }).fill('1470');
    await page.getByText('Continue').click();
    await page.getByLabel('Confirm Passcode').fill('1470');
    await page.getByText('Complete').click();
    await page.getByText('Auto-lock').waitFor();
    assert.equal(await passcodeLock.getAttribute('aria-checked'), 'true');
    // Lock at every start, so the reload below finds the app locked.
    await page.getByText('Auto-lock').click();
    await page.getByRole('menuitemradio', { name: 'Immediately' }).click();
    // Waits until the row shows the new choice, so that the reload does not come before it has
    // been taken over.
    await page.getByRole('button', { name: 'Auto-lock, Immediately' }).waitFor();

    await page.reload();
    await page.getByText('App Locked').waitFor();
    // Types 1, 4, 7, 0 with no field focused and nothing to confirm: the fourth digit alone has to
    // unlock.
    for (const digit of '1470') await page.keyboard.press(digit);
    await page.getByText('App Locked').waitFor({ state: 'detached' });
    await page.getByText('Security').waitFor();

    await passcodeLock.click();
    await page.getByText('Disable Passcode').waitFor();
    // A wrong PIN, tapped on the screen's own keys, must bring the error and leave the lock on.
    for (const digit of '0000') await page.getByTestId(`disable-key-${digit}`).click();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Invalid PIN. Please try again.').waitFor();
    await page.getByText('Ok', { exact: true }).click();
    // The message has to be gone before typing, or it could receive the keys. The four digits
    // typed next also have to start from an empty entry, as nothing here deletes the wrong ones.
    await page.getByText('Invalid PIN. Please try again.').waitFor({ state: 'detached' });
    // Typed on the keyboard this time.
    for (const digit of '1470') await page.keyboard.press(digit);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Disable Passcode').waitFor({ state: 'detached' });
    // This row came with the passcode, so it has to go with it.
    await page.getByText('Auto-lock').waitFor({ state: 'detached' });
    assert.equal(await passcodeLock.getAttribute('aria-checked'), 'false');

    await page.reload();
    // Waits for the drawn settings before counting, since a page still loading would show no lock
    // either.
    await page.getByText('Security').waitFor();
    assert.equal(await page.getByText('App Locked').count(), 0);
    await context.close();
  });
});
