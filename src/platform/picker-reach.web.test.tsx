import { act } from 'react';

import { usePickerReach } from '@/platform/picker-reach.web';
import { createPageRoot } from '@/test/dom-root';

function Watch({ active }: { active: boolean }) {
  usePickerReach(active);
  return null;
}

/**
 * A modal layer as the date picker draws it: a month toggle, and the year list over the days,
 * faded out until the toggle opens it.
 */
function pickerLayer() {
  const layer = document.body.appendChild(document.createElement('div'));
  layer.setAttribute('aria-modal', 'true');
  // The dimmed backdrop, which closes the picker on a click; then the modal's focus bracket.
  const backdrop = layer.appendChild(document.createElement('div'));
  backdrop.tabIndex = 0;
  const bracket = layer.appendChild(document.createElement('div'));
  bracket.setAttribute('role', 'presentation');
  bracket.tabIndex = 0;
  const toggle = layer.appendChild(document.createElement('button'));
  toggle.textContent = 'January 2027';
  const days = layer.appendChild(document.createElement('div'));
  days.appendChild(document.createElement('button')).textContent = '17';
  const years = layer.appendChild(document.createElement('div'));
  years.style.opacity = '0';
  const year = years.appendChild(document.createElement('button'));
  year.textContent = '1990';
  return { layer, backdrop, bracket, toggle, days, years, year };
}

/** The watch answers a change of style after it, as the page's mutation observers do. */
const settle = () => act(() => Promise.resolve());

describe('the parts of a modal layer out of reach', () => {
  it('are out of reach while faded, and within reach again once shown', async () => {
    const { days, years } = pickerLayer();
    act(() => createPageRoot().render(<Watch active />));
    expect(years.hasAttribute('inert')).toBe(true);
    expect(days.hasAttribute('inert')).toBe(false);

    years.style.opacity = '1';
    await settle();
    expect(years.hasAttribute('inert')).toBe(false);
  });

  it('give the focus back to what opened them as they fade with it inside', async () => {
    const { toggle, years, year } = pickerLayer();
    act(() => createPageRoot().render(<Watch active />));
    toggle.focus();
    years.style.opacity = '1';
    await settle();
    year.focus();

    // A year picked: the list fades out again.
    years.style.opacity = '0';
    await settle();
    expect(years.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(toggle);
  });

  it('leave out the backdrop, an empty tab stop, but not the focus bracket', () => {
    const { backdrop, bracket } = pickerLayer();
    act(() => createPageRoot().render(<Watch active />));
    expect(backdrop.hasAttribute('tabindex')).toBe(false);
    expect(backdrop.getAttribute('aria-hidden')).toBe('true');
    expect(bracket.tabIndex).toBe(0);
  });

  it('are left as they are while not active, and given back when it ends', () => {
    const { years } = pickerLayer();
    const root = createPageRoot();
    act(() => root.render(<Watch active={false} />));
    expect(years.hasAttribute('inert')).toBe(false);
    act(() => root.render(<Watch active />));
    expect(years.hasAttribute('inert')).toBe(true);
    act(() => root.render(<Watch active={false} />));
    expect(years.hasAttribute('inert')).toBe(false);
  });
});
