import { startApp } from '../e2e/harness';

import { range, reloadToFirstRows, rowsInPage, seededPage, settle } from './browser';

// What one tap in selection mode redraws: how many contact rows and how often the list's
// navigation bar render again, counted from React's commits through the hook React offers to
// its developer tools (installed before the app starts).
//
//   npx tsx bench/selection.bench.ts [count] [taps]

const COUNT = Number(process.argv[2] ?? 2_000);
const TAPS = Number(process.argv[3] ?? 8);

declare global {
  interface Window {
    __renders: { rows: number; bars: number };
  }
}

/** A stand-in for the developer tools' hook that counts renders of rows and of the list's bar. */
function countRenders() {
  // React's fiber: only the members read here.
  interface Fiber {
    tag: number;
    flags: number;
    memoizedProps: Record<string, unknown> | null;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  const PERFORMED_WORK = 1;
  const SIMPLE_MEMO = 15;
  window.__renders = { rows: 0, bars: 0 };
  const isRow = (fiber: Fiber) =>
    fiber.tag === SIMPLE_MEMO &&
    fiber.memoizedProps !== null &&
    'contact' in fiber.memoizedProps &&
    'isFirst' in fiber.memoizedProps;
  const isListBar = (fiber: Fiber) =>
    fiber.tag === SIMPLE_MEMO &&
    fiber.memoizedProps !== null &&
    'navigation' in fiber.memoizedProps &&
    'options' in fiber.memoizedProps &&
    (fiber.memoizedProps.route as { name?: string } | undefined)?.name === 'index';
  // As the developer tools do: a subtree whose child list is the one of the previous commit
  // was skipped, so nothing in it rendered, whatever flags its fibers still carry.
  const walk = (next: Fiber, previous: Fiber | null) => {
    const rendered = previous === null || (next.flags & PERFORMED_WORK) !== 0;
    if (rendered && isRow(next)) window.__renders.rows++;
    if (rendered && isListBar(next)) window.__renders.bars++;
    if (previous !== null && next.child === previous.child) return;
    for (let child = next.child; child !== null; child = child.sibling) {
      walk(child, child.alternate);
    }
  };
  let renderers = 0;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => ++renderers,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) =>
        walk(root.current, root.current.alternate),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
}

async function main() {
  const app = await startApp();
  try {
    const { page, context } = await seededPage(app, COUNT, countRenders);
    await reloadToFirstRows(page);
    await settle(page);
    const rows = page.locator('[data-testid="contacts-list"] [data-testid^="contact-1"]');
    const shown = await rowsInPage(page);

    const reset = () => page.evaluate(() => (window.__renders = { rows: 0, bars: 0 }));
    const read = () => page.evaluate(() => window.__renders);

    await reset();
    await rows.nth(1).click({ delay: 800 });
    await page.getByText('1 selected').waitFor();
    await settle(page, 300);
    const enter = await read();

    const perTap: { rows: number; bars: number }[] = [];
    let selected = 1;
    for (let i = 0; i < TAPS; i++) {
      await reset();
      // Alternate between selecting a new row and deselecting the one just selected.
      const select = i % 2 === 0;
      await rows.nth(select ? 2 + i : 1 + i).click();
      selected += select ? 1 : -1;
      await page.getByText(`${selected} selected`).waitFor();
      await settle(page, 300);
      perTap.push(await read());
    }
    // A redraw of the list that changes nothing in the bar: the delete dialog opened and closed.
    await reset();
    await page.getByTestId('action-delete-outline').click();
    await page.getByText('Delete contacts?').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Delete contacts?').waitFor({ state: 'hidden' });
    await settle(page, 300);
    const dialog = await read();

    console.log(`Web build, ${COUNT.toLocaleString('en-US')} contacts, ${shown} rows in the page`);
    console.log(
      `  long press into selection mode: ${enter.rows} row renders, ${enter.bars} bar renders`,
    );
    console.log(`  per selection tap (${TAPS} taps):`);
    console.log(
      `    row renders: ${range(
        perTap.map((t) => t.rows),
        0,
        'rows',
      )}`,
    );
    console.log(
      `    bar renders: ${range(
        perTap.map((t) => t.bars),
        0,
        'times',
      )}`,
    );
    console.log(
      `  delete dialog opened and cancelled: ${dialog.rows} row renders, ${dialog.bars} bar renders`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
