/** Frames to wait for the screen shown to draw something that can take the focus. */
const MAX_FRAMES = 60;

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The control that last lost the focus to the page itself, if any. */
let lastLost: HTMLElement | null = null;

/** A screen the stack has covered, and the control that had the focus as it was covered. */
const coveredOpeners = new WeakMap<Element, HTMLElement>();

let watching = false;

const isDisabled = (element: Element) =>
  element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true';

/** Whether `element` can take the focus as it stands: in the page, shown, enabled, not inert. */
function canTakeFocus(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element === document.body || element.closest('[inert]')) return false;
  if (isDisabled(element)) return false;
  return element.getClientRects().length > 0 && (element.checkVisibility?.() ?? true);
}

/** The outermost hidden element around `element`: the screen the stack has just covered. */
function coveringScreen(element: HTMLElement): Element | null {
  let screen: Element | null = null;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') screen = node;
  }
  return screen;
}

/**
 * Where the focus goes on the screen shown: the control that had it when another screen
 * covered this one, else the screen's first heading (which takes the focus without becoming a
 * tab stop). `undefined` while the screen's opener is there but not yet shown again.
 */
function screenLanding(): HTMLElement | null | undefined {
  for (const heading of document.querySelectorAll<HTMLElement>(HEADINGS)) {
    if (!canTakeFocus(heading) || heading.closest('[role="dialog"], [aria-modal="true"]')) {
      continue;
    }
    for (let node: Element | null = heading; node; node = node.parentElement) {
      const opener = coveredOpeners.get(node);
      if (!opener) continue;
      if (canTakeFocus(opener)) {
        coveredOpeners.delete(node);
        return opener;
      }
      // Shown again a frame after its screen (a list drawn anew); gone for good otherwise.
      if (opener.isConnected && node.contains(opener)) return undefined;
      coveredOpeners.delete(node);
    }
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return null;
}

let frame = 0;
let waitingFor: MutationObserver | null = null;

function stopWaiting() {
  cancelAnimationFrame(frame);
  waitingFor?.disconnect();
  waitingFor = null;
}

const pageHasFocus = () => !document.activeElement || document.activeElement === document.body;

/**
 * The name a control goes by: its label, else its text. A list draws its rows anew in the
 * elements it has (the rows after a deleted one move up into them), so an element under
 * another name is another row by now.
 */
const nameOf = (element: HTMLElement) => element.getAttribute('aria-label') ?? element.textContent;

/** What tells a control: the name it goes by and its test id, as they were at a moment. */
interface ControlMarks {
  name: string | null;
  testID: string | null;
}

const marksOf = (element: HTMLElement): ControlMarks => ({
  name: nameOf(element),
  testID: element.getAttribute('data-testid'),
});

/**
 * The control drawn anew in place of `removed`: the one of the same test id and name (the lock
 * screen's keypad gives way to a spinner during a check of the PIN, then comes back).
 */
function standIn(removed: ControlMarks | null): HTMLElement | null {
  if (!removed?.testID) return null;
  for (const found of document.querySelectorAll<HTMLElement>('[data-testid]')) {
    if (found.dataset.testid !== removed.testID) continue;
    return canTakeFocus(found) && nameOf(found) === removed.name ? found : null;
  }
  return null;
}

/**
 * Gives the screen's landing the focus once it is drawn, unless something else takes it; with
 * none (a screen in a window of its own, such as the lock screen), a stand-in of the removed
 * control takes it.
 */
function landWhenDrawn(frames = 0, removed: ControlMarks | null = null) {
  if (!pageHasFocus()) return;
  const target = screenLanding() ?? standIn(removed);
  if (target) target.focus();
  else if (frames < MAX_FRAMES) {
    frame = requestAnimationFrame(() => landWhenDrawn(frames + 1, removed));
  }
}

/** What had the focus as a dialog opened, and the name and test id it had then. */
export interface DialogOpener extends ControlMarks {
  element: HTMLElement;
}

/**
 * Whether the opener is still the control it was: under its name, or under its test id, which
 * a control that the dialog renamed keeps ("Change Photo" is "Add Photo" once the photo is
 * removed) and a list's element drawing another row does not.
 */
const stillOpener = ({ element, name, testID }: DialogOpener) =>
  nameOf(element) === name || (testID !== null && element.getAttribute('data-testid') === testID);

/**
 * The control to give the focus back to after a dialog that `opener` opened: the opener, else
 * the screen's landing. With none yet (the screen itself is closing), the landing of the screen
 * shown next takes it once drawn.
 */
export function focusAfterDialog(opener: DialogOpener | null): HTMLElement | false {
  if (opener && canTakeFocus(opener.element) && stillOpener(opener)) {
    return opener.element;
  }
  const landing = screenLanding();
  if (landing) return landing;
  stopWaiting();
  frame = requestAnimationFrame(() => landWhenDrawn());
  return false;
}

/**
 * What had the focus as a dialog opens: the focused control, or the one that lost the focus
 * just before (its button is disabled while its action runs).
 */
export function dialogOpener(): DialogOpener | null {
  const active = document.activeElement;
  const element =
    active instanceof HTMLElement && active !== document.body
      ? active
      : lastLost?.isConnected
        ? lastLost
        : null;
  return element && { element, ...marksOf(element) };
}

/**
 * Watches the page's focus for as long as the page lasts. The browser drops the focus onto the
 * page when its control is removed, disabled or hidden, and says so with a focusout towards
 * nothing; a frame later, once the stack and the dialogs have moved it where they meant to, a
 * focus still on the page is given to the screen shown.
 */
export function keepFocusOnScreen(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('focusin', stopWaiting);
  document.addEventListener('focusout', (event) => {
    const lost = event.target;
    // The focus moved to another control, or the window lost it (the page keeps its place).
    if (event.relatedTarget !== null || !(lost instanceof HTMLElement)) return;
    stopWaiting();
    lastLost = lost;
    // The stack hides a covered screen in the same redraw that takes its focus.
    const screen = coveringScreen(lost);
    if (screen) coveredOpeners.set(screen, lost);
    // Disabled as it lost the focus: its action took it, which the user did not let go of.
    const disabled = isDisabled(lost);

    frame = requestAnimationFrame(() => {
      if (!pageHasFocus()) return;
      if (canTakeFocus(lost)) {
        // Enabled again already: an action that ended within the frame (a quick share).
        if (disabled) lost.focus();
        return; // else let go of by the user: a click beside the controls
      }
      if (lost.isConnected && !screen && lost.getClientRects().length > 0) {
        // Disabled while its action runs: it takes the focus back when enabled again. (One
        // made inert under the lock is the lock's to give back.) An action may instead close
        // the control's screen (a form's Save): the screen shown then takes it.
        const marks = marksOf(lost);
        waitingFor = new MutationObserver((changes) => {
          if (!pageHasFocus()) stopWaiting();
          else if (!lost.isConnected) {
            stopWaiting();
            // A frame later, as at any other loss: what closed the screen may place it still.
            frame = requestAnimationFrame(() => landWhenDrawn(0, marks));
          } else if (changes.some((change) => change.target === lost) && canTakeFocus(lost)) {
            lost.focus();
          }
        });
        waitingFor.observe(lost, {
          attributes: true,
          attributeFilter: ['disabled', 'aria-disabled'],
        });
        // Only a removal: the check above is cheap, as pages change often meanwhile.
        waitingFor.observe(document.body, { childList: true, subtree: true });
        return;
      }
      landWhenDrawn(0, lost.isConnected ? null : marksOf(lost));
    });
  });
}
