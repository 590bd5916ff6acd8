/*
 * Follows PhotoPicker from its buttons through permissions, the choice dialog and the image picker
 * to the value given to onPhotoChange. The Expo modules are replaced by small in-memory versions
 * that share one map of files, so a picked image can be written, re-encoded, read and deleted as
 * in a real run. Tests set up the picker's answer first, then open the choice and choose. What is
 * left in the map and in the list of manipulations shows whether temporary files were removed and
 * whether an image was encoded again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { renderWithProviders } from '@/test/render';

import { PhotoPicker } from '@/screens/contact-form/photo-picker';

// Temporary files by URI, holding their Base64 text, as the file system would.
const mockFiles = new Map<string, string>();
/**
 * URIs listed here exist but throw when read. The "mock" prefix on these names matters: Jest moves
 * jest.mock calls above the imports and lets their factories use only outer variables named that
 * way.
 */
const mockFailingReads = new Set<string>();

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async base64() {
      const data = mockFiles.get(this.uri);
      // A missing file fails like an unreadable one, so deleting a file before reading it would
      // show up as an error.
      if (data === undefined || mockFailingReads.has(this.uri)) {
        throw new Error(`Cannot read ${this.uri}`);
      }
      return data;
    }
    delete() {
      // Throws for a missing file, so a second delete of the same URI does not pass unnoticed.
      if (!mockFiles.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
  },
}));

/**
 * One record per manipulate call, in order; crop and save stay absent unless those steps run.
 */
const mockManipulations: { source: string; crop?: unknown; save?: unknown }[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (source: string) => {
      const record: { source: string; crop?: unknown; save?: unknown } = { source };
      mockManipulations.push(record);
      const context = {
        crop: (rect: unknown) => {
          record.crop = rect;
          // Returns the same context, so that calls can be chained with or without a crop.
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            record.save = options;
            const uri = 'file:///cache/ImageManipulator/out.jpg';
            // Wraps the source's text to make a re-encoded image recognisable: 'UE5H' becomes
            // 'jpeg(UE5H)'. The source is looked up at save time, so it must still exist then.
            mockFiles.set(uri, `jpeg(${mockFiles.get(source)})`);
            return { uri, width: 1, height: 1 };
          },
        }),
      };
      return context;
    },
  },
}));

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The same mocked functions, typed so that tests can set their results.
 */
const picker = jest.mocked(ImagePicker);

type Asset = ImagePicker.ImagePickerAsset;

/**
 * By default a square JPEG, the case that needs neither crop nor re-encoding. Tests override the
 * type or the size to call for one.
 */
function asset(overrides: Partial<Asset> = {}): Asset {
  return {
    uri: 'file:///cache/ImagePicker/picked.jpg',
    width: 600,
    height: 600,
    mimeType: 'image/jpeg',
    ...overrides,
  };
}

/**
 * Stores the file and the picker's result together, because the component finds the data through
 * the asset's URI.
 */
function pickerReturns(launch: jest.Mock, picked: Asset, base64: string) {
  mockFiles.set(picked.uri, base64);
  launch.mockResolvedValue({ canceled: false, assets: [picked] });
}

/**
 * The cast to never lets one helper fit the result types of both permission functions.
 */
const permission = (status: 'granted' | 'denied') =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;

const PHOTO = 'data:image/jpeg;base64,OLD';

/**
 * Returns the callback's mock, on which tests check what was handed over. The photo prop stays as
 * given, since nothing feeds the new value back.
 */
function renderPicker(props: { photo?: string; disabled?: boolean } = {}) {
  const onPhotoChange = jest.fn();
  renderWithProviders(<PhotoPicker onPhotoChange={onPhotoChange} {...props} />);
  return onPhotoChange;
}

/**
 * The dialog appears only after the asynchronous media-library permission is answered, hence the
 * wait for its title.
 */
async function openChoice(label = 'Add Photo') {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await screen.findByText('Select Photo');
}

/**
 * Waits until the choice is gone, so that later checks see only what the chosen option brings up.
 */
async function choose(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByText('Select Photo')).not.toBeOnTheScreen());
}

beforeEach(() => {
  mockFiles.clear();
  mockFailingReads.clear();
  mockManipulations.length = 0;
  // Clears recorded calls but not the results set on the mocks, so both permissions are granted
  // again below after a test that refused one.
  jest.clearAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission('granted'));
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission('granted'));
  // Keeps the failures that some tests cause on purpose out of the output, and lets them check the
  // logged message.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Gives console.error its real implementation back.
afterEach(() => jest.restoreAllMocks());

