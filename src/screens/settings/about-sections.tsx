/*
 * Draws two settings sections from the values of aboutSettings: a list of project links, and a
 * card with the developer's picture, name and contact pills. Both build an array of entries first,
 * drop those whose url is empty, and draw the rest in array order. Rows and pills alike open their
 * address through openUrl, whether from a press or from the handlers of linkKeyProps.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { List, Text, TouchableRipple } from 'react-native-paper';

import { aboutSettings } from '@/config';
import { openUrl } from '@/native/url-opener';
import { hintProps } from '@/platform/hint';
import { linkKeyProps } from '@/platform/link-keys';
import { useTheme } from '@/theme/use-theme';

import { Material3Avatar } from '@/widgets/material3-avatar';
import { SettingsSection } from '@/screens/settings/settings-section';

// A picture made for this app; a build that names another developer replaces the file.
const developerPhoto: ImageSourcePropType = require('../../../assets/developer-photo.png');

interface Link {
  /**
   * Also the row's React key and its accessibility label, so two links must not share a title.
   */
  title: string;
  description: string;
  /**
   * A FontAwesome6 glyph name, unlike the chevron at the row's end, which List.Icon draws from
   * Paper's own icon set.
   */
  icon: string;
  /**
   * An empty url leaves the row out, so a build can go without a page by setting none.
   */
  url: string;
}

/** The project's pages: its README, its issue tracker and its sponsorship page. */
export function SettingsUsefulLinksSection() {
  const about = aboutSettings();
  const links: Link[] = [
    {
      title: 'README',
      description: "Checkout app's README on Github",
      icon: 'readme',
      url: about.readme,
    },
    {
      title: 'Github Issues',
      description: 'Create an issue on Github',
      icon: 'github',
      url: about.issues,
    },
    {
      title: 'Support Development',
      description: 'Think I deserve a coffee? Click here!',
      icon: 'hand-holding-heart',
      url: about.sponsor,
    },
  ];
  return (
    <SettingsSection title="Useful Links" testID="settings-links">
      {links
        .filter((link) => link.url !== '')
        .map((link) => (
          <List.Item
            key={link.title}
            title={link.title}
            // Wrapped rather than cut on a narrow window (a phone at a large zoom).
            titleNumberOfLines={3}
            description={link.description}
            descriptionNumberOfLines={4}
            onPress={() => openUrl(link.url)}
            {...linkKeyProps(() => openUrl(link.url))}
            accessibilityRole="link"
            accessibilityLabel={link.title}
            {...hintProps(link.description)}
            left={(props) => (
              <View style={[props.style, styles.brandIcon]}>
                <FontAwesome6 name={link.icon} size={22} color={props.color} />
              </View>
            )}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
          />
        ))}
    </SettingsSection>
  );
}

interface PillProps {
  /**
   * Serves as the pill's key and accessibility label, and in lower case as the end of its testID:
   * "Mail" gives developer-mail. Renaming a label therefore changes the testID too.
   */
  label: string;
  icon: string;
  url: string;
}

/**
 * Expects a url that is not empty, since it draws and opens whatever it is given; the section
 * below filters its pills first. The opening call is passed twice, to onPress and to linkKeyProps,
 * and the two must stay the same.
 */
function Pill({ label, icon, url }: PillProps) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={() => openUrl(url)}
      {...linkKeyProps(() => openUrl(url))}
      accessibilityRole="link"
      accessibilityLabel={label}
      borderless
      style={[styles.pill, { backgroundColor: theme.colors.surfaceVariant }]}
      testID={`developer-${label.toLowerCase()}`}
    >
      <View style={styles.pillContent}>
        <FontAwesome6 name={icon} size={16} color={theme.colors.onSurfaceVariant} />
        <Text variant="titleSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** A card about the app's developer, with their picture and ways to reach them. */
export function SettingsDeveloperSection() {
  const theme = useTheme();
  const { developer } = aboutSettings();
  // The mail entry tests the email before adding the scheme: a bare "mailto:" is not an empty
  // string, so it would pass the filter below and draw a pill that leads to no one.
  const pills: PillProps[] = [
    {
      label: 'Mail',
      icon: 'at',
      url: developer.email === '' ? '' : `mailto:${encodeURI(developer.email)}`,
    },
    { label: 'Github', icon: 'github', url: developer.github },
    { label: 'Telegram', icon: 'telegram', url: developer.telegram },
  ];
  return (
    <SettingsSection title="Developed by" testID="settings-developer">
      <View style={styles.developer}>
        <View accessible accessibilityRole="image" accessibilityLabel={developer.name}>
          <Material3Avatar size={120} photo={developerPhoto} letter={developer.initial} />
        </View>
        <View style={styles.details}>
          <Text
            variant="titleMedium"
            style={[styles.name, { color: theme.colors.onSurface }]}
            testID="developer-name"
          >
            {developer.name}
          </Text>
          {pills
            .filter((pill) => pill.url !== '')
            .map((pill) => (
              <Pill key={pill.label} {...pill} />
            ))}
        </View>
      </View>
    </SettingsSection>
  );
}

/**
 * The details column asks for 140 beside the 120 picture. With the 16 gap and 16 of padding on
 * both sides that makes 308, so a narrower card wraps the column under the picture, and a wider
 * one lets it grow into the spare room.
 */
const styles = StyleSheet.create({
  brandIcon: { width: 24, alignItems: 'center', justifyContent: 'center' },
  // The name and the links go under the picture where they would not fit beside it.
  developer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16, padding: 16 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 8, alignItems: 'flex-start' },
  name: { fontWeight: 'bold' },
  pill: { borderRadius: 20 },
  pillContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
