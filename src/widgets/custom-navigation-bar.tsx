import { router, type NativeStackHeaderProps } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { readingColumn } from '@/widgets/layout';

/** The contacts list: the one screen with no way back. */
const ROOT_ROUTE = 'index';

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
  const title = options.title ?? route.name;
  // Opened from a link or after a reload, a screen has nothing beneath it; its arrow still
  // leads to the list, which then takes its place.
  const showBack = back !== undefined || route.name !== ROOT_ROUTE;
  const goBack = () => {
    if (!back) router.dismissTo('/');
    else if (popToTop) navigation.popToTop();
    else navigation.goBack();
  };
  return (
    <Appbar.Header mode={mode} elevated={elevated} style={[readingColumn, style]}>
      {showBack ? (
        // The kit's own back action draws its arrow past the app's icon settings.
        <Appbar.Action
          icon="arrow-left"
          isLeading
          accessibilityLabel="Back"
          testID="navigation-back"
          onPress={goBack}
          contentStyle={styles.round}
        />
      ) : null}
      {title === '' ? (
        // No empty heading for screen readers; the actions still sit at the end.
        <View style={styles.spacer} />
      ) : (
        <Appbar.Content title={title} />
      )}
      {actions.map((action) => (
        <Appbar.Action
          key={action.icon}
          icon={action.icon}
          onPress={action.onPress}
          disabled={action.disabled}
          accessibilityLabel={action.label ?? action.icon}
          testID={`action-${action.icon}`}
          contentStyle={styles.round}
        />
      ))}
    </Appbar.Header>
  );
}

export const CustomNavigationBar = memo(CustomNavigationBarBase);

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  // The pressable inside an action takes the action's round shape (24 px icon, 8 px around it),
  // and so does its focus ring.
  round: { borderRadius: 20 },
});
