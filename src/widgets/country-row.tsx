import { StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import type { Country } from '@/contacts/countries';
import { chosenRowProps } from '@/platform/chosen-row';
import { useRowTabStop, type RowTabStop } from '@/platform/list-keys';
import { useTheme } from '@/theme/use-theme';

import { CountryFlag } from '@/widgets/country-flag';

/** A row's key, also its test id: a country may stand twice (Puerto Rico's two dial codes). */
export const countryRowKey = (row: Country) => `${row.code}-${row.dialCode}`;

export interface CountryRowProps {
  country: Country;
  selected: boolean;
  onSelect: (country: Country) => void;
  /** Its index in the list, for the keyboard's moves. */
  row?: number;
  /** The list's stop of the Tab key (see `useListKeys`). */
  tabStop?: RowTabStop;
}

/** A row of the country picker: flag, name and dial code, and a check on the selected one. */
export function CountryRow({ country, selected, onSelect, row = 0, tabStop }: CountryRowProps) {
  const theme = useTheme();
  const focusProps = useRowTabStop(tabStop, row);
  return (
    <List.Item
      title={country.name}
      description={`+${country.dialCode}`}
      onPress={() => onSelect(country)}
      {...focusProps}
      accessibilityRole="button"
      accessibilityLabel={`${country.name}, +${country.dialCode}`}
      {...chosenRowProps(selected)}
      testID={`country-${countryRowKey(country)}`}
      style={[styles.item, selected && { backgroundColor: theme.colors.secondaryContainer }]}
      left={() => (
        <View style={[styles.flagCircle, { backgroundColor: theme.colors.surfaceVariant }]}>
          <CountryFlag country={country} width={26} />
        </View>
      )}
      right={
        selected
          ? () => (
              <View style={styles.check}>
                <Icon source="check" size={24} color={theme.colors.onSecondaryContainer} />
              </View>
            )
          : undefined
      }
    />
  );
}

/** What the picker shows when no row matches the search. */
export function NoCountries() {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        No countries found
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { borderRadius: 16, paddingLeft: 8 },
  flagCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