describe('PhotoPicker', () => {
  it.each([
    ['without a photo', undefined, 'Add Photo', ['Camera', 'Gallery', 'Cancel']],
    ['with an empty photo', '', 'Add Photo', ['Camera', 'Gallery', 'Cancel']],
    ['with a photo', PHOTO, 'Change Photo', ['Camera', 'Gallery', 'Remove', 'Cancel']],
  ])('%s offers the right choices', async (_case, photo, label, choices) => {
    renderPicker({ photo });
    await openChoice(label);
    expect(screen.getByText('Choose an option')).toBeOnTheScreen();
    // Filters a fixed list, so the result follows this list's order, not the screen's; the
    // expected choices must be written in the same order.
    const offered = ['Camera', 'Gallery', 'Remove', 'Cancel'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(offered).toEqual(choices);
  });

  it('opens the same choice from the photo square', async () => {
    renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Contact photo' }));
    expect(await screen.findByText('Select Photo')).toBeOnTheScreen();
  });

  it('stops at the media-library permission, before any choice, when it is refused', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission('denied'));
    renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));

    expect(await screen.findByText('Permission Required')).toBeOnTheScreen();
    expect(
      screen.getByText('Sorry, we need camera roll permissions to select photos.'),
    ).toBeOnTheScreen();
    // The library permission comes before the choice, even for someone who would have used the
    // camera.
    expect(screen.queryByText('Select Photo')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Permission Required')).not.toBeOnTheScreen());
    // Camera permission is asked only once "Camera" is chosen, which never happens here.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('does not open the camera when its permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission('denied'));
    const onPhotoChange = renderPicker();
    await openChoice();
    await choose('Camera');

    expect(
      await screen.findByText('Sorry, we need camera permissions to take photos.'),
    ).toBeOnTheScreen();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(onPhotoChange).not.toHaveBeenCalled();
  });

  // Each launcher is wrapped in a function, so it is looked up when the test runs and not while
  // the table is built.
  it.each([
    ['Camera', () => picker.launchCameraAsync],
    ['Gallery', () => picker.launchImageLibraryAsync],
  ])(
    '%s hands over a square JPEG data URI and deletes the temporary file',
    async (name, launch) => {
      const picked = asset();
      pickerReturns(launch(), picked, 'SlBFRw==');
      const onPhotoChange = renderPicker();
      await openChoice();
      await choose(name);

      await waitFor(() =>
        expect(onPhotoChange).toHaveBeenCalledWith('data:image/jpeg;base64,SlBFRw=='),
      );
      expect(launch()).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.2,
      });
      // The picker's file is deleted once its data has been read.
      expect(mockFiles.has(picked.uri)).toBe(false);
      // A square JPEG from the cropper is used as it is: no second lossy encoding.
      expect(mockManipulations).toEqual([]);
    },
  );

  it('stores a picked PNG as real JPEG data under the JPEG prefix', async () => {
    const png = asset({ uri: 'file:///cache/ImagePicker/picked.png', mimeType: 'image/png' });
    pickerReturns(picker.launchImageLibraryAsync, png, 'UE5H');
    const onPhotoChange = renderPicker();
    await openChoice();
    await choose('Gallery');

    await waitFor(() => expect(onPhotoChange).toHaveBeenCalledTimes(1));
    expect(onPhotoChange).toHaveBeenCalledWith('data:image/jpeg;base64,jpeg(UE5H)');
    // A save without a crop: the PNG is already 600 by 600, so only its format changes.
    expect(mockManipulations).toEqual([
      { source: png.uri, save: { format: 'jpeg', compress: 0.2 } },
    ]);
    // Neither the picker's file nor the re-encoded one is left behind.
    expect([...mockFiles.keys()]).toEqual([]);
  });

  it('cuts the centred square out of an image that came back unsquare', async () => {
    const wide = asset({ width: 800, height: 600 });
    pickerReturns(picker.launchCameraAsync, wide, 'V0lERQ==');
    const onPhotoChange = renderPicker();
    await openChoice();
    await choose('Camera');

    await waitFor(() =>
      expect(onPhotoChange).toHaveBeenCalledWith('data:image/jpeg;base64,jpeg(V0lERQ==)'),
    );
    // The shorter side, 600, sets the square. The spare width is 800 - 600 = 200, half of it cut
    // from each side, so the crop starts at x = 100 and y = 0.
    expect(mockManipulations[0].crop).toEqual({
      originX: 100,
      originY: 0,
      width: 600,
      height: 600,
    });
  });

  it('keeps the photo and says so when the image cannot be read', async () => {
    const picked = asset();
    pickerReturns(picker.launchImageLibraryAsync, picked, 'SlBFRw==');
    // The file stays in the map and only reading it fails, so the error arises after a successful
    // pick.
    mockFailingReads.add(picked.uri);
    const onPhotoChange = renderPicker({ photo: PHOTO });
    await openChoice('Change Photo');
    await choose('Gallery');

    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Failed to process the image. Please try again.')).toBeOnTheScreen();
    expect(onPhotoChange).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      'Error converting image to base64:',
      expect.any(Error),
    );
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeOnTheScreen();
  });

  // A rejected launch ends in the same dialog as an unreadable image, and no photo is handed over.
  it('shows the error dialog, not an unhandled rejection, when the camera fails to open', async () => {
    picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available'));
    const onPhotoChange = renderPicker();
    await openChoice();
    await choose('Camera');

    expect(
      await screen.findByText('Failed to process the image. Please try again.'),
    ).toBeOnTheScreen();
    expect(onPhotoChange).not.toHaveBeenCalled();
  });

  it('changes nothing when the picker is cancelled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    const onPhotoChange = renderPicker({ photo: PHOTO });
    await openChoice('Change Photo');
    await choose('Gallery');

    // Waits for the launch first; otherwise the checks below could pass before the picker had
    // answered.
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(onPhotoChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
  });

  it('"Remove" hands over no photo', async () => {
    const onPhotoChange = renderPicker({ photo: PHOTO });
    await openChoice('Change Photo');
    await choose('Remove');

    expect(onPhotoChange).toHaveBeenCalledTimes(1);
    // Removal is reported as undefined, not as an empty string.
    expect(onPhotoChange).toHaveBeenCalledWith(undefined);
  });

  it('"Cancel" closes the choice and does nothing else', async () => {
    const onPhotoChange = renderPicker({ photo: PHOTO });
    await openChoice('Change Photo');
    await choose('Cancel');

    expect(onPhotoChange).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // Both ways into the choice, the button and the photo square, must be blocked, before even the
  // first permission request.
  it('asks nothing while disabled', async () => {
    renderPicker({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contact photo' }));

    expect(screen.getByRole('button', { name: 'Add Photo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Contact photo' })).toBeDisabled();
    await waitFor(() => expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled());
    expect(screen.queryByText('Select Photo')).not.toBeOnTheScreen();
  });
});
