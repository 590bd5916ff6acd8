import * as Clipboard from 'expo-clipboard';
import { Stack, useIsFocused, useRouter, type NativeStackHeaderProps } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contactsToClipboardText, copiedMessage } from '@/contacts/clipboard-text';
import { useSearchIndexAhead } from '@/widgets/use-contact-search';
import { flattenSections, getRowKey, getSectionedContacts } from '@/contacts/sections';
import { shareContact } from '@/stores/vcard-files';
import { useBackAction } from '@/platform/back-action';
import { requestAndroidPermissions } from '@/native/permissions';
import { useShortcutKeys } from '@/platform/shortcut-keys';
import { lockAppImmediately } from '@/lock';
import { showToast } from '@/native/toast';
import { ContactStore } from '@/stores/contact-store';
import { OverlayStore } from '@/stores/overlay-store';
import { PasscodeStore } from '@/stores/passcode-store';
import { SelectionStore } from '@/stores/selection-store';
import { useTheme } from '@/theme/use-theme';
import { getContactRowType, renderContactRow } from '@/widgets/contact-row';
import { CustomNavigationBar, type NavigationBarAction } from '@/widgets/custom-navigation-bar';
import { DeleteContactsModal } from '@/widgets/delete-contacts-modal';
import { EmptyContactsList } from '@/widgets/empty-contacts-list';
import { ErrorState } from '@/screens/contacts/error-state';
import { ErrorSnackbar } from '@/widgets/error-snackbar';
import { PageTitle } from '@/widgets/page-title';
import { ScreenFlashList } from '@/widgets/screen-flash-list';

/**
 * The load-error state has the stack's plain bar, also after a failed Retry has drawn the list's
 * own bar for a moment: the screen's options are merged, so each part is given again.
 */
const errorStateOptions = {
  title: 'Contacts',
  header: (props: NativeStackHeaderProps) => <CustomNavigationBar {...props} />,
};

function leaveSelection() {
  const { toggleSelectionMode, clearSelection } = SelectionStore.getState();
  toggleSelectionMode(false);
  clearSelection();
}

