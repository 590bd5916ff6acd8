import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { Freeze } from 'react-freeze';

import { useHiddenByStack } from '@/native/stack-visibility';

/**
 * A scroll view that passes on no scroll event from while it is laid out at zero size. A hidden
 * scroller reads as scrolled to the top (the browser's late scroll-end event does so when a
 * screen is covered right after a scroll), and the list would then draw the top rows at the
 * offset it comes back to.
 */
const ShownScrollView = forwardRef<ScrollView, ScrollViewProps>(function ShownScrollView(
  { onScroll, ...props },
  ref,
) {
  return (
    <ScrollView
      {...props}
      ref={ref}
      onScroll={(event) => {
        const { width, height } = event.nativeEvent.layoutMeasurement;
        if (width !== 0 || height !== 0) onScroll?.(event);
      }}
    />
  );
});

/**
 * A FlashList for a screen of the stack, held as it was drawn while the stack hides the screen.
 * Measured inside a hidden screen, the list would see a zero-height window with zero-height
 * rows and so draw every one of its rows; frozen, it keeps its rows and scroll position and
 * redraws once, with any changes made meanwhile, when the screen shows again.
 */
export function ScreenFlashList<T>(props: FlashListProps<T>) {
  return (
    <Freeze freeze={useHiddenByStack()}>
      <FlashList
        renderScrollComponent={ShownScrollView}
        // Without it the browser's scroll view reports only the start and the end of a scroll,
        // and the list would draw rows for where a scroll began until it has ended.
        scrollEventThrottle={16}
        {...props}
      />
    </Freeze>
  );
}
