import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

import { CARD_GAP, cardCorners, groupCardCorners } from '@/widgets/card-group';

const OUTER_RADIUS = 24;
const INNER_RADIUS = 4;
const corners = groupCardCorners(OUTER_RADIUS, INNER_RADIUS);

export interface SettingsSectionProps {
  title: string;
  /** Each child is drawn on a card of its own, under the header card. */
  children: ReactNode;
  testID?: string;
}

/**
 * One section of the settings page: a header card with the title, then a card per child,
 * set slightly apart. The section's outer corners are rounder than those between cards.
 */
export function SettingsSection({ title, children, testID }: SettingsSectionProps) {
  const theme = useTheme();
  const cards = Children.toArray(children);
  const card: StyleProp<ViewStyle> = [
    styles.card,
    { backgroundColor: theme.colors.inverseOnSurface },
  ];
  return (
    <View style={styles.section} testID={testID}>
      <View style={[card, cardCorners(corners, { isFirst: true, isLast: cards.length === 0 })]}>
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          // One below the page's title.
          aria-level={2}
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
      </View>
      {cards.map((child, index) => (
        <View
          key={isValidElement(child) && child.key !== null ? child.key : index}
          style={[
            card,
            cardCorners(corners, { isFirst: false, isLast: index === cards.length - 1 }),
          ]}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 24, gap: CARD_GAP },
  card: { overflow: 'hidden' },
  title: { fontWeight: 'bold', paddingHorizontal: 20, paddingVertical: 14 },
});