export function ContactsScreen() {
  const router = useRouter();
  const isFocused = useIsFocused();
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  const contacts = ContactStore.use.contacts();
  const isLoading = ContactStore.use.isLoading();
  const fetchContactError = ContactStore.use.fetchContactError();
  const fetchContacts = ContactStore.use.fetchContacts();
  const deleteMultipleContacts = ContactStore.use.deleteMultipleContacts();
  const deleteMultipleContactsError = ContactStore.use.deleteMultipleContactsError();
  const clearDeleteMultipleError = ContactStore.use.clearDeleteMultipleError();
  const selectionMode = SelectionStore.use.selectionMode();
  const selectedContacts = SelectionStore.use.selectedContacts();
  const passcodeEnabled = PasscodeStore.use.passcodeEnabled();
  const locked = OverlayStore.use.overlayVisible();

  const [permissionGranted, setPermissionGranted] = useState(false);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const [deleteDialogVisible, setDeleteDialogVisible] = useState(false);
  const [actionsDisabled, setActionsDisabled] = useState(false);
  const [snackbarHeight, setSnackbarHeight] = useState(0);

  // Sectioning 10,000+ contacts is the costly step of a redraw: only a new list redoes it.
  const rows = useMemo(() => flattenSections(getSectionedContacts(contacts)), [contacts]);
  useSearchIndexAhead(contacts);

  useEffect(() => {
    const initializePermission = async () => {
      try {
        await requestAndroidPermissions();
        setPermissionGranted(true);
      } catch (error) {
        console.error('Error during asking permissions:', error);
        setPermissionGranted(false);
      }
    };
    initializePermission();
  }, []);

  // Back (and in the browser Escape) leaves selection mode instead of the screen.
  useBackAction(selectionMode && isFocused, leaveSelection);

  // Leaving selection mode by any way (the browser's Back included) leaves nothing to delete.
  if (deleteDialogVisible && !selectionMode) setDeleteDialogVisible(false);

  const copyContactsToClipboard = useCallback(async () => {
    const selected = SelectionStore.getState().selectedContacts;
    await Clipboard.setStringAsync(contactsToClipboardText(selected));
    showToast(copiedMessage(selected.length));
    leaveSelection();
  }, []);

  const shareSelection = async () => {
    await shareContact(SelectionStore.getState().selectedContacts);
    leaveSelection();
  };

  const handleDelete = async () => {
    setDeleteDialogVisible(false);
    setActionsDisabled(true);
    const numbers = SelectionStore.getState().selectedContacts.map((c) => c.fullPhoneNumber);
    const deleted = await deleteMultipleContacts(numbers);
    setActionsDisabled(false);
    if (deleted) leaveSelection();
    else setSnackbarVisible(true);
  };

  // Built anew only when what the bar shows changes, so the bar (a memo) skips every other
  // redraw of the list.
  const actions = useMemo<NavigationBarAction[]>(
    () =>
      selectionMode
        ? [
            {
              icon: 'content-copy',
              label: 'Copy',
              onPress: copyContactsToClipboard,
              disabled: actionsDisabled,
            },
            {
              icon: 'delete-outline',
              label: 'Delete',
              onPress: () => setDeleteDialogVisible(true),
              disabled: actionsDisabled,
            },
          ]
        : [
            ...(passcodeEnabled
              ? [{ icon: 'lock-open-outline', label: 'Lock app', onPress: lockAppImmediately }]
              : []),
            { icon: 'magnify', label: 'Search', onPress: () => router.push('/search') },
            { icon: 'cog-outline', label: 'Settings', onPress: () => router.push('/settings') },
          ],
    [selectionMode, actionsDisabled, copyContactsToClipboard, router, passcodeEnabled],
  );
  // The keyboard's ways to the bar's actions and the floating button, as they stand.
  useShortcutKeys(
    isFocused && !locked && !fetchContactError,
    selectionMode
      ? { Delete: () => setDeleteDialogVisible(!actionsDisabled) }
      : { '/': () => router.push('/search'), n: () => router.push('/new-contact') },
  );

  const title = selectionMode ? `${selectedContacts.length} selected` : 'Contacts';
  const screenOptions = useMemo(
    () => ({
      title,
      header: (props: NativeStackHeaderProps) => (
        <CustomNavigationBar
          {...props}
          actions={actions}
          mode={selectionMode ? 'small' : 'large'}
          elevated={selectionMode}
        />
      ),
    }),
    [title, actions, selectionMode],
  );

  // As in Material, a shown snackbar lifts the floating button above it (its margin included).
  const fabStyle = [
    styles.fab,
    { bottom: insets.bottom + 16 + (snackbarVisible ? snackbarHeight + SNACKBAR_MARGIN : 0) },
  ];

  if (fetchContactError) {
    return (
      <>
        <Stack.Screen options={errorStateOptions} />
        <PageTitle title="Contacts" />
        <ErrorState
          error={fetchContactError}
          onRetry={fetchContacts}
          permissionGranted={permissionGranted}
          onRequestPermissions={requestAndroidPermissions}
        />
      </>
    );
  }

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Stack.Screen options={screenOptions} />
      <PageTitle title="Contacts" />
      <ScreenFlashList
        data={rows}
        renderItem={renderContactRow}
        keyExtractor={getRowKey}
        getItemType={getContactRowType}
        extraData={selectedContacts}
        refreshing={isLoading}
        onRefresh={fetchContacts}
        ListEmptyComponent={<EmptyContactsList />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
        // Rows drawn ahead of the scroll, so that a fast one lands on rows (about 60 in all).
        drawDistance={1500}
        testID="contacts-list"
      />
      {selectionMode ? (
        <FAB
          icon="share-variant-outline"
          label="Share"
          accessibilityLabel="Share"
          testID="share-contacts"
          disabled={actionsDisabled}
          onPress={shareSelection}
          style={fabStyle}
        />
      ) : (
        <FAB
          icon="plus"
          accessibilityLabel="Add contact"
          testID="add-contact"
          onPress={() => router.push('/new-contact')}
          style={fabStyle}
        />
      )}
      <DeleteContactsModal
        visible={deleteDialogVisible}
        title="Delete contacts?"
        message="These contacts will be permanently deleted from your device"
        onCancel={() => setDeleteDialogVisible(false)}
        onDelete={handleDelete}
      />
      <ErrorSnackbar
        visible={snackbarVisible}
        error={deleteMultipleContactsError}
        onHide={() => setSnackbarVisible(false)}
        onClearError={clearDeleteMultipleError}
        onLayout={(event) => setSnackbarHeight(event.nativeEvent.layout.height)}
      />
    </View>
  );
}

/** The component kit's margin around a snackbar. */
const SNACKBAR_MARGIN = 8;

const styles = StyleSheet.create({
  container: { flex: 1 },
  fab: { position: 'absolute', right: 20 },
});
