/*
 * Runs the browser's dialog focus hooks in a real React root against the document and judges them
 * by which element has the focus. `page` puts a button outside the dialog, draws the dialog and
 * returns `draw`, which redraws it and lets the trap's timers fire; `press` sends a key from
 * wherever the focus is. The tests share the module's `root` and the document, so a test that
 * unmounts early clears `root` itself. The cases follow a dialog from opening to closing, then
 * cover Escape, a window that focuses its own field, and a dialog lying beneath the lock screen.
 */
import { act, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { View } from 'react-native';

import { useDialogFocus, useFocusBackOnClose } from '@/platform/dialog-focus.web';
import { useExclusiveLayer } from '@/platform/exclusive-layer.web';
import { keepFocusOnScreen } from '@/platform/focus-rescue.web';
import { createTestRoot, giveEveryElementABox } from '@/test/dom-root';

giveEveryElementABox();

// The root layout watches the page's focus from the start.
beforeAll(() => keepFocusOnScreen());

let root: Root | undefined;
beforeEach(() => {
  // The focus trap moves the focus a moment after it starts and ends.
  jest.useFakeTimers();
});
// The root is unmounted while its place is still in the page and the timers are still fake, so a
// focus move that the trap's cleanup schedules stays on the fake clock and does not run in the
// next test.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  jest.useRealTimers();
});

/**
 * With `empty` the dialog has no button, and a tabIndex of -1 lets the dialog element itself take
 * the focus from code. Otherwise Cancel is its first control and Delete its last, which the Tab
 * test relies on.
 */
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

/**
 * A page with a button outside the dialog that has the focus (unless `openerFocused` is false),
 * and then the dialog drawn.
 */
function page(props: Props, openerFocused = true) {
  const opener = document.body.appendChild(document.createElement('button'));
  opener.textContent = 'Open';
  const place = document.body.appendChild(document.createElement('div'));
  // Focused before the dialog is drawn, because the hook looks up its opener in the effect that
  // starts the trap.
  if (openerFocused) act(() => opener.focus());
  root = createTestRoot(place);
  // Two steps: the first `act` runs the effects that start or end the trap, the second fires the
  // timer in which the trap then moves the focus. In one step the timer might not be waiting yet.
  const draw = (next: Props) => {
    act(() => root!.render(<Dialog {...next} />));
    act(() => jest.runOnlyPendingTimers());
  };
  draw(props);
  // Searches the whole document, so it finds the opener or a key of the lock screen as well as the
  // dialog's own buttons.
  const button = (name: string) =>
    Array.from(document.querySelectorAll('button')).find((b) => b.textContent === name)!;
  return { opener, draw, button };
}

const focused = () => document.activeElement?.textContent;

/** Presses `key` where the focus is; answers the event. */
function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // It must bubble to reach listeners on the document and the window, and be cancelable, or
  // `defaultPrevented` would stay false whatever a handler did.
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

  // A dispatched key event does not move the focus by itself, so both moves are the trap's: Tab on
  // Delete, the last control, wraps to Cancel, and Shift+Tab on Cancel, the first, wraps back to
  // Delete.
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

  // The trap swallows clicks outside its container unless `allowOutsideClick` is set; without that
  // option the backdrop could not close the dialog.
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

  // Here the cleanup of the effect ends the trap, not a redraw with `active` false. The timers are
  // run by hand because `draw` is not involved.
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

/** The screen's title, where the focus goes when nothing else can take it. */
function screenTitle() {
  // As the first child of the body the title comes ahead of the opener and the dialog's place.
  const title = document.body.insertBefore(document.createElement('h1'), document.body.firstChild);
  title.textContent = 'Contacts';
  return title;
}

