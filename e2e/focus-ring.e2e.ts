import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForThisFile, contact, openWithContacts } from './harness';

const app = appForThisFile();

/**
 * The shape a control is seen in: its own box, rounded by its own corners or by those of the
 * nearest box around it that clips it (the component kit's buttons clip a square pressable to
 * a circle or a pill).
 */
async function seenShape(control: Locator) {
  return control.evaluate((element) => {
    // No named functions in here: the test runner's compiler would wrap them in a helper that
    // the page lacks.
    const box = element.getBoundingClientRect();
    let corner = parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0;
    for (let around = element.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      if (style.overflow !== 'visible') {
        corner = Math.max(corner, parseFloat(style.borderTopLeftRadius) || 0);
        break;
      }
    }
    return { x: box.x, y: box.y, width: box.width, height: box.height, corner };
  });
}

/** The points of a screenshot of `clip`, as RGBA bytes row by row, decoded by the browser. */
async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = await page.screenshot({ clip });
  const checker = await page.context().newPage();
  try {
    return await checker.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, image.width, image.height).data);
    }, png.toString('base64'));
  } finally {
    await checker.close();
  }
}

/**
 * Which of the four rounded corners of `control` change when it takes the keyboard focus: the
 * points just inside the middle of each corner's curve, where a ring that follows the shape
 * runs and a square one cut off by the curve does not.
 */
async function cornersRingedOnFocus(page: Page, control: Locator): Promise<string[]> {
  const shape = await seenShape(control);
  const clip = { x: shape.x, y: shape.y, width: shape.width, height: shape.height };
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(200);
  const before = await pixels(page, clip);
  // A focus from the keyboard: the browser draws its ring only then.
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  assert.ok(await control.evaluate((element) => element === document.activeElement));
  await page.waitForTimeout(200);
  const after = await pixels(page, clip);

  const width = Math.round(shape.width);
  const radius = Math.min(shape.corner, shape.width / 2, shape.height / 2);
  // 2.5 px in from the edge along the corner's diagonal.
  const inset = radius - (radius - 2.5) * Math.SQRT1_2;
  const corners = {
    'top left': [inset, inset],
    'top right': [shape.width - inset, inset],
    'bottom left': [inset, shape.height - inset],
    'bottom right': [shape.width - inset, shape.height - inset],
  };
  const changed = (cx: number, cy: number) => {
    for (let y = Math.round(cy) - 2; y <= Math.round(cy) + 2; y++) {
      for (let x = Math.round(cx) - 2; x <= Math.round(cx) + 2; x++) {
        const at = (y * width + x) * 4;
        const difference = [0, 1, 2].reduce(
          (sum, channel) => sum + Math.abs(after[at + channel] - before[at + channel]),
          0,
        );
        if (difference > 60) return true;
      }
    }
    return false;
  };
  return Object.entries(corners)
    .filter(([, [x, y]]) => changed(x, y))
    .map(([name]) => name);
}

const ALL_CORNERS = ['top left', 'top right', 'bottom left', 'bottom right'];

describe('the keyboard focus ring', () => {
  it('follows the shape of the round buttons, whole', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [
      contact({ name: 'Anna Berg', fullPhoneNumber: '12025550101' }),
    ]);
    const row = page.getByTestId('contact-12025550101');
    await row.waitFor();

    for (const testId of ['action-magnify', 'add-contact']) {
      const corners = await cornersRingedOnFocus(page, page.getByTestId(testId));
      assert.deepEqual(corners, ALL_CORNERS, testId);
    }
    assert.deepEqual(await cornersRingedOnFocus(page, row), ALL_CORNERS, 'a row');

    await row.click();
    await page.getByTestId('preview-contact').waitFor();
    for (const testId of ['navigation-back', 'preview-call']) {
      const corners = await cornersRingedOnFocus(page, page.getByTestId(testId));
      assert.deepEqual(corners, ALL_CORNERS, testId);
    }
    await context.close();
  });
});
