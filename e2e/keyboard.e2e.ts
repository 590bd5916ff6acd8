/*
 * Works the app with keys, and in places with the mouse or the browser's Back, and checks where
 * the focus goes: into a dialog as it opens, round inside it under Tab, and back to the opening
 * control when it closes. Tests seed contacts where they need them, open a route, send keys and
 * compare `focused` with an expected name and dialog. `focused` reads the page once without
 * retrying, so a wait such as `focusInDialog` or a detached dialog comes first wherever the focus
 * moves late. Later blocks follow links and chats into new pages, and walk the calendar and the
 * auto-lock menu. Each test closes its own context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, contact, open, seedContacts, openWithContacts } from './harness';

const app = appForThisFile();

/**
 * Ann's number is written out again in the chat tests, as "+1 202 555 0101" in button names and as
 * digits in addresses, so changing it here means changing it there.
 */
const ann = contact({ name: 'Ann Berg', fullPhoneNumber: '12025550101' });
const bob = contact({ name: 'Bob Lund', fullPhoneNumber: '12025550102' });

async function openList(page: Page) {
  await openWithContacts(page, app().url, [ann, bob]);
  await page.getByText('Bob Lund').waitFor();
}

/** The name of what has the focus, and of the dialog it sits in. */
function focused(page: Page) {
  // This function runs inside the page and hands back plain values, since a DOM element can't be
  // returned to the test. The icons are removed from a clone, which leaves the live page as it
  // was.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Its label, else its text without the icons, which screen readers skip.
    const shown = element?.cloneNode(true) as HTMLElement | undefined;
    shown?.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
    // `??` moves on only from null or undefined, so an empty `aria-label` gives an empty name
    // rather than the text. With nothing focused the active element is normally the body, whose
    // text matches no expected control name.
    const name = element?.getAttribute('aria-label') ?? shown?.textContent?.trim() ?? '';
    // Null means either that the focus is outside a dialog or that the nearest dialog has no
    // label.
    const dialog = element?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null;
    return { name, dialog };
  });
}

/** Waits until the focus is in the dialog named `name`, which takes it a moment after it shows. */
async function focusInDialog(page: Page, name: string) {
  // The name travels as an argument because the function is run in the page, where variables of
  // the test don't exist.
  await page.waitForFunction(
    (dialog) =>
      document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === dialog,
    name,
  );
}

/** Presses Tab (or Shift+Tab) `times` times and tells in which dialog the focus was each time. */
async function dialogsWhileTabbing(page: Page, times: number, key = 'Tab') {
  // The set keeps one entry per distinct place. Five presses that stay inside give `['Delete
  // contacts?']`; a single step out to the page would add `null`, and the comparison would fail.
  const seen = new Set<string | null>();
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.add((await focused(page)).dialog);
  }
  return [...seen];
}

