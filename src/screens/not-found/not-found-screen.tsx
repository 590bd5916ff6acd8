/*
 * Draws a centred message that the page does not exist, with one button that leads to the list at
 * '/'. It takes no props and keeps no state of its own.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';
import { PageTitle } from '@/widgets/page-title';

export function NotFoundScreen() {
  const router = useRouter();
  const theme = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Stack.Screen options={{ title: 'Oops! Not Found' }} />
      <PageTitle title="Page Not Found" />
      <Text variant="headlineMedium">Page Not Found</Text>
      <Text variant="bodyLarge" style={[styles.body, { color: theme.colors.onSurfaceVariant }]}>
        {"The page you're looking for doesn't exist."}
      </Text>
      {/* Back to the list beneath, or the list in place of this screen: never a second list. */}
      <Button mode="contained" onPress={() => router.dismissTo('/')}>
        Go back to Home
      </Button>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only what does not depend on the theme; the
 * colours are added at render through the style arrays.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  body: { textAlign: 'center' },
});
