import { memo, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInertWhile } from '@/platform/inert-while';
import { useTheme } from '@/theme/use-theme';

import { readingColumn } from '@/widgets/layout';
import { enterKeepsFocus } from '@/platform/enter-key';

export interface CustomSearchNavigationBarProps {
  query: string;
  onChangeQuery: (text: string) => void;
  /** Shows the field's busy indicator. */
  isSearching: boolean;
  onBack: () => void;
}

/** The search screen's header: a full-width search field whose leading arrow goes back. */
function CustomSearchNavigationBarBase({
  query,
  onChangeQuery,
  isSearching,
  onBack,
}: CustomSearchNavigationBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const field = useRef<ComponentRef<typeof Searchbar>>(null);
  // The kit keeps its clear button drawn, invisible, while the field is empty (and draws its
  // busy indicator in its place while a search is on its way).
  useInertWhile('search-field-icon-wrapper', query === '' && !isSearching);
  return (
    <View style={readingColumn}>
      {/* The field's own surface colour under the status bar, so both read as one bar. */}
      <View
        style={{ height: insets.top, backgroundColor: theme.colors.elevation.level3 }}
        testID="search-status-bar"
      />
      <Searchbar
        ref={field}
        mode="view"
        placeholder="Search"
        accessibilityLabel="Search"
        role="searchbox"
        {...enterKeepsFocus}
        clearAccessibilityLabel="Clear search"
        clearIcon="close"
        // The button gives way to the busy indicator as the field empties: the focus goes on
        // in the field, for the next search.
        onClearIconPress={() => field.current?.focus()}
        icon="arrow-left"
        onIconPress={onBack}
        searchAccessibilityLabel="Back"
        value={query}
        onChangeText={onChangeQuery}
        loading={isSearching}
        autoFocus
        autoCorrect={false}
        style={styles.field}
        testID="search-field"
      />
    </View>
  );
}

export const CustomSearchNavigationBar = memo(CustomSearchNavigationBarBase);

const styles = StyleSheet.create({
  field: { width: '100%' },
});