/** A contact's row, named by the contact's name and number. */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\+`) });
const selectedTitle = (page: Page, count: number) => page.getByText(`${count} selected`);
/**
 * The tests take this title as the sign that selection mode has ended. Without `exact` the match
 * would ignore case and accept part of a text, so "Delete contacts?" would fit too.
 */
const listTitle = (page: Page) => page.getByText('Contacts', { exact: true });

describe('selection mode by keyboard', () => {
  it('selects rows from the keyboard, and Escape leaves selection mode', async () => {
    const { page, context } = await app().newPage();
    await openList(page);

    // The context-menu key stands for the long press.
    await row(page, 'Ann Berg').press('Shift+F10');
    await selectedTitle(page, 1).waitFor();
    await row(page, 'Bob Lund').press('Enter');
    await selectedTitle(page, 2).waitFor();

    await page.keyboard.press('Escape');
    await listTitle(page).waitFor();
    // Outside selection mode the attribute is expected to be absent altogether, which
    // `getAttribute` reports as null, not to be "false".
    assert.equal(await row(page, 'Ann Berg').getAttribute('aria-selected'), null);

    // A right click selects as well.
    await row(page, 'Bob Lund').click({ button: 'right' });
    await selectedTitle(page, 1).waitFor();
    await context.close();
  });

  it("leaves selection mode on the browser's Back and stays in the app", async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    const url = page.url();

    // `delay` holds the mouse button down for 800 ms between press and release, which makes this
    // click a long press.
    await row(page, 'Ann Berg').click({ delay: 800 });
    await selectedTitle(page, 1).waitFor();
    await page.goBack();
    await listTitle(page).waitFor();
    // The address is the same before and after, so this Back was spent on leaving selection mode
    // and not on leaving the list.
    assert.equal(page.url(), url);
    assert.ok(await row(page, 'Bob Lund').isVisible());

    // Back with the delete dialog open closes the dialog as Cancel does; the next Back leaves
    // selection mode.
    await row(page, 'Ann Berg').click({ delay: 800 });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog', { name: 'Delete contacts?' }).waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await selectedTitle(page, 1).waitFor();
    await page.goBack();
    await listTitle(page).waitFor();
    assert.equal(page.url(), url);

    // Ended by a tap instead, selection mode leaves the history as it found it: Back from the
    // search returns to the list, and the list is what Back then shows.
    await row(page, 'Ann Berg').click({ delay: 800 });
    await selectedTitle(page, 1).waitFor();
    // Tapping the one selected row deselects it, the count falls from 1 to 0, and that ends
    // selection mode without any use of Back.
    await row(page, 'Ann Berg').click();
    await listTitle(page).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    await page.goBack();
    await listTitle(page).waitFor();
    assert.equal(page.url(), url);
    await context.close();
  });
});

describe('dialogs and sheets by keyboard', () => {
  it("the browser's Back closes a sheet or the calendar over the form, and keeps what was typed", async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await page.getByTestId('add-contact').click();
    const name = page.getByLabel('Name *');
    await name.fill('Half Done');

    // Takes one callback that opens something over the form and one that waits until it shows.
    // Back may only follow the second: pressed earlier, it would leave the form itself. The path
    // and the typed name are then checked, so a form that was reloaded or emptied is noticed as
    // well.
    const closedByBack = async (openIt: () => Promise<void>, shown: () => Promise<void>) => {
      await openIt();
      await shown();
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/new-contact');
      assert.equal(await name.inputValue(), 'Half Done');
    };
    await closedByBack(
      () => page.getByRole('button', { name: /^Selected country/ }).click(),
      () => page.getByRole('dialog', { name: 'Select country' }).waitFor(),
    );
    await closedByBack(
      () => page.getByRole('button', { name: 'Add fields' }).click(),
      () => page.getByRole('dialog', { name: 'Choose fields to add' }).waitFor(),
    );
    // The birthday field has to be added before its calendar can be opened. The sheet must be gone
    // first, because `closedByBack` later waits for the absence of any dialog.
    await page.getByRole('button', { name: 'Add fields' }).click();
    await page.getByRole('button', { name: 'Birthday', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await closedByBack(
      () => page.getByTestId('birthday-field').click(),
      () => page.getByText('OK', { exact: true }).waitFor(),
    );

    // With nothing open over it, Back leaves the form as before.
    await page.goBack();
    await listTitle(page).waitFor();
    await context.close();
  });

  it('the delete dialog takes the focus, keeps it, closes on Escape and gives it back', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await row(page, 'Ann Berg').press('Shift+F10');
    await selectedTitle(page, 1).waitFor();

    const deleteAction = page.getByRole('button', { name: 'Delete', exact: true });
    await deleteAction.focus();
    await page.keyboard.press('Enter');
    await focusInDialog(page, 'Delete contacts?');
    // The focus starts on Cancel, so pressing Enter again straight away would not reach the delete
    // button.
    assert.deepEqual(await focused(page), { name: 'Cancel', dialog: 'Delete contacts?' });
    // Both directions are walked, since a dialog can hold the focus at its last control and still
    // let it out backwards at its first.
    assert.deepEqual(await dialogsWhileTabbing(page, 5), ['Delete contacts?']);
    assert.deepEqual(await dialogsWhileTabbing(page, 5, 'Shift+Tab'), ['Delete contacts?']);

    // Escape closes the dialog only; selection mode stays.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await selectedTitle(page, 1).waitFor();
    // `dialog: null` is what shows that this "Delete" is the action on the page and not a button
    // inside a dialog.
    assert.deepEqual(await focused(page), { name: 'Delete', dialog: null });
    await context.close();
  });

  it('the country sheet opens on its search field and gives the focus back', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    const countryButton = page.getByRole('button', { name: /^Selected country/ });
    await countryButton.focus();
    await page.keyboard.press('Enter');
    await focusInDialog(page, 'Select country');
    assert.deepEqual(await focused(page), { name: 'Search country', dialog: 'Select country' });
    assert.deepEqual(await dialogsWhileTabbing(page, 6), ['Select country']);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.match((await focused(page)).name, /^Selected country/);

    // Picked by keyboard: type, Tab to the row, Enter.
    await page.keyboard.press('Enter');
    // `keyboard.type` sends its letters to whatever has the focus. Typed before the search field
    // takes it, "norw" would go to the country button instead.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Search country',
    );
    await page.keyboard.type('norw');
    // The row is awaited under its full name, country and dial code, so the focus is set only once
    // the filtered list offers it.
    await page.getByRole('button', { name: 'Norway, +47' }).waitFor();
    await page.getByRole('button', { name: 'Norway, +47' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Selected country: Norway, dial code +47' }).waitFor();
    await context.close();
  });

  it('the field sheet and the photo dialog take the focus and give it back', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');

    await page.getByRole('button', { name: 'Add fields' }).focus();
    await page.keyboard.press('Enter');
    await focusInDialog(page, 'Choose fields to add');
    assert.deepEqual(await focused(page), { name: 'Prefix', dialog: 'Choose fields to add' });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await focused(page), { name: 'Add fields', dialog: null });

    await page.getByRole('button', { name: 'Add Photo' }).focus();
    await page.keyboard.press('Enter');
    await focusInDialog(page, 'Select Photo');
    assert.deepEqual(await focused(page), { name: 'Camera', dialog: 'Select Photo' });
    assert.deepEqual(await dialogsWhileTabbing(page, 5), ['Select Photo']);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await focused(page), { name: 'Add Photo', dialog: null });
    await context.close();
  });
});

describe('the birthday calendar by keyboard', () => {
  /** Presses Tab `times` times; tells each stop's name, and whether it was out of sight. */
  async function tabStops(page: Page, times: number) {
    // A stop is read directly after its own key press, as the next press moves the focus on. The
    // list keeps the order and the repeats, which the test uses to see that the walk came round.
    const stops: { name: string; hidden: boolean }[] = [];
    for (let i = 0; i < times; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // Any one of the four conditions marks the stop as hidden. With its two options
          // `checkVisibility` is also false for an element at opacity 0 or with hidden visibility,
          // which Tab might still reach although nobody sees it.
          const element = document.activeElement as HTMLElement;
          return {
            name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
            // Outside the calendar, out of sight, or nameless (its dimmed backdrop).
            hidden:
              !element.closest('[aria-modal="true"]') ||
              element.closest('[aria-hidden="true"]') !== null ||
              !(element.getAttribute('aria-label') ?? element.textContent?.trim()) ||
              !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
          };
        }),
      );
    }
    return stops;
  }
  // Names are returned rather than a count, so a failed comparison with `[]` shows which controls
  // were reached while out of sight.
  const hiddenStops = (stops: { name: string; hidden: boolean }[]) =>
    stops.filter((stop) => stop.hidden).map((stop) => stop.name);

  it('walks only what it shows: the days, the year list once open, the typed field', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    await page.getByRole('button', { name: 'Add fields' }).click();
    await page.getByTestId('add-field-birthday').click();
    // The sheet has to be gone before the birthday button is focused, because a closing sheet
    // gives the focus back to its opener and could take it away again.
    await page.getByText('Choose fields to add').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Birthday: / }).focus();
    await page.keyboard.press('Enter');
    await page
      .getByRole('dialog', { name: 'Select date' })
      .getByRole('button', { name: 'Close' })
      .waitFor();

    // The year list lies faded out over the days, each of its years a button; the backdrop
    // beneath closes the calendar on a click.
    // Round the month and back: its controls and days, some 40 stops.
    const month = await tabStops(page, 80);
    assert.deepEqual(hiddenStops(month), []);
    assert.ok(month.filter((stop) => stop.name === 'Close').length >= 2);

    // The pattern fits a word and four digits, such as "May 1990", so it finds the button whatever
    // month the calendar opens on. Enter on it opens the year list.
    const monthButton = page.getByRole('dialog').getByRole('button', { name: /^\w+ \d{4}$/ });
    await monthButton.focus();
    await page.keyboard.press('Enter');
    const years = await tabStops(page, 45);
    assert.deepEqual(hiddenStops(years), []);
    // Without this check the empty list of hidden stops would also pass if Tab never got to a year
    // at all.
    assert.ok(years.some((stop) => /^\d{4}$/.test(stop.name)));
    // A year picked, the list fades out again, and the month shown takes the focus.
    await page.getByRole('dialog').getByRole('button', { name: '1990', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      /^\w+ 1990$/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
    );

    await page.getByRole('button', { name: 'Type in date' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Pick date from calendar' }).waitFor();
    assert.deepEqual(hiddenStops(await tabStops(page, 12)), []);
    await context.close();
  });
});

describe('the photo choice by keyboard', () => {
  it('gives the focus back to the photo button after Remove, which names it "Add Photo" by then', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    const dot =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // The contact is stored with a photo before the edit route is opened, so the form starts with
    // its button named "Change Photo".
    await seedContacts(page, [contact({ ...ann, photo: dot })]);
    await open(page, app().url, `/edit-contact?fullPhoneNumber=${ann.fullPhoneNumber}`);
    await page.getByRole('button', { name: 'Change Photo' }).focus();
    await page.keyboard.press('Enter');
    await focusInDialog(page, 'Select Photo');
    await page.getByRole('button', { name: 'Remove' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The button changes its name once the photo is removed. Waiting for the new name matters
    // because `focused` would otherwise read the old one.
    await page.getByRole('button', { name: 'Add Photo' }).waitFor();
    assert.deepEqual(await focused(page), { name: 'Add Photo', dialog: null });
    await context.close();
  });
});

describe('the contact form by keyboard', () => {
  it('Tab reaches each optional field before the button that removes it, the birthday too', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // Three optional fields are filled so that the form shows them from the start, each with its
    // own remove button to be met on the way.
    await seedContacts(page, [
      contact({ ...ann, email: 'ann@example.com', birthday: '1990-05-17', nickname: 'Annie' }),
    ]);
    await open(page, app().url, `/edit-contact?fullPhoneNumber=${ann.fullPhoneNumber}`);
    await page.getByLabel('Email', { exact: true }).focus();
    const order: string[] = [];
    // The limit of 12 ends the loop if "Save Changes" never gets the focus. The expected walk has
    // 8 stops; a focus stuck on "Email" would give twelve times "Email", which the comparison then
    // prints.
    while (order.length < 12) {
      const { name } = await focused(page);
      order.push(name);
      if (name === 'Save Changes') break;
      await page.keyboard.press('Tab');
    }
    // The fields in the order the form shows them, each followed by its remove button.
    assert.deepEqual(order, [
      'Email',
      'Remove Email',
      'Birthday: May 17, 1990',
      'Remove Birthday',
      'Nickname',
      'Remove Nickname',
      'Add fields',
      'Save Changes',
    ]);
    await context.close();
  });
});

describe('links by keyboard', () => {
  const site = contact({
    name: 'Web Site',
    fullPhoneNumber: '12025550109',
    website: 'https://example.org/',
  });
  // A case holds the words for the test's title, the route, the link's exact accessible name and
  // the address the new page must reach.
  const cases = [
    [
      'the settings README',
      '/settings',
      'README',
      'https://github.com/caller-book/caller-book#readme',
    ],
    ["the developer's Telegram", '/settings', 'Telegram', 'https://t.me/callerbook'],
    [
      'the website on the preview',
      `/preview-contact?fullPhoneNumber=${site.fullPhoneNumber}`,
      'https://example.org/',
      'https://example.org/',
    ],
  ];
  for (const [what, route, name, url] of cases) {
    it(`Enter on ${what} opens it`, async () => {
      const { page, context } = await app().newPage();
      // The routes are set on the context, not on the page, because the link opens a page of its
      // own that a page route would not cover. A small local answer stands in for the sites, so
      // the test needs no network.
      for (const origin of ['https://github.com/**', 'https://t.me/**', 'https://example.org/**']) {
        await context.route(origin, (request) =>
          request.fulfill({ contentType: 'text/html', body: '<p>site</p>' }),
        );
      }
      await open(page, app().url);
      await seedContacts(page, [site]);
      await page.goto(app().url + route);
      const link = page.getByRole('link', { name, exact: true });
      await link.focus();
      // Listening starts before the key is pressed, or the new page could open unnoticed. The
      // promise is awaited only after Enter, since nothing would open before that.
      const opened = context.waitForEvent('page');
      await page.keyboard.press('Enter');
      await (await opened).waitForURL(url);
      await context.close();
    });
  }
});

describe("the preview's chat apps by keyboard", () => {
  // A button has to react to both keys, so the test is made once for Enter and once for Space, and
  // that key is used for opening the section as well as for the item in it.
  for (const key of ['Enter', 'Space']) {
    it(`${key} on a named item of WhatsApp or Telegram opens its chat`, async () => {
      const { page, context } = await app().newPage();
      for (const origin of ['https://wa.me/**', 'https://t.me/**']) {
        await context.route(origin, (request) =>
          request.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
        );
      }
      await open(page, app().url);
      await seedContacts(page, [ann]);
      await page.goto(`${app().url}/preview-contact?fullPhoneNumber=${ann.fullPhoneNumber}`);
      // From the same number, WhatsApp's address takes the digits alone, while Telegram's voice
      // call takes a leading plus and ends in `?profile`.
      for (const [section, item, url] of [
        ['WhatsApp', 'Message', 'https://wa.me/12025550101'],
        ['Telegram', 'Voice call', 'https://t.me/+12025550101?profile'],
      ]) {
        await page.getByRole('button', { name: section, exact: true }).press(key);
        const button = page.getByRole('button', { name: `${item} +1 202 555 0101 on ${section}` });
        await button.focus();
        const opened = context.waitForEvent('page');
        await page.keyboard.press(key);
        const chat = await opened;
        await chat.waitForURL(url);
        // The chat is closed before the next item, whose round waits for a new page of its own.
        await chat.close();
      }
      await context.close();
    });
  }
});

describe('settings dialogs by keyboard', () => {
  it('the PIN dialog and the message over it hold the focus in turn and give it back', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const passcodeLock = page.getByRole('switch', { name: 'Passcode Lock' });
    // The passcode is set up first, as the "Disable Passcode" dialog is reached from a switch that
    // is already on.
    await passcodeLock.click();
    await page.getByLabel('Passcode', { exact: true }).fill('1470');
    await page.getByText('Continue').click();
    await page.getByLabel('Confirm Passcode').fill('1470');
    await page.getByText('Complete').click();
    await page.getByText('Auto-lock').waitFor();
    // The setup dialog hands the focus back as it goes; only then is the switch focused here.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await passcodeLock.focus();
    await page.keyboard.press('Enter');
    await focusInDialog(page, 'Disable Passcode');
    assert.equal((await focused(page)).dialog, 'Disable Passcode');
    assert.deepEqual(await dialogsWhileTabbing(page, 14), ['Disable Passcode']);

    // A wrong PIN: the message opens over the PIN dialog and takes the focus.
    for (const digit of '0000') await page.keyboard.press(digit);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await focusInDialog(page, 'Error');
    assert.equal((await focused(page)).dialog, 'Error');
    assert.deepEqual(await dialogsWhileTabbing(page, 4), ['Error']);

    // Escape closes the message, then the PIN dialog, and the focus goes back to the switch.
    await page.keyboard.press('Escape');
    // This wait names the message, because the PIN dialog beneath it is still open. A wait for no
    // dialog at all can only succeed after the second Escape.
    await page.getByRole('dialog', { name: 'Error' }).waitFor({ state: 'detached' });
    await focusInDialog(page, 'Disable Passcode');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await focused(page), { name: 'Passcode Lock', dialog: null });
    // Neither the wrong PIN nor leaving the dialog may switch the lock off, so the switch still
    // has to read as on.
    assert.equal(await passcodeLock.getAttribute('aria-checked'), 'true');
    await context.close();
  });
});

describe('Enter in a text field', () => {
  /** Presses Enter in the field `label` shows and tells what has the focus a moment later. */
  async function enterIn(page: Page, field: ReturnType<Page['getByLabel']>) {
    await field.focus();
    await page.keyboard.press('Enter');
    // The browser build let go of the field in a task of its own after the key.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // "INPUT" means that a text field still has the focus; after a blur the active element is
    // normally the body. Only the tag is returned, so the check doesn't tell one field from
    // another.
    return page.evaluate(() => document.activeElement?.tagName ?? null);
  }

  it("keeps the focus in the form's fields, the search field and the country search", async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await open(page, app().url, '/new-contact');
    await page.getByLabel('Name *').fill('Cy');
    assert.equal(await enterIn(page, page.getByLabel('Name *')), 'INPUT');
    assert.equal(await enterIn(page, page.getByLabel('Phone Number *')), 'INPUT');
    assert.equal(await enterIn(page, page.getByLabel('Appointment')), 'INPUT');
    await page.getByLabel('Name *').blur();

    await page.getByRole('button', { name: /Selected country/ }).click();
    const countrySearch = page.getByRole('dialog').getByPlaceholder('Search');
    await countrySearch.waitFor();
    assert.equal(await enterIn(page, countrySearch), 'INPUT');
    await page.keyboard.press('Escape');

    await openList(page);
    await page.getByTestId('action-magnify').click();
    const search = page.getByPlaceholder('Search');
    await search.fill('ann');
    assert.equal(await enterIn(page, search), 'INPUT');
    await context.close();
  });
});

describe('the passcode setup by keyboard', () => {
  it('gives the focus back to the switch on Cancel, and once the PIN is set', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/settings');
    const passcodeLock = page.getByRole('switch', { name: 'Passcode Lock' });
    // Focuses the button and presses Enter in place of a click, so the setup is gone through by
    // keyboard alone. `exact` keeps "Continue" or "Cancel" from matching longer names.
    const press = async (name: string) => {
      await page.getByRole('button', { name, exact: true }).focus();
      await page.keyboard.press('Enter');
    };
    // First the dialog must be gone, then some switch must have the focus, as it may come back a
    // moment later. The last comparison settles that it is the right switch.
    const backOnSwitch = async () => {
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'switch');
      assert.deepEqual(await focused(page), { name: 'Passcode Lock', dialog: null });
    };

    // Its field takes the focus as it opens, before anything else could note the switch.
    await passcodeLock.focus();
    await page.keyboard.press('Enter');
    await page.getByLabel('Passcode', { exact: true }).waitFor();
    await press('Cancel');
    await backOnSwitch();

    // No new `focus()` is needed: `backOnSwitch` has just shown that the switch has it. The typed
    // digits in turn depend on the setup field taking the focus as it opens.
    await page.keyboard.press('Enter');
    await page.keyboard.type('1470');
    await press('Continue');
    await page.getByLabel('Confirm Passcode').waitFor();
    await page.keyboard.type('1470');
    await press('Complete');
    await backOnSwitch();
    assert.equal(await passcodeLock.getAttribute('aria-checked'), 'true');
    await context.close();
  });
});

describe('the settings by keyboard', () => {
  /** Turns the passcode on, which brings the "Auto-lock" row, and puts the focus on that row. */
  async function autoLockRow(page: Page) {
    await open(page, app().url, '/settings');
    await page.getByRole('switch', { name: 'Passcode Lock' }).click();
    await page.getByLabel('Passcode', { exact: true }).fill('1470');
    await page.getByText('Continue').click();
    await page.getByLabel('Confirm Passcode').fill('1470');
    await page.getByText('Complete').click();
    // The setup dialog hands the focus back to the switch as it closes. Focusing the row before
    // that would let the switch take the focus away again.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('auto-lock').focus();
  }

  /** Opens the menu with Enter on the row and waits until the focus is in it. */
  async function openMenu(page: Page, current: string) {
    // The focus must be on the row already, since Enter goes to the active element. `current` is
    // the time now set: waiting for it as the checked item also confirms the menu shows the stored
    // choice.
    await page.keyboard.press('Enter');
    await page.getByRole('menuitemradio', { name: current, checked: true }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('role') === 'menuitemradio',
    );
  }

  // An element without a test id gives an empty string, so a focus that left the menu's items
  // shows up as a mismatch and not as an error.
  const focusedItem = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  /** The items of the open menu that are checked. */
  const checkedItems = (page: Page) =>
    page
      .getByRole('menuitemradio', { checked: true })
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
  const menuGone = (page: Page) =>
    page.getByRole('menu', { name: 'Auto-lock' }).waitFor({ state: 'detached' });

  it('picks an auto-lock time with the arrows and Enter, and Tab or Escape close the menu', async () => {
    const { page, context } = await app().newPage();
    await autoLockRow(page);

    // Two down from "5 minutes", pressed at once, before the menu has finished opening.
    await page.keyboard.press('Enter');
    await page.getByRole('menuitemradio', { name: '5 minutes' }).waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // The pause lets the opening finish. If the menu put the focus on the current item only at its
    // end, the two arrow presses would be lost, and the focus would not be on `auto-lock-5h`.
    await page.waitForTimeout(800);
    assert.equal(await focusedItem(page), 'auto-lock-5h');
    await page.keyboard.press('Enter');
    await menuGone(page);
    // The row's accessible name includes the time, so the choice can be read from the row once the
    // menu is closed.
    await page.getByRole('button', { name: 'Auto-lock, 5 hours' }).waitFor();
    assert.deepEqual(await focused(page), { name: 'Auto-lock, 5 hours', dialog: null });

    // The arrows wrap; Home and End go to the ends.
    await openMenu(page, '5 hours');
    assert.deepEqual(await checkedItems(page), ['auto-lock-5h']);
    const seen: string[] = [];
    // From the last item, 5 hours, Down wraps to the first and Up wraps back. Home goes to the
    // first, Up wraps to the last again, End stays there, and Down wraps to the first once more.
    for (const key of ['ArrowDown', 'ArrowUp', 'Home', 'ArrowUp', 'End', 'ArrowDown']) {
      await page.keyboard.press(key);
      seen.push(await focusedItem(page));
    }
    assert.deepEqual(seen, [
      'auto-lock-disabled',
      'auto-lock-5h',
      'auto-lock-disabled',
      'auto-lock-5h',
      'auto-lock-5h',
      'auto-lock-disabled',
    ]);

    // Tab, Shift+Tab and Escape close it, the focus back on the row and the time as it was.
    for (const key of ['Tab', 'Shift+Tab', 'Escape']) {
      // The first round uses the menu that the arrow walk left open; the two later rounds have to
      // open it again.
      if (key !== 'Tab') await openMenu(page, '5 hours');
      // The focus is moved off "5 hours" first, so that a key which picked the focused item while
      // closing would change the time in the row's name.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press(key);
      assert.deepEqual(await focused(page), { name: 'Auto-lock, 5 hours', dialog: null }, key);
      await menuGone(page);
      // The focus is compared a second time 400 ms after the menu is gone, which catches a late
      // move during its closing. `key` is passed as the message, so a failure tells which round it
      // was.
      await page.waitForTimeout(400);
      assert.deepEqual(await focused(page), { name: 'Auto-lock, 5 hours', dialog: null }, key);
    }
    await context.close();
  });
});
