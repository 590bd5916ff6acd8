import { Icon } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

/**
 * The open/closed chevron of an expandable section, drawn through the app's icon settings (the
 * kit's own chevron bypasses them and shows in the browser as an unnamed image).
 */
export function AccordionChevron({ isExpanded }: { isExpanded: boolean }) {
  const theme = useTheme();
  return (
    <Icon
      source={isExpanded ? 'chevron-up' : 'chevron-down'}
      size={24}
      color={theme.colors.onSurfaceVariant}
    />
  );
}
