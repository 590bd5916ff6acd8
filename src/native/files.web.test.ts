/*
 * Follows files through the browser's file functions by the URIs those answer: a test writes or
 * picks a file, then reads, copies, shares or deletes it by its URI. Abilities that jsdom lacks
 * are filled in once at the top. Optional ones, such as the directory picker and the share sheet,
 * are put on `globalThis` or `navigator` by the helper or test that needs them and removed
 * afterwards, because their presence decides which behaviour is expected.
 */
import { TextDecoder, TextEncoder } from 'node:util';

import * as DocumentPicker from 'expo-document-picker';

import type * as Files from '@/native/files.web';

// The browser's file facilities, each test on a fresh copy of the module (its in-memory files
// and folders start empty). The picker, the folder handle, the share sheet and fetch are fakes
// that record what they were given.

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// jsdom's Blob cannot read itself back as browsers' can; FileReader can.
function readBlob<T>(blob: Blob, read: (reader: FileReader) => void): Promise<T> {
  // `T` is only a cast: the caller has to pair it with the read it starts, string with
  // `readAsText` and ArrayBuffer with `readAsArrayBuffer`.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader.onerror = () => reject(reader.error);
    read(reader);
  });
}
// Added only where missing. `File` inherits from `Blob`, so picked and shared files gain these
// methods too, and a plain `function` is needed for `this` to be the blob.
Blob.prototype.text ??= function (this: Blob) {
  return readBlob<string>(this, (reader) => reader.readAsText(this));
};
Blob.prototype.arrayBuffer ??= function (this: Blob) {
  return readBlob<ArrayBuffer>(this, (reader) => reader.readAsArrayBuffer(this));
};

// Nor has jsdom the browsers' text decoder; Node's is the same one.
Object.assign(globalThis, { TextDecoder: globalThis.TextDecoder ?? TextDecoder });
Object.assign(globalThis, { TextEncoder: globalThis.TextEncoder ?? TextEncoder });

/**
 * The letters ë, Å and ö take two bytes each in UTF-8, so a read in the wrong encoding would not
 * compare equal.
 */
const VCARD = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Zoë Ångström\r\nEND:VCARD\r\n';

let files: typeof Files;

beforeEach(() => {
  // The import of the module above is for its type only and loads nothing; this is where it is
  // loaded, in a registry of its own.
  jest.isolateModules(() => {
    files = jest.requireActual<typeof Files>('@/native/files.web');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  const globals = globalThis as { fetch?: unknown; showDirectoryPicker?: unknown };
  // Deleted rather than set to undefined, so that a test for a browser without the feature finds
  // no such property. A share sheet left behind would turn the download tests into shares.
  delete globals.fetch;
  delete globals.showDirectoryPicker;
  const nav = navigator as { canShare?: unknown; share?: unknown };
  delete nav.canShare;
  delete nav.share;
});

/** A fetch that answers `status` with `body`, for URIs the module does not hold itself. */
function fakeFetch(status: number, body = '') {
  const fetched = jest.fn(async (_uri: string) => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
    // Offers the same body as bytes, so a reader that decodes for itself gets what `text` would
    // give.
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  }));
  (globalThis as { fetch?: unknown }).fetch = fetched;
  return fetched;
}

describe('cache files', () => {
  // The last row guards against taking empty content for a missing file: no parts must still give
  // a file that reads back as an empty text.
  it.each([
    ['one text', VCARD, VCARD],
    [
      'parts laid end to end',
      ['BEGIN:VCARD\r\n', 'FN:Zoë\r\n', 'END:VCARD\r\n'],
      'BEGIN:VCARD\r\nFN:Zoë\r\nEND:VCARD\r\n',
    ],
    ['no parts', [], ''],
  ])('reads back what was written as %s', async (_case, written, expected) => {
    const uri = await files.writeCacheFile('contacts.vcf', written);
    await expect(files.readText(uri)).resolves.toBe(expected);
  });

  it('gives every file its own URI, even under the same name', async () => {
    const first = await files.writeCacheFile('contacts.vcf', 'first');
    const second = await files.writeCacheFile('contacts.vcf', 'second');
    expect(first).not.toBe(second);
    await expect(files.readText(first)).resolves.toBe('first');
    await expect(files.readText(second)).resolves.toBe('second');
  });

  it('forgets a deleted file: reading it goes to the network, which has none', async () => {
    const uri = await files.writeCacheFile('contacts.vcf', VCARD);
    await files.deleteFile(uri);
    // The fake answers 404, and the expected message carries both the URI and that status, so the
    // failure can only come from this fetch.
    const fetched = fakeFetch(404);
    await expect(files.readText(uri)).rejects.toThrow(`Could not read ${uri}: 404`);
    expect(fetched).toHaveBeenCalledWith(uri);
  });

  // The URIs come from functions because this table is built while the tests are being declared,
  // when `files` is not loaded yet. The last column says whether an object URL is to be released,
  // which holds for the `blob:` row alone.
  it.each([
    ['an object URL, and releases it', async () => 'blob:test/picked', true],
    ['a file of its own', () => files.writeCacheFile('contacts.vcf', VCARD), false],
    ['a file already gone', async () => 'memory://cache/99/gone.vcf', false],
  ])('deletes %s, with no error', async (_case, fileUri, revoked) => {
    const uri = await fileUri();
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await expect(files.deleteFile(uri)).resolves.toBeUndefined();
    expect(revoke.mock.calls).toEqual(revoked ? [[uri]] : []);
  });

  it('reads a file it does not hold through fetch', async () => {
    const fetched = fakeFetch(200, VCARD);
    await expect(files.readText('blob:test/picked')).resolves.toBe(VCARD);
    expect(fetched).toHaveBeenCalledWith('blob:test/picked');
  });
});

