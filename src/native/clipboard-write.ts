import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; answers whether it took it. */
export function writeClipboard(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
