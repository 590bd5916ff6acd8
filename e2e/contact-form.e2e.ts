/*
 * Fills in the add and edit forms as a person would and checks the outcome, mostly by comparing
 * the records read back from the app's store with the ones expected. Tests that need existing
 * contacts seed the store and reload, so that the app starts from those records; the others begin
 * with an empty one. Besides saving, they cover the country and field sheets, a number that is
 * already taken, the conversion of a picture, and imported records whose odd values must survive
 * an edit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { emptyContact, type Contact } from '../src/contacts/contact';

import { contact, open, seedContacts, appForThisFile, storedContacts } from './harness';

const app = appForThisFile();

/**
 * Must be called on the contacts list, where the add button is. Returns once the form's heading
 * text shows.
 */
async function openNewContact(page: Page) {
  await page.getByTestId('add-contact').click();
  await page.getByText('Add Contact').first().waitFor();
}

/** Opens the country sheet, searches and picks the row with this dial code. */
async function pickCountry(page: Page, query: string, code: string, dialCode: string) {
  // The button's name goes on with the current country, so only its fixed start is matched.
  await page.getByRole('button', { name: /^Selected country/ }).click();
  const search = page.getByPlaceholder('Search country');
  await search.waitFor();
  await search.fill(query);
  const row = page.getByTestId(`country-${code}-${dialCode}`);
  await row.waitFor();
  await row.click();
  // Waiting for the sheet to leave the page keeps the caller's next click from hitting it.
  await search.waitFor({ state: 'detached' });
}

