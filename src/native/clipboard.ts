import { writeClipboard } from '@/native/clipboard-write';
import { showToast } from '@/native/toast';

/**
 * Puts `text` on the clipboard and confirms it with a toast of `message`. A clipboard that
 * refuses (the browser may, without a user's permission) or fails has nothing to confirm: no
 * toast, and the answer is false, so that the caller can leave things as they were.
 * expo-clipboard takes the browser's own clipboard on the web.
 */
export async function copyText(text: string, message = 'Copied to clipboard'): Promise<boolean> {
  try {
    if (!(await writeClipboard(text))) return false;
  } catch {
    return false;
  }
  showToast(message);
  return true;
}
