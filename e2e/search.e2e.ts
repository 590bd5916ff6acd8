/*
 * Exercises the search screen in a browser: which rows a query finds and in what order, what the
 * field holds and where the focus goes, and where the results are scrolled to. A test seeds
 * contacts, opens the search with the magnifier, types into the field and reads the rows. While a
 * search is open, rows are looked up inside the results container, so the same name elsewhere in
 * the page cannot satisfy a wait. Order is checked in two ways: by text positions, and by
 * comparing the rows' order in the page with their order on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contact, appForThisFile, openWithContacts, rowOrders } from './harness';

const app = appForThisFile();

/**
 * Seeded out of alphabetical order, so the order asserted later has to come from the app. "berg"
 * is a last name in one contact and a first name in another, and is absent from the other two.
 */
const people = [
  contact({ name: 'Zoe Quinn', fullPhoneNumber: '12025550103', phoneNumber: '2025550103' }),
  contact({ name: 'Anna Berg', fullPhoneNumber: '12025550101', phoneNumber: '2025550101' }),
  contact({ name: 'Adam Ode', fullPhoneNumber: '12025550102', phoneNumber: '2025550102' }),
  contact({ name: 'Berg Olsen', fullPhoneNumber: '12025550104', phoneNumber: '2025550104' }),
];

/** Positions of `texts` in `text`, asserting each is there and they come in this order. */
function assertInOrder(text: string, texts: readonly string[]): void {
  const positions = texts.map((t) => text.indexOf(t));
  // Checked before the order, because a missing first text would slip through there: [-1, 5] is
  // already ascending.
  assert.ok(!positions.includes(-1), `missing rows in:\n${text}`);
  // `sort` works in place, so it gets a copy; otherwise both sides would be the same array and
  // always equal. The comparator makes it numeric, as the default would put 10 before 9.
  assert.deepEqual(
    positions,
    [...positions].sort((a, b) => a - b),
    `rows out of order in:\n${text}`,
  );
}

