/*
 * Tests the native file functions against an in-memory disk, a map from URI to content that the
 * fake legacy file system reads and changes. Tests act through the exported functions and then
 * look at the map, so they see what is left behind as well as what is answered. Two flags make the
 * fake writes fail, and the mocked share sheet records the URI it was handed. The map, the flags
 * and the sheet are reset before each test.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { copyIntoFolder, deleteFile, readText, shareFile, writeCacheFile } from '@/native/files';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

// The files of the cache and of a picked folder by URI, as the legacy file system keeps them;
// a folder is an entry of its own, ending in "/".
const mockDisk = new Map<string, string>();
// The next write into a picked folder fails, as on a full card or a revoked folder.
let mockFolderWriteFails = false;
// The next write into the cache fails half-way, as on a full storage: a part stays written.
let mockCacheFull = false;

// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with `mock`. The fakes read those variables when called, by which time they
// are set.
jest.mock('expo-file-system/legacy', () => {
  // Matching by prefix makes one removal work for both kinds of entry: a folder URI takes the
  // folder and everything under it, a file URI takes the file.
  const under = (folder: string) => [...mockDisk.keys()].filter((uri) => uri.startsWith(folder));
  return {
    cacheDirectory: 'file:///cache/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    writeAsStringAsync: jest.fn(async (uri: string, text: string) => {
      if (uri.startsWith('content://') && mockFolderWriteFails) throw new Error('No space left');
      if (uri.startsWith('file://') && mockCacheFull) {
        // `slice` drops the fraction: the 11 characters of "BEGIN:VCARD" give 5.5, so "BEGIN"
        // stays on the disk.
        mockDisk.set(uri, text.slice(0, text.length / 2));
        throw new Error('No space left');
      }
      mockDisk.set(uri, text);
    }),
    readAsStringAsync: jest.fn(async (uri: string) => {
      const text = mockDisk.get(uri);
      if (text === undefined) throw new Error(`No file at ${uri}`);
      return text;
    }),
    deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
      const gone = under(uri);
      if (gone.length === 0 && !options?.idempotent) throw new Error(`No file at ${uri}`);
      for (const each of gone) mockDisk.delete(each);
    }),
    makeDirectoryAsync: jest.fn(async (uri: string) => {
      // The slash is added when missing, because `copyAsync` looks the folder up with its slash.
      mockDisk.set(uri.endsWith('/') ? uri : `${uri}/`, '');
    }),
    copyAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      const text = mockDisk.get(from);
      if (text === undefined) throw new Error(`No file at ${from}`);
      const folder = to.slice(0, to.lastIndexOf('/') + 1);
      if (!mockDisk.has(folder) && folder !== 'file:///cache/') throw new Error('No folder');
      mockDisk.set(to, text);
    }),
    StorageAccessFramework: {
      createFileAsync: jest.fn(async (folder: string, name: string) => {
        const uri = `${folder}/document/${name}`;
        // The file exists, empty, before anything is written to it, so a failed write leaves
        // something to clean up.
        mockDisk.set(uri, '');
        return uri;
      }),
    },
  };
});

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const FileMock = File as unknown as jest.Mock;
const shareAsync = jest.mocked(Sharing.shareAsync);

/** The URI the share sheet was last handed. */
const lastShared = () => shareAsync.mock.calls.at(-1)![0];