describe('folders', () => {
  type Picker = jest.Mock<Promise<FileSystemDirectoryHandle>, [{ mode?: string }?]>;

  /** A directory handle that keeps what is written into it. */
  function fakeFolder() {
    // What was written, by file name. `closed` is kept apart from the content because a browser
    // puts written data into the real file only when the stream is closed.
    const written = new Map<string, { blob: Blob; closed: boolean }>();
    const handle = {
      getFileHandle: jest.fn(async (name: string, _options?: { create?: boolean }) => ({
        createWritable: async () => {
          const entry = { blob: new Blob([]), closed: false };
          written.set(name, entry);
          return {
            write: async (blob: Blob) => {
              // Replaces the content instead of adding to it, so of several writes only the last
              // would be seen.
              entry.blob = blob;
            },
            close: async () => {
              entry.closed = true;
            },
          };
        },
      })),
    };
    // The cast handle has only the method used here. `getFileHandle` is returned a second time
    // under its mock type, so that a test can check its calls.
    return {
      handle: handle as unknown as FileSystemDirectoryHandle,
      getFileHandle: handle.getFileHandle,
      written,
    };
  }

  function offerPicker(answer: () => Promise<FileSystemDirectoryHandle>): Picker {
    const picker: Picker = jest.fn(answer);
    (globalThis as { showDirectoryPicker?: unknown }).showDirectoryPicker = picker;
    return picker;
  }

  it('grants no folder where the browser has no directory picker', async () => {
    await expect(files.requestFolder()).resolves.toBeNull();
  });

  it('grants no folder when the picker is dismissed', async () => {
    offerPicker(async () => {
      // Browsers reject with an `AbortError` when the user dismisses the picker; that counts as an
      // answer of no folder, not as a failure.
      throw new DOMException('The user aborted a request.', 'AbortError');
    });
    await expect(files.requestFolder()).resolves.toBeNull();
  });

  it('copies a cache file into the picked folder, under its name and type', async () => {
    const folder = fakeFolder();
    const picker = offerPicker(async () => folder.handle);
    const picked = await files.requestFolder();
    expect(picker).toHaveBeenCalledWith({ mode: 'readwrite' });
    // The answer is a string and not the handle itself, the same kind of value as on native;
    // `copyIntoFolder` has to find the handle again from it.
    expect(picked).toEqual(expect.any(String));

    // Named differently from the copy, to show that the new file takes the name passed in and not
    // the cached one's.
    const source = await files.writeCacheFile('cache-name.vcf', VCARD);
    await files.copyIntoFolder(picked!, source, 'contacts.vcf', 'text/vcard');

    expect(folder.getFileHandle).toHaveBeenCalledWith('contacts.vcf', { create: true });
    const copy = folder.written.get('contacts.vcf')!;
    expect(copy.closed).toBe(true);
    expect(copy.blob.type).toBe('text/vcard');
    await expect(copy.blob.text()).resolves.toBe(VCARD);
  });

  // Each row has one side known and the other not, so each look-up is tested on its own.
  it.each([
    ['a folder never picked', false, true],
    ['a file never written', true, false],
  ])('refuses to copy into or from %s', async (_case, knownFolder, knownFile) => {
    const folder = fakeFolder();
    offerPicker(async () => folder.handle);
    const picked = knownFolder ? await files.requestFolder() : 'memory://folder/99';
    const source = knownFile
      ? await files.writeCacheFile('contacts.vcf', VCARD)
      : 'memory://cache/99/contacts.vcf';

    await expect(
      files.copyIntoFolder(picked!, source, 'contacts.vcf', 'text/vcard'),
    ).rejects.toThrow('The folder or the file is gone');
    // The refusal has to come before the target is opened, or an empty file would be left in the
    // user's folder.
    expect(folder.written.size).toBe(0);
  });
});

