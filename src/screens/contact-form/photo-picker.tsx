import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

import { AppDialog } from '@/widgets/app-dialog';
import { AVATAR_BOX } from '@/widgets/avatar-shape';
import { hasPhoto, Material3Avatar } from '@/widgets/material3-avatar';
import { Material3PhotoPickerPlaceholder } from '@/screens/contact-form/photo-picker-placeholder';
import { PROCESSING_FAILED, usePhotoSource } from '@/screens/contact-form/use-photo-source';

export interface PhotoPickerProps {
  /** The current photo: a data URI, or absent / empty for none. */
  photo?: string;
  /** Receives a "data:image/jpeg;base64,..." URI after a take or pick, undefined after "Remove". */
  onPhotoChange: (photo?: string) => void;
  /** Side of the pressable square. */
  size?: number;
  disabled?: boolean;
  /** Told when a picked photo starts and ends being prepared, before `onPhotoChange`. */
  onPreparingChange?: (preparing: boolean) => void;
}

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
  onPreparingChange,
}: PhotoPickerProps) {
  const theme = useTheme();
  const source = usePhotoSource(onPhotoChange);
  const photoSet = hasPhoto(photo);
  const { preparing } = source;
  useEffect(() => onPreparingChange?.(preparing), [preparing, onPreparingChange]);
  // One photo at a time: a second pick could be done first, and the first would then win.
  const locked = disabled || preparing;

  const pickImage = () => {
    if (!locked) void source.offerChoice();
  };

  const choose = (action?: () => void) => () => {
    source.closeChoice();
    action?.();
  };

  return (
    <View style={styles.container}>
      <Pressable
        onPress={pickImage}
        disabled={locked}
        accessibilityRole="button"
        accessibilityLabel="Contact photo"
        accessibilityState={{ disabled: locked, busy: preparing }}
        style={({ pressed }) => [
          styles.square,
          { width: size, height: size },
          pressed && styles.pressed,
        ]}
      >
        {photoSet ? <Material3Avatar photo={photo} /> : <Material3PhotoPickerPlaceholder />}
      </Pressable>
      <Button
        mode="text"
        onPress={pickImage}
        disabled={locked}
        loading={preparing}
        // One control under both names: the focus comes back to it from the choice dialog.
        testID="photo-button"
      >
        {photoSet ? 'Change Photo' : 'Add Photo'}
      </Button>

      <NoticeDialog
        visible={source.notice === 'media-permission'}
        title="Permission Required"
        text="Sorry, we need camera roll permissions to select photos."
        onClose={source.closeNotice}
      />
      <NoticeDialog
        visible={source.notice === 'camera-permission'}
        title="Permission Required"
        text="Sorry, we need camera permissions to take photos."
        onClose={source.closeNotice}
      />
      <AppDialog visible={source.choiceVisible} title="Select Photo" onDismiss={source.closeChoice}>
        <Dialog.Content>
          <Text variant="bodyMedium">Choose an option</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.choices}>
          <Button onPress={choose(source.takePhoto)}>Camera</Button>
          <Button onPress={choose(source.pickFromGallery)}>Gallery</Button>
          {photoSet && (
            <Button onPress={choose(() => onPhotoChange(undefined))} textColor={theme.colors.error}>
              Remove
            </Button>
          )}
          <Button onPress={choose()}>Cancel</Button>
        </Dialog.Actions>
      </AppDialog>
      <NoticeDialog
        visible={source.notice === 'failed'}
        title="Error"
        text={PROCESSING_FAILED}
        onClose={source.closeNotice}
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