describe('the focus once the dialog has closed', () => {
  it('goes to the screen title when what opened the dialog is gone', () => {
    const title = screenTitle();
    const { opener, draw } = page({ active: true });
    // Deleting the selection ends selection mode, and its bar's Delete with it.
    opener.remove();
    draw({ active: false });
    expect(document.activeElement).toBe(title);
  });

  // The opener is still in the page here, but a disabled button cannot take the focus, so being
  // present is not enough.
  it('goes to the screen title when what opened the dialog is disabled by then', () => {
    const title = screenTitle();
    const { opener, draw } = page({ active: true });
    opener.disabled = true;
    draw({ active: false });
    expect(document.activeElement).toBe(title);
  });

  // A list's row of a deleted contact draws the contact after it, in the same element.
  it.each([
    ['label', 'goes to the screen title', 'Cy Park, +1 202 555 0103'],
    ['label', 'goes back', 'Bo Diaz, +1 202 555 0102'],
    ['text', 'goes to the screen title', 'Cy Park'],
    ['text', 'goes back', 'Bo Diaz'],
  ])('with a row as its opener, drawn anew under a %s: %s with "%s"', (by, landing, nameThen) => {
    const title = screenTitle();
    const { opener, draw } = page({ active: false });
    // For "label" only the aria-label changes and the text stays "Open"; for "text" there is no
    // aria-label at all. Each way of naming a row is thus tested by itself.
    const name = (text: string) =>
      by === 'label' ? opener.setAttribute('aria-label', text) : (opener.textContent = text);
    // Named while the dialog is still inactive, since the opener is looked up when it becomes
    // active. The element stays the same throughout, so only its name can tell that it now stands
    // for another contact: a changed name sends the focus to the title, the same name back to the
    // row.
    name(by === 'label' ? 'Bo Diaz, +1 202 555 0102' : 'Bo Diaz');
    draw({ active: true });
    name(nameThen);
    draw({ active: false });
    expect(document.activeElement).toBe(landing === 'goes back' ? opener : title);
  });

  // The text changes here as it does for a reused row, yet the focus must return: a test id that
  // stays the same outweighs the new name.
  it('goes back to its opener renamed by the dialog when the opener keeps its test id', () => {
    screenTitle();
    const { opener, draw } = page({ active: false });
    opener.dataset.testid = 'photo-button';
    opener.textContent = 'Change Photo';
    draw({ active: true });
    // "Remove" in the photo's choice dialog.
    opener.textContent = 'Add Photo';
    draw({ active: false });
    expect(document.activeElement).toBe(opener);
  });

  it('goes back to a button that was disabled, and had lost the focus, as the dialog opened', () => {
    screenTitle();
    const importButton = document.body.appendChild(document.createElement('button'));
    act(() => importButton.focus());
    // An import disables its button while it runs, and reports in a dialog once it is enabled.
    act(() => {
      importButton.blur();
      importButton.dispatchEvent(
        new FocusEvent('focusout', { bubbles: true, relatedTarget: null }),
      );
    });
    // The page's own button is left unfocused, so nothing but the body has the focus as the dialog
    // opens. The import button can be found only from what was noted when it lost the focus.
    const { draw } = page({ active: true }, false);
    draw({ active: false });
    expect(document.activeElement).toBe(importButton);
  });

  it('goes to the title of the screen shown next when the closing screen has none', () => {
    const { opener } = page({ active: true });
    // The preview of a deleted contact closes, its dialog and its Delete with it.
    opener.remove();
    act(() => root!.unmount());
    root = undefined;
    act(() => jest.runOnlyPendingTimers());
    // With the opener gone and no title yet, there is nowhere to put the focus, and it rests on
    // the body.
    expect(document.activeElement).toBe(document.body);
    const title = screenTitle();
    // The search for a title has to outlast the closed dialog: one that appears afterwards gets
    // the focus within 50 ms.
    act(() => jest.advanceTimersByTime(50));
    expect(document.activeElement).toBe(title);
  });
});

