/*
 * Checks the web build from two sides: it reads the scripts in the output folder as text, and it
 * uses the served app in a browser. Reading the text shows what no screen would, such as a library
 * bundled twice. In the browser, the tests visit screens and watch for icons drawn wrongly, policy
 * violations and what a failed save leaves behind.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import { appForThisFile, DIST, open } from './harness';

const app = appForThisFile();

describe('the web build', () => {
  it('carries one copy of the phone-number library and its metadata', async () => {
    // A package reached both by a require and by an import can be bundled as two builds, its
    // CommonJS one and its ES one, each run and held in memory on its own.
    const folder = path.join(DIST, '_expo', 'static', 'js', 'web');
    const scripts = (await readdir(folder)).filter((file) => file.endsWith('.js'));
    let copies = 0;
    for (const file of scripts) {
      const code = await readFile(path.join(folder, file), 'utf8');
      // Splitting gives one piece more than there are matches, so a script with one table adds 1
      // and a script with none adds 0. The quotes are optional because a minifier may drop them,
      // and the brace limits the match to where the table is defined.
      copies += code.split(/["']?country_calling_codes["']?:\{/).length - 1;
    }
    // Zero fails too, so the check cannot pass merely because the pattern stopped matching.
    assert.equal(copies, 1);
  });

  it("draws every icon from the table of the app's own, not the font's whole one", async () => {
    const folder = path.join(DIST, '_expo', 'static', 'js', 'web');
    const code = (
      await Promise.all(
        (await readdir(folder))
          .filter((file) => file.endsWith('.js'))
          .map((file) => readFile(path.join(folder, file), 'utf8')),
      )
    ).join('\n');
    // Finding an icon the app uses shows that the pattern fits the bundled table; without that,
    // the absence checked next would prove nothing.
    assert.match(code, /["']?cog-outline["']?:\d+/);
    assert.doesNotMatch(code, /["']?ab-testing["']?:\d+/);
    // An icon missing from the table would be drawn as "?".
    const { page, context } = await app().newPage();
    // The icons drawn, and those drawn as "?".
    const icons = () =>
      page.evaluate(() => {
        // Icons are text in an icon font, so they are told from other hidden elements by their
        // computed font family.
        const drawn = [...document.querySelectorAll('[aria-hidden="true"]')].filter((node) =>
          getComputedStyle(node).fontFamily.includes('material-community'),
        );
        return {
          drawn: drawn.length,
          unknown: drawn.filter((node) => node.textContent === '?').length,
        };
      });
    // Each screen with a text it draws last.
    const screens = [
      ['/', 'Add your first contact'],
      ['/settings', 'Contacts Backup'],
      ['/new-contact', 'Location'],
    ];
    for (const [route, last] of screens) {
      await open(page, app().url, route);
      // Waits for the last text, so that the icons are counted on a finished screen.
      await page.getByText(last).first().waitFor();
      const { drawn, unknown } = await icons();
      // Without this, a selector that matched nothing would also report no unknown icons. The
      // route names the failing screen.
      assert.ok(drawn > 1, route);
      assert.equal(unknown, 0, route);
    }
    await context.close();
  });

  it('serves no sitemap: the path shows the not-found screen', async () => {
    const { page, context } = await app().newPage();
    await page.goto(`${app().url}/_sitemap`);
    await page.getByText('Page Not Found').waitFor();
    assert.equal(await page.getByText('Sitemap').count(), 0);
    await context.close();
  });

  it('runs under its content security policy with no violation', async () => {
    const { page, context } = await app().newPage();
    const violations: string[] = [];
    // The listeners are set up before the app is opened, because an init script runs ahead of the
    // page's own scripts and so hears violations during the start.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportViolation: (text: string) => void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      );
    });
    // A violation may be recorded both here and by the event; that does no harm, as the list only
    // has to be empty.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });

    await open(page, app().url);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // With no policy in the page there could be no violations, so its presence is checked first.
    assert.match(policy ?? '', /default-src 'self'; script-src 'self';/);
    await page.getByTestId('add-contact').click();
    await page.getByTestId('name-field').fill('Ida Lund');
    await page.getByTestId('phone-number-field').fill('2025550107');
    await page.getByText('Save Contact').click();
    await page.getByText('Ida Lund').click();
    await page.getByText('Delete Contact').waitFor();
    await page.goBack();
    await page.getByTestId('action-cog-outline').click();
    await page.getByText('Contacts Backup').waitFor();
    await page.getByRole('switch', { name: 'Passcode Lock' }).click();
    await page.getByText('Set Passcode').waitFor();
    // Nothing on the page tells when the last report has come, so late ones get half a second.
    await page.waitForTimeout(500);
    assert.deepEqual(violations, []);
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
      // Replaced on the prototype, so that connections already open fail as well. The form is
      // filled in beforehand, while the database still works.
      IDBDatabase.prototype.transaction = () => {
        throw new DOMException('The database connection is closing.', 'InvalidStateError');
      };
    });
    await page.getByText('Save Contact').click();
    await page.getByText('Failed to add contact').waitFor();
    // Read after the message has shown, so these are the values left once the save has failed,
    // with the number still as typed.
    assert.equal(await page.getByTestId('name-field').inputValue(), 'Ola Nord');
    assert.equal(await page.getByTestId('phone-number-field').inputValue(), '2025550108');
    await context.close();
  });
});
