import { useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { List } from 'react-native-paper';

import { telegramLink, whatsappLink, type AppLink } from '@/contacts/contact-links';
import { linkDomains } from '@/config';
import { canOpenUrl, openUrl } from '@/native/url-opener';

import { CollapsibleRow } from '@/widgets/collapsible-row';
import { PreviewInfoCard } from '@/screens/preview/preview-info-card';

const whatsappLogo: ImageSourcePropType = require('../../../assets/in-app-icon/whatsapp.png');
const telegramLogo: ImageSourcePropType = require('../../../assets/in-app-icon/telegram.png');

/** Opens the chat in the app when it is installed, else its public web link. */
async function openAppLink(link: AppLink) {
  await openUrl((await canOpenUrl(link.probe)) ? link.app : link.web);
}

// A one-line title is drawn with collapsing white space on the web, which would swallow the
// second space after "Message"; two lines keep it and still fit any number.
const ITEM_LINES = 2;

/**
 * The props that make an item a button named by what it shows and the app it opens: the two
 * sections show the same texts. Without a role the browser drew it as a plain box that the Tab
 * key reached without a name, and that Space did not press.
 */
const appButtonProps = (action: string, formattedNumber: string, app: string) => ({
  accessibilityRole: 'button' as const,
  accessibilityLabel: `${action} +${formattedNumber} on ${app}`,
});

interface AppSectionProps {
  title: string;
  logo: ImageSourcePropType;
  formattedNumber: string;
  onMessage: () => void;
  onVoiceCall: () => void;
}

function AppSection({ title, logo, formattedNumber, onMessage, onVoiceCall }: AppSectionProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <CollapsibleRow
      title={title}
      expanded={expanded}
      onPress={() => setExpanded((open) => !open)}
      left={() => (
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors aria-hidden />
      )}
      testID={`preview-${title.toLowerCase()}`}
    >
      <List.Item
        title={`Message  +${formattedNumber}`}
        titleNumberOfLines={ITEM_LINES}
        left={(props) => <List.Icon {...props} icon="message-outline" />}
        onPress={onMessage}
        {...appButtonProps('Message', formattedNumber, title)}
      />
      <List.Item
        title={`Voice call  +${formattedNumber}`}
        titleNumberOfLines={ITEM_LINES}
        left={(props) => <List.Icon {...props} icon="phone-outline" />}
        onPress={onVoiceCall}
        {...appButtonProps('Voice call', formattedNumber, title)}
      />
    </CollapsibleRow>
  );
}

export interface PreviewConnectedAppsProps {
  fullPhoneNumber: string;
  formattedNumber: string;
}

/** WhatsApp and Telegram chats with the contact, each in its own collapsed section. */
export function PreviewConnectedApps({
  fullPhoneNumber,
  formattedNumber,
}: PreviewConnectedAppsProps) {
  const openWhatsApp = () => openAppLink(whatsappLink(fullPhoneNumber, linkDomains()));
  const openTelegram = (profile: boolean) =>
    openAppLink(telegramLink(fullPhoneNumber, profile, linkDomains()));

  return (
    <PreviewInfoCard title="Connected Apps">
      <AppSection
        title="WhatsApp"
        logo={whatsappLogo}
        formattedNumber={formattedNumber}
        onMessage={openWhatsApp}
        onVoiceCall={openWhatsApp}
      />
      <AppSection
        title="Telegram"
        logo={telegramLogo}
        formattedNumber={formattedNumber}
        onMessage={() => openTelegram(false)}
        onVoiceCall={() => openTelegram(true)}
      />
    </PreviewInfoCard>
  );
}

const styles = StyleSheet.create({
  logo: { width: 25, height: 25, marginLeft: 16, alignSelf: 'center' },
});
