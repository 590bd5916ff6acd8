import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

export interface SegmentedChoiceOption<T extends string> {
  value: T;
  label: string;
  icon: string;
  testID?: string;
}

export interface SegmentedChoiceProps<T extends string> {
  /** Names the group for screen readers. */
  label: string;
  value: T;
  options: readonly SegmentedChoiceOption<T>[];
  onValueChange: (value: T) => void;
}

const ICON_SIZE = 18;

/**
 * A choice of one value as Material's segmented buttons: the chosen segment is filled and shows
 * a check in place of its icon. Each segment is a button that reads as pressed while it is the
 * chosen one (the kit's segmented buttons carry no such state in the browser).
 */
export function SegmentedChoice<T extends string>({
  label,
  value,
  options,
  onValueChange,
}: SegmentedChoiceProps<T>) {
  const { colors, roundness } = useTheme();
  const radius = 5 * roundness;
  return (
    <View role="group" aria-label={label} style={styles.row}>
      {options.map((option, index) => {
        const chosen = option.value === value;
        const color = chosen ? colors.onPrimaryContainer : colors.onBackground;
        const first = index === 0;
        const last = index === options.length - 1;
        const corners = {
          borderTopLeftRadius: first ? radius : 0,
          borderBottomLeftRadius: first ? radius : 0,
          borderTopRightRadius: last ? radius : 0,
          borderBottomRightRadius: last ? radius : 0,
        };
        return (
          <View
            key={option.value}
            style={[
              styles.segment,
              corners,
              !last && styles.beforeNext,
              {
                borderColor: colors.outline,
                backgroundColor: chosen ? colors.primaryContainer : colors.surfaceVariant,
              },
            ]}
          >
            <TouchableRipple
              borderless
              onPress={() => onValueChange(option.value)}
              accessibilityRole="button"
              accessibilityState={{ checked: chosen }}
              aria-pressed={chosen}
              style={corners}
              testID={option.testID}
            >
              <View style={styles.content}>
                <View style={styles.icon}>
                  <Icon source={chosen ? 'check' : option.icon} size={ICON_SIZE} color={color} />
                </View>
                <Text
                  variant="labelLarge"
                  selectable={false}
                  numberOfLines={1}
                  style={[styles.label, { color }]}
                >
                  {option.label}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Each segment is as wide as its icon and label, and the room left is shared out evenly, so
  // that a longer label ("System" with its check) is not cut short beside two shorter ones.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 76,
    borderStyle: 'solid',
    borderWidth: 1,
  },
  beforeNext: { borderEndWidth: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 8,
  },
  icon: { marginRight: 5 },
  label: { textAlign: 'center' },
});
