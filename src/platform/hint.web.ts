/**
 * The browser drops `accessibilityHint`; there a hint becomes the control's description: a
 * hidden text, one per distinct hint, that the control points to with `aria-describedby`.
 * Controls that share a hint (every copyable row) share its text.
 */
const HOLDER_ID = 'control-hints';
const ids = new Map<string, string>();

function hintTextId(hint: string): string {
  const known = ids.get(hint);
  if (known && document.getElementById(known)) return known;
  const id = known ?? `control-hint-${ids.size + 1}`;
  ids.set(hint, id);
  let holder = document.getElementById(HOLDER_ID);
  if (!holder) {
    holder = document.createElement('div');
    holder.id = HOLDER_ID;
    holder.hidden = true;
    document.body.appendChild(holder);
  }
  const text = document.createElement('div');
  text.id = id;
  text.textContent = hint;
  holder.appendChild(text);
  return id;
}

export function hintProps(hint: string | undefined): { 'aria-describedby'?: string } {
  if (!hint || typeof document === 'undefined') return {};
  return { 'aria-describedby': hintTextId(hint) };
}
