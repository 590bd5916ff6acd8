/*
 * Shows a switch for each caller popup and a fold-out theme choice, both backed by stores. A press
 * goes to the store's setter, whose result tells whether the value was stored; a refusal is passed
 * to `onMessage`. The section keeps no copy of these values: the rows are drawn from the stores,
 * so what is shown changes when the store does. Its one local state is whether the theme row is
 * open.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopupSettingsStore, type Popup } from '@/stores/popup-settings-store';
import { ThemeStore, type ThemeMode } from '@/stores/theme-store';
import { useTheme } from '@/theme/use-theme';

import { CollapsibleRow } from '@/widgets/collapsible-row';
import { MaterialSwitchListItem } from '@/screens/settings/material-switch-list-item';
import { SegmentedChoice, type SegmentedChoiceOption } from '@/screens/settings/segmented-choice';
import { SettingsSection } from '@/screens/settings/settings-section';

const THEME_CHOICES: SegmentedChoiceOption<ThemeMode>[] = [
  { value: 'light', label: 'Light', icon: 'white-balance-sunny', testID: 'theme-light' },
  { value: 'dark', label: 'Dark', icon: 'moon-waning-crescent', testID: 'theme-dark' },
  { value: 'system', label: 'System', icon: 'laptop', testID: 'theme-system' },
];

/**
 * `popup` serves as the React key, the argument of the setter, a word in the error text and the
 * start of the test id: `incoming` gives `incoming-popup`.
 */
const POPUP_ROWS: { popup: Popup; title: string }[] = [
  { popup: 'incoming', title: 'Show Incoming Popup' },
  { popup: 'outgoing', title: 'Show Outgoing Popup' },
];

export interface SettingsGeneralSectionProps {
  onMessage: (title: string, content: string) => void;
}

/** The caller popups of the native module and the theme choice. */
export function SettingsGeneralSection({ onMessage }: SettingsGeneralSectionProps) {
  const theme = useTheme();
  const themeMode = ThemeStore.use.themeMode();
  const setThemeMode = ThemeStore.use.setThemeMode();
  const incomingPopup = PopupSettingsStore.use.incomingPopup();
  const outgoingPopup = PopupSettingsStore.use.outgoingPopup();
  const readPopups = PopupSettingsStore.use.readPopups();
  const setPopup = PopupSettingsStore.use.setPopup();
  // Local to this mount, so the theme row is closed again whenever the section is mounted anew.
  const [themeOpen, setThemeOpen] = useState(false);

  // Read afresh each time the page opens, before it is drawn, as the module holds them.
  useLayoutEffect(readPopups, [readPopups]);

  // Runs when the switch row reports, after its handle has arrived. If the setter refuses and the
  // store keeps its value, `selected` does not change and the row brings the handle back by
  // itself.
  const togglePopup = (popup: Popup, enabled: boolean) => {
    const stored = setPopup(popup, enabled);
    if (!stored) {
      onMessage('Error', `Failed to update ${popup} popup setting. Please try again`);
    }
  };

  const chooseTheme = (mode: ThemeMode) => {
    // The setter is called inside the condition: it both applies the mode and says whether that
    // worked.
    if (!setThemeMode(mode)) onMessage('Error', 'Failed to update theme setting. Please try again');
  };

  return (
    <SettingsSection title="General" testID="settings-general">
      {POPUP_ROWS.map(({ popup, title }) => {
        // Whatever is not `incoming` reads the outgoing value, so a third entry in `POPUP_ROWS`
        // would need a case of its own here.
        const on = popup === 'incoming' ? incomingPopup : outgoingPopup;
        return (
          <MaterialSwitchListItem
            key={popup}
            title={title}
            selected={on}
            switchOnIcon="check"
            onPress={() => togglePopup(popup, !on)}
            testID={`${popup}-popup`}
          />
        );
      })}
      <CollapsibleRow
        title="Theme"
        expanded={themeOpen}
        onPress={() => setThemeOpen((open) => !open)}
        style={{ backgroundColor: theme.colors.inverseOnSurface }}
        testID="theme-section"
      >
        <View style={styles.choice}>
          <SegmentedChoice
            label="Theme"
            value={themeMode}
            options={THEME_CHOICES}
            onValueChange={chooseTheme}
          />
        </View>
      </CollapsibleRow>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  choice: { paddingHorizontal: 16, paddingBottom: 16 },
});
