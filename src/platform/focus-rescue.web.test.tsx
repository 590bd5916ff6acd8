/*
 * Takes the focus off controls in the ways a browser can and checks where the rescue puts it, on
 * screens built by hand in the body. A test focuses a control, `dropFocus` blurs it and applies a
 * change, and `frames` then runs the animation frames on which the rescue acts. The rescue's
 * listeners and its memory of covered screens outlast a test, so each test builds its own
 * elements.
 */
import { keepFocusOnScreen } from '@/platform/focus-rescue.web';
import { giveEveryElementABox } from '@/test/dom-root';

giveEveryElementABox();

// Started once, as its listeners stay on the document. It asks for a frame only when focus is
// lost, so the fake timers set before each test drive it.
beforeAll(() => keepFocusOnScreen());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  document.body.replaceChildren();
  jest.useRealTimers();
});

/**
 * The app's stack as the browser draws it: one wrapper per screen, each with its heading and
 * a few controls; a covered screen's wrapper is hidden.
 */
function screen(title: string, controls: string[] = ['Search', 'Settings']) {
  const wrapper = document.body.appendChild(document.createElement('div'));
  const heading = wrapper.appendChild(document.createElement('div'));
  heading.setAttribute('role', 'heading');
  heading.textContent = title;
  const buttons = controls.map((name) => {
    const button = wrapper.appendChild(document.createElement('button'));
    button.textContent = name;
    return button;
  });
  const button = (name: string) => buttons[controls.indexOf(name)]!;
  return { wrapper, heading, button };
}

/** Whether `element` has a box laid out (jsdom lays out nothing: each element is told). */
function laidOut(element: Element, shown: boolean) {
  const rects = shown ? [{ x: 0, y: 0, width: 100, height: 20 }] : [];
  // Set on the element itself, so it wins over an inherited method; configurable, as `hide` and
  // then `show` define it twice on one element.
  Object.defineProperty(element, 'getClientRects', {
    configurable: true,
    value: () => rects as unknown as DOMRectList,
  });
}

/** The browser hides a box without taking it out: it and all inside have no box any more. */
function hide(element: HTMLElement) {
  // The rescue reads both signs: `display` on the parents tells it which screen was covered, the
  // missing boxes that a control cannot take the focus.
  element.style.display = 'none';
  for (const inside of [element, ...element.querySelectorAll('*')]) laidOut(inside, false);
}

function show(element: HTMLElement) {
  element.style.display = '';
  for (const inside of [element, ...element.querySelectorAll('*')]) laidOut(inside, true);
}

/**
 * What the browser does as the focused control goes: the focus falls to the page, and the
 * control tells it once the change is drawn, or just before it is taken out of the page.
 */
function dropFocus(control: HTMLElement, change: () => void) {
  const focusOut = () =>
    control.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
  control.blur();
  const remove = control.remove.bind(control);
  // The focusout has to go out while the control is still in the page, or it would not bubble up
  // to the document. Removing a parent bypasses this, so tests remove the focused button before
  // its wrapper.
  control.remove = () => {
    focusOut();
    remove();
  };
  change();
  // Sent after the change, so that the rescue finds the wrapper already hidden and remembers this
  // control as its opener. A removed control has sent its own by now.
  if (control.isConnected) focusOut();
}

/**
 * A frame at 60 a second lasts about 16.7 ms, so 17 ms covers one that is pending; `frames(3)`
 * moves the clock by 51 ms.
 */
const frames = (count = 1) => jest.advanceTimersByTime(17 * count);
const focused = () => document.activeElement;

