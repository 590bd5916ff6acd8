import { Stack, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnnouncement } from '@/platform/announce';
import { useContactSearch } from '@/widgets/use-contact-search';
import { ContactStore } from '@/stores/contact-store';
import { useTheme } from '@/theme/use-theme';
import { ContactList } from '@/widgets/contact-list';
import { CustomSearchNavigationBar } from '@/screens/search/search-navigation-bar';
import { EmptyContactsList } from '@/widgets/empty-contacts-list';
import { PageTitle } from '@/widgets/page-title';

const QUIET_MS = 300;
const LIST_MARGIN = 16;

export function SearchScreen() {
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const contacts = ContactStore.use.contacts();

  const [query, setQuery] = useState('');
  const { searchResults, isSearching } = useContactSearch(contacts, query, QUIET_MS);
  // The list's empty text comes with the list, unheard by a screen reader: a search that finds
  // nothing says so.
  useAnnouncement(
    query !== '' && !isSearching && searchResults.length === 0 ? 'No contacts found' : '',
  );

  // Opened from an address rather than from the list, there is no screen to go back to.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Stack.Screen
        options={{
          title: '',
          header: () => (
            <CustomSearchNavigationBar
              query={query}
              onChangeQuery={setQuery}
              isSearching={isSearching}
              onBack={goBack}
            />
          ),
        }}
      />
      <PageTitle title="Search" />
      <ContactList
        contacts={searchResults}
        ListEmptyComponent={<EmptyContactsList description="Type a name or email to search" />}
        // The rows carry the side margins themselves (as on the contacts list).
        contentContainerStyle={{
          paddingTop: LIST_MARGIN,
          paddingBottom: LIST_MARGIN + insets.bottom,
        }}
        // A tap on a result opens it even while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        // New results start at the top. Held in place, the list would look for the contact that
        // was at the top of the last results and scroll to wherever it is among the new ones
        // (after a cleared field, "berg" would open a thousand rows down at "Maria Berg").
        maintainVisibleContentPosition={NEW_RESULTS_AT_TOP}
        // New results show the rows in view first; those below follow a few at a frame.
        firstDrawDistance={0}
        drawDistance={DRAW_AHEAD}
        testID="search-results"
      />
    </View>
  );
}

const NEW_RESULTS_AT_TOP = { disabled: true };
/** How far below the fold the results are drawn once shown, in px (the list's default). */
const DRAW_AHEAD = 500;

const styles = StyleSheet.create({
  container: { flex: 1 },
});
