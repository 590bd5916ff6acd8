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
});
