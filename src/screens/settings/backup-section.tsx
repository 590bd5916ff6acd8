/*
 * Draws the import and export buttons for the contact list and turns the outcome of either action
 * into a title and a text for `onMessage`. Flags, progress and counts come from `ContactStore`
 * through its hooks, so the page follows a running import. The two handlers instead read
 * `ContactStore.getState()`, because the values captured by a render would be out of date once
 * their awaited action has ended. Both clear the old error first, then act, then report what the
 * store holds.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { importProgressText, importResultMessage } from '@/contacts/import-report';
import { ContactStore } from '@/stores/contact-store';
import { useTheme } from '@/theme/use-theme';

import { SettingsSection } from '@/screens/settings/settings-section';

/** "1 contact available", "12 contacts available". */
function contactCountLine(count: number): string {
  return `${count} contact${count === 1 ? '' : 's'} available`;
}

export interface SettingsBackupSectionProps {
  onMessage: (title: string, content: string) => void;
}

/** vCard import and export of the whole contact list, with their results. */
export function SettingsBackupSection({ onMessage }: SettingsBackupSectionProps) {
  const theme = useTheme();
  const contactCount = ContactStore.use.contacts().length;
  const isImporting = ContactStore.use.isImporting();
  const importProgress = ContactStore.use.importProgress();
  const importSaving = ContactStore.use.importSaving();
  const isExporting = ContactStore.use.isExporting();
  const importContacts = ContactStore.use.importContacts();
  const exportContacts = ContactStore.use.exportContacts();
  const clearImportError = ContactStore.use.clearImportError();
  const clearExportError = ContactStore.use.clearExportError();
  // One action in progress disables both buttons, so an export cannot be started here while an
  // import is still changing the list, nor the other way round.
  const busy = isImporting || isExporting;

  const handleImportContacts = async () => {
    // Must come before the import: an error left from an earlier attempt could otherwise be read
    // below and shown as the outcome of this one.
    clearImportError();
    const imported = await importContacts();
    // The store's account of this very attempt, read once it has ended.
    const { importError, importTally } = ContactStore.getState();
    // Compared with `false` strictly, so a result of `undefined` still counts as an import that
    // ran. A tally is needed as well; without one there is nothing to sum up, and control falls
    // through to the error.
    if (imported !== false && importTally) {
      const { title, content } = importResultMessage(importTally);
      onMessage(title, content);
      return;
    }
    // With neither a tally to report nor an error, the attempt ends without a message.
    if (importError) onMessage('Import Failed', importError);
  };

  const handleExportContacts = async () => {
    clearExportError();
    // Taken before the export starts, so the success message gives the size of the list at the
    // press, even if contacts change while the file is written.
    const count = ContactStore.getState().contacts.length;
    // The button is already disabled at zero, but that rests on the last render; this check uses
    // the store's present list.
    if (count === 0) {
      onMessage('No Contacts', "You don't have any contacts to export.");
      return;
    }
    if (await exportContacts()) {
      onMessage('Export Successful', `${count} contacts have been exported to a VCF file.`);
      return;
    }
    // Read again after the wait, since the state fetched for the count is a snapshot from before
    // the export.
    const { exportError } = ContactStore.getState();
    if (exportError) onMessage('Export Failed', exportError);
  };

  return (
    <SettingsSection title="Contacts Backup" testID="settings-backup">
      <View style={styles.card}>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="download"
            loading={isImporting}
            disabled={busy}
            onPress={handleImportContacts}
            style={styles.button}
            testID="import-vcf"
          >
            Import VCF
          </Button>
          <Button
            mode="contained"
            icon="upload"
            loading={isExporting}
            disabled={busy || contactCount === 0}
            onPress={handleExportContacts}
            style={styles.button}
            testID="export-vcf"
          >
            Export VCF
          </Button>
        </View>
        {isImporting ? (
          <Text
            variant="bodySmall"
            accessibilityLiveRegion="polite"
            role="status"
            style={[styles.count, { color: theme.colors.onSurfaceVariant }]}
            testID="import-progress"
          >
            {importProgressText(importProgress, importSaving)}
          </Text>
        ) : contactCount > 0 ? (
          <Text
            variant="bodySmall"
            style={[styles.count, { color: theme.colors.onSurfaceVariant }]}
            testID="contact-count"
          >
            {contactCountLine(contactCount)}
          </Text>
        ) : null}
      </View>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  // One under the other where their labels would not fit side by side (a narrow phone, a large
  // zoom or a wide font): each starts at its own width, never a fixed one that cuts the label.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { flexGrow: 1, flexBasis: 'auto' },
  count: { textAlign: 'center', opacity: 0.8 },
});
