import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Searchbar } from 'react-native-paper';
import ActionSheet, { ScrollView, SheetManager, type SheetProps } from 'react-native-actions-sheet';

import type { PhoneNumberValue } from '@/contacts/contact-form-values';
import { COUNTRIES, type Country } from '@/contacts/countries';
import { rowAfterMove } from '@/contacts/row-steps';
import { useBackAction } from '@/platform/back-action';
import { useInertWhile } from '@/platform/inert-while';
import { useListKeys } from '@/platform/list-keys';
import { useRowsInViewOrder } from '@/platform/row-order';
import { useSheetFocus } from '@/platform/sheet-focus';
import { useTheme } from '@/theme/use-theme';

import { CountryRow, countryRowKey, NoCountries } from '@/widgets/country-row';
import { READING_WIDTH } from '@/widgets/layout';
import { SHEET_BACKDROP } from '@/widgets/sheet-backdrop';
import { enterKeepsFocus } from '@/platform/enter-key';

/**
 * The sheet's id, which is also what hides it from outside. The SheetProps type below repeats it
 * as a literal, so both must change together.
 */
export const COUNTRY_SELECTOR_SHEET = 'country-selector-sheet';

/**
 * What the opener passes in: the country to mark, and two callbacks that a pick runs one after the
 * other.
 */
export interface CountrySelectorPayload {
  selectedCountry: Country;
  setSelectedCountry: (country: Country) => void;
  /**
   * Takes number, code and dial code together, so the three cannot come from different countries.
   */
  onChange: (value: PhoneNumberValue) => void;
  currentValue?: PhoneNumberValue;
}

/**
 * Milliseconds without a further change before the typed text filters the list.
 */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * Rows whose lower-case name or code, or whose dial code, contains the query as typed (lower
 * case, not trimmed), in table order. An empty query keeps the whole table.
 */
export function filterCountries(query: string): readonly Country[] {
  // Returns the shared table itself, not a copy; the readonly type keeps callers from changing it.
  if (query === '') return COUNTRIES;
  const needle = query.toLowerCase();
  // A match may sit anywhere in the text: "44" finds both 44 and 244. Dial codes hold no plus
  // sign, so "+44" finds nothing.
  return COUNTRIES.filter(
    (row) =>
      row.name.toLowerCase().includes(needle) ||
      row.code.toLowerCase().includes(needle) ||
      row.dialCode.includes(needle),
  );
}

/** The country picker behind the phone input's country button. */
export function CountrySelectorSheet({ sheetId, payload }: SheetProps<'country-selector-sheet'>) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const [query, setQuery] = useState('');
  // The kit keeps its clear button drawn, invisible, while the field is empty.
  useInertWhile('country-search-icon-wrapper', search === '' && query === '');
  // The magnifier only marks the field, which searches as it is typed in; the kit draws it as a
  // button, dimmed for want of an action, that a screen reader would read out as one.
  useInertWhile('country-search-icon', true);
  const searchField = useRef<TextInputHandle>(null);
  const content = useSheetFocus({ label: 'Select country', initialFocus: searchField });
  // The browser's Back closes the sheet, as the back button does on Android, rather than
  // leaving the form under it.
  useBackAction(true, () => SheetManager.hide(sheetId));

  useEffect(() => {
    if (search === query) return;
    const timer = setTimeout(() => setQuery(search), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search, query]);

  const countries = useMemo(() => filterCountries(query), [query]);
  const selectedCode = payload?.selectedCountry.code;
  // The arrow keys walk the rows; Tab goes from the list on to what follows it.
  const listRef = useRef<FlashListRef<Country>>(null);
  const stops = useMemo(() => ({ count: countries.length, isStop: () => true }), [countries]);
  const tabStop = useListKeys(listRef, {
    ...stops,
    rowAfter: (from, move, pageRows) => rowAfterMove(stops, from, move, pageRows),
  });
  const putRowsInOrder = useRowsInViewOrder(listRef);

  const handleCountrySelect = (country: Country) => {
    if (payload) {
      payload.setSelectedCountry(country);
      payload.onChange({
        number: payload.currentValue?.number ?? '',
        countryCode: country.code,
        dialCode: country.dialCode,
      });
    }
    SheetManager.hide(sheetId);
  };

  const renderCountryItem = ({ item, index }: { item: Country; index: number }) => (
    <CountryRow
      country={item}
      row={index}
      tabStop={tabStop}
      selected={item.code === selectedCode}
      onSelect={handleCountrySelect}
    />
  );

  return (
    <ActionSheet
      backdropProps={SHEET_BACKDROP}
      id={sheetId}
      snapPoints={[90]}
      headerAlwaysVisible
      gestureEnabled={false}
      containerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      indicatorStyle={{ backgroundColor: theme.colors.onSurfaceVariant }}
    >
      <View ref={content} style={[styles.content, { height }]}>
        <Searchbar
          ref={searchField}
          placeholder="Search country"
          accessibilityLabel="Search country"
          role="searchbox"
          {...enterKeepsFocus}
          clearAccessibilityLabel="Clear search"
          clearIcon="close"
          // The button gives way to the busy indicator as the field empties: the focus goes on
          // in the field.
          onClearIconPress={() => searchField.current?.focus()}
          // Named, so that the kit draws it through the app's icon settings.
          icon="magnify"
          value={search}
          onChangeText={setSearch}
          loading={search !== query}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
          testID="country-search"
        />
        <FlashList
          ref={listRef}
          data={countries}
          renderItem={renderCountryItem}
          keyExtractor={countryRowKey}
          extraData={selectedCode}
          renderScrollComponent={ScrollView}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={NoCountries}
          // The sheet rests at 90% of its height, so the last rows need room to scroll into view.
          contentContainerStyle={{ paddingBottom: height * 0.1 + 16 }}
          onCommitLayoutEffect={putRowsInOrder}
          // A new filter starts at the top. Held in place, the list would look for the country
          // that was at the top of the last matches and scroll to wherever it is among the new
          // ones (a cleared "zim" would open the whole list at Zimbabwe).
          maintainVisibleContentPosition={NEW_MATCHES_AT_TOP}
          testID="country-list"
        />
      </View>
    </ActionSheet>
  );
}

/**
 * Taken from the component, so the ref's type follows whatever Searchbar exposes.
 */
type TextInputHandle = ComponentRef<typeof Searchbar>;

const NEW_MATCHES_AT_TOP = { disabled: true };

const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
  content: { paddingHorizontal: 16 },
  search: { marginVertical: 8 },
});
