import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, open } from './harness';

const app = appForThisFile();

async function openSettings(page: Page) {
  await open(page, app().url);
  await page.getByTestId('action-cog-outline').click();
  await page.getByText('Passcode Lock').waitFor();
}

describe('the passcode controls', () => {
  it("leave the switch's halo out after the setup is cancelled", async () => {
    const { page, context } = await app().newPage();
    await openSettings(page);
    await page.getByTestId('passcode-lock-switch').click();
    await page.getByText('Set Passcode').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Set Passcode').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    const halo = await page
      .getByTestId('passcode-lock-halo')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(halo, 'rgba(0, 0, 0, 0)');
    await context.close();
  });
});
