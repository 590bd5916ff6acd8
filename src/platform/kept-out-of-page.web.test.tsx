import { act, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Root } from 'react-dom/client';

import { KeptOutOfPage, useKeptOutOfPage } from '@/platform/kept-out-of-page.web';
import { createPageRoot } from '@/test/dom-root';

let root: Root | undefined;
let mounts = 0;
let count: (n: number) => void = () => {};
let inPageAtFirstDraw: boolean | undefined;
/** At each draw of the screens: whether they were told they are kept out, and were in the page. */
let draws: [boolean, boolean][] = [];

/** The app's screens: a secret, some state of their own and two scrolled boxes. */
function Screens() {
  const [n, setN] = useState(0);
  const top = useRef<HTMLDivElement>(null);
  const keptOut = useKeptOutOfPage();
  useLayoutEffect(() => {
    // Where a list measures its size.
    inPageAtFirstDraw = top.current!.isConnected;
  }, []);
  useLayoutEffect(() => {
    draws.push([keptOut, top.current!.isConnected]);
  });
  useEffect(() => {
    mounts += 1;
    count = setN;
  }, []);
  return (
    <div ref={top}>
      <p>Anna 202-555-0100</p>
      <p data-testid="count">{n}</p>
      <div data-testid="list" />
      <div data-testid="row" />
    </div>
  );
}

/** The page: the screens kept out while the lock screen shows. */
function page(out: boolean) {
  mounts = 0;
  inPageAtFirstDraw = undefined;
  root = createPageRoot();
  const draw = (next: boolean) =>
    act(() =>
      root!.render(
        <KeptOutOfPage out={next}>
          <Screens />
        </KeptOutOfPage>,
      ),
    );
  draw(out);
  return { draw };
}

const inPage = () => document.body.textContent!.includes('202-555-0100');
const box = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('the screens under the lock screen', () => {
  it('are in the page while not kept out', () => {
    page(false);
    expect(inPage()).toBe(true);
  });

  it('are in the page at their first draw, so that they measure real sizes', () => {
    page(false);
    expect(inPageAtFirstDraw).toBe(true);
  });

  it('are drawn in the same pass as the page around them, not in a second one after it', () => {
    // A second pass would draw the whole app again right after the first, in one long task.
    let inPageAtFirstCommit: boolean | undefined;
    function Page() {
      useLayoutEffect(() => {
        inPageAtFirstCommit = inPage();
      }, []);
      return (
        <KeptOutOfPage out={false}>
          <Screens />
        </KeptOutOfPage>
      );
    }
    root = createPageRoot();
    act(() => root!.render(<Page />));
    expect(inPageAtFirstCommit).toBe(true);
    expect(inPageAtFirstDraw).toBe(true);
  });

  it('leave the page while kept out, and come back with their state', () => {
    const { draw } = page(false);
    act(() => count(3));
    draw(true);
    expect(inPage()).toBe(false);
    expect(document.body.innerHTML).not.toContain('202-555-0100');
    // Still drawn, out of the page.
    act(() => count(4));
    draw(false);
    expect(inPage()).toBe(true);
    expect(box('count').textContent).toBe('4');
    expect(mounts).toBe(1);
  });

  it.each([
    ['shown first', false],
    ['opened locked', true],
  ])('tell what they draw out of the page that it is kept out (%s)', (_, locked) => {
    // A list that measures while out of the page and is not told would draw every row.
    draws = [];
    const { draw } = page(locked);
    draw(true);
    act(() => count(5));
    draw(false);
    act(() => count(6));
    expect(box('count').textContent).toBe('6');
    expect(draws.filter(([keptOut, inPage]) => !keptOut && !inPage)).toEqual([]);
    expect(draws.some(([keptOut]) => keptOut)).toBe(true);
    expect(draws.at(-1)).toEqual([false, true]);
  });

  it('are drawn yet kept out from the start when the page opens locked', () => {
    const { draw } = page(true);
    expect(inPage()).toBe(false);
    expect(mounts).toBe(1);
    draw(false);
    expect(inPage()).toBe(true);
    expect(mounts).toBe(1);
  });

  it('come back scrolled as they were', () => {
    const { draw } = page(false);
    const [list, row] = [box('list'), box('row')];
    list.scrollTop = 480;
    row.scrollLeft = 64;
    draw(true);
    // A box out of the page loses its scroll position (jsdom keeps it: done by hand).
    list.scrollTop = 0;
    row.scrollLeft = 0;
    draw(false);
    expect([list.scrollTop, row.scrollLeft]).toEqual([480, 64]);
    expect(box('list')).toBe(list);
  });

  it('stay in the page as they are drawn again', () => {
    const { draw } = page(false);
    draw(false);
    expect(inPage()).toBe(true);
    expect(document.body.querySelectorAll('[data-testid="count"]')).toHaveLength(1);
  });
});
