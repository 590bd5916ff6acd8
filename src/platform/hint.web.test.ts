/*
 * Checks the descriptions by following `aria-describedby` to the text in the page, as a screen
 * reader would. The ids are remembered by the module across tests, while the texts live in the
 * document and can be removed.
 */
import { hintProps } from '@/platform/hint.web';

/** The text a control's props point to as its description. */
function describedAs(props: { 'aria-describedby'?: string }): string | null | undefined {
  const id = props['aria-describedby'];
  return id === undefined ? undefined : document.getElementById(id)?.textContent;
}

describe('hintProps in the browser', () => {
  // Takes away the texts but not the remembered ids, so a later test may get an id first given out
  // here.
  afterEach(() => document.getElementById('control-hints')?.remove());

  it.each([undefined, ''])('gives no description for the hint %p', (hint) => {
    expect(hintProps(hint)).toEqual({});
  });

  it('points each control to its hint, once per distinct text, out of sight', () => {
    const copy = hintProps('Long press to copy');
    const other = hintProps('Opens the country list');
    expect(describedAs(copy)).toBe('Long press to copy');
    expect(describedAs(other)).toBe('Opens the country list');
    expect(hintProps('Long press to copy')).toEqual(copy);
    const holder = document.getElementById('control-hints');
    expect(holder?.hidden).toBe(true);
    // Three calls but two distinct texts, so two children.
    expect(holder?.childElementCount).toBe(2);
  });

  it('draws the text again when the page lost it', () => {
    const first = hintProps('Long press to copy');
    document.getElementById('control-hints')?.remove();
    const again = hintProps('Long press to copy');
    // The id outlives its element, so props handed out earlier point to the redrawn text.
    expect(again).toEqual(first);
    expect(describedAs(again)).toBe('Long press to copy');
  });
});
