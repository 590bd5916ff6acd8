/*
 * Checks that country flags are drawn as SVG images named by their emoji, and that choosing
 * another country does not move the phone number field. Both tests open the new-contact form in a
 * fresh profile. Sizes and positions come from the rendered layout, so the helpers measure
 * elements in the page and need them to be visible.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForThisFile, open } from './harness';

const app = appForThisFile();

/** The drawn size of the flag image inside `within`, and the emoji it is named by. */
async function drawnFlag(within: Locator) {
  const flag = within.locator('[role="img"]').first();
  // Measures the svg and not its wrapper, so an emoji shown as plain text does not count as a
  // flag.
  const box = await flag.locator('svg').boundingBox();
  assert.ok(box, 'no flag image is drawn');
  return { width: box.width, height: box.height, name: await flag.getAttribute('aria-label') };
}

async function pickCountry(page: Page, query: string, code: string, dialCode: string) {
  await page.getByTestId('country-button').click();
  const search = page.getByPlaceholder('Search country');
  await search.fill(query);
  const row = page.getByTestId(`country-${code}-${dialCode}`);
  await row.waitFor();
  await row.click();
  await search.waitFor({ state: 'detached' });
}

const numberFieldLeft = async (page: Page) =>
  (await page.getByTestId('phone-number-field').boundingBox())?.x;

describe('country flags', () => {
  it('are drawn as images in the phone input and the country sheet, named by the emoji', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    // Where no colour-emoji font is installed (as on the test machine) the emoji would show as
    // empty boxes; the image is drawn whatever the fonts.
    const button = await drawnFlag(page.getByTestId('country-button'));
    assert.ok(button.width >= 20 && button.height >= 12, JSON.stringify(button));
    assert.match(button.name ?? '', /^\p{Regional_Indicator}{2}$/u);

    await page.getByTestId('country-button').click();
    // The query can match several countries; the row's test id, made of country code and dial
    // code, picks the United Kingdom.
    await page.getByPlaceholder('Search country').fill('united');
    const row = page.getByTestId('country-GB-44');
    await row.waitFor();
    const flag = await drawnFlag(row);
    assert.ok(flag.width > 0 && flag.height > 0, JSON.stringify(flag));
    assert.equal(flag.name, '🇬🇧');
    await context.close();
  });

  it('keep the number field in place whatever the dial code', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    const start = await numberFieldLeft(page);
    // Without this check a field that was not visible would give undefined both times, and the
    // comparisons below would pass.
    assert.ok(start !== undefined);
    for (const [query, code, dialCode] of [
      ['trinidad', 'TT', '1868'],
      ['canada', 'CA', '1'],
      ['austria', 'AT', '43'],
    ]) {
      await pickCountry(page, query, code, dialCode);
      // The new dial code has to be on the button before measuring, or the position could still
      // belong to the previous country.
      await page.getByTestId('country-button').getByText(`+${dialCode}`).waitFor();
      assert.equal(await numberFieldLeft(page), start, `moved with +${dialCode}`);
    }
    await context.close();
  });
});
