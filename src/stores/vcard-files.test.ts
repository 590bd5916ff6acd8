/*
 * Covers reading contacts out of vCard text and the export, import and share flows built on it.
 * The file layer is mocked to succeed by default; a test overrides a single step, then checks the
 * answer, the logged error and the order of the file operations. That order matters because the
 * flows work through a temporary file, which must last until it is copied, shared or read and be
 * removed afterwards. Parsing itself runs for real, on cards typed into the tests.
 */
import * as files from '@/native/files';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';

import {
  exportContactsToVCF,
  importContactsFromVCF,
  parseVCF,
  shareContact,
  vcfFileName,
} from '@/stores/vcard-files';

jest.mock('@/native/files', () => ({
  writeCacheFile: jest.fn(async (name: string) => `cache://${name}`),
  deleteFile: jest.fn(async () => {}),
  readText: jest.fn(async () => ''),
  requestFolder: jest.fn(async () => 'folder://picked'),
  copyIntoFolder: jest.fn(async () => {}),
  shareFile: jest.fn(async () => {}),
  pickTextFile: jest.fn(async () => 'cache://picked.vcf'),
}));

// Stands for the image layer: a "big" photo comes back small, a "broken" one cannot be read.
jest.mock('@/native/photo-downscale', () => ({
  keepPhotoSmall: jest.fn(async (photo: string) => {
    // Thrown in an async function, so the caller sees a rejected promise, as with a real failed
    // scaling.
    if (photo.includes('broken')) throw new Error('not an image');
    return photo.replace('big', 'small');
  }),
}));

/**
 * The same mock functions under their mock types; nothing new is created here.
 */
const mocked = jest.mocked(files);
const ann = makeContact({ name: 'Ann', fullPhoneNumber: '12025550101' });
const bo = makeContact({ name: 'Bo', fullPhoneNumber: '12025550102' });

