/*
 * Drives the contacts list, its search results and the country sheet in a browser by keys, wheel
 * and scrolling, and checks where the focus lands and which rows are drawn. Each test works in a
 * page of its own and closes that page's context at the end. `focusOn` waits for the focus to
 * arrive, while `focused` reads it once without waiting, so after a move that may take time the
 * wait comes first. Rows far from view leave the document, which is why the tests also check that
 * the focused row is on screen and that document order matches the order shown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { COUNTRIES } from '../src/contacts/countries';
import {
  appForThisFile,
  contact,
  open,
  seedContacts,
  openWithContacts,
  rowOrders,
} from './harness';

const app = appForThisFile();

/**
 * Twenty-five letters, A to Y, to fit both sets of test contacts: 300 / 12 and 20,000 / 800 each
 * give indexes 0 to 24. A longer list with the same divisor would run past the end and put
 * "undefined" into names.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY';
/** 300 contacts, twelve a letter, numbered in name order: a header every twelve rows. */
const people = Array.from({ length: 300 }, (_, i) => {
  // Padding makes text order equal number order, and keeps one name from being the start of
  // another: unpadded, "1" would also match "10" in the checks by prefix.
  const number = String(i).padStart(3, '0');
  // For i = 14 the letter index is 1, which gives "Bndersen 014" with the number 12025550014.
  return contact({
    name: `${LETTERS[Math.floor(i / 12)]}ndersen ${number}`,
    fullPhoneNumber: `1202555${String(i).padStart(4, '0')}`,
    phoneNumber: `202555${String(i).padStart(4, '0')}`,
  });
});
/**
 * An index in `people` is also the row's place in the sorted list, so N presses of ArrowDown from
 * row 0 should reach `nameAt(N)`.
 */
const nameAt = (i: number) => people[i].name;
// Stored last first: the list sorts them by name itself.
const shuffled = [...people].reverse();

/**
 * What has the focus: its name, whether it is inside `list` (by test id), and whether all of
 * it is on screen, inside the list's view and the window.
 */
function focused(page: Page, list: string) {
  // The function runs in the browser and sees nothing of this file's variables, so the test id is
  // handed in and a plain object comes back.
  return page.evaluate((testID) => {
    const element = document.activeElement as HTMLElement | null;
    const listElement = document.querySelector(`[data-testid="${testID}"]`);
    const box = element?.getBoundingClientRect();
    const view = listElement?.getBoundingClientRect();
    // One pixel of slack on each side allows for fractional positions. With a list from 100 to 700
    // in a window 600 high, a row may end at 601 at the latest. A missing element, a missing list
    // or a box without height counts as off screen.
    const onScreen =
      !!box &&
      !!view &&
      box.height > 0 &&
      box.top >= Math.max(view.top, 0) - 1 &&
      box.bottom <= Math.min(view.bottom, window.innerHeight) + 1;
    // With the focus on an element that has no label, such as the body, the name is empty, so a
    // comparison by name fails instead of throwing.
    return {
      name: element?.getAttribute('aria-label') ?? '',
      inList: !!listElement?.contains(element),
      onScreen,
    };
  }, list);
}

/** Waits until the focused element's name starts with `name`. */
async function focusOn(page: Page, name: string) {
  // A key press can return before the list has scrolled and drawn the target row, so this polls,
  // and rejects if the focus never gets there. A prefix is enough because a row's label goes on
  // with the phone number.
  await page.waitForFunction(
    (start) => document.activeElement?.getAttribute('aria-label')?.startsWith(start) ?? false,
    name,
  );
}

/** The names of the rows of `list` that the Tab key stops at, as drawn. */
function tabStops(list: Locator) {
  // Counts only rows present in the document at this moment. Rows with a `tabIndex` of -1 can
  // still take the focus from script, but Tab passes them by.
  return list.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('[role="button"]')]
      .filter((row) => row.tabIndex >= 0)
      .map((row) => row.getAttribute('aria-label')),
  );
}

/** Presses Tab until the focus is on the control named `name` (by its start). */
async function tabTo(page: Page, name: string, most = 5) {
  // The focus is read after each press, so `most` is the number of stops allowed, the target
  // included. With `most` = 1 the target must be the very next stop.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page, '')).name.startsWith(name)) return;
  }
  assert.fail(`Tab did not reach ${name}`);
}

/**
 * The anchor and the ", +" tie the match to a whole name followed by its number. The name goes
 * into the pattern as it is, so it must hold no characters special to regular expressions.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\+`) });

/**
 * Presses go out one after another without waiting for the focus to settle, so callers follow up
 * with `focusOn`.
 */