describe('search', () => {
  it('finds contacts by name in sections, opens one, and starts empty when reopened', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, people);
    await page.getByText('Anna Berg').waitFor();

    await page.getByTestId('action-magnify').click();
    const field = page.getByPlaceholder('Search');
    await field.waitFor();
    // The field has to take the focus by itself when the search opens, as nothing has tapped it
    // yet.
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    const results = page.getByTestId('search-results');
    await results.getByText('Type a name or email to search').waitFor();

    // Typed key by key, so the results pass through "b", "be" and "ber" as they would for a
    // person.
    await field.pressSequentially('berg', { delay: 50 });
    await results.getByText('Berg Olsen').waitFor();
    // Read once, so that the checks below judge the same moment of the list.
    const text = await results.innerText();
    assertInOrder(text, ['A', 'Anna Berg', 'B', 'Berg Olsen']);
    assert.ok(!text.includes('Zoe Quinn') && !text.includes('Adam Ode'), text);

    await results.getByText('Anna Berg').click();
    await page.waitForURL(/\/preview-contact\?/);
    const url = new URL(page.url());
    // The tapped row's number travels in the address, which shows that this row was opened and not
    // its neighbour.
    assert.equal(url.searchParams.get('fullPhoneNumber'), '12025550101');
    assert.equal(url.searchParams.get('index'), '0');
    // The preview, or the not-found screen while there is no preview yet, covers the search.
    await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
    // Several elements may carry the name, some of them covered by now. Hidden ones are dropped
    // and the first of the rest is taken, because waiting on several matches is an error.
    await page
      .getByText(/Page Not Found|Anna Berg/)
      .filter({ visible: true })
      .first()
      .waitFor();

    await page.goBack();
    await page.getByPlaceholder('Search').waitFor();
    // Going back lands on the search; this icon then leaves it for the list at "/", so that the
    // next opening is a new one.
    await page.getByTestId('search-field-icon').click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    await page.getByTestId('action-magnify').click();
    await page.getByPlaceholder('Search').waitFor();
    assert.equal(await page.getByPlaceholder('Search').inputValue(), '');
    await page.getByTestId('search-results').getByText('Type a name or email to search').waitFor();
    await context.close();
  });

  it('has its clear button as a tab stop only while there is text to clear', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, people);
    await page.getByTestId('action-magnify').click();
    const field = page.getByPlaceholder('Search');
    await field.waitFor();
    // Falls back to the tag name, such as "INPUT", so that a failed assertion still tells where
    // the focus was.
    const focusedLabel = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
      );

    // Empty: the invisible button is skipped (once the busy indicator in its place is gone).
    await page.getByTestId('search-field-clear-icon').waitFor({ state: 'attached' });
    // Focusing the field again gives Tab a known starting point, so one press reaches whatever
    // stop comes next.
    await field.focus();
    await page.keyboard.press('Tab');
    assert.notEqual(await focusedLabel(), 'Clear search');

    await field.fill('berg');
    await page.getByTestId('search-results').getByText('Anna Berg').waitFor();
    await field.focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(), 'Clear search');
    // Works the button from the keyboard, while it holds the focus; the field must then be empty
    // and the hint back.
    await page.keyboard.press('Enter');
    await page.getByTestId('search-results').getByText('Type a name or email to search').waitFor();
    assert.equal(await field.inputValue(), '');
    // The focus goes on in the field, not to the page.
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    await context.close();
  });

  it('shows the hint when nothing matches', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, people);
    await page.getByText('Anna Berg').waitFor();

    await page.getByTestId('action-magnify').click();
    await page.getByPlaceholder('Search').fill('nobody');
    const results = page.getByTestId('search-results');
    await results.getByText('No contacts found').waitFor();
    // Both texts are expected together: the message that nothing was found does not replace the
    // hint.
    await results.getByText('Type a name or email to search').waitFor();
    await context.close();
  });

  it('shows new results from their top, wherever the last ones were', async () => {
    // Forty matches of "berg" before the one that also matches "maria".
    const bergs = Array.from({ length: 40 }, (_, i) =>
      contact({
        name: `Berg Person ${String(i).padStart(2, '0')}`,
        fullPhoneNumber: `1202555${String(2000 + i)}`,
        phoneNumber: `202555${String(2000 + i)}`,
      }),
    );
    // Matches both queries and sorts after the forty others. Their numbers run from 12025552000 to
    // 12025552039, so this one stays unique.
    const maria = contact({
      name: 'Maria Berg',
      fullPhoneNumber: '12025553000',
      phoneNumber: '2025553000',
    });
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [...bergs, maria]);
    await page.getByText('Berg Person 00').waitFor();

    await page.getByTestId('action-magnify').click();
    const field = page.getByPlaceholder('Search');
    const results = page.getByTestId('search-results');
    // Leaves this contact as the only row. The next query puts forty rows above it, so a list that
    // held on to the row would end up scrolled far down.
    await field.pressSequentially('maria', { delay: 50 });
    await results.getByText('Maria Berg').waitFor();
    await field.fill('');
    await results.getByText('Type a name or email to search').waitFor();

    await field.pressSequentially('berg', { delay: 50 });
    // A list that keeps a row in place scrolls to it in the same frame as it draws the rows.
    await results.locator('[data-testid^="contact-"]').first().waitFor();
    // Read from the results container, which does the scrolling itself; 0 is its very top.
    assert.equal(await results.evaluate((scroller) => scroller.scrollTop), 0);
    assert.ok(await results.getByText('Berg Person 00').isVisible());
    await context.close();
  });

  it('keeps the rows in the page in the order they show in as the results change', async () => {
    // "bob" finds only the D row, whose elements the next results reuse, a screen further down.
    const few = [
      contact({ name: 'Ann Berg', fullPhoneNumber: '12025550101', phoneNumber: '2025550101' }),
      contact({
        name: 'Bob Lund',
        prefix: 'Dr.',
        fullPhoneNumber: '12025550102',
        phoneNumber: '2025550102',
      }),
      contact({ name: 'Cy Dahl', fullPhoneNumber: '12025550103', phoneNumber: '2025550103' }),
      contact({ name: 'Eve Moss', fullPhoneNumber: '12025550104', phoneNumber: '2025550104' }),
    ];
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, few);
    await page.getByText('Ann Berg').waitFor();

    await page.getByTestId('action-magnify').click();
    const field = page.getByPlaceholder('Search');
    const results = page.getByTestId('search-results');
    await field.pressSequentially('bob', { delay: 50 });
    await results.getByText('Dr. Bob Lund').waitFor();
    await field.fill('');
    // Part of the number as it is displayed: "+1 202 555 0101" contains "555 01", and so do the
    // other three. The row found by "bob" therefore stays, with new rows before and after it.
    await field.pressSequentially('555 01', { delay: 50 });
    // The last of the four in alphabetical order, so the rows before it can be expected by now.
    await results.getByText('Eve Moss').waitFor();

    const { page: inPage, screen } = await rowOrders(results);
    // Pins one known entry, so that two equal but empty lists cannot pass the comparison below.
    assert.equal(screen[1], 'Ann Berg, +1 202 555 0101');
    // Tab and screen readers follow the order in the page, so it has to agree with what is seen.
    assert.deepEqual(inPage, screen);
    await context.close();
  });
});
