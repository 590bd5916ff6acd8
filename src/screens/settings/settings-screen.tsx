import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/use-theme';
import { MessageModal } from '@/screens/settings/message-modal';
import { PageTitle } from '@/widgets/page-title';
import {
  SettingsDeveloperSection,
  SettingsUsefulLinksSection,
} from '@/screens/settings/about-sections';
import { SettingsBackupSection } from '@/screens/settings/backup-section';
import { SettingsGeneralSection } from '@/screens/settings/general-section';
import { SettingsSecuritySection } from '@/screens/settings/security-section';

interface Message {
  visible: boolean;
  title: string;
  content: string;
}

const hidden: Message = { visible: false, title: '', content: '' };

export function SettingsScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<Message>(hidden);
  // The sections below the first screenful come in the task after the first drawing, so that
  // opening the screen, its code still cold the first time, never holds the page for long.
  const [belowTheFold, setBelowTheFold] = useState(false);
  useEffect(() => startTransition(() => setBelowTheFold(true)), []);

  // A new message replaces the one shown. Closing keeps the text until the dialog has faded.
  const showMessage = (title: string, content: string) =>
    setMessage({ visible: true, title, content });
  const hideMessage = () => setMessage((shown) => ({ ...shown, visible: false }));

  return (
    <>
      <PageTitle title="Settings" />
      <ScrollView
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="settings"
      >
        <SettingsGeneralSection onMessage={showMessage} />
        <SettingsSecuritySection onMessage={showMessage} messageShown={message.visible} />
        {belowTheFold ? (
          <>
            <SettingsBackupSection onMessage={showMessage} />
            <SettingsUsefulLinksSection />
            <SettingsDeveloperSection />
          </>
        ) : null}
      </ScrollView>
      {/* Last, so it shows above the "Disable Passcode" dialog it may answer. */}
      <MessageModal
        visible={message.visible}
        title={message.title}
        content={message.content}
        onDismiss={hideMessage}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Phone width up to a readable column on a desktop browser.
  content: { paddingTop: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