describe('the focus that falls to the page', () => {
  // Hiding the control alone covers no screen, since the rescue looks for a hidden parent. Both
  // cases therefore end at the heading, with no opener remembered.
  it.each([
    ['removed', (control: HTMLElement) => control.remove()],
    ['hidden inside its screen', (control: HTMLElement) => hide(control)],
  ])('goes to the screen heading when its control is %s', (_, change) => {
    const list = screen('Contacts');
    list.button('Search').focus();
    dropFocus(list.button('Search'), () => change(list.button('Search')));
    expect(focused()).toBe(document.body);
    frames();
    expect(focused()).toBe(list.heading);
    // Focusable for the rescue, but no tab stop of its own.
    expect(list.heading.tabIndex).toBe(-1);
  });

  it('goes to the screen pushed over, and back to its opener when that screen goes', () => {
    const list = screen('Contacts');
    list.button('Settings').focus();
    const settings = screen('Settings', ['Back']);
    dropFocus(list.button('Settings'), () => hide(list.wrapper));
    frames();
    expect(focused()).toBe(settings.heading);

    settings.button('Back').focus();
    dropFocus(settings.button('Back'), () => {
      settings.button('Back').remove();
      settings.wrapper.remove();
      show(list.wrapper);
    });
    frames();
    // The walk up from the list's heading reaches its wrapper, where the opener was stored as the
    // wrapper was hidden; that comes before the heading.
    expect(focused()).toBe(list.button('Settings'));
  });

  it('goes to the heading of the screen gone back to when its opener is gone', () => {
    const list = screen('Contacts', ['Ann', 'Bob']);
    list.button('Ann').focus();
    const preview = screen('Ann', ['Back']);
    dropFocus(list.button('Ann'), () => hide(list.wrapper));
    frames();
    // Ann was deleted from her preview.
    list.button('Ann').remove();
    preview.button('Back').focus();
    dropFocus(preview.button('Back'), () => {
      preview.button('Back').remove();
      preview.wrapper.remove();
      show(list.wrapper);
    });
    frames();
    // The opener stored for this wrapper has left the page, so its entry is dropped and the
    // heading takes the focus.
    expect(focused()).toBe(list.heading);
  });

  it('waits for the opener of a screen shown again that is drawn a frame later', () => {
    const list = screen('Contacts', ['Ann']);
    const row = list.button('Ann');
    row.focus();
    const preview = screen('Ann', ['Back']);
    dropFocus(row, () => hide(list.wrapper));
    frames();
    preview.button('Back').focus();
    dropFocus(preview.button('Back'), () => {
      preview.button('Back').remove();
      preview.wrapper.remove();
      show(list.wrapper);
      // The list's rows stay frozen until it draws again.
      laidOut(row, false);
    });
    frames();
    // The row is in its wrapper but has no box, so the landing is undecided and tried again next
    // frame. Falling back to the heading here would lose the user's place in the list.
    expect(focused()).toBe(document.body);
    laidOut(row, true);
    frames();
    expect(focused()).toBe(row);
  });

  it('waits for a screen drawn late, and skips headings that are hidden or in a dialog', () => {
    const list = screen('Contacts');
    list.button('Search').focus();
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'dialog');
    dialog.appendChild(document.createElement('h2')).textContent = 'Delete contacts?';
    dropFocus(list.button('Search'), () => hide(list.wrapper));
    // Well within the 60 frames the rescue keeps trying, so the search screen added next is still
    // found.
    frames(5);
    expect(focused()).toBe(document.body);
    const search = screen('Search');
    frames();
    expect(focused()).toBe(search.heading);
  });

  it.each([
    ['takes the focus', '1', true],
    ['of another name does not take it', '2', false],
  ])(
    'in a window of its own, a control drawn anew in place of the removed one %s',
    (_, name, takes) => {
      // The lock screen: its keys give way to a spinner while the PIN is checked.
      const lock = document.body.appendChild(document.createElement('div'));
      lock.setAttribute('aria-modal', 'true');
      lock.appendChild(document.createElement('h1')).textContent = 'App Locked';
      const key = (label: string) => {
        const button = lock.appendChild(document.createElement('button'));
        // Both keys share this test id, so only the name tells them apart: "1" matches the removed
        // key, "2" does not. The heading is no help, being inside a modal.
        button.dataset.testid = 'keypad-1';
        button.textContent = label;
        return button;
      };
      const pressed = key('1');
      pressed.focus();
      dropFocus(pressed, () => pressed.remove());
      frames(3);
      expect(focused()).toBe(document.body);
      const drawnAgain = key(name);
      frames();
      expect(focused()).toBe(takes ? drawnAgain : document.body);
    },
  );

  it('goes back to a control disabled while its action runs once it is enabled again', async () => {
    const settings = screen('Settings', ['Import VCF']);
    const importButton = settings.button('Import VCF');
    importButton.focus();
    dropFocus(importButton, () => (importButton.disabled = true));
    // No frame brings the focus back while the button is disabled: the rescue now waits for a
    // change of its attributes, and does not fall back to the heading meanwhile.
    frames(3);
    expect(focused()).toBe(document.body);
    importButton.disabled = false;
    // The watch on the control answers after the change.
    await Promise.resolve();
    expect(focused()).toBe(importButton);
  });

  it("goes back to the screen beneath when a disabled control's screen goes, as a saved form does", async () => {
    const list = screen('Contacts', ['Add contact']);
    list.button('Add contact').focus();
    const form = screen('Add Contact', ['Save Contact']);
    dropFocus(list.button('Add contact'), () => hide(list.wrapper));
    frames();
    const save = form.button('Save Contact');
    save.focus();
    // Disabled while the contact is stored; the form then closes with it still disabled.
    dropFocus(save, () => (save.disabled = true));
    frames(3);
    expect(focused()).toBe(document.body);
    // The button goes with its wrapper and sends no focusout of its own, so only the watch on the
    // body's children can notice that it left.
    form.wrapper.remove();
    show(list.wrapper);
    // The observer must run first, as it is what asks for the frame that the next line plays.
    await Promise.resolve();
    frames();
    expect(focused()).toBe(list.button('Add contact'));
  });

  it.each([
    ['disabled', (button: HTMLButtonElement, on: boolean) => (button.disabled = on)],
    [
      'aria-disabled',
      (button: HTMLButtonElement, on: boolean) =>
        on ? button.setAttribute('aria-disabled', 'true') : button.removeAttribute('aria-disabled'),
    ],
  ])('goes back to a control %s for an action that ends before the next frame', (_, disable) => {
    const list = screen('Contacts', ['Share']);
    const share = list.button('Share');
    share.focus();
    dropFocus(share, () => disable(share, true));
    // Enabled again before the frame runs, so no observer is ever set up; the rescue relies on
    // having noted the disabled state at the focusout.
    disable(share, false);
    frames();
    expect(focused()).toBe(share);
  });

  it('is not given back to a control the user let go of when it is enabled again', async () => {
    const settings = screen('Settings', ['Export VCF']);
    const exportButton = settings.button('Export VCF');
    exportButton.focus();
    // Nothing changes here, so the button is enabled as it loses the focus. That counts as letting
    // go, and no watch is left to answer the toggling below.
    dropFocus(exportButton, () => {});
    frames();
    exportButton.disabled = true;
    exportButton.disabled = false;
    await Promise.resolve();
    expect(focused()).toBe(document.body);
  });

  it.each([
    ['the user clicked beside the controls', () => {}],
    [
      'the app moved the focus itself',
      (list: ReturnType<typeof screen>) => list.button('Settings').focus(),
    ],
  ])('is left alone when %s', (_, after) => {
    const list = screen('Contacts');
    list.button('Search').focus();
    dropFocus(list.button('Search'), () => after(list));
    const expected = focused();
    frames(3);
    expect(focused()).toBe(expected);
    // The rescue sets a `tabindex` on a heading it lands on, so its absence shows that no landing
    // was even looked for.
    expect(list.heading.hasAttribute('tabindex')).toBe(false);
  });
});
