import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import ActionSheet, { ScrollView, SheetManager, type SheetProps } from 'react-native-actions-sheet';

import { additionalFields, type AdditionalFieldKey } from '@/contacts/contact';
import { toggleField } from '@/contacts/contact-form-values';
import { useBackAction } from '@/platform/back-action';
import { useSheetFocus } from '@/platform/sheet-focus';
import { useTheme } from '@/theme/use-theme';

import { READING_WIDTH } from '@/widgets/layout';
import { SHEET_BACKDROP } from '@/widgets/sheet-backdrop';

export const ADDITIONAL_FIELD_SHEET = 'additional-field-sheet';

/** How much of the window's height the sheet takes when it opens, in per cent. */
const SNAP_POINT = 60;

/**
 * The set is read-only here: a change goes back through the setter, never into the caller's set.
 */
export interface AdditionalFieldPayload {
  visibleFields: ReadonlySet<AdditionalFieldKey>;
  setVisibleFields: (fields: Set<AdditionalFieldKey>) => void;
}

/** Lists the optional fields the form does not show yet; one tap adds one. */
export function AdditionalFieldSheet({ sheetId, payload }: SheetProps<'additional-field-sheet'>) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const visible = payload?.visibleFields ?? new Set<AdditionalFieldKey>();
  const hidden = additionalFields.filter((field) => !visible.has(field.key));
  const content = useSheetFocus({ label: 'Choose fields to add' });
  // The browser's Back closes the sheet, as the back button does on Android, rather than
  // leaving the form under it.
  useBackAction(true, () => SheetManager.hide(sheetId));

  const handleToggle = (key: AdditionalFieldKey) => {
    payload?.setVisibleFields(toggleField(visible, key));
    SheetManager.hide(sheetId);
  };

  return (
    <ActionSheet
      backdropProps={SHEET_BACKDROP}
      id={sheetId}
      snapPoints={[SNAP_POINT]}
      headerAlwaysVisible
      gestureEnabled
      containerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      indicatorStyle={{ backgroundColor: theme.colors.onSurfaceVariant }}
    >
      {/* The sheet is as high as the window but rests lower, its foot below the window's edge:
          the list ends at that edge (above it by the handle's room), so that on a small phone
          its last rows scroll into view, by the wheel or as the focus reaches them. */}
      <View
        ref={content}
        style={[
          styles.content,
          { height, paddingBottom: (height * (100 - SNAP_POINT)) / 100 + 24 },
        ]}
      >
        {/* Heads the sheet as a dialog's title heads the dialog. */}
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          Choose fields to add
        </Text>
        <ScrollView testID="additional-field-list">
          {hidden.map((field) => (
            <List.Item
              key={field.key}
              title={field.label}
              onPress={() => handleToggle(field.key)}
              accessibilityRole="button"
              accessibilityLabel={field.label}
              testID={`add-field-${field.key}`}
              left={(props) => <List.Icon {...props} icon={field.icon} />}
            />
          ))}
        </ScrollView>
      </View>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
  content: { paddingHorizontal: 8 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
});
