import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

import { AccordionChevron } from '@/widgets/accordion-chevron';

export interface CollapsibleRowProps {
  title: string;
  expanded: boolean;
  onPress: () => void;
  /** Drawn before the title (an app's logo). */
  left?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn under the row while it is expanded. */
  children: ReactNode;
}

/**
 * A row that shows or hides what belongs to it, drawn as the kit's accordion is. Its header tells
 * screen readers whether it is expanded, which the kit's own accordion does not in the browser
 * (its state reaches the page as nothing there).
 */
export function CollapsibleRow({
  title,
  expanded,
  onPress,
  left,
  style,
  testID,
  children,
}: CollapsibleRowProps) {
  const { colors } = useTheme();
  return (
    <View>
      <List.Item
        title={title}
        onPress={onPress}
        borderless
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        style={style}
        titleStyle={{ color: expanded ? colors.primary : colors.onSurface }}
        left={left}
        right={() => (
          <View style={styles.chevron}>
            <AccordionChevron isExpanded={expanded} />
          </View>
        )}
        testID={testID}
      />
      {expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the kit's accordion puts its chevron.
  chevron: { marginVertical: 6, paddingLeft: 8 },
});