beforeEach(() => {
  mockDisk.clear();
  mockFolderWriteFails = false;
  mockCacheFull = false;
  // The reset drops recorded calls and unused one-time answers, so `lastShared` and the call
  // counts see one test only. It also drops the default answer, which is therefore set again.
  shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('readText', () => {
  it("reads the file's bytes as text", async () => {
    // A constructor that returns an object makes `new` answer that object, so `readText` gets this
    // `bytes`.
    FileMock.mockImplementation(() => ({
      bytes: async () => new TextEncoder().encode('BEGIN:VCARD\r\nN:Müller;Jürgen\r\n'),
    }));
    await expect(readText('file:///cache/friends.vcf')).resolves.toBe(
      'BEGIN:VCARD\r\nN:Müller;Jürgen\r\n',
    );
    expect(FileMock).toHaveBeenCalledWith('file:///cache/friends.vcf');
  });
});

describe('writeCacheFile', () => {
  it('writes the parts laid end to end, and answers where', async () => {
    const uri = await writeCacheFile('contacts.vcf', ['BEGIN:', 'VCARD']);
    expect(uri).toBe('file:///cache/contacts.vcf');
    expect(mockDisk.get(uri)).toBe('BEGIN:VCARD');
  });

  it('leaves no part of the contacts in the cache when the write fails', async () => {
    mockCacheFull = true;
    await expect(writeCacheFile('contacts.vcf', 'BEGIN:VCARD')).rejects.toThrow('No space left');
    expect([...mockDisk.keys()]).toEqual([]);
  });
});

describe('shareFile', () => {
  // Android answers as soon as the user has picked the app to share with; a mail app attaches
  // the file, a drive uploads it, only afterwards.
  it('hands the share sheet a file that outlives the removal of the one it was given', async () => {
    const uri = await writeCacheFile('contacts.vcf', 'BEGIN:VCARD');
    await shareFile(uri, 'text/vcard');
    await deleteFile(uri);

    expect(shareAsync).toHaveBeenCalledWith(lastShared(), {
      mimeType: 'text/vcard',
      dialogTitle: 'Share contacts',
    });
    // The `.+/` demands a folder below the cache root: the copy lies apart from the original but
    // keeps its file name, which the receiving app may show.
    expect(lastShared()).toMatch(/^file:\/\/\/cache\/.+\/contacts\.vcf$/);
    expect(mockDisk.get(lastShared())).toBe('BEGIN:VCARD');
    expect(mockDisk.has(uri)).toBe(false);
  });

  it('removes what an earlier share handed out when the next one starts', async () => {
    // The two names must differ. With one name the second copy would take the first one's URI, and
    // the check that the first is gone would fail.
    const first = await writeCacheFile('first.vcf', 'ANN');
    await shareFile(first, 'text/vcard');
    const firstShared = lastShared();
    const second = await writeCacheFile('second.vcf', 'BO');
    await shareFile(second, 'text/vcard');

    expect(mockDisk.has(firstShared)).toBe(false);
    expect(mockDisk.get(lastShared())).toBe('BO');
  });

  it('keeps no copy of a share that failed, and passes the failure on', async () => {
    shareAsync.mockRejectedValueOnce(new Error('No activity'));
    const uri = await writeCacheFile('contacts.vcf', 'BEGIN:VCARD');
    await expect(shareFile(uri, 'text/vcard')).rejects.toThrow('No activity');
    // The shared folder's own entry ends in "/" and is filtered out, so only the caller's original
    // may remain.
    expect([...mockDisk.keys()].filter((key) => key.endsWith('.vcf'))).toEqual([uri]);
  });

  it('refuses a second share while the sheet is open, leaving the open one its file', async () => {
    let closeSheet!: () => void;
    // Keeps the sheet open until the test calls `closeSheet`.
    shareAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    const first = await writeCacheFile('first.vcf', 'ANN');
    const open = shareFile(first, 'text/vcard');
    // `shareFile` awaits the removal, the new folder and the copy before it opens the sheet. A
    // timer runs after all of those settled promises; without this wait `lastShared` would find no
    // call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const offered = lastShared();

    const second = await writeCacheFile('second.vcf', 'BO');
    await expect(shareFile(second, 'text/vcard')).rejects.toThrow();
    expect(mockDisk.get(offered)).toBe('ANN');
    expect(shareAsync).toHaveBeenCalledTimes(1);

    // The open share must be let finish: the flag that refuses a second one lives in the module,
    // and would otherwise refuse shares in later tests too. The share that follows shows that it
    // was cleared.
    closeSheet();
    await open;
    await shareFile(second, 'text/vcard');
    expect(mockDisk.get(lastShared())).toBe('BO');
  });
});

describe('copyIntoFolder', () => {
  const folder = 'content://tree/Documents';

  it('writes the same content into a new file of the picked folder', async () => {
    // The fake disk ignores the `encoding` option, so this shows that the content passes through
    // unchanged, not how it is encoded.
    const uri = await writeCacheFile('contacts.vcf', 'QkVHSU4=');
    await copyIntoFolder(folder, uri, 'contacts.vcf', 'text/vcard');
    expect(mockDisk.get(`${folder}/document/contacts.vcf`)).toBe('QkVHSU4=');
  });

  it('leaves no empty file in the folder when writing into it fails', async () => {
    const uri = await writeCacheFile('contacts.vcf', 'QkVHSU4=');
    mockFolderWriteFails = true;
    await expect(copyIntoFolder(folder, uri, 'contacts.vcf', 'text/vcard')).rejects.toThrow(
      'No space left',
    );
    expect([...mockDisk.keys()].filter((key) => key.startsWith(folder))).toEqual([]);
  });
});
