/*
 * Checks that the browser version hands the data URI straight to the manipulator and frees the
 * object URL it gets back. The fake manipulator logs loads, resizes and saves in mockCalls, so the
 * tests can compare the exact sequence. Its images carry no canvas, so the white backdrop step
 * leaves them alone.
 */
import { PHOTO_DATA_LIMIT } from '@/native/photo-image';
import { keepPhotoSmall } from '@/native/photo-downscale.web';

const mockCalls: string[] = [];

// The browser's manipulator draws the data URI on a canvas; here it reports what it was asked.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: string | { width: number; height: number }) => {
      // The first 22 characters are exactly "data:image/png;base64,", which keeps the photo's data
      // out of the log.
      mockCalls.push(typeof source === 'string' ? `load ${source.slice(0, 22)}` : 'load image');
      let size = typeof source === 'string' ? { width: 6000, height: 4000 } : source;
      const context = {
        resize: (to: { width: number }) => {
          mockCalls.push(`resize ${JSON.stringify(to)}`);
          // The right side still reads the old size: 6000 x 4000 at width 720 gives 480 for the
          // height.
          size = { width: to.width, height: Math.round((size.height * to.width) / size.width) };
          return context;
        },
        renderAsync: async () => ({
          ...size,
          saveAsync: async (options: object) => {
            mockCalls.push(`save ${JSON.stringify(options)}`);
            return { uri: 'blob:out', base64: `${size.width}x${size.height}` };
          },
        }),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('keepPhotoSmall in the browser', () => {
  it('scales a photo of more than a megabyte down from its data URI, as JPEG', async () => {
    // The division leaves a fraction that repeat drops, giving 1,398,105 characters, counted as
    // 1,048,578 bytes: two over the limit.
    const big = 'data:image/png;base64,' + 'A'.repeat(((PHOTO_DATA_LIMIT + 3) / 3) * 4);
    expect(await keepPhotoSmall(big)).toBe('data:image/jpeg;base64,720x480');
    expect(mockCalls).toEqual([
      'load data:image/png;base64,',
      'load image',
      'resize {"width":720}',
      'save {"format":"jpeg","compress":0.8,"base64":true}',
    ]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:out');
  });

  it('keeps a smaller photo exactly as it is', async () => {
    const small = 'data:image/jpeg;base64,/9j/4AAQ';
    expect(await keepPhotoSmall(small)).toBe(small);
    expect(mockCalls).toEqual([]);
  });
});
