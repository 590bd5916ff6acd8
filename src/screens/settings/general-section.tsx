import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, SegmentedButtons } from 'react-native-paper';

import { CallerInfoModule } from '@/native/caller-info';
import { ThemeStore, type ThemeMode } from '@/stores/theme-store';
import { useTheme } from '@/theme/use-theme';

import { AccordionChevron } from '@/widgets/accordion-chevron';
import { MaterialSwitchListItem } from '@/screens/settings/material-switch-list-item';
import { SettingsSection } from '@/screens/settings/settings-section';

type Popup = 'incoming' | 'outgoing';

const popupCalls = {
  incoming: {
    get: () => CallerInfoModule.getIncomingPopup(),
    set: (enabled: boolean) => CallerInfoModule.setIncomingPopup(enabled),
  },
  outgoing: {
    get: () => CallerInfoModule.getOutgoingPopup(),
    set: (enabled: boolean) => CallerInfoModule.setOutgoingPopup(enabled),
  },
} as const;

function readPopup(popup: Popup, fallback: boolean): boolean {
  try {
    return popupCalls[popup].get();
  } catch (error) {
    console.error(`Error reading ${popup} popup setting:`, error);
    return fallback;
  }
}

/**
 * Asks the module to store a popup setting. Answers whether it did, and the value it holds
 * afterwards, which is what the row must show: a refused change leaves the old value in force.
 */
export function storePopup(popup: Popup, enabled: boolean): { stored: boolean; value: boolean } {
  let stored = false;
  try {
    stored = popupCalls[popup].set(enabled);
  } catch (error) {
    console.error(`Error updating ${popup} popup setting:`, error);
  }
  return { stored, value: readPopup(popup, stored ? enabled : !enabled) };
}

const THEME_CHOICES: { value: ThemeMode; label: string; icon: string }[] = [
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'moon-waning-crescent' },
  { value: 'system', label: 'System', icon: 'laptop' },
];

export interface SettingsGeneralSectionProps {
  onMessage: (title: string, content: string) => void;
}

/** The caller popups of the native module and the theme choice. */
export function SettingsGeneralSection({ onMessage }: SettingsGeneralSectionProps) {
  const theme = useTheme();
  const themeMode = ThemeStore.use.themeMode();
  const setThemeMode = ThemeStore.use.setThemeMode();
  const [incomingPopup, setIncomingPopup] = useState(() => readPopup('incoming', false));
  const [outgoingPopup, setOutgoingPopup] = useState(() => readPopup('outgoing', false));
  const [themeOpen, setThemeOpen] = useState(false);

  const togglePopup = (popup: Popup, enabled: boolean) => {
    const { stored, value } = storePopup(popup, enabled);
    if (popup === 'incoming') setIncomingPopup(value);
    else setOutgoingPopup(value);
    if (!stored) {
      onMessage('Error', `Failed to update ${popup} popup setting. Please try again`);
    }
  };

  return (
    <SettingsSection title="General" testID="settings-general">
      <MaterialSwitchListItem
        title="Show Incoming Popup"
        selected={incomingPopup}
        switchOnIcon="check"
        onPress={() => togglePopup('incoming', !incomingPopup)}
        testID="incoming-popup"
      />
      <MaterialSwitchListItem
        title="Show Outgoing Popup"
        selected={outgoingPopup}
        switchOnIcon="check"
        onPress={() => togglePopup('outgoing', !outgoingPopup)}
        testID="outgoing-popup"
      />
      <List.Accordion
        title="Theme"
        expanded={themeOpen}
        onPress={() => setThemeOpen((open) => !open)}
        style={{ backgroundColor: theme.colors.inverseOnSurface }}
        accessibilityLabel="Theme"
        right={AccordionChevron}
        testID="theme-section"
      >
        <View style={styles.choice}>
          <SegmentedButtons
            value={themeMode}
            onValueChange={(mode) => setThemeMode(mode as ThemeMode)}
            buttons={THEME_CHOICES.map(({ value, label, icon }) => {
              const chosen = themeMode === value;
              return {
                value,
                label,
                icon,
                showSelectedCheck: true,
                checkedColor: theme.colors.onPrimaryContainer,
                uncheckedColor: theme.colors.onBackground,
                style: {
                  backgroundColor: chosen
                    ? theme.colors.primaryContainer
                    : theme.colors.surfaceVariant,
                },
                testID: `theme-${value}`,
              };
            })}
          />
        </View>
      </List.Accordion>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  choice: { paddingHorizontal: 16, paddingBottom: 16 },
});
