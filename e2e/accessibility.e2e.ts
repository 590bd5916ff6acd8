/*
 * Walks the app's screens in a browser page and checks what a screen reader would get from them:
 * names, states, descriptions, headings and announcements. Each test takes a page and context of
 * its own from the shared `app`, brings a screen to some state, waits for a sign that it is drawn,
 * and only then reads it. That wait matters, because axe, `evaluateAll` and `count` look at the
 * page at once and do not retry. The axe checks go through `expectNoProblems`; the others compare
 * attributes, or Chrome's own accessibility tree, with exact lists. Many expected ids, texts and
 * headings derive from the two shared contacts, Anna and Bob.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import axe from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import {
  appForThisFile,
  contact,
  open,
  openWithoutStore,
  reloadWithPin,
  openWithContacts,
} from './harness';

/**
 * A function, not the app itself: it is called only from within running tests, never while the
 * suites are being declared.
 */
const app = appForThisFile();

/**
 * Types only, with no effect at run time: `problems` puts the real object on the page's window by
 * running axe's source there.
 */
declare global {
  interface Window {
    axe: typeof axe;
  }
}

/**
 * The tags choose the rules to run, and `rules` then switches three of them off. The object is
 * handed to the page as an argument of `evaluate`, so it must stay plain data: a function in it
 * would not get across.
 */
const AXE_OPTIONS: axe.RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
  rules: {
    // react-native-web draws no landmarks; every screen is one region.
    region: { enabled: false },
    // A row's name is the contact's name; the number beneath it is not part of the name.
    'label-content-name-mismatch': { enabled: false },
    // The theme's colour roles are checked with the theme, not here.
    'color-contrast': { enabled: false },
  },
};

