import { useRef, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { useFocusBackOnClose } from '@/platform/dialog-focus';
import { useExclusiveLayer } from '@/platform/exclusive-layer';
import { useFocusPassThrough } from '@/platform/focus-pass-through';
import { useTheme } from '@/theme/use-theme';

const ignoreBack = () => {};

export interface LockWindowProps {
  /** The window's name for screen readers. */
  label: string;
  testID: string;
  /**
   * The lock screen itself: it also covers the navigation bar, and in a browser the rest of the
   * page is out of reach while it shows.
   */
  exclusive?: boolean;
  children: ReactNode;
}

/**
 * An opaque window over the whole app, its content in the middle (and scrolled where the window
 * is too low for it); back does not close it.
 * Shown while mounted: the owner draws it only while it should show.
 */
export function LockWindow({ label, testID, exclusive = false, children }: LockWindowProps) {
  useFocusBackOnClose();
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      navigationBarTranslucent={exclusive || undefined}
      aria-label={label}
    >
      <WindowBody testID={testID} exclusive={exclusive}>
        {children}
      </WindowBody>
    </Modal>
  );
}

function WindowBody({ testID, exclusive, children }: Omit<LockWindowProps, 'label'>) {
  const theme = useTheme();
  const layerRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  useExclusiveLayer(exclusive === true, layerRef);
  useFocusPassThrough(scrollRef);
  return (
    <View
      ref={layerRef}
      testID={testID}
      style={[styles.window, { backgroundColor: theme.colors.background }]}
    >
      {/* A window lower than its content (a phone held sideways) scrolls to the rest of it. */}
      <ScrollView
        style={styles.window}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ref={scrollRef}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
});
