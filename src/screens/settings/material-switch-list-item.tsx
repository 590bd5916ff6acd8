import {
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { List } from 'react-native-paper';

import { hintProps } from '@/platform/hint';
import { switchKeyProps } from '@/platform/switch-keys';
import { useTheme } from '@/theme/use-theme';

import { MaterialSwitch } from '@/screens/settings/material-switch';
import { useSwitchMotion, type SwitchMotionOptions } from '@/screens/settings/use-switch-motion';

/** The value, its reports and how a press moves the switch are the motion's options. */
export interface MaterialSwitchListItemProps extends SwitchMotionOptions {
  title?: string;
  description?: string;
  titleStyle?: StyleProp<TextStyle>;
  listStyle?: StyleProp<ViewStyle>;
  leftIcon?: string;
  switchOnIcon?: string;
  /** Also keeps the handle at 24 or more while off. */
  switchOffIcon?: string;
  rippleColor?: ColorValue;
}

/**
 * A list row with a Material 3 switch at its right end. The row does not own the value: it
 * reports a toggle through `onPress` once the handle has arrived, and follows `selected`.
 * The handle's place and size are shared values animated on the drawing side, so the row is
 * not redrawn while it moves.
 */
export function MaterialSwitchListItem(props: MaterialSwitchListItemProps) {
  const {
    title,
    description,
    titleStyle,
    listStyle,
    leftIcon,
    switchOnIcon,
    switchOffIcon,
    rippleColor,
    disabled = false,
    testID,
  } = props;
  const { colors } = useTheme();
  const { handleRowPress, ...motion } = useSwitchMotion(props);
  const active = motion.active;

  const textColor = disabled ? { color: colors.onSurfaceDisabled } : undefined;

  return (
    <List.Item
      testID={testID}
      title={title}
      // Wrapped rather than cut on a narrow window (a phone at a large zoom).
      titleNumberOfLines={3}
      description={description}
      titleStyle={[titleStyle, textColor]}
      descriptionStyle={textColor}
      style={listStyle}
      contentStyle={leftIcon ? styles.afterIcon : undefined}
      onPress={handleRowPress}
      disabled={disabled}
      rippleColor={rippleColor}
      borderless
      role="switch"
      aria-label={title}
      aria-checked={active}
      aria-disabled={disabled}
      {...hintProps(description)}
      {...switchKeyProps(handleRowPress)}
      left={leftIcon ? (props) => <List.Icon {...props} icon={leftIcon} /> : undefined}
      right={(props) => (
        <MaterialSwitch
          motion={motion}
          switchOnIcon={switchOnIcon}
          switchOffIcon={switchOffIcon}
          disabled={disabled}
          style={props.style}
          testID={testID}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  afterIcon: { paddingLeft: 8 },
});