/** The file operations in the order they ran, from the mocks' own call records. */
function callOrder(): string[] {
  // Jest numbers calls across all mocks, so sorting by that number gives one sequence: a write
  // numbered 4, a delete 6 and a share 5 come out as write, share, delete. The numbers need not
  // start at 1.
  const calls: [number, string][] = [];
  for (const [name, fn] of Object.entries(mocked)) {
    // Passes over any export that is not a mock, as it has no call record.
    if (!jest.isMockFunction(fn)) continue;
    for (const order of fn.mock.invocationCallOrder) calls.push([order, name]);
  }
  return calls.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

beforeEach(() => {
  // Empties the call records, which callOrder and the call counts rely on. It keeps the default
  // implementations, and also a `Once` override that was never used up.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('parseVCF', () => {
  // One device for all the parsing tests, so each sets the country it needs.
  const device = memoryCallerInfo();
  /** A card from its content lines, written the way the app writes them. */
  const card = (...lines: string[]) =>
    ['BEGIN:VCARD', 'VERSION:2.1', ...lines, 'END:VCARD'].join('\r\n');
  // The family name is empty and the given name is "Ann", which is read as the plain name "Ann".
  const NAME = 'N:;Ann;;;';
  const TEL = 'TEL;CELL;PREF:+14155550123';
  // Filters by the message, so that other logged errors do not count.
  const parseErrors = () =>
    jest
      .mocked(console.error)
      .mock.calls.filter(([prefix]) => prefix === 'Error parsing phone number:');

  it('asks the device for its country once per file and uses it for numbers without "+"', () => {
    device.dialCountryCode = 'IN';
    const ask = jest.spyOn(device, 'getDialCountryCode');
    // Ann's number has no "+", so the device country decides: the leading 0 goes and 91 comes in
    // front, giving 919876543210. Bob's "+44" makes his British whatever the device says.
    const file = [card(NAME, 'TEL:098765 43210'), card('N:;Bob;;;', 'TEL:+44 20 7946 0958')].join(
      '\r\n',
    );
    expect(parseVCF(file)).toEqual([
      expect.objectContaining({
        name: 'Ann',
        countryCode: 'IN',
        phoneNumber: '9876543210',
        fullPhoneNumber: '919876543210',
      }),
      expect.objectContaining({ name: 'Bob', countryCode: 'GB', fullPhoneNumber: '442079460958' }),
    ]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('still reads numbers written with "+" when the device country is unknown', () => {
    device.dialCountryCode = 'XX';
    expect(parseVCF(card(NAME, TEL))).toEqual([
      expect.objectContaining({ countryCode: 'US', fullPhoneNumber: '14155550123' }),
    ]);
    // Without a "+" or a known country the number cannot be completed: the card is left out with
    // one logged error, and parsing does not throw.
    expect(parseVCF(card(NAME, 'TEL:4155550123'))).toEqual([]);
    expect(parseErrors()).toHaveLength(1);
  });
});

describe('vcfFileName', () => {
  it('carries the UTC moment with milliseconds, ":" and "." replaced', () => {
    // Months count from 0, so this is 31 January; the 42 milliseconds are padded to 042.
    expect(vcfFileName(new Date(Date.UTC(2000, 0, 31, 8, 5, 9, 42)))).toBe(
      'contacts_2000-01-31T08-05-09-042Z.vcf',
    );
    // One millisecond apart already gives two names, so exports made shortly after each other keep
    // separate files.
    expect(vcfFileName(new Date(1000))).not.toBe(vcfFileName(new Date(1001)));
  });
});

describe('exportContactsToVCF', () => {
  it('writes the cards, copies them into the picked folder as text/vcard and removes the temporary file', async () => {
    await expect(exportContactsToVCF([ann, bo])).resolves.toBe(true);
    const [name, parts] = mocked.writeCacheFile.mock.calls[0];
    // The writer takes either one text or a list of parts; joining makes the check independent of
    // which is used.
    const text = typeof parts === 'string' ? parts : parts.join('');
    expect(name).toMatch(/^contacts_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.vcf$/);
    // A blank line stands between cards and none follows the last, so two cards split into exactly
    // two pieces.
    expect(text.split('\r\n\r\n')).toHaveLength(2);
    expect(mocked.copyIntoFolder).toHaveBeenCalledWith(
      'folder://picked',
      `cache://${name}`,
      name,
      'text/vcard',
    );
    expect(mocked.shareFile).not.toHaveBeenCalled();
    expect(callOrder()).toEqual([
      'writeCacheFile',
      'requestFolder',
      'copyIntoFolder',
      'deleteFile',
    ]);
  });

  it('offers the file through the share sheet when no folder is granted, removing it only afterwards', async () => {
    // No folder is not a failure: the export still answers true, by way of the share sheet.
    mocked.requestFolder.mockResolvedValueOnce(null);
    await expect(exportContactsToVCF([ann])).resolves.toBe(true);
    expect(callOrder()).toEqual(['writeCacheFile', 'requestFolder', 'shareFile', 'deleteFile']);
  });

  it('answers false when writing into the picked folder fails, and removes the temporary file', async () => {
    // The delete still comes last, so a failed copy leaves no temporary file behind.
    mocked.copyIntoFolder.mockRejectedValueOnce(new Error('read-only'));
    await expect(exportContactsToVCF([ann])).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'Error exporting contacts to VCF:',
      expect.any(Error),
    );
    expect(callOrder()).toEqual([
      'writeCacheFile',
      'requestFolder',
      'copyIntoFolder',
      'deleteFile',
    ]);
  });

  it('answers false and logs when the temporary file cannot be written', async () => {
    mocked.writeCacheFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(exportContactsToVCF([ann])).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'Error exporting contacts to VCF:',
      expect.any(Error),
    );
  });

  it('removes the temporary file even when the share sheet fails', async () => {
    mocked.requestFolder.mockResolvedValueOnce(null);
    mocked.shareFile.mockRejectedValueOnce(new Error('no sheet'));
    await expect(exportContactsToVCF([ann])).resolves.toBe(false);
    expect(mocked.deleteFile).toHaveBeenCalled();
  });
});

describe('importContactsFromVCF', () => {
  const card = 'BEGIN:VCARD\r\nVERSION:2.1\r\nN:;Ann;;;\r\nTEL;CELL:+12025550101\r\nEND:VCARD';

  it('reads the picked copy, parses it and removes the copy', async () => {
    mocked.readText.mockResolvedValueOnce(card);
    const contacts = await importContactsFromVCF();
    expect(contacts?.map((c) => [c.name, c.fullPhoneNumber])).toEqual([['Ann', '12025550101']]);
    expect(mocked.deleteFile).toHaveBeenCalledWith('cache://picked.vcf');
  });

  it('gives an empty list for a text file without cards', async () => {
    mocked.readText.mockResolvedValueOnce('just some notes\nnothing else');
    await expect(importContactsFromVCF()).resolves.toEqual([]);
  });

  it('scales down the photos a file brings, keeping one that cannot be scaled as it came', async () => {
    const photoCard = (name: string, number: string, photo: string) =>
      `BEGIN:VCARD\r\nVERSION:2.1\r\nN:;${name};;;\r\nTEL;CELL:+${number}\r\n` +
      `PHOTO;ENCODING=BASE64;TYPE=JPEG:${photo}\r\nEND:VCARD`;
    // The three cards cover a photo that scales, one that fails and none at all. Cy is made from
    // the plain card with the number ending in 0103, to be a contact apart from Ann.
    mocked.readText.mockResolvedValueOnce(
      [
        photoCard('Ann', '12025550101', 'big'),
        photoCard('Bo', '12025550102', 'broken'),
        card.replace('Ann', 'Cy').replace('0101', '0103'),
      ].join('\r\n'),
    );
    const contacts = await importContactsFromVCF();
    expect(contacts?.map((c) => [c.name, c.photo])).toEqual([
      ['Ann', 'data:image/jpeg;base64,small'],
      ['Bo', 'data:image/jpeg;base64,broken'],
      ['Cy', ''],
    ]);
    // Only the broken photo is logged; it costs neither its own contact nor the others.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'Error scaling down an imported photo:',
      expect.any(Error),
    );
  });

  // Null means that nothing was read, unlike the empty list for a file without cards, so a caller
  // can tell the two apart.
  it.each([
    ['the picker is cancelled', () => mocked.pickTextFile.mockResolvedValueOnce(null)],
    ['reading fails', () => mocked.readText.mockRejectedValueOnce(new Error('gone')) as unknown],
  ])('gives nothing when %s', async (_, arrange) => {
    // The override is set inside the test, because the table is built while the tests are still
    // being collected.
    arrange();
    await expect(importContactsFromVCF()).resolves.toBeNull();
  });
});

describe('shareContact', () => {
  it('shares one file with a single card and removes it afterwards', async () => {
    await shareContact([ann]);
    const text = mocked.writeCacheFile.mock.calls[0][1] as string;
    expect(text.match(/BEGIN:VCARD/g)).toHaveLength(1);
    expect(mocked.shareFile).toHaveBeenCalledWith(
      expect.stringMatching(/^cache:\/\/contacts_/),
      'text/vcard',
    );
    expect(callOrder()).toEqual(['writeCacheFile', 'shareFile', 'deleteFile']);
  });

  it('starts no second share while the sheet of one is open, and a new one after it', async () => {
    let close = () => {};
    // Resolves once shareFile is called, and the promise that call returns stays open until
    // `close` runs. Waiting for it makes sure the second share starts while the first sheet is up.
    const sheetOpen = new Promise<void>((opened) =>
      mocked.shareFile.mockImplementationOnce(() => {
        opened();
        return new Promise<void>((done) => (close = done));
      }),
    );
    const first = shareContact([ann]);
    await sheetOpen;
    const second = shareContact([ann]);
    close();
    await Promise.all([first, second]);
    expect(mocked.shareFile).toHaveBeenCalledTimes(1);
    // The second call is dropped before it writes a file, not just before the sheet.
    expect(mocked.writeCacheFile).toHaveBeenCalledTimes(1);
    // The block must end with the first share, or this call would do nothing and the count would
    // stay at 1.
    await shareContact([ann]);
    expect(mocked.shareFile).toHaveBeenCalledTimes(2);
  });

  it('only logs a failure', async () => {
    mocked.shareFile.mockRejectedValueOnce(new Error('no sheet'));
    // The caller gets no error to handle, and the temporary file is removed all the same.
    await expect(shareContact([ann])).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error sharing contact:', expect.any(Error));
    expect(mocked.deleteFile).toHaveBeenCalled();
  });
});
