/*
 * Runs `copyText` together with the clipboard write beneath it; only expo-clipboard and the toast
 * are replaced. Each test queues one clipboard answer, then checks what the caller is told and
 * which toast appeared.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from '@/native/clipboard';
import * as toast from '@/native/toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('copyText', () => {
  it.each([
    ['takes the text', () => Promise.resolve(true), true],
    ['refuses it (the browser without permission)', () => Promise.resolve(false), false],
    ['throws', () => Promise.reject(new Error('denied')), false],
  ])('answers whether the clipboard %s, and confirms only a copy', async (_, answer, copied) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    await expect(copyText('Oslo')).resolves.toBe(copied);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Oslo');
    // Comparing the whole call list also catches a second toast, and it demands an empty list both
    // for a refusal and for a throw.
    expect(jest.mocked(toast.showToast).mock.calls).toEqual(
      copied ? [['Copied to clipboard']] : [],
    );
  });

  it('confirms with the message given', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true);
    await copyText('name - Ann', '1 contact copied to clipboard');
    expect(toast.showToast).toHaveBeenCalledWith('1 contact copied to clipboard');
  });
});
