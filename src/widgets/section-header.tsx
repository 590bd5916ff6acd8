/*
 * Draws a title as a level-two heading in the theme's primary colour; being memoised on its one
 * string prop, it skips a parent's redraw that brings the same title.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

export const SectionHeader = memo(function SectionHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Text
      variant="labelLarge"
      accessibilityRole="header"
      // One below the bar's title, which heads the page.
      aria-level={2}
      style={[styles.header, { color: theme.colors.primary }]}
    >
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8 },
});