describe('shareFile', () => {
  /** A share sheet that takes files and answers as `share` does. */
  function offerShareSheet(share: (data: ShareData) => Promise<void>) {
    const shared = jest.fn(share);
    Object.assign(navigator, {
      // Says yes only to data with at least one file: a missing list or an empty one gives false.
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: shared,
    });
    return shared;
  }

  it('hands the file to the share sheet with its name and type', async () => {
    const shared = offerShareSheet(async () => {});
    // A download goes through a click on a link, so a link that was never clicked shows that the
    // file was shared and not downloaded as well.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
    const uri = await files.writeCacheFile('contacts.vcf', VCARD);

    await files.shareFile(uri, 'text/vcard');

    const [file] = shared.mock.calls[0]![0].files!;
    expect([file!.name, file!.type]).toEqual(['contacts.vcf', 'text/vcard']);
    await expect(file!.text()).resolves.toBe(VCARD);
    expect(click).not.toHaveBeenCalled();
  });

  it('counts a closed share sheet as no failure', async () => {
    offerShareSheet(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    const uri = await files.writeCacheFile('contacts.vcf', VCARD);
    await expect(files.shareFile(uri, 'text/vcard')).resolves.toBeUndefined();
  });

  it('passes on any other failure of the share sheet', async () => {
    offerShareSheet(async () => {
      // Differs from the closed sheet in the exception's name, which is what separates a user's
      // choice from a real failure.
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    const uri = await files.writeCacheFile('contacts.vcf', VCARD);
    await expect(files.shareFile(uri, 'text/vcard')).rejects.toThrow('Permission denied');
  });

  // The second row has both functions, but `canShare` says no: the presence of `share` alone must
  // not be taken as enough.
  it.each([
    ['no share sheet', () => {}],
    [
      'a share sheet that takes no files',
      () => Object.assign(navigator, { canShare: () => false, share: jest.fn() }),
    ],
  ])('downloads the file where the browser has %s', async (_case, setUp) => {
    setUp();
    // Set before the share, so that the timer that later releases the URL is a fake one and
    // `runAllTimers` can fire it.
    jest.useFakeTimers();
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/download');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: { href: string; download: string; onPage: boolean }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Noted at the moment of the click, since the link is gone from the page by the time the
      // share resolves.
      clicked.push({ href: this.href, download: this.download, onPage: this.isConnected });
    });
    const uri = await files.writeCacheFile('contacts.vcf', VCARD);

    await files.shareFile(uri, 'text/vcard');

    expect(clicked).toEqual([
      { href: 'blob:test/download', download: 'contacts.vcf', onPage: true },
    ]);
    expect(document.querySelector('a')).toBeNull();
    // The download has to start before its URL goes.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:test/download');
  });

  it('refuses a file that is gone', async () => {
    // A working share sheet is offered so that the missing file is the only possible reason for
    // the refusal.
    const shared = offerShareSheet(async () => {});
    await expect(files.shareFile('memory://cache/99/gone.vcf', 'text/vcard')).rejects.toThrow(
      'The file to share is gone',
    );
    expect(shared).not.toHaveBeenCalled();
  });
});

describe('pickTextFile', () => {
  // Queues one answer. The cast lets a test give just the fields it is about.
  const pickerAnswers = (result: object) =>
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce(result as never);

  it('asks for one text file', async () => {
    pickerAnswers({ canceled: true, assets: null });
    await files.pickTextFile();
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'text/*', multiple: false }),
    );
  });

  // In the second row the user did not cancel, yet the list is empty, so the first asset has to be
  // checked before its URI is read.
  it.each([
    ['the picker is cancelled', { canceled: true, assets: null }],
    ['the picker answers no file', { canceled: false, assets: [] }],
  ])('answers null when %s', async (_case, result) => {
    pickerAnswers(result);
    await expect(files.pickTextFile()).resolves.toBeNull();
  });

  it('keeps the picked file itself, readable under the URI it answers', async () => {
    const file = new File([VCARD], 'friends.vcf', { type: 'text/vcard' });
    pickerAnswers({
      canceled: false,
      assets: [{ name: 'friends.vcf', uri: 'blob:test/picked', file }],
    });
    // A read that went to the network would fail with 404, so the text can only come from the
    // `File` that was picked.
    const fetched = fakeFetch(404);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    const uri = await files.pickTextFile();

    expect(uri).not.toBe('blob:test/picked');
    await expect(files.readText(uri!)).resolves.toBe(VCARD);
    expect(fetched).not.toHaveBeenCalled();
    // The picker's own URL of the file is let go: every import would leave one behind.
    expect(revoke).toHaveBeenCalledWith('blob:test/picked');
  });

  it('reads a picked file in the encoding it was written in', async () => {
    // Windows-1252: one byte a letter, the same as the first 256 code points for these.
    const card = 'BEGIN:VCARD\r\nN:Müller;Jürgen\r\nEND:VCARD\r\n';
    // Writes one byte per character: ü is code point 252 and becomes the single byte 252, which is
    // not valid UTF-8. Reading the card back whole therefore needs the other encoding.
    const file = new File([Uint8Array.from(card, (char) => char.charCodeAt(0))], 'friends.vcf');
    pickerAnswers({
      canceled: false,
      assets: [{ name: 'friends.vcf', uri: 'blob:test/picked', file }],
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await expect(files.readText((await files.pickTextFile())!)).resolves.toBe(card);
  });

  // With no `file` in the asset there is nothing to keep, so the picker's URI is the only way left
  // to the contents.
  it("answers the picker's URI for a file it hands over without its contents", async () => {
    pickerAnswers({ canceled: false, assets: [{ name: 'friends.vcf', uri: 'blob:test/picked' }] });
    await expect(files.pickTextFile()).resolves.toBe('blob:test/picked');
  });
});