async function press(page: Page, key: string, times: number) {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/**
 * Waiting for row 0 means the contacts are loaded and drawn before a test sends its first key.
 */
async function openList(page: Page) {
  await openWithContacts(page, app().url, shuffled);
  await row(page, nameAt(0)).waitFor();
}

describe('the contacts list by keyboard', () => {
  it('is one tab stop, and the arrow keys walk its rows in name order past the letters', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    const list = page.getByTestId('contacts-list');
    // Read before anything has been focused: the list must offer its first row as the stop from
    // the start.
    const first = await tabStops(list);
    assert.equal(first.length, 1, `tab stops: ${first.join('; ')}`);
    assert.match(first[0] ?? '', new RegExp(`^${nameAt(0)}, `));

    await row(page, nameAt(0)).focus();
    // Row 120 starts the letter K, so the walk passes ten letter headers. Were a header to take a
    // press, the focus would fall short of row 120.
    await press(page, 'ArrowDown', 120);
    await focusOn(page, nameAt(120));
    const after = await focused(page, 'contacts-list');
    assert.match(after.name, new RegExp(`^${nameAt(120)}, `));
    assert.ok(after.inList && after.onScreen, JSON.stringify(after));
    // The row focused last is now the list's one tab stop.
    assert.deepEqual(await tabStops(list), [after.name]);

    // Going from 120 up to 107 crosses the headers of K and J, so headers are skipped in this
    // direction too.
    await press(page, 'ArrowUp', 13);
    await focusOn(page, nameAt(107));
    assert.ok((await focused(page, 'contacts-list')).onScreen);

    // Row 299 is far outside the drawn rows, so the list has to scroll there and draw it before it
    // can take the focus.
    await page.keyboard.press('End');
    await focusOn(page, nameAt(299));
    assert.ok((await focused(page, 'contacts-list')).onScreen);
    // Past the end the focus stays.
    await page.keyboard.press('ArrowDown');
    await focusOn(page, nameAt(299));

    await page.keyboard.press('Home');
    await focusOn(page, nameAt(0));
    assert.ok((await focused(page, 'contacts-list')).onScreen);

    // A page on: rows enough to fill the view, less one, and the row reached on screen.
    await page.keyboard.press('PageDown');
    // How many rows make a page depends on the height of the view, so this waits for any row but
    // the first and reads which one it was.
    await page.waitForFunction(
      () => !document.activeElement?.getAttribute('aria-label')?.startsWith('Andersen 000'),
    );
    const paged = await focused(page, 'contacts-list');
    // A label that does not match gives NaN, and both comparisons below are then false, so the
    // assertion fails with the label in its message.
    const number = Number(/ndersen (\d+),/.exec(paged.name)?.[1]);
    assert.ok(number > 3 && number < 20 && paged.onScreen, JSON.stringify(paged));
    await page.keyboard.press('PageUp');
    await focusOn(page, nameAt(0));
    await context.close();
  });

  it('is left by Tab and come back to by Shift+Tab on the row last focused', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await row(page, nameAt(0)).focus();
    await press(page, 'ArrowDown', 5);
    await focusOn(page, nameAt(5));

    await page.keyboard.press('Tab');
    // The next stop after a row has to be outside the list, not the row below.
    const outside = await focused(page, 'contacts-list');
    assert.equal(outside.inList, false, `Tab stayed in the list, on ${outside.name}`);
    await page.keyboard.press('Shift+Tab');
    await focusOn(page, nameAt(5));

    // Scrolled far from it by the wheel, the list is still a tab stop: at a row in view.
    await page.keyboard.press('Tab');
    // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
    // middle of the list.
    const box = (await page.getByTestId('contacts-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 6000);
    // Row 5 must be gone from the document, since otherwise Shift+Tab could simply return to it.
    // The next wait is for another drawn row to become the tab stop.
    await row(page, nameAt(5)).waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="contacts-list"] [role="button"][tabindex="0"]'),
    );
    await page.keyboard.press('Shift+Tab');
    const back = await focused(page, 'contacts-list');
    assert.ok(back.inList && back.onScreen, JSON.stringify(back));
    // The pattern covers rows 000 to 009, the ones around the row focused last, so a jump back to
    // the top would be caught.
    assert.doesNotMatch(back.name, /^Andersen 00/);
    await context.close();
  });

  it('opens the row reached by the arrows on Enter, and selects it by the menu key', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await row(page, nameAt(0)).focus();
    await press(page, 'ArrowDown', 14);
    await focusOn(page, nameAt(14));

    // Shift+F10 is the keyboard's way to ask for a context menu; on a row it starts the selection
    // with that row.
    await page.keyboard.press('Shift+F10');
    await page.getByText('1 selected').waitFor();
    assert.equal(await row(page, nameAt(14)).getAttribute('aria-pressed'), 'true');
    await page.keyboard.press('Escape');
    // The plain title is back once the selection is over, so the keys below act on a list with
    // nothing selected.
    await page.getByText('Contacts', { exact: true }).waitFor();

    await row(page, nameAt(14)).focus();
    await page.keyboard.press('ArrowDown');
    await focusOn(page, nameAt(15));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/preview-contact\?/);
    // The address carries the number of the contact opened, so this proves that Enter took row 15
    // and not the row 14 focused before it.
    assert.equal(
      new URL(page.url()).searchParams.get('fullPhoneNumber'),
      people[15].fullPhoneNumber,
    );
    await context.close();
  });

  it('walks the search results the same way', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    await page.getByTestId('action-magnify').click();
    // The text is part of every name, so all 300 contacts stay in the results and End can be
    // checked against row 299.
    await page.getByPlaceholder('Search').fill('ndersen');
    const results = page.getByTestId('search-results');
    await results.getByText(nameAt(0)).waitFor();

    // From the field, past its clear button, to the first result.
    await tabTo(page, nameAt(0));
    await press(page, 'ArrowDown', 30);
    await focusOn(page, nameAt(30));
    const after = await focused(page, 'search-results');
    assert.ok(after.inList && after.onScreen, JSON.stringify(after));
    await page.keyboard.press('End');
    await focusOn(page, nameAt(299));
    await context.close();
  });
});

