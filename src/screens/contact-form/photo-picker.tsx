import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

import { AppDialog } from '@/widgets/app-dialog';
import { AVATAR_BOX } from '@/widgets/avatar-shape';
import { hasPhoto, Material3Avatar } from '@/widgets/material3-avatar';
import { Material3PhotoPickerPlaceholder } from '@/screens/contact-form/photo-picker-placeholder';
import { PHOTO_PICKER_OPTIONS } from '@/native/photo-image';
import { convertImageToBase64 } from '@/native/photo-source';

export interface PhotoPickerProps {
  /** The current photo: a data URI, or absent / empty for none. */
  photo?: string;
  /** Receives a "data:image/jpeg;base64,..." URI after a take or pick, undefined after "Remove". */
  onPhotoChange: (photo?: string) => void;
  /** Side of the pressable square. */
  size?: number;
  disabled?: boolean;
}

const PROCESSING_FAILED = 'Failed to process the image. Please try again.';

interface NoticeProps {
  visible: boolean;
  title: string;
  text: string;
  onClose: () => void;
}

function NoticeDialog({ visible, title, text, onClose }: NoticeProps) {
  return (
    <AppDialog visible={visible} title={title} onDismiss={onClose}>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose}>OK</Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/** The photo control of the contact forms: shows the photo and takes, picks or removes one. */
export function PhotoPicker({
  photo,
  onPhotoChange,
  size = AVATAR_BOX,
  disabled = false,
}: PhotoPickerProps) {
  const theme = useTheme();
  const [mediaPermissionDenied, setMediaPermissionDenied] = useState(false);
  const [cameraPermissionDenied, setCameraPermissionDenied] = useState(false);
  const [choiceVisible, setChoiceVisible] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const [errorText, setErrorText] = useState('');

  const photoSet = hasPhoto(photo);

  const showError = (text: string) => {
    setErrorText(text);
    setErrorVisible(true);
  };

  // A failed permission request or picker launch would otherwise be an unhandled rejection
  // with nothing shown; the user gets the same dialog as for a failed conversion.
  const pickerFailed = (error: unknown) => {
    console.error('Error picking image:', error);
    showError(PROCESSING_FAILED);
  };

  const deliver = async (result: ImagePickerResult) => {
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return;
    let dataUri: string;
    try {
      dataUri = await convertImageToBase64(asset);
    } catch {
      // Already logged by the conversion; the photo stays as it was.
      showError(PROCESSING_FAILED);
      return;
    }
    onPhotoChange(dataUri);
  };

  const pickImage = async () => {
    if (disabled) return;
    try {
      const { status } = await requestMediaLibraryPermissionsAsync();
      if (status !== 'granted') {
        setMediaPermissionDenied(true);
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
        setCameraPermissionDenied(true);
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

  const choose = (action?: () => void) => () => {
    setChoiceVisible(false);
    action?.();
  };

  return (
    <View style={styles.container}>
      <Pressable
        onPress={pickImage}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Contact photo"
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.square,
          { width: size, height: size },
          pressed && styles.pressed,
        ]}
      >
        {photoSet ? <Material3Avatar photo={photo} /> : <Material3PhotoPickerPlaceholder />}
      </Pressable>
      <Button mode="text" onPress={pickImage} disabled={disabled}>
        {photoSet ? 'Change Photo' : 'Add Photo'}
      </Button>

      <NoticeDialog
        visible={mediaPermissionDenied}
        title="Permission Required"
        text="Sorry, we need camera roll permissions to select photos."
        onClose={() => setMediaPermissionDenied(false)}
      />
      <NoticeDialog
        visible={cameraPermissionDenied}
        title="Permission Required"
        text="Sorry, we need camera permissions to take photos."
        onClose={() => setCameraPermissionDenied(false)}
      />
      <AppDialog
        visible={choiceVisible}
        title="Select Photo"
        onDismiss={() => setChoiceVisible(false)}
      >
        <Dialog.Content>
          <Text variant="bodyMedium">Choose an option</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.choices}>
          <Button onPress={choose(takePhoto)}>Camera</Button>
          <Button onPress={choose(pickFromGallery)}>Gallery</Button>
          {photoSet && (
            <Button onPress={choose(() => onPhotoChange(undefined))} textColor={theme.colors.error}>
              Remove
            </Button>
          )}
          <Button onPress={choose()}>Cancel</Button>
        </Dialog.Actions>
      </AppDialog>
      <NoticeDialog
        visible={errorVisible}
        title="Error"
        text={errorText}
        onClose={() => setErrorVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  // Four actions do not always fit on one line of a narrow dialog.
  choices: { flexWrap: 'wrap' },
});