describe('a window whose field takes the focus as it opens', () => {
  /** A window of its own over the page, as the PIN setup is, whose field has autoFocus. */
  function Window() {
    // The hook reads the opener during the first render, while the field's ref callback runs only
    // once the field is in the page. Read any later, the opener would be the field itself.
    useFocusBackOnClose();
    return (
      <div role="dialog">
        <input aria-label="Passcode" ref={(field) => field?.focus()} />
      </div>
    );
  }

  it('gives the focus back to what had it before when it goes', () => {
    screenTitle();
    const opener = document.body.appendChild(document.createElement('button'));
    act(() => opener.focus());
    root = createTestRoot(document.body.appendChild(document.createElement('div')));
    act(() => root!.render(<Window />));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Passcode');

    // Drawing nothing unmounts the window. No timer is run before the check: with no exclusive
    // layer up, the focus goes back during the cleanup itself.
    act(() => root!.render(<></>));
    expect(document.activeElement).toBe(opener);
  });
});

describe('Escape in an open dialog', () => {
  it('closes it as Cancel does, and is marked as handled for what lies behind', () => {
    const onEscape = jest.fn();
    const behind = jest.fn((event: KeyboardEvent) => event.defaultPrevented);
    // A bubbling key reaches the window after the document, so this listener sees the event as the
    // trap has left it; returning `defaultPrevented` records its value at that moment.
    window.addEventListener('keydown', behind);
    page({ active: true, onEscape });
    const event = press('Escape');
    window.removeEventListener('keydown', behind);
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    expect(behind).toHaveReturnedWith(true);
  });

  // The handler closes nothing, so the trap must still be running after Escape;
  // `escapeDeactivates` answers false for this reason.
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

  // The dialog stays active across both draws, so the trap is not started anew and has to look up
  // the handler when the key is pressed.
  it('runs the handler of the latest draw', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { draw } = page({ active: true, onEscape: first });
    draw({ active: true, onEscape: later });
    press('Escape');
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  // The handler is still passed, so the silence comes from the ended trap and not from a missing
  // `onEscape`.
  it('is left alone once the dialog is no longer active', () => {
    const onEscape = jest.fn();
    const { draw } = page({ active: true, onEscape });
    draw({ active: false, onEscape });
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
  });
});

describe('an open dialog beneath the lock screen', () => {
  // Exclusive for as long as it is mounted, so unmounting it is the unlock.
  function LockScreen() {
    const layer = useRef<HTMLDivElement>(null);
    useExclusiveLayer(true, layer);
    return (
      <div ref={layer}>
        <button>1</button>
        <button>2</button>
      </div>
    );
  }

  /** The dialog open, then the lock screen over it with the focus on its first key. */
  function lockedOverDialog(onEscape: () => void) {
    const dialog = page({ active: true, onEscape });
    // A root of its own, so that the lock can go while the dialog stays drawn.
    const lock = createTestRoot(document.body.appendChild(document.createElement('div')));
    act(() => lock.render(<LockScreen />));
    // This holds only because the trap is paused: a running one would pull the focus back to
    // Cancel, as it does for the opener above.
    act(() => dialog.button('1').focus());
    act(() => jest.runOnlyPendingTimers());
    return { ...dialog, unlock: () => act(() => lock.unmount()) };
  }

  it('leaves Tab and Escape to the lock screen, and takes the focus back once it goes', () => {
    const onEscape = jest.fn();
    const { unlock } = lockedOverDialog(onEscape);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
    expect(focused()).toBe('1');

    unlock();
    act(() => jest.runOnlyPendingTimers());
    expect(focused()).toBe('Cancel');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  // The dialog closes while covered, so the trap ends with `returnFocus` false and the focus stays
  // on the lock screen's key.
  it('gives no focus back when it closes meanwhile', () => {
    const { draw } = lockedOverDialog(() => {});
    draw({ active: false });
    act(() => jest.runOnlyPendingTimers());
    expect(focused()).toBe('1');
  });
});