describe('the contacts list in the page', () => {
  it('has its drawn rows in the order they show in, scrolled far down and back', async () => {
    const { page, context } = await app().newPage();
    await openList(page);
    const list = page.getByTestId('contacts-list');
    // Setting `scrollTop` to the full height is more than the list can scroll; the browser stops
    // it at the last possible position.
    const scrollTo = (to: 'end' | 'start') =>
      list.evaluate((scroller, end) => {
        scroller.scrollTop = end === 'end' ? scroller.scrollHeight : 0;
      }, to);

    await scrollTo('end');
    // The row at the far end shows that the list has redrawn after the scroll. Reading the orders
    // earlier could compare the rows from before it.
    await row(page, nameAt(299)).waitFor();
    let orders = await rowOrders(list);
    assert.deepEqual(orders.page, orders.screen);
    await scrollTo('start');
    await row(page, nameAt(0)).waitFor();
    orders = await rowOrders(list);
    assert.deepEqual(orders.page, orders.screen);

    // Walked by the keys, and the focused row keeps the focus as the others are put in order.
    await row(page, nameAt(0)).focus();
    // A jump by key replaces the drawn rows while one of them holds the focus, which plain
    // scrolling above did not test.
    await page.keyboard.press('End');
    await focusOn(page, nameAt(299));
    orders = await rowOrders(list);
    assert.deepEqual(orders.page, orders.screen);
    await page.keyboard.press('Home');
    await focusOn(page, nameAt(0));
    orders = await rowOrders(list);
    assert.deepEqual(orders.page, orders.screen);
    assert.ok((await focused(page, 'contacts-list')).inList);
    await context.close();
  });
});

describe('a long list by keyboard', () => {
  it('goes to the last contact and back to the first of 20,000', async () => {
    const count = 20_000;
    // Here a letter has 800 contacts, so i = 800 gives "Bx 00800". Five digits of padding keep the
    // names in number order up to 19999.
    const many = Array.from({ length: count }, (_, i) =>
      contact({
        name: `${LETTERS[Math.floor(i / 800)]}x ${String(i).padStart(5, '0')}`,
        fullPhoneNumber: `1${String(i).padStart(10, '0')}`,
      }),
    );
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // The contacts are stored in four batches of 5,000, and the reload then starts the app with
    // all of them in place.
    for (let i = 0; i < count; i += 5000) await seedContacts(page, many.slice(i, i + 5000));
    await page.reload();
    await row(page, many[0].name).focus();
    // The list takes its first rows first and the rest in a task of its own: End before then
    // goes to the last of the first rows (on a busy machine, the test's).
    await page.waitForFunction(
      (rows) => (document.querySelector('[data-testid="contacts-list"]')?.scrollHeight ?? 0) > rows,
      count * 40,
    );

    // By now the list is more than 20,000 × 40 = 800,000 pixels high. The second round repeats the
    // jumps from a list that has already been at both ends.
    for (let round = 0; round < 2; round++) {
      await page.keyboard.press('End');
      await focusOn(page, many[count - 1].name);
      assert.ok((await focused(page, 'contacts-list')).onScreen);
      await page.keyboard.press('Home');
      await focusOn(page, many[0].name);
      assert.ok((await focused(page, 'contacts-list')).onScreen);
    }
    await context.close();
  });
});

