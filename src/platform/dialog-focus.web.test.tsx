import { act, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { View } from 'react-native';

import { useDialogFocus } from '@/platform/dialog-focus.web';
import { createTestRoot, giveEveryElementABox } from '@/test/dom-root';

giveEveryElementABox();

let root: Root | undefined;
beforeEach(() => {
  // The focus trap moves the focus a moment after it starts and ends.
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  jest.useRealTimers();
});

function Dialog({ active, onEscape, empty }: Props) {
  const container = useRef<View>(null);
  useDialogFocus(container, { active, onEscape });
  return (
    <View
      ref={container}
      role="dialog"
      aria-modal
      testID="dialog"
      tabIndex={empty ? -1 : undefined}
    >
      {empty ? null : (
        <>
          <button>Cancel</button>
          <button>Delete</button>
        </>
      )}
    </View>
  );
}

interface Props {
  active: boolean;
  onEscape?: () => void;
  empty?: boolean;
}

/** A page with a button outside the dialog that has the focus, and then the dialog drawn. */
function page(props: Props) {
  const opener = document.body.appendChild(document.createElement('button'));
  opener.textContent = 'Open';
  const place = document.body.appendChild(document.createElement('div'));
  act(() => opener.focus());
  root = createTestRoot(place);
  const draw = (next: Props) => {
    act(() => root!.render(<Dialog {...next} />));
    act(() => jest.runOnlyPendingTimers());
  };
  draw(props);
  const button = (name: string) =>
    Array.from(document.querySelectorAll('button')).find((b) => b.textContent === name)!;
  return { opener, draw, button };
}

const focused = () => document.activeElement?.textContent;

/** Presses `key` where the focus is; answers the event. */
function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  return event;
}

describe('the focus in an open dialog', () => {
  it('moves into the dialog when it opens', () => {
    page({ active: true });
    expect(focused()).toBe('Cancel');
  });

  it('stays where it was while the dialog is not active', () => {
    const { opener } = page({ active: false });
    expect(document.activeElement).toBe(opener);
  });

  it('goes round inside the dialog on Tab and Shift+Tab', () => {
    const { button } = page({ active: true });
    act(() => button('Delete').focus());
    press('Tab');
    expect(focused()).toBe('Cancel');
    press('Tab', { shiftKey: true });
    expect(focused()).toBe('Delete');
  });

  it('is brought back when something outside takes it', () => {
    const { opener } = page({ active: true });
    act(() => opener.focus());
    expect(focused()).toBe('Cancel');
  });

  it('lets a click outside (the backdrop) through', () => {
    const { opener } = page({ active: true });
    const onClick = jest.fn();
    opener.addEventListener('click', onClick);
    act(() => opener.click());
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('goes back to what had it before once the dialog is no longer active', () => {
    const { opener, draw } = page({ active: true });
    draw({ active: false });
    expect(document.activeElement).toBe(opener);
  });

  it('goes back to what had it before when the dialog goes', () => {
    const { opener } = page({ active: true });
    act(() => root!.unmount());
    root = undefined;
    act(() => jest.runOnlyPendingTimers());
    expect(document.activeElement).toBe(opener);
  });

  it('falls on the dialog itself when it has no control', () => {
    page({ active: true, empty: true });
    expect(document.activeElement).toBe(document.querySelector('[data-testid="dialog"]'));
  });
});

describe('Escape in an open dialog', () => {
  it('closes it as Cancel does, and is marked as handled for what lies behind', () => {
    const onEscape = jest.fn();
    const behind = jest.fn((event: KeyboardEvent) => event.defaultPrevented);
    window.addEventListener('keydown', behind);
    page({ active: true, onEscape });
    const event = press('Escape');
    window.removeEventListener('keydown', behind);
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    expect(behind).toHaveReturnedWith(true);
  });

  it('leaves the focus inside until the dialog closes itself', () => {
    page({ active: true, onEscape: () => {} });
    press('Escape');
    act(() => jest.runOnlyPendingTimers());
    expect(focused()).toBe('Cancel');
  });

  it('does nothing without a handler', () => {
    page({ active: true });
    expect(() => press('Escape')).not.toThrow();
    expect(focused()).toBe('Cancel');
  });

  it('runs the handler of the latest draw', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { draw } = page({ active: true, onEscape: first });
    draw({ active: true, onEscape: later });
    press('Escape');
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('is left alone once the dialog is no longer active', () => {
    const onEscape = jest.fn();
    const { draw } = page({ active: true, onEscape });
    draw({ active: false, onEscape });
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
  });
});
