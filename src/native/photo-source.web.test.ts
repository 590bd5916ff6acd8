/*
 * Checks the browser conversion from picked image to stored JPEG: the square cut, the scaling down
 * of large results, the release of object URLs and the handling of failures. The fake manipulator
 * logs its calls in mockCalls and takes the size of whatever it loads by URI from mockPicked,
 * which the asset helper sets. The real scaling code runs against the same fake, so its calls land
 * in the same log. Tests change the outcome through mockEncoded and mockRenderFails, which
 * beforeEach resets.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { convertImageToBase64 } from '@/native/photo-source.web';
import { CONVERSION_ERROR_PREFIX, PHOTO_DATA_LIMIT } from '@/native/photo-image';

// The browser's manipulator draws on a canvas; here it records what it was asked, keeps the
// size it loaded (or cut), and encodes as `mockEncoded` says: "<width>x<height>" unless a test
// needs a larger JPEG or none at all.

const mockCalls: string[] = [];
let mockEncoded: (size: { width: number; height: number }) => string | undefined;
let mockRenderFails: Error | null = null;

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: string | { width: number; height: number }) => {
      // Cuts a data URI at its comma so that only the header is logged; a blob URL has no comma
      // and is logged whole.
      mockCalls.push(typeof source === 'string' ? `load ${source.split(',')[0]}` : 'load image');
      // A URI always loads at the picked size, also when the scaling step loads the JPEG made from
      // it; an already rendered image keeps its own size.
      let size = typeof source === 'string' ? mockPicked : source;
      const context = {
        crop: (rect: object) => {
          mockCalls.push(`crop ${JSON.stringify(rect)}`);
          size = rect as typeof size;
          return context;
        },
        resize: (to: { width: number }) => {
          mockCalls.push(`resize ${JSON.stringify(to)}`);
          size = { width: to.width, height: Math.round((size.height * to.width) / size.width) };
          return context;
        },
        renderAsync: async () => {
          // Fails before anything is saved, so no second object URL comes into being.
          if (mockRenderFails) throw mockRenderFails;
          return {
            ...size,
            saveAsync: async (options: object) => {
              mockCalls.push(`save ${JSON.stringify(options)}`);
              // The number is the count of calls logged so far: a load followed by a save gives
              // "saved-2", and a crop in between would make it "saved-3".
              return { uri: `blob:test/saved-${mockCalls.length}`, base64: mockEncoded(size) };
            },
          };
        },
      };
      return context;
    },
  },
}));

/** The size of the picked image the manipulator loads. */
let mockPicked = { width: 0, height: 0 };

/**
 * Sets mockPicked as well, so the size the crop is worked out from matches the size the
 * manipulator loads. Call it before the conversion starts.
 */
const asset = (width: number, height: number, uri = 'blob:test/picked') => {
  mockPicked = { width, height };
  return { uri, width, height, type: 'image' } as ImagePickerAsset;
};

/**
 * Compared as text, so the order of the options matters as well as their values.
 */
const SAVE_AS_STORED = 'save {"format":"jpeg","compress":0.2,"base64":true}';

let revoked: string[];
let logged: jest.SpyInstance;

beforeEach(() => {
  mockCalls.length = 0;
  mockEncoded = ({ width, height }) => `${width}x${height}`;
  mockRenderFails = null;
  revoked = [];
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => revoked.push(uri));
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('convertImageToBase64 in the browser', () => {
  // The offsets are rounded down: for 601 x 1000 the spare 399 pixels halve to 199.5 and the cut
  // starts at 199. A size of 0 x 0 counts as unknown and is not cropped.
  it.each([
    ['a square photo as it is', 800, 800, undefined, '800x800'],
    [
      'the centred square of a wide photo',
      1200,
      800,
      { originX: 200, originY: 0, width: 800, height: 800 },
      '800x800',
    ],
    [
      'the centred square of a tall photo',
      601,
      1000,
      { originX: 0, originY: 199, width: 601, height: 601 },
      '601x601',
    ],
    ['a photo of unknown size as it is', 0, 0, undefined, '0x0'],
  ])('stores %s, as JPEG at the picker quality', async (_case, width, height, crop, encoded) => {
    await expect(convertImageToBase64(asset(width, height))).resolves.toBe(
      `data:image/jpeg;base64,${encoded}`,
    );
    expect(mockCalls).toEqual([
      'load blob:test/picked',
      ...(crop ? [`crop ${JSON.stringify(crop)}`] : []),
      SAVE_AS_STORED,
    ]);
  });

  // Only URLs starting with "blob:" are released, so a photo given as a data URI leaves just the
  // encoder's output.
  it.each([
    [
      'the picked file and the encoded one',
      'blob:test/picked',
      ['blob:test/picked', 'blob:test/saved-2'],
    ],
    [
      'only the encoded one for a photo given as data',
      'data:image/png;base64,iVBORw0KGgo=',
      ['blob:test/saved-2'],
    ],
  ])('releases the object URLs of %s', async (_case, uri, released) => {
    await convertImageToBase64(asset(800, 800, uri));
    // Sorted because the encoded file's URL is released before the picked one, while the test
    // cares only that both are.
    expect(revoked.sort()).toEqual(released);
  });

  it('scales down a photo whose JPEG holds more than a megabyte', async () => {
    const large = 'A'.repeat(((PHOTO_DATA_LIMIT + 3) / 3) * 4);
    // The first save, 3000 pixels wide, yields the oversized data and the one after the resize a
    // short text, so the result shows that the second encoding is what gets stored.
    mockEncoded = ({ width, height }) => (width > 720 ? large : `${width}x${height}`);

    await expect(convertImageToBase64(asset(3000, 3000))).resolves.toBe(
      'data:image/jpeg;base64,720x720',
    );
    expect(mockCalls).toEqual([
      'load blob:test/picked',
      SAVE_AS_STORED,
      'load data:image/jpeg;base64',
      'load image',
      'resize {"width":720}',
      'save {"format":"jpeg","compress":0.8,"base64":true}',
    ]);
  });

  it.each([
    [
      'the encoder gives no data',
      () => (mockEncoded = () => undefined),
      'could not be encoded as JPEG',
    ],
    [
      'the image cannot be drawn',
      () => (mockRenderFails = new Error('decode failed')),
      'decode failed',
    ],
  ])('logs and rethrows when %s', async (_case, breakIt, message) => {
    // Only sets up the failure; the fake reads these variables when it renders or saves.
    breakIt();
    const failure = convertImageToBase64(asset(800, 800));
    await expect(failure).rejects.toThrow(message);
    expect(logged).toHaveBeenCalledWith(
      CONVERSION_ERROR_PREFIX,
      expect.objectContaining({ message: expect.stringContaining(message) }),
    );
  });

  // With no data from the encoder the saved file's URL exists already and must be released too;
  // when drawing fails there is only the picked one.
  it.each([
    [
      'the encoder gives no data',
      () => (mockEncoded = () => undefined),
      ['blob:test/picked', 'blob:test/saved-2'],
    ],
    [
      'the image cannot be drawn',
      () => (mockRenderFails = new Error('decode failed')),
      ['blob:test/picked'],
    ],
  ])(
    'releases the object URLs it was given or made even when %s',
    async (_case, breakIt, released) => {
      breakIt();
      await expect(convertImageToBase64(asset(800, 800))).rejects.toThrow();
      expect(revoked.sort()).toEqual(released);
    },
  );
});