describe('the country sheet by keyboard', () => {
  it('is one tab stop whose arrows walk the countries, and Enter picks one', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    await page.getByRole('button', { name: /^Selected country/ }).click();
    await page.getByRole('dialog', { name: 'Select country' }).waitFor();
    // The sheet puts the focus in its search field. Waiting for that fixes the place from which
    // the Tab below starts.
    await focusOn(page, 'Search country');
    // The same text serves as the row's accessible name and its label, so it works for `tabTo`,
    // `tabStops` and `focusOn` alike.
    const label = (i: number) => `${COUNTRIES[i].name}, +${COUNTRIES[i].dialCode}`;

    // One Tab from the empty field: its clear button, invisible then, is no stop on the way.
    await tabTo(page, label(0), 1);
    assert.deepEqual(await tabStops(page.getByTestId('country-list')), [label(0)]);
    await press(page, 'ArrowDown', 60);
    await focusOn(page, label(60));
    const after = await focused(page, 'country-list');
    assert.ok(after.inList && after.onScreen, JSON.stringify(after));

    await page.keyboard.press('End');
    await focusOn(page, label(COUNTRIES.length - 1));
    await page.keyboard.press('Home');
    await focusOn(page, label(0));

    // Tab goes on from the list; Shift+Tab comes back to the row.
    await press(page, 'ArrowDown', 3);
    await focusOn(page, label(3));
    await page.keyboard.press('Tab');
    assert.equal((await focused(page, 'country-list')).inList, false);
    await page.keyboard.press('Shift+Tab');
    await focusOn(page, label(3));

    await page.keyboard.press('Enter');
    // The sheet has to close and the button on the form has to name country 3; either one alone
    // would not show that the choice was taken.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page
      .getByRole('button', {
        name: `Selected country: ${COUNTRIES[3].name}, dial code +${COUNTRIES[3].dialCode}`,
      })
      .waitFor();
    await context.close();
  });

  it('shows the whole list from its first country once the search is cleared', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    await page.getByRole('button', { name: /^Selected country/ }).click();
    await page.getByRole('dialog', { name: 'Select country' }).waitFor();
    const list = page.getByTestId('country-list');
    const first = list.getByRole('button', {
      name: `${COUNTRIES[0].name}, +${COUNTRIES[0].dialCode}`,
    });
    const field = page.getByPlaceholder('Search country');
    await field.pressSequentially('zim', { delay: 50 });
    // The first country must disappear before the field is cleared. Otherwise the wait after
    // clearing could be met by the list as it was before the search.
    await first.waitFor({ state: 'detached' });
    await field.fill('');
    await first.waitFor();
    assert.equal(await list.evaluate((scroller) => scroller.scrollTop), 0);
    await context.close();
  });

  it('has its drawn rows in the order they show in, filtered and scrolled', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    await page.getByRole('button', { name: /^Selected country/ }).click();
    await page.getByRole('dialog', { name: 'Select country' }).waitFor();
    const list = page.getByTestId('country-list');
    // The expected matches are worked out here with the same text as typed below, ignoring case,
    // and their first and last entries mark the two ends of the filtered list.
    const matches = COUNTRIES.filter((country) => /an/i.test(country.name));
    // `exact` is needed because a name given as a string otherwise matches any label that contains
    // it, such as one whose dial code merely begins with the same digits.
    const countryRow = (country: (typeof COUNTRIES)[number]) =>
      list.getByRole('button', { name: `${country.name}, +${country.dialCode}`, exact: true });
    // Each set of matches is drawn into the elements of the one before, wherever those were.
    const field = page.getByPlaceholder('Search country');
    const zimbabwe = COUNTRIES.find((country) => country.code === 'ZW')!;
    await field.pressSequentially('zim', { delay: 50 });
    await countryRow(zimbabwe).waitFor();
    await field.fill('');
    // A sixth row shows that the list has grown again after the narrow search, before the next
    // text is typed.
    await list.getByRole('button').nth(5).waitFor();
    await field.pressSequentially('an', { delay: 50 });
    await countryRow(zimbabwe).waitFor({ state: 'detached' });
    await list.getByRole('button').first().waitFor();
    let orders = await rowOrders(list);
    assert.deepEqual(orders.page, orders.screen);

    for (const [end, country] of [
      ['start', matches[0]],
      ['end', matches.at(-1)!],
    ] as const) {
      await list.evaluate((scroller, to) => {
        scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
      }, end);
      // The match at that end must be drawn before the orders are read, so that the rows compared
      // belong to the new scroll position.
      await countryRow(country).waitFor();
      orders = await rowOrders(list);
      assert.deepEqual(orders.page, orders.screen);
    }
    await context.close();
  });
});
