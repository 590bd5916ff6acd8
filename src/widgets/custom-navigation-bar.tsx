import type { NativeStackHeaderProps } from 'expo-router';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

export interface NavigationBarAction {
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  /** Read by screen readers; the icon name when not given. */
  label?: string;
}

export interface CustomNavigationBarProps {
  navigation: Pick<NativeStackHeaderProps['navigation'], 'goBack' | 'popToTop'>;
  route: { name: string };
  options: { title?: string };
  back?: NativeStackHeaderProps['back'];
  actions?: NavigationBarAction[];
  mode?: 'small' | 'medium' | 'large' | 'center-aligned';
  popToTop?: boolean;
  style?: StyleProp<ViewStyle>;
  elevated?: boolean;
}

/** The app bar of the stack and of most screens: title, back action and icon actions. */
function CustomNavigationBarBase({
  navigation,
  route,
  options,
  back,
  actions = [],
  mode = 'large',
  popToTop = false,
  style,
  elevated = false,
}: CustomNavigationBarProps) {
  return (
    <Appbar.Header mode={mode} elevated={elevated} style={style}>
      {back ? (
        <Appbar.BackAction
          testID="navigation-back"
          onPress={() => (popToTop ? navigation.popToTop() : navigation.goBack())}
        />
      ) : null}
      <Appbar.Content title={options.title ?? route.name} />
      {actions.map((action) => (
        <Appbar.Action
          key={action.icon}
          icon={action.icon}
          onPress={action.onPress}
          disabled={action.disabled}
          accessibilityLabel={action.label ?? action.icon}
          testID={`action-${action.icon}`}
        />
      ))}
    </Appbar.Header>
  );
}

export const CustomNavigationBar = memo(CustomNavigationBarBase);
