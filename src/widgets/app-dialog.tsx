import { useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useBackAction } from '@/platform/back-action';
import { useDialogFocus } from '@/platform/dialog-focus';

import { DIALOG_MAX_WIDTH } from '@/widgets/layout';

/** The component kit's least margin beside a dialog. */
const SIDE_MARGIN = 26;

export interface AppDialogProps {
  visible: boolean;
  /** Title of the dialog, also its name for screen readers. */
  title: string;
  /** "Cancel" of the dialog: a touch outside, the back button and Escape run it too. */
  onDismiss: () => void;
  /** The body and the buttons: `Dialog.Content` and `Dialog.Actions`. */
  children?: ReactNode;
  testID?: string;
}

interface FocusScopeProps {
  active: boolean;
  label: string;
  onEscape: () => void;
  children: ReactNode;
}

/** Drawn inside the dialog's surface, so it exists whenever the dialog does. */
function FocusScope({ active, label, onEscape, children }: FocusScopeProps) {
  const scope = useRef<View>(null);
  useDialogFocus(scope, { active, onEscape });
  return (
    <View ref={scope} role="dialog" aria-modal={active} aria-label={label} tabIndex={-1}>
      {children}
    </View>
  );
}

/**
 * The app's dialog: the component kit's dialog in a portal, at most Material's width, and
 * usable by keyboard in the browser (focus moves in and stays inside while it is open, Escape
 * and the browser's Back close it as "Cancel" does, and focus returns to what opened it).
 */
export function AppDialog({ visible, title, onDismiss, children, testID }: AppDialogProps) {
  const { width } = useWindowDimensions();
  // Back closes the dialog, not the screen beneath.
  useBackAction(visible, onDismiss);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { width: Math.min(DIALOG_MAX_WIDTH, width - 2 * SIDE_MARGIN) }]}
        testID={testID}
      >
        {/* The kit spaces the dialog's first child from the top. */}
        <FocusScope active={visible} label={title} onEscape={onDismiss}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {children}
        </FocusScope>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  title: { marginTop: 0 },
});
