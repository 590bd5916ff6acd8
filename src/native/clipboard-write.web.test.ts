/*
 * Checks where the keyboard focus ends up after a clipboard write in the browser. Each test
 * focuses a button in the jsdom page, queues one fake clipboard answer that moves the focus on its
 * way, and compares `document.activeElement` with the expected button once the write has settled.
 */
import * as Clipboard from 'expo-clipboard';

import { writeClipboard } from '@/native/clipboard-write.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

afterEach(() => {
  document.body.replaceChildren();
  jest.restoreAllMocks();
});

/** expo-clipboard's way where the browser's clipboard is refused: a text area it focuses. */
function copyThroughTextArea(answer: () => Promise<boolean>) {
  jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(async () => {
    const area = document.body.appendChild(document.createElement('textarea'));
    area.select();
    area.focus();
    // Removing the focused area leaves the body as the active element, which is the state in which
    // the write hands the focus back.
    area.remove();
    return answer();
  });
}

function focusedRow() {
  const row = document.body.appendChild(document.createElement('button'));
  row.textContent = '+1 202 555 0101';
  row.focus();
  return row;
}

describe('writeClipboard in the browser', () => {
  it.each([
    ['takes the text', () => Promise.resolve(true), true],
    ['refuses it', () => Promise.resolve(false), false],
  ])(
    'gives the focus back to the control copied from when the clipboard %s',
    async (...[, answer, taken]) => {
      const row = focusedRow();
      copyThroughTextArea(answer);
      await expect(writeClipboard('+12025550101')).resolves.toBe(taken);
      expect(document.activeElement).toBe(row);
    },
  );

  it('gives it back after a clipboard that throws, and passes the failure on', async () => {
    const row = focusedRow();
    copyThroughTextArea(() => Promise.reject(new Error('denied')));
    await expect(writeClipboard('x')).rejects.toThrow('denied');
    expect(document.activeElement).toBe(row);
  });

  it('leaves the focus where the user has moved it meanwhile', async () => {
    focusedRow();
    // Not focused yet, so the write still remembers the row. The fake focuses this button during
    // the call, and an active element other than the body is left alone.
    const other = document.body.appendChild(document.createElement('button'));
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(async () => {
      other.focus();
      return true;
    });
    await writeClipboard('x');
    expect(document.activeElement).toBe(other);
  });
});
