import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, List, Menu, Text, TouchableRipple } from 'react-native-paper';

import { menuChoiceProps, useMenuFocus } from '@/platform/menu-focus';
import { PasscodeStore, type AutoLockTimeout } from '@/stores/passcode-store';
import { useTheme } from '@/theme/use-theme';

/** The auto-lock choices, in the order the menu offers them. */
const AUTO_LOCK_LABELS: readonly (readonly [AutoLockTimeout, string])[] = [
  ['disabled', 'Disabled'],
  ['immediately', 'Immediately'],
  ['1m', '1 minute'],
  ['5m', '5 minutes'],
  ['1h', '1 hour'],
  ['5h', '5 hours'],
];

/** The label of a stored timeout; a value that is not one of the keys reads as the default. */
function autoLockLabel(timeout: string): string {
  return AUTO_LOCK_LABELS.find(([key]) => key === timeout)?.[1] ?? '5 minutes';
}

/** The menu's key for a stored timeout; a value that is not one of the keys reads as the default. */
function currentAutoLock(timeout: string): AutoLockTimeout {
  return AUTO_LOCK_LABELS.find(([key]) => key === timeout)?.[0] ?? '5m';
}

/** The "Auto-lock" row and the menu of timeouts it opens. */
export function AutoLockRow() {
  const theme = useTheme();
  const autoLockTimeout = PasscodeStore.use.autoLockTimeout();
  const setAutoLockTimeout = PasscodeStore.use.setAutoLockTimeout();
  const [menuShown, setMenuShown] = useState(false);
  // The menu is drawn from its first opening on, afresh at each opening. A menu that is drawn
  // closed plays its closing animation at once and then moves the keyboard focus to its row, in
  // the middle of whatever the user does (turning the passcode on draws this row); one opened
  // during that animation would never show.
  const [menuOpenings, setMenuOpenings] = useState(0);
  const current = currentAutoLock(autoLockTimeout);

  useMenuFocus(menuShown, `auto-lock-${current}`, {
    anchorTestID: 'auto-lock',
    onClose: () => setMenuShown(false),
  });

  const row = (
    <List.Item
      title="Auto-lock"
      onPress={() => {
        setMenuOpenings((n) => n + 1);
        setMenuShown(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={`Auto-lock, ${autoLockLabel(autoLockTimeout)}`}
      right={(props) => (
        <Text variant="bodyLarge" style={[props.style, { color: theme.colors.onSurfaceVariant }]}>
          {autoLockLabel(autoLockTimeout)}
        </Text>
      )}
      testID="auto-lock"
    />
  );
  if (menuOpenings === 0) return row;

  return (
    <Menu
      key={`auto-lock-${menuOpenings}`}
      visible={menuShown}
      onDismiss={() => setMenuShown(false)}
      anchor={row}
      anchorPosition="bottom"
    >
      {/* The kit lays its items out bare; screen readers need them inside a menu. */}
      <View role="menu" aria-label="Auto-lock">
        {AUTO_LOCK_LABELS.map(([key, label]) => (
          <AutoLockItem
            key={key}
            label={label}
            chosen={key === current}
            onPress={() => {
              setAutoLockTimeout(key);
              setMenuShown(false);
            }}
            testID={`auto-lock-${key}`}
          />
        ))}
      </View>
    </Menu>
  );
}

interface AutoLockItemProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/** Material's menu width, and the room an item's trailing icon takes from its title. */
const MENU_MIN_WIDTH = 112;
const MENU_MAX_WIDTH = 280;
const TRAILING_ICON_ROOM = 24 + 24;

/**
 * One timeout of the menu, drawn as the kit draws a menu item, and marked as the one item of a
 * choice that is checked or not (the kit's items take no role or state of ours).
 */
function AutoLockItem({ label, chosen, onPress, testID }: AutoLockItemProps) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      {...menuChoiceProps(chosen)}
      // The current value is marked, as Material's menus mark a chosen item.
      style={[styles.item, chosen && { backgroundColor: theme.colors.secondaryContainer }]}
      testID={testID}
    >
      <View style={styles.itemRow}>
        <View
          style={[
            styles.itemTitle,
            { maxWidth: MENU_MAX_WIDTH - (chosen ? TRAILING_ICON_ROOM : 12) },
          ]}
          pointerEvents="none"
        >
          <Text
            variant="bodyLarge"
            selectable={false}
            numberOfLines={1}
            style={{ color: theme.colors.onSurface }}
            testID={`${testID}-title`}
          >
            {label}
          </Text>
        </View>
        {chosen ? (
          <View style={styles.trailingIcon} pointerEvents="box-none">
            <Icon source="check" size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  item: {
    minWidth: MENU_MIN_WIDTH,
    maxWidth: MENU_MAX_WIDTH,
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  itemRow: { flexDirection: 'row' },
  itemTitle: { justifyContent: 'center', minWidth: MENU_MIN_WIDTH - 12, marginLeft: 4 },
  trailingIcon: { width: 24 },
});
