import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { useState } from 'react';

import { PHOTO_PICKER_OPTIONS } from '@/native/photo-image';
import { convertImageToBase64 } from '@/native/photo-source';

export const PROCESSING_FAILED = 'Failed to process the image. Please try again.';

/** Which notice the photo control shows: a permission it lacks, or a failure. */
export type PhotoNotice = 'media-permission' | 'camera-permission' | 'failed' | null;

/**
 * The steps of getting a photo from the camera or the gallery: the permissions, the picker,
 * and the conversion into the data URI the record stores.
 */
export function usePhotoSource(onPhotoChange: (photo: string) => void) {
  const [notice, setNotice] = useState<PhotoNotice>(null);
  const [choiceVisible, setChoiceVisible] = useState(false);
  // From the file's arrival to its data URI: a large photo takes a second or more to cut and
  // encode, and a save meanwhile would store the contact without it.
  const [preparing, setPreparing] = useState(false);

  // A failed permission request or picker launch would otherwise be an unhandled rejection
  // with nothing shown; the user gets the same dialog as for a failed conversion.
  const pickerFailed = (error: unknown) => {
    console.error('Error picking image:', error);
    setNotice('failed');
  };

  const deliver = async (result: ImagePickerResult) => {
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return;
    let dataUri: string;
    setPreparing(true);
    try {
      dataUri = await convertImageToBase64(asset);
    } catch {
      // Already logged by the conversion; the photo stays as it was.
      setNotice('failed');
      setPreparing(false);
      return;
    }
    onPhotoChange(dataUri);
    setPreparing(false);
  };

  /** Asks for the gallery first, then offers the choice of camera or gallery. */
  const offerChoice = async () => {
    try {
      const { status } = await requestMediaLibraryPermissionsAsync();
      if (status !== 'granted') {
        setNotice('media-permission');
        return;
      }
    } catch (error) {
      pickerFailed(error);
      return;
    }
    setChoiceVisible(true);
  };

  const takePhoto = async () => {
    let result: ImagePickerResult;
    try {
      const { status } = await requestCameraPermissionsAsync();
      if (status !== 'granted') {
        setNotice('camera-permission');
        return;
      }
      result = await launchCameraAsync(PHOTO_PICKER_OPTIONS);
    } catch (error) {
      pickerFailed(error);
      return;
    }
    await deliver(result);
  };

  // The media-library permission was asked before the choice was offered.
  const pickFromGallery = async () => {
    let result: ImagePickerResult;
    try {
      result = await launchImageLibraryAsync(PHOTO_PICKER_OPTIONS);
    } catch (error) {
      pickerFailed(error);
      return;
    }
    await deliver(result);
  };

  return {
    preparing,
    notice,
    closeNotice: () => setNotice(null),
    choiceVisible,
    closeChoice: () => setChoiceVisible(false),
    offerChoice,
    takePhoto,
    pickFromGallery,
  };
}