/** What axe finds wrong on the page as it stands: unnamed controls, misused roles and so on. */
async function problems(page: Page): Promise<string[]> {
  // A page load brings a new window without axe, so its presence is tested at each call, not once
  // per test. Later checks on the same document find it there and skip the large script.
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Run as the test's own script: the page's content security policy allows no inline script.
    await page.evaluate(axe.source);
  }
  // This callback runs in the browser, where nothing of this module is in scope; the options
  // therefore come in as an argument. For the same reason the result is a list of strings:
  // elements cannot be returned to the test as such.
  return page.evaluate(async (options) => {
    const result = await window.axe.run(document, options);
    // One line per element, not per rule: a rule broken by three buttons gives three lines, each
    // with the rule's id and the first 160 characters of the markup.
    const found = result.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`),
    );
    // A tab stop hidden from screen readers is announced as nothing when the focus reaches it;
    // axe lets a button that is itself hidden so pass.
    const hiddenTabStops = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')]
      .flatMap((hidden) => [hidden, ...hidden.querySelectorAll<HTMLElement>('*')])
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.matches(':disabled') &&
          !element.closest('[inert]') &&
          // A screen the stack covers is not drawn (display: none): no tab stop there.
          element.checkVisibility(),
      );
    // The set drops repeats among the hidden tab stops. A button inside two nested aria-hidden
    // elements is collected once for each of them but is reported once. Elements whose first 160
    // characters are equal also share a line, which shortens the report but cannot empty it.
    return [
      ...found,
      ...new Set(
        hiddenTabStops.map((element) => `hidden tab stop: ${element.outerHTML.slice(0, 160)}`),
      ),
    ];
  }, AXE_OPTIONS);
}

/**
 * Judges the page as it is at the moment of the call, so the caller must first wait for the screen
 * it means. A message of one's own replaces the diff that assert would print; that is why the
 * problems are joined into it, below the screen's name.
 */
async function expectNoProblems(page: Page, screen: string) {
  const found = await problems(page);
  assert.deepEqual(found, [], `${screen}:\n${found.join('\n')}`);
}

// A one-pixel JPEG, so that a row and the preview draw a photo.
const PHOTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * Has the optional details filled in, so that the preview has something to draw in its sections.
 * Tests rely on the values: the row's test id is `contact-` plus the full number, and prefix, name
 * and suffix are shown as "Dr. Anna Berg, PhD".
 */
const anna = contact({
  name: 'Anna Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
  appointment: 'Engineer',
  location: 'Oslo',
  email: 'anna@example.com',
  website: 'https://example.com',
  notes: 'Met at the conference',
  birthday: '1990-04-12',
  nickname: 'Annie',
  prefix: 'Dr.',
  suffix: 'PhD',
});
/**
 * The bare counterpart of Anna: a name, numbers and a photo, for the preview that has no details
 * to show.
 */
const bob = contact({
  name: 'Bob Lund',
  fullPhoneNumber: '12025550102',
  phoneNumber: '2025550102',
  photo: PHOTO,
});

function openWithAnnaAndBob(page: Page, route = '/') {
  return openWithContacts(page, app().url, [anna, bob], route);
}

describe('every screen names its controls', () => {
  it('the list, its selection mode and delete dialog, and the search', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    await page.getByText('Bob Lund').waitFor();
    await expectNoProblems(page, 'contacts list');

    // Holding the button down for 800 ms makes the click a long press, which selects the row
    // instead of opening the contact.
    await page.getByTestId('contact-12025550102').click({ delay: 800 });
    await page.getByText('1 selected').waitFor();
    await expectNoProblems(page, 'selection mode');

    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete contacts?' }).waitFor();
    await expectNoProblems(page, 'delete dialog of the list');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before Escape is pressed, so that the key reaches the list and
    // ends the selection. The title is then matched exactly, because a plain text match ignores
    // case and accepts parts of longer texts, such as "Delete contacts?".
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText('Contacts', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('berg');
    // Looked for within the results only, so that the same name elsewhere on the page cannot
    // satisfy the wait. The query is in lower case and still has to find "Berg".
    await page.getByTestId('search-results').getByText('Dr. Anna Berg, PhD').waitFor();
    await expectNoProblems(page, 'search');
    await context.close();
  });

  it('the new form with its sheets and dialogs', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    await page.getByLabel('Name *').waitFor();
    await expectNoProblems(page, 'new contact');

    // Matched by its beginning, since the button's name goes on with the chosen country and its
    // dial code.
    await page.getByRole('button', { name: /^Selected country/ }).click();
    await page.getByRole('dialog', { name: 'Select country' }).waitFor();
    await expectNoProblems(page, 'country sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Add fields' }).click();
    await page.getByRole('dialog', { name: 'Choose fields to add' }).waitFor();
    await expectNoProblems(page, 'field sheet');
    // Choosing a field closes the sheet by itself, so no Escape is sent here, unlike after the
    // country sheet. The new birthday field is clicked only when the sheet is gone.
    await page.getByRole('button', { name: 'Birthday', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('birthday-field').click();
    await page.getByText('OK', { exact: true }).waitFor();
    await expectNoProblems(page, 'date picker');
    await page.keyboard.press('Escape');
    await page.getByText('OK', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Add Photo' }).click();
    await page.getByRole('dialog', { name: 'Select Photo' }).waitFor();
    await expectNoProblems(page, 'photo choice');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('the preview with its sections open, its delete dialog, and the edit form', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    await page.getByTestId('contact-12025550101').click();
    await page.getByText('About Anna').waitFor();
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await page.getByRole('button', { name: 'Telegram' }).click();
    // Both opened sections contain this same line. `nth` counts from zero, so waiting for index 1
    // means waiting until the second section is open too.
    await page.getByText('Voice call  +1 202 555 0101').nth(1).waitFor();
    await expectNoProblems(page, 'preview');

    await page.getByRole('button', { name: 'Delete Contact' }).click();
    await page.getByRole('dialog', { name: 'Delete contact?' }).waitFor();
    await expectNoProblems(page, 'delete dialog of the preview');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Nickname', { exact: true }).waitFor();
    await expectNoProblems(page, 'edit contact');
    await context.close();
  });

  it('the preview of a bare contact and the missing-page screen', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    await page.getByTestId('contact-12025550102').click();
    await page.getByText('Contact info').waitFor();
    await expectNoProblems(page, 'preview with a photo and no details');
    // The photo stands beside the name it shows: no unnamed image for a screen reader.
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /- img\s*$/m);

    await open(page, app().url, '/no-such-page');
    await page.getByText('Page Not Found').waitFor();
    await expectNoProblems(page, 'not found');
    await context.close();
  });
  it('the lock screen, empty, with digits typed and with a message', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    await page.getByText('Bob Lund').waitFor();
    // The contacts are stored and drawn first; the reload then starts the app again with a PIN
    // set, which brings up the lock screen.
    await reloadWithPin(page, '2580');
    await page.getByTestId('lock-screen').waitFor();
    await expectNoProblems(page, 'lock screen');
    await page.keyboard.press('1');
    await page.getByRole('img', { name: '1 of 4 digits entered' }).waitFor();
    await expectNoProblems(page, 'lock screen with a digit');
    // Three more digits complete 1111, which is not the PIN 2580. The fourth digit alone triggers
    // the check: no button is pressed before the message appears.
    await page.keyboard.type('111');
    await page.getByText('Invalid PIN. Please try again.').waitFor();
    await expectNoProblems(page, 'lock screen with a message');
    await context.close();
  });

  it('the settings with the theme choice, the passcode dialogs and the auto-lock menu', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Contacts Backup').waitFor();
    await page.getByText('Theme', { exact: true }).click();
    await page.getByText('Dark', { exact: true }).waitFor();
    await expectNoProblems(page, 'settings');

    await page.getByRole('switch', { name: 'Passcode Lock' }).click();
    await page.getByText('Set Passcode').waitFor();
    await expectNoProblems(page, 'passcode setup');
    // Exact, because "Passcode" is also a part of "Passcode Lock" and "Confirm Passcode". The same
    // code, 1470, has to be entered in both steps for the lock to be turned on.
    await page.getByLabel('Passcode', { exact: true }).fill('1470');
    await page.getByText('Continue').click();
    await page.getByLabel('Confirm Passcode').fill('1470');
    await page.getByText('Complete').click();
    await page.getByText('Auto-lock').click();
    await page.getByRole('menuitemradio', { name: 'Immediately' }).waitFor();
    await expectNoProblems(page, 'auto-lock menu');
    await page.keyboard.press('Escape');
    // The menu has several such items, and waiting on a locator that matches more than one element
    // throws. `first()` avoids that, and the first item is detached only when no item is left.
    await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });

    // The lock is on by now, so this click asks for the passcode in a dialog.
    await page.getByRole('switch', { name: 'Passcode Lock' }).click();
    await page.getByRole('dialog', { name: 'Disable Passcode' }).waitFor();
    await expectNoProblems(page, 'disable passcode');
    // Looping over a string gives one character at a time, so 0 is pressed four times. That
    // differs from the passcode 1470 set above, and confirming it must therefore lead to the error
    // dialog.
    for (const digit of '0000') await page.keyboard.press(digit);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog', { name: 'Error' }).waitFor();
    await expectNoProblems(page, 'message dialog');
    await context.close();
  });
});

describe('every control tells its state', () => {
  it('the settings: whether a section is expanded, and which theme is chosen', async () => {
    const { page, context } = await app().newPage();
    // Fixes the colour scheme the browser reports, so that the "System" theme does not depend on
    // the machine the test runs on.
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page, app().url, '/settings');
    await page.getByText('Contacts Backup').waitFor();

    // Every header that shows and hides a part of the page says whether it is expanded.
    const headers = page.getByTestId('settings').locator('[aria-expanded]');
    // A function, so that each call reads the page afresh. It returns a label and state for every
    // expandable header, and comparing the whole list also shows that "Theme" is the only one in
    // the settings.
    const expanded = () =>
      headers.evaluateAll((all) =>
        all.map((header) => [
          header.getAttribute('aria-label'),
          header.getAttribute('aria-expanded'),
        ]),
      );
    assert.deepEqual(await expanded(), [['Theme', 'false']]);
    const theme = page.getByRole('button', { name: 'Theme', exact: true });
    await theme.click();
    await page.getByRole('group', { name: 'Theme' }).waitFor();
    assert.deepEqual(await expanded(), [['Theme', 'true']]);

    const pressed = () =>
      page
        .getByRole('group', { name: 'Theme' })
        .getByRole('button')
        .evaluateAll((all) =>
          all.map((button) => [button.textContent?.trim(), button.getAttribute('aria-pressed')]),
        );
    // The glyphs of the icons are in the text too; only the words count here.
    const words = async () =>
      (await pressed()).map(([text, state]) => [text?.replace(/[^A-Za-z]/g, ''), state]);
    // All three buttons are compared at each step, so a choice that fails to release the previous
    // one is noticed: "System" must turn false when "Dark" turns true.
    assert.deepEqual(await words(), [
      ['Light', 'false'],
      ['Dark', 'false'],
      ['System', 'true'],
    ]);
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    // Reading the states does not wait for anything, so the change is awaited here first.
    await page.getByRole('button', { name: 'Dark', pressed: true }).waitFor();
    assert.deepEqual(await words(), [
      ['Light', 'false'],
      ['Dark', 'true'],
      ['System', 'false'],
    ]);

    // Closed from the keyboard as well.
    await theme.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('group', { name: 'Theme' }).waitFor({ state: 'detached' });
    assert.deepEqual(await expanded(), [['Theme', 'false']]);
    await context.close();
  });

  it('the preview: whether the section of each app is expanded', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    await page.getByTestId('contact-12025550101').click();
    await page.getByText('About Anna').waitFor();
    const states = () =>
      page
        .getByTestId('preview-contact')
        .locator('[aria-expanded]')
        .evaluateAll((all) =>
          all.map((header) => [
            header.getAttribute('aria-label'),
            header.getAttribute('aria-expanded'),
          ]),
        );
    assert.deepEqual(await states(), [
      ['WhatsApp', 'false'],
      ['Telegram', 'false'],
    ]);
    await page.getByRole('button', { name: 'Telegram' }).click();
    // With only Telegram open this line occurs once, so the locator needs no index. WhatsApp must
    // still be "false" afterwards: opening one section leaves the other as it was.
    await page.getByText('Voice call  +1 202 555 0101').waitFor();
    assert.deepEqual(await states(), [
      ['WhatsApp', 'false'],
      ['Telegram', 'true'],
    ]);
    await context.close();
  });

  it('the country picker: which country is the chosen one', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    const button = page.getByRole('button', { name: /^Selected country/ });
    // Takes the country from the button instead of assuming one. "Selected country: Norway, dial
    // code +47" gives "Norway" and "+47". A missing label becomes an empty string, which does not
    // match, so the assertion below reports it.
    const chosen = /^Selected country: (.+), dial code (\+\d+)$/.exec(
      (await button.getAttribute('aria-label')) ?? '',
    );
    assert.ok(chosen, 'the country button names its country');
    await button.click();
    const dialog = page.getByRole('dialog', { name: 'Select country' });
    await dialog.waitFor();
    // Narrows the list to the chosen name, so that its row can be awaited before the marks are
    // read. The row is named "Norway, +47", put together from the two captured parts.
    await dialog.getByPlaceholder('Search country').fill(chosen[1]);
    await dialog.getByRole('button', { name: `${chosen[1]}, ${chosen[2]}` }).waitFor();
    const current = await dialog
      .locator('[aria-current="true"]')
      .evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
    // Comparing the whole list demands exactly one marked row: none, or a second one, fails as
    // well.
    assert.deepEqual(current, [`${chosen[1]}, ${chosen[2]}`]);
    await context.close();
  });
});

/**
 * The buttons Chrome itself shows screen readers inside the element that `selector` finds:
 * name, and whether dimmed. Read from the browser's tree, which leaves out inert parts.
 */
async function buttonsInside(page: Page, selector: string): Promise<string[]> {
  // A session of the DevTools protocol, which Playwright offers for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 fetches just the root, whose id is all the next call needs. Node ids belong to this
    // session, so the three calls must share it. The selector takes the first match, and the
    // element must already be on the page.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId, role: 'button' });
    // The query also returns nodes that the browser leaves out of what it exposes; they are
    // dropped here.
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        // A node may come without properties, and then counts as not dimmed.
        const dimmed = node.properties?.some(
          (property) => property.name === 'disabled' && property.value.value === true,
        );
        return `${node.name?.value ?? ''}${dimmed ? ' (dimmed)' : ''}`;
      });
  } finally {
    // Detaches the session even when one of the calls above throws.
    await cdp.detach();
  }
}

describe('every control does what it says', () => {
  it('the country sheet shows no dimmed search button beside its field', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    await page.getByRole('button', { name: /^Selected country/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Select country' });
    await dialog.getByRole('button', { name: 'Afghanistan, +93' }).waitFor();
    const sheet = '[role="dialog"][aria-label="Select country"]';
    // The magnifier only marks the field; the field searches as it is typed in.
    const before = await buttonsInside(page, sheet);
    // The order counts: a button beside the search field would come before the countries and push
    // Afghanistan from first place.
    assert.deepEqual(before.slice(0, 2), ['Afghanistan, +93', 'Albania, +355']);
    assert.deepEqual(
      before.filter((name) => name.endsWith('(dimmed)')),
      [],
    );

    await dialog.getByPlaceholder('Search country').fill('norw');
    await dialog.getByRole('button', { name: 'Norway, +47' }).waitFor();
    // With text in the field a clear button joins the list, ahead of the countries, and "norw"
    // leaves one country. The full comparison rules out any further button.
    assert.deepEqual(await buttonsInside(page, sheet), ['Clear search', 'Norway, +47']);
    await context.close();
  });
});

describe('every control tells what it does beyond its name', () => {
  /** The texts a control's description points to. */
  const description = (control: Locator) =>
    control.evaluate((element) =>
      (element.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .filter(Boolean)
        .map((id) => document.getElementById(id)?.textContent ?? `no element ${id}`),
    );

  it('a link of the settings gives the line under its name', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/settings');
    const cases: [string, string][] = [
      ['README', "Checkout app's README on Github"],
      ['Support Development', 'Think I deserve a coffee? Click here!'],
    ];
    // The line is first awaited as visible text in the link, then compared with what
    // `aria-describedby` leads to. An id without an element yields "no element" and the id, so a
    // broken reference fails visibly. The name given to assert tells which link it was.
    for (const [name, line] of cases) {
      const link = page.getByRole('link', { name, exact: true });
      await link.getByText(line).waitFor();
      assert.deepEqual(await description(link), [line], name);
    }
    await context.close();
  });

  it('a detail of the preview says that it can be copied', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    await page.getByTestId('contact-12025550101').click();
    // The search for the row starts from this text. The `ancestor` axis counts outwards, so `[1]`
    // picks the nearest enclosing element with tabindex 0, and the description is read from that
    // one.
    const email = page.getByText('anna@example.com');
    await email.waitFor();
    // The row itself is the tab stop, not its text.
    const row = email.locator('xpath=ancestor::*[@tabindex="0"][1]');
    assert.deepEqual(await description(row), ['Long press to copy']);
    await context.close();
  });
});

describe('every field is named by its label', () => {
  it('fills the new form by its labels alone', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    // The label is the only way to each field here: if it were not tied to its input, `fill` would
    // find nothing and time out.
    await page.getByLabel('Name *').fill('Kim Lee');
    await page.getByLabel('Phone Number *').fill('2025550199');
    await page.getByLabel('Appointment').fill('Pilot');
    await page.getByLabel('Location').fill('Bergen');
    await page.getByRole('button', { name: 'Add fields' }).click();
    await page.getByRole('button', { name: 'Email', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByLabel('Email', { exact: true }).fill('kim@example.com');
    await page.getByRole('button', { name: 'Save Contact' }).click();
    await page.getByText('Kim Lee').waitFor();
    await context.close();
  });

  it('ties an error to its field, as the description a screen reader reads with it', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    /** Whether the field is marked invalid, and the texts its description points to. */
    const state = (label: string) =>
      page.getByLabel(label, { exact: true }).evaluate((field) => ({
        invalid: field.getAttribute('aria-invalid'),
        description: (field.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .filter(Boolean)
          .map((id) => document.getElementById(id)?.textContent ?? `no element ${id}`),
      }));

    // One character is below the minimum of two, and "12" is too short for a number. Both messages
    // are expected while typing, without an attempt to save.
    await page.getByLabel('Name *').fill('B');
    await page.getByLabel('Phone Number *').fill('12');
    await page.getByText('Phone number is too short').waitFor();
    assert.deepEqual(await state('Name *'), {
      invalid: 'true',
      description: ['Name must be at least 2 characters'],
    });
    assert.deepEqual(await state('Phone Number *'), {
      invalid: 'true',
      description: ['Phone number is too short'],
    });

    await page.getByLabel('Name *').fill('Bo');
    await page.getByText('Name must be at least 2 characters').waitFor({ state: 'detached' });
    // "Bo" just meets the minimum. The strict comparison wants null, so the `aria-invalid`
    // attribute has to be removed, not set to "false", and the description must no longer point to
    // any text.
    assert.deepEqual(await state('Name *'), { invalid: null, description: [] });
    await context.close();
  });
});

describe('every screen has an outline of headings', () => {
  /** The headings of the screen shown, outside any dialog: level and text, in page order. */
  const outline = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6')]
        .filter((heading) => heading.checkVisibility() && !heading.closest('[role="dialog"]'))
        .map((heading) => {
          // An explicit `aria-level` wins; otherwise the level comes from the tag, so "H2" gives
          // "2". The element's text is appended, as in "2 Security".
          const level = heading.getAttribute('aria-level') ?? heading.tagName.slice(1);
          return `${level} ${heading.textContent?.trim()}`;
        }),
    );

  // Each entry gives the way from the contacts list to a screen and the outline expected there.
  // `go` must not return before the screen is drawn, since the outline is read right after it. The
  // list's letters follow the displayed names: Bob stands under B, and "Dr. Anna Berg, PhD" under
  // D.
  const screens: { screen: string; go: (page: Page) => Promise<void>; headings: string[] }[] = [
    {
      screen: 'contacts list',
      go: (page) => page.getByText('Bob Lund').waitFor(),
      headings: ['1 Contacts', '2 B', '2 D'],
    },
    {
      screen: 'preview',
      go: async (page) => {
        await page.getByTestId('contact-12025550101').click();
        await page.getByText('About Anna').waitFor();
      },
      headings: ['1 Dr. Anna Berg, PhD', '2 Contact info', '2 Connected Apps', '2 About Anna'],
    },
    {
      screen: 'settings',
      go: async (page) => {
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByText('Contacts Backup').waitFor();
      },
      headings: [
        '1 Settings',
        '2 General',
        '2 Security',
        '2 Contacts Backup',
        '2 Useful Links',
        '2 Developed by',
      ],
    },
  ];

  it('the sheets and dialogs of the form: each headed by its title', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    const cases = [
      { opener: 'Add fields', title: 'Choose fields to add' },
      { opener: 'Add Photo', title: 'Select Photo' },
    ];
    // Both dialogs are opened on the same page, so each one is closed and gone before the next
    // opener is clicked. The dialog is found by its accessible name, and its only heading must
    // carry the same text.
    for (const { opener, title } of cases) {
      await page.getByRole('button', { name: opener }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      assert.deepEqual(
        await dialog.getByRole('heading').allTextContents(),
        [title],
        `the ${title} dialog`,
      );
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await context.close();
  });

  // Runs while the suite is being declared and registers one test per entry, so a failure on one
  // screen does not keep the others from being checked.
  for (const { screen, go, headings } of screens) {
    it(`the ${screen}: one title, and its parts one level below`, async () => {
      const { page, context } = await app().newPage();
      await openWithAnnaAndBob(page);
      await go(page);
      assert.deepEqual(await outline(page), headings);
      await context.close();
    });
  }
});

describe('every message is announced', () => {
  it('a list that failed to load: its message is an alert, and again after a failed Retry', async () => {
    const { page, context } = await app().newPage();
    await openWithoutStore(page, app().url);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // The message takes the list's place after the screen is drawn: nothing else tells of it.
    const alert = page.getByRole('alert');
    assert.equal(await alert.count(), 1);
    assert.notEqual((await alert.textContent())?.trim(), '');
    await expectNoProblems(page, 'load error');

    await retry.click();
    await retry.waitFor();
    assert.equal(await alert.count(), 1);
    await context.close();
  });

  it('a search that finds nothing, in a region that was there before', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page, '/search');
    const field = page.getByRole('searchbox', { name: 'Search' });
    const status = page.getByRole('status').filter({ hasText: 'No contacts found' });
    // Empty while nothing is to be said: a region that appears with its text is not read out.
    await field.waitFor();
    // One region, already present and empty. The comparison fails if there is none, if there is a
    // second one, or if it already has text.
    assert.deepEqual(await page.getByRole('status').allTextContents(), ['']);
    // Queries with and without a result alternate, so the message has to come, go and come again
    // within the same region. The number is how many status regions should then hold it.
    const steps: [string, number][] = [
      ['zzz', 1],
      ['berg', 0],
      ['bergx', 1],
      ['', 0],
    ];
    for (const [query, said] of steps) {
      await field.fill(query);
      // Asks for "attached" because the region need only be in the document, not visible. When no
      // message is due, the wait is for what replaces it, Anna's row or the hint to type a name:
      // the count below does not wait and could otherwise see the previous state.
      if (said) await status.waitFor({ state: 'attached' });
      else
        await page
          .getByTestId('search-results')
          .getByText(/Anna|Type a name/)
          .first()
          .waitFor();
      assert.equal(await status.count(), said, `after "${query}"`);
    }
    await context.close();
  });

  it('a failed change: the snackbar is an alert, as the lock and the toast messages are', async () => {
    const { page, context } = await app().newPage();
    await openWithAnnaAndBob(page);
    // A right click starts the selection too, as the long press does in the first suite.
    await page.getByText('Bob Lund').click({ button: 'right' });
    await page.getByText('1 selected').waitFor();
    // The store refuses every change from now on.
    await page.evaluate(() => {
      // Replaced on the prototype, so it applies to every object store of this page, however it is
      // obtained. It is done after the contacts are stored and shown, so that the set-up still
      // works with the real method.
      IDBObjectStore.prototype.delete = () => {
        throw new Error('The store is read-only');
      };
    });
    await page.getByRole('button', { name: 'Delete' }).click();
    // Searched within the dialog, because the selection's own Delete button has the same name.
    await page
      .getByRole('dialog', { name: 'Delete contacts?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    // Drawn only once there is something to say: a polite region that appears with its text
    // already in it is not read out; an alert is.
    const alert = page.getByRole('alert').filter({ hasText: 'Dismiss' });
    // The filter on "Dismiss" tells the snackbar from any other alert on the page. Once dismissed,
    // it must leave the document, not just be hidden.
    await alert.waitFor();
    await expectNoProblems(page, 'error snackbar');
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await alert.waitFor({ state: 'detached' });
    await context.close();
  });
});
