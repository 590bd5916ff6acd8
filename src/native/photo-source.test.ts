/*
 * Checks that a picked file becomes a JPEG data URI and that no temporary file outlives the
 * conversion, whether it succeeds or fails. The fake file system and manipulator share mockFiles,
 * and a re-encoded file holds "jpeg of" plus its source's content. The resulting text thus shows
 * which route the photo took, and the keys left in the map show what was not deleted.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { convertImageToBase64 } from '@/native/photo-source';

// Files by URI, holding their Base64 text, as the file system would.
const mockFiles = new Map<string, string>();
let mockSaveFails = false;
let mockReadFails = false;

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async base64() {
      const data = mockFiles.get(this.uri);
      if (data === undefined || mockReadFails) throw new Error(`Cannot read ${this.uri}`);
      return data;
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        // The crop rectangle is not recorded; that a crop was needed shows only in the file having
        // been re-encoded.
        crop: () => context,
        renderAsync: async () => ({
          saveAsync: async () => {
            if (mockSaveFails) throw new Error('encoder failed');
            const saved = 'file:///cache/ImageManipulator/saved.jpg';
            // Reads the source when saving, so the picked file must not be deleted before the
            // re-encoding is done.
            mockFiles.set(saved, `jpeg of ${mockFiles.get(uri)}`);
            return { uri: saved };
          },
        }),
      };
      return context;
    },
  },
}));

// Scaling down is passed over here, so the result is the converted data itself.
jest.mock('@/native/photo-downscale', () => ({ keepPhotoSmall: async (photo: string) => photo }));

/**
 * Has no extension, so the format is known from the MIME type alone.
 */
const PICKED = 'file:///cache/ImagePicker/picked';

/** A file the picker delivered, of the given type and size. */
function picked(mimeType: string, width: number, height: number): ImagePickerAsset {
  mockFiles.set(PICKED, 'PIXELS');
  return { uri: PICKED, mimeType, width, height } as ImagePickerAsset;
}

beforeEach(() => {
  mockFiles.clear();
  mockSaveFails = false;
  mockReadFails = false;
  // The conversion logs before it rethrows; this keeps the expected failures out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('convertImageToBase64', () => {
  it.each([
    ['a square JPEG as it is', 'image/jpeg', 500, 'PIXELS'],
    ['a PNG re-encoded as JPEG', 'image/png', 500, 'jpeg of PIXELS'],
    ['a JPEG a pixel off square, cut square', 'image/jpeg', 501, 'jpeg of PIXELS'],
  ])('stores %s and removes the files it went through', async (_name, type, height, data) => {
    const asset = picked(type, 500, height);
    await expect(convertImageToBase64(asset)).resolves.toBe(`data:image/jpeg;base64,${data}`);
    expect([...mockFiles.keys()]).toEqual([]);
  });

  // A PNG is used so that re-encoding takes place. When that fails only the picked file exists;
  // when reading fails the re-encoded file exists too, and both must go.
  it.each([
    ['re-encoding it fails', () => (mockSaveFails = true), 'encoder failed'],
    ['its data cannot be read', () => (mockReadFails = true), 'Cannot read'],
  ])('leaves no copy of the photo behind when %s', async (_name, breakIt, message) => {
    const asset = picked('image/png', 500, 500);
    breakIt();
    await expect(convertImageToBase64(asset)).rejects.toThrow(message);
    expect([...mockFiles.keys()]).toEqual([]);
  });
});
