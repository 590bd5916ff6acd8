/*
 * Checks that an oversized photo is shrunk by way of a temporary file, and that the helpers
 * deciding on size and scale draw their limits exactly. The two fakes share mockFiles: the file
 * system writes the photo's Base64 text there, and the manipulator looks that text up in mockSizes
 * to learn how large the picture is. A successful save is recorded in mockSaves and puts an output
 * file into the same map. Whatever the map still holds after a call is a temporary file nobody
 * deleted.
 */
import { keepPhotoSmall } from '@/native/photo-downscale';
import { fitWithin, oversizedPhotoData, PHOTO_DATA_LIMIT } from '@/native/photo-image';

// Files by URI, holding their Base64 text, as the file system would.
const mockFiles = new Map<string, string>();

// Jest lifts this call above the imports, so the factory can run before mockFiles is set. That
// works because the map is touched only inside methods, which run later, and because Jest lets a
// factory refer to outer variables whose names start with "mock".
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Refuses plain text, since the photo's data must be decoded from Base64 to give a readable
     * image file.
     */
    write(content: string, options?: { encoding?: string }) {
      if (options?.encoding !== 'base64') throw new Error('expected Base64');
      mockFiles.set(this.uri, content);
    }
    /**
     * Throws for a missing file, so the code under test has to look at `exists` before deleting.
     */
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
  },
}));

interface MockImage {
  width: number;
  height: number;
  steps: string[];
}

/** Image sizes by the Base64 text of the file they are read from. */
const mockSizes = new Map<string, { width: number; height: number }>();
const mockSaves: { steps: string[]; options: unknown }[] = [];
let mockSaveFails = false;

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (source: string | MockImage) => {
      let image: MockImage;
      if (typeof source === 'string') {
        const data = mockFiles.get(source);
        const size = data === undefined ? undefined : mockSizes.get(data);
        if (!size) throw new Error(`Cannot load ${source}`);
        image = { ...size, steps: [] };
      } else {
        // Copies the steps so far, so a second manipulation of a rendered image adds to its
        // history without changing the first image.
        image = { ...source, steps: [...source.steps] };
      }
      const context = {
        resize: (size: { width?: number; height?: number }) => {
          // Only one side is given and the other follows in proportion: 3000 x 6000 with height
          // 720 has scale 0.12 and becomes 360 x 720.
          const scale = size.width ? size.width / image.width : size.height! / image.height;
          image = {
            width: Math.round(image.width * scale),
            height: Math.round(image.height * scale),
            steps: [...image.steps, `resize ${JSON.stringify(size)}`],
          };
          return context;
        },
        renderAsync: async () => ({
          ...image,
          saveAsync: async (options: unknown) => {
            if (mockSaveFails) throw new Error('encoder failed');
            mockSaves.push({ steps: image.steps, options });
            const uri = `file:///cache/ImageManipulator/${mockSaves.length}.jpg`;
            mockFiles.set(uri, 'saved');
            return {
              uri,
              width: image.width,
              height: image.height,
              base64: `${image.width}x${image.height}`,
            };
          },
        }),
      };
      return context;
    },
  },
}));

/** A data URI with `bytes` bytes of Base64 data, standing for an image of the given size. */
function photo(bytes: number, width: number, height: number, type = 'jpeg'): string {
  // Three bytes fill four characters, and a remainder of one or two bytes needs a padded group: 4
  // bytes give "AAAA" and "AA==". The text depends on the byte count alone, so two photos of equal
  // length share one entry in mockSizes.
  const rest = bytes % 3;
  const base64 = 'A'.repeat(Math.floor(bytes / 3) * 4) + ['', 'AA==', 'AAA='][rest];
  mockSizes.set(base64, { width, height });
  return `data:image/${type};base64,${base64}`;
}

beforeEach(() => {
  mockFiles.clear();
  mockSizes.clear();
  // Emptied in place because the fake encoder keeps using this same array; its length also numbers
  // the output files.
  mockSaves.length = 0;
  mockSaveFails = false;
});

describe('keepPhotoSmall', () => {
  it.each([
    ['a landscape photo', 4000, 3000, '720x540', 'resize {"width":720}'],
    ['a portrait photo', 3000, 6000, '360x720', 'resize {"height":720}'],
    ['a square crop of a large picture', 8160, 8160, '720x720', 'resize {"width":720}'],
  ])(
    'scales %s of more than a megabyte down to at most 720 pixels, as JPEG',
    async (_name, width, height, size, step) => {
      const scaled = await keepPhotoSmall(photo(3 * 1024 * 1024, width, height, 'png'));
      expect(scaled).toBe(`data:image/jpeg;base64,${size}`);
      expect(mockSaves).toEqual([
        { steps: [step], options: { format: 'jpeg', compress: 0.8, base64: true } },
      ]);
      // The temporary source and the encoder's output are gone again.
      expect([...mockFiles.keys()]).toEqual([]);
    },
  );

  // The byte limit alone triggers the re-encoding; at 700 x 500 no resize is due, so the single
  // save has no steps.
  it('re-encodes without resizing a large photo that is small in pixels', async () => {
    expect(await keepPhotoSmall(photo(PHOTO_DATA_LIMIT + 3, 700, 500))).toBe(
      'data:image/jpeg;base64,700x500',
    );
    expect(mockSaves.map((save) => save.steps)).toEqual([[]]);
  });

  // These photos are built while the tests are being collected, so beforeEach has wiped their
  // sizes by the time a test runs. That does no harm, as none of them may reach the manipulator.
  it.each([
    ['a photo of exactly a megabyte', photo(PHOTO_DATA_LIMIT, 4000, 3000)],
    ['a small photo', 'data:image/png;base64,iVBORw0KGgo='],
    ['a picture that is no data URI', `https://example.com/${'a'.repeat(2 * PHOTO_DATA_LIMIT)}`],
    ['a data URI that is not Base64', `data:image/svg+xml,${'<g/>'.repeat(PHOTO_DATA_LIMIT)}`],
    ['no photo', ''],
  ])('keeps %s exactly as it is', async (_name, value) => {
    expect(await keepPhotoSmall(value)).toBe(value);
    expect(mockSaves).toEqual([]);
  });

  // The save throws before an output URI is known, so only the temporary source is there to be
  // removed.
  it('fails when the photo cannot be encoded, leaving no temporary file behind', async () => {
    mockSaveFails = true;
    await expect(keepPhotoSmall(photo(2 * PHOTO_DATA_LIMIT, 4000, 3000))).rejects.toThrow(
      'encoder failed',
    );
    expect([...mockFiles.keys()]).toEqual([]);
  });
});

describe('oversizedPhotoData and fitWithin', () => {
  it('counts the bytes of the data, not the characters of the text', () => {
    // 1 MB of data is about 1.33 million Base64 characters.
    const justOver = photo(PHOTO_DATA_LIMIT + 1, 1, 1);
    // Compares first and expects a boolean, so a failure does not print over a million characters.
    // Both photos here have 1,398,104 characters of Base64; only the padding, one "=" against two,
    // tells 1,048,577 bytes from 1,048,576.
    expect(oversizedPhotoData(justOver) === justOver.slice(justOver.indexOf(',') + 1)).toBe(true);
    expect(oversizedPhotoData(photo(PHOTO_DATA_LIMIT, 1, 1)) === undefined).toBe(true);
  });

  it.each([
    [720, 720, undefined],
    [720, 100, undefined],
    [721, 720, { width: 720 }],
    [100, 1000, { height: 720 }],
  ])('fits %i x %i within 720 by %j', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});
