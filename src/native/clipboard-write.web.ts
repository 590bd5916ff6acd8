import * as Clipboard from 'expo-clipboard';

/**
 * Puts `text` on the clipboard; answers whether it took it. Where the browser's clipboard is
 * refused or missing (a page not served over HTTPS), expo-clipboard copies through a text area
 * of its own that it focuses and then removes, which drops the focus onto the page: it goes
 * back to the control that had it, the one the copy was asked from.
 */
export async function writeClipboard(text: string): Promise<boolean> {
  const focused = document.activeElement;
  try {
    return await Clipboard.setStringAsync(text);
  } finally {
    const dropped = !document.activeElement || document.activeElement === document.body;
    if (dropped && focused instanceof HTMLElement && focused.isConnected) focused.focus();
  }
}
