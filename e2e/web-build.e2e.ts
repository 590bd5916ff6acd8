import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appForThisFile, open } from './harness';

const app = appForThisFile();

describe('the web build', () => {
  it('serves no sitemap: the path shows the not-found screen', async () => {
    const { page, context } = await app().newPage();
    await page.goto(`${app().url}/_sitemap`);
    await page.getByText('Page Not Found').waitFor();
    assert.equal(await page.getByText('Sitemap').count(), 0);
    await context.close();
  });

  it('says "Failed to add contact" and keeps the form when the database is down', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await page.getByTestId('add-contact').click();
    await page.getByTestId('name-field').fill('Ola Nord');
    await page.getByTestId('phone-number-field').fill('2025550108');
    // Every transaction of the page's databases fails from now on.
    await page.evaluate(() => {
      IDBDatabase.prototype.transaction = () => {
        throw new DOMException('The database connection is closing.', 'InvalidStateError');
      };
    });
    await page.getByText('Save Contact').click();
    await page.getByText('Failed to add contact').waitFor();
    assert.equal(await page.getByTestId('name-field').inputValue(), 'Ola Nord');
    assert.equal(await page.getByTestId('phone-number-field').inputValue(), '2025550108');
    await context.close();
  });
});