describe('contact form', () => {
  it('adds a contact with a picked country and an optional field, then edits its name', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await openNewContact(page);

    await page.getByTestId('name-field').fill('Kim Lee');
    // The number is typed before the country is picked, so the later choice of +44 has to be
    // applied to digits already in the field.
    await page.getByTestId('phone-number-field').fill('7911123456');
    await pickCountry(page, 'united k', 'GB', '44');
    await page
      .getByRole('button', { name: 'Selected country: United Kingdom, dial code +44' })
      .waitFor();

    await page.getByText('Add fields').click();
    await page.getByText('Choose fields to add').waitFor();
    await page.getByTestId('add-field-email').click();
    // Choosing a field closes the sheet by itself; the new input is on the form after that.
    await page.getByText('Choose fields to add').waitFor({ state: 'detached' });
    await page.getByTestId('field-email').fill('kim@example.com');

    await page.getByText('Save Contact').click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText('Kim Lee').waitFor();

    // The full number is the dial code plus the typed digits: 44 and 7911123456 give 447911123456.
    // Spreading emptyContact fills in the remaining fields, so the deep comparison also fails on a
    // field that was set by mistake.
    const expected = {
      ...emptyContact,
      name: 'Kim Lee',
      fullPhoneNumber: '447911123456',
      phoneNumber: '7911123456',
      countryCode: 'GB',
      email: 'kim@example.com',
    };
    assert.deepEqual(await storedContacts(page), [expected]);

    // After a reload the row can only come from the store, not from the memory of the page that
    // saved it.
    await page.reload();
    await page.getByText('Kim Lee').waitFor();

    // Edit from the preview, as a person would.
    await page.getByTestId('contact-447911123456').click();
    await page.getByTestId('action-pencil-outline').click();
    await page.getByText('Edit Contact').first().waitFor();
    // The field shows the number without its dial code, as it was typed.
    assert.equal(await page.getByTestId('phone-number-field').inputValue(), '7911123456');
    assert.equal(await page.getByTestId('field-email').inputValue(), 'kim@example.com');
    await page.getByTestId('name-field').fill('Kim Park');
    await page.getByText('Save Changes').click();

    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText('Kim Park').waitFor();
    assert.equal(await page.getByText('Kim Lee').count(), 0);
    await page.reload();
    await page.getByText('Kim Park').waitFor();
    // Still a single record: the edit replaced the contact under its number instead of adding a
    // second one, and left the email and country alone.
    assert.deepEqual(await storedContacts(page), [{ ...expected, name: 'Kim Park' }]);
    await context.close();
  });

  it('closes its sheets by a tap beside them, and their backdrop takes no focus', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    // Pairs the control that opens a sheet with the accessible name of the dialog it brings up.
    const sheets = [
      { open: page.getByRole('button', { name: /^Selected country/ }), name: 'Select country' },
      { open: page.getByText('Add fields'), name: 'Choose fields to add' },
    ];
    for (const sheet of sheets) {
      await sheet.open.click();
      const dialog = page.getByRole('dialog', { name: sheet.name });
      await dialog.waitFor();
      // Round the sheet's controls and back by Tab: never the page's body, nor the backdrop
      // (unnamed, or hidden from screen readers).
      const seen = new Set<string>();
      // Twelve presses are meant to carry the focus past the last control and round to the first.
      // The set keeps each distinct stop once.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        seen.add(
          await page.evaluate(() => {
            const focused = document.activeElement;
            // The browser reports the body as active element when nothing in the page has the
            // focus.
            if (!focused || focused === document.body) return 'body';
            if (focused.closest('[aria-hidden="true"]')) return 'hidden';
            // A missing aria-label falls back to the text content, while an empty one does not and
            // ends up as "unnamed".
            const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim();
            return name || 'unnamed';
          }),
        );
      }
      // The message lists the stops that were seen, so a failure tells where the focus went.
      assert.ok(
        !seen.has('body') && !seen.has('hidden') && !seen.has('unnamed'),
        [...seen].join(', '),
      );
      // A tap above the sheet, on the dimmed page, closes it.
      await page.mouse.click(200, 20);
      await dialog.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('scrolls the field sheet on a small phone to its last field, which it then adds', async () => {
    // A viewport is fixed when the context is made, so each case opens its own page. The keyboard
    // case repeats the first size and reaches the row by Tab instead of the wheel.
    for (const [viewport, way] of [
      [{ width: 360, height: 640 }, 'wheel'],
      [{ width: 320, height: 568 }, 'wheel'],
      [{ width: 360, height: 640 }, 'keyboard'],
    ] as const) {
      const { page, context } = await app().newPage({ viewport });
      await open(page, app().url, '/new-contact');
      await page.getByRole('button', { name: 'Add fields' }).click();
      await page.getByRole('dialog', { name: 'Choose fields to add' }).waitFor();
      const last = page.getByRole('button', { name: 'Nickname', exact: true });
      await last.waitFor();
      // Once the sheet has come to rest, the wheel over the list, as a person reaches for what
      // lies below the window's edge.
      await page.getByTestId('additional-field-list').evaluate(async (list) => {
        // NaN equals nothing, not even itself, so the first frame never counts as still. Three
        // frames in a row must then find the list where the frame before left it; any movement
        // sets the count back to 0.
        let top = NaN;
        for (let still = 0; still < 3;) {
          await new Promise(requestAnimationFrame);
          const now = list.getBoundingClientRect().top;
          still = now === top ? still + 1 : 0;
          top = now;
        }
      });
      // boundingBox gives null for an element that isn't visible, which the assertion rules out
      // before the numbers are used.
      const list = await page.getByTestId('additional-field-list').boundingBox();
      assert.ok(list);
      if (way === 'wheel') {
        // The pointer goes to the middle of the list's width, 80 pixels above the window's lower
        // edge: y is 560 on the 640 high screen and 488 on the 568 high one. The wheel acts on
        // what lies under the pointer.
        await page.mouse.move(list.x + list.width / 2, viewport.height - 80);
        await page.mouse.wheel(0, viewport.height);
      } else {
        // Tab along the rows: the focused one is scrolled into view.
        for (let i = 0; i < 12; i++) {
          // Checked before the press, so the loop stops with the focus on Nickname. The Enter
          // further down depends on that.
          if (await last.evaluate((row) => row === document.activeElement)) break;
          await page.keyboard.press('Tab');
        }
      }
      // The wheel call doesn't wait for the scrolling to finish. This wait also has to come before
      // the click, because Playwright's click scrolls its target into view by itself and would
      // hide a list that doesn't scroll: here the row's lower edge must already be inside the
      // window.
      await page.waitForFunction(() => {
        const row = document.querySelector('[data-testid="add-field-nickname"]');
        return row !== null && row.getBoundingClientRect().bottom <= window.innerHeight;
      });
      if (way === 'wheel') await last.click();
      else await page.keyboard.press('Enter');
      await page.getByTestId('field-nickname').waitFor();
      await context.close();
    }
  });

  it('refuses a number that a contact already holds', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // The same full number is reached by two splits. This record has 1 and 8765551234, the form
    // below gets 1876 and 5551234, and both join to 18765551234. The clash must therefore be found
    // on the full number, as the short ones differ.
    const ann = contact({
      name: 'Ann Berg',
      fullPhoneNumber: '18765551234',
      phoneNumber: '8765551234',
      countryCode: 'JM',
    });
    await seedContacts(page, [ann]);
    await page.reload();
    await page.getByText('Ann Berg').waitFor();
    await openNewContact(page);

    await page.getByTestId('name-field').fill('Bo Diaz');
    await page.getByTestId('phone-number-field').fill('5551234');
    await pickCountry(page, 'jama', 'JM', '1876');
    await page.getByText('Save Contact').click();

    await page.getByText('This number already exists').waitFor();
    // The refusal leaves the form open, with the entry there to correct.
    assert.ok(await page.getByText('Save Contact').isVisible());
    // Neither a second record nor a change to the first one.
    assert.deepEqual(await storedContacts(page), [ann]);
    await context.close();
  });

  it('stores a picked picture with see-through parts on white, not black', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    // A logo as PNG: a dark disc on a see-through ground.
    const png = await page.evaluate(() => {
      // Runs in the page, which has a canvas to draw with. The disc has a radius of 16 around (32,
      // 32), so the corners stay fully transparent. The part of the data URL after the comma is
      // the base64 text.
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const drawing = canvas.getContext('2d')!;
      drawing.fillStyle = '#202020';
      drawing.beginPath();
      drawing.arc(32, 32, 16, 0, 2 * Math.PI);
      drawing.fill();
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await page.getByRole('button', { name: 'Add Photo' }).click();
    // The wait is set up before the click, or the event could fire with nobody listening.
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    const chooser = await choosing;
    await chooser.setFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });
    // The button changes its name once a photo is set; saving earlier could miss the picture.
    await page.getByRole('button', { name: 'Change Photo' }).waitFor();
    await page.getByTestId('name-field').fill('Logo Shop');
    await page.getByTestId('phone-number-field').fill('2025550123');
    await page.getByText('Save Contact').click();
    await page.getByText('Logo Shop').waitFor();

    const [stored] = await storedContacts(page);
    // The colours of the stored JPEG at a corner and at the centre.
    const [corner, centre] = await page.evaluate(async (photo) => {
      const image = new Image();
      image.src = photo;
      // Before decoding ends, the natural size and the pixels may not be there to read.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(image, 0, 0);
      // Reads one pixel near the corner and one at the centre, and drops the alpha value from
      // both.
      return [
        [2, 2],
        [canvas.width / 2, canvas.height / 2],
      ].map(([x, y]) => [...drawing.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    }, stored.photo);
    // JPEG has no transparency, so the ground must be filled with some colour: white gives 255 per
    // channel, black 0. The limit of 230 leaves room for lossy compression.
    assert.ok(
      corner.every((channel) => channel > 230),
      `corner ${corner}`,
    );
    // The disc was drawn with 32 per channel, so the centre must stay dark; an all-white picture
    // would pass the corner check but fail here.
    assert.ok(
      centre.every((channel) => channel < 80),
      `centre ${centre}`,
    );
    await context.close();
  });

  it('keeps every field of an imported record but the name it renames, trimmed', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    // Records as other software writes them: blanks and line breaks at the ends of fields, a
    // year-less birthday, a country the table lacks, no country at all.
    const imported = [
      contact({
        name: ' Ann Berg ',
        fullPhoneNumber: '12025550101',
        phoneNumber: '2025550101',
        appointment: 'Head\nChef\n',
        location: ' Pune',
        notes: '\nline one\r\nline two \n',
        email: 'ann@example.com ',
        nickname: ' Annie ',
        labels: ' work ',
        birthday: '--05-17',
      }),
      contact({
        name: 'Bo Diaz',
        fullPhoneNumber: '447781123456',
        phoneNumber: '7781123456',
        countryCode: 'GG',
        prefix: 'Dr. ',
      }),
      contact({
        name: 'Cy Ross',
        fullPhoneNumber: '4915112345678',
        phoneNumber: '15112345678',
        countryCode: '',
        suffix: ' Jr.',
      }),
    ];
    await seedContacts(page, imported);
    await page.reload();

    // A round starts on the list, opens the record by its full number and ends when the list shows
    // the new name, ready for the next one.
    for (const record of imported) {
      await page.getByTestId(`contact-${record.fullPhoneNumber}`).click();
      await page.getByTestId('action-pencil-outline').click();
      await page.getByText('Edit Contact').first().waitFor();
      if (record.fullPhoneNumber === '12025550101') {
        // A one-line field shows a line break as a space, not the words run together.
        assert.equal(await page.getByTestId('appointment-field').inputValue(), 'Head Chef ');
      }
      // No other field is touched, so any further difference in the store comes from the form's
      // own loading and saving.
      await page.getByTestId('name-field').fill(`${record.name.trim()} New`);
      await page.getByText('Save Changes').click();
      await page.getByText(`${record.name.trim()} New`).waitFor();
    }

    const stored = await storedContacts(page);
    // Looks records up by number, so the comparison doesn't depend on the order in which the store
    // returns them.
    const byNumber = (number: string) => stored.find((c) => c.fullPhoneNumber === number);
    // The save trims each text at its ends; the birthday, the country and the inner line
    // breaks stay as they were.
    const trimmed = (record: Contact) =>
      Object.fromEntries(
        Object.entries(record).map(([key, value]) => [
          key,
          key === 'birthday' || key === 'photo' ? value : value.trim(),
        ]),
      );
    // For the first record ' Annie ' becomes 'Annie', and the notes become 'line one\r\nline two'
    // with the inner break kept. The name is set last and overrides the trimmed one, giving 'Ann
    // Berg New'. The country codes 'GG' and '' must come back as they were, not replaced by a
    // default.
    for (const record of imported) {
      assert.deepEqual(byNumber(record.fullPhoneNumber), {
        ...trimmed(record),
        name: `${record.name.trim()} New`,
      });
    }
    await context.close();
  });
});
