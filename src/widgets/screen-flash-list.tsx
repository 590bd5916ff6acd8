import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { Freeze } from 'react-freeze';

import { useKeptOutOfPage } from '@/platform/kept-out-of-page';
import { useRowsInViewOrder } from '@/platform/row-order';
import { useHiddenByStack } from '@/platform/stack-visibility';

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

/** How far a list draws ahead at first, in px (the list's own default in the browser). */
const FIRST_DRAW_DISTANCE = 500;
/** How much further it draws ahead with each frame once its first rows are on screen. */
const DRAW_DISTANCE_STEP = 100;

/**
 * The draw distance to give the list: a wide one is reached a step per frame after the first
 * rows are drawn, so that the rows drawn ahead never add up to one long task. An emptied list
 * starts again from `first` when its next rows come in.
 */
function useGrowingDrawDistance(target: number | undefined, first: number, empty: boolean) {
  const start = target === undefined ? undefined : Math.min(target, first);
  const [distance, setDistance] = useState(start);
  const [loaded, setLoaded] = useState(false);
  const [wasEmpty, setWasEmpty] = useState(empty);
  if (empty !== wasEmpty) {
    setWasEmpty(empty);
    if (empty) setDistance(start);
  }
  useEffect(() => {
    if (!loaded || empty || target === undefined || distance === undefined || distance >= target) {
      return;
    }
    const frame = requestAnimationFrame(() =>
      setDistance(Math.min(target, distance + DRAW_DISTANCE_STEP)),
    );
    return () => cancelAnimationFrame(frame);
  }, [loaded, empty, target, distance]);
  return { distance, onLoaded: () => setLoaded(true) };
}

export type ScreenFlashListProps<T> = FlashListProps<T> & {
  /**
   * How far ahead the first rows are drawn, in px, before the list reaches `drawDistance` a step
   * per frame (500 unless given): 0 draws only the rows in view in the first frame.
   */
  firstDrawDistance?: number;
  ref?: Ref<FlashListRef<T>>;
};

/**
 * A FlashList for a screen of the stack, held as it was drawn while the stack hides the screen
 * or the page is without it (the lock screen shows).
 * Measured inside a hidden screen, the list would see a zero-height window with zero-height
 * rows and so draw every one of its rows; frozen, it keeps its rows and scroll position and
 * redraws once, with any changes made meanwhile, when the screen shows again.
 */
export function ScreenFlashList<T>({
  drawDistance,
  firstDrawDistance = FIRST_DRAW_DISTANCE,
  onLoad,
  onCommitLayoutEffect,
  ref,
  ...props
}: ScreenFlashListProps<T>) {
  // The list's handle, for the rows' order, and passed on to whoever asked for it.
  const list = useRef<FlashListRef<T>>(null);
  const listRef = useCallback(
    (handle: FlashListRef<T> | null) => {
      list.current = handle;
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );
  const putRowsInOrder = useRowsInViewOrder(list);
  const drawAhead = useGrowingDrawDistance(drawDistance, firstDrawDistance, !props.data?.length);
  const hiddenByStack = useHiddenByStack();
  const keptOutOfPage = useKeptOutOfPage();
  return (
    <Freeze freeze={hiddenByStack || keptOutOfPage}>
      <FlashList
        renderScrollComponent={ShownScrollView}
        // Without it the browser's scroll view reports only the start and the end of a scroll,
        // and the list would draw rows for where a scroll began until it has ended.
        scrollEventThrottle={16}
        drawDistance={drawAhead.distance}
        onLoad={(info) => {
          drawAhead.onLoaded();
          onLoad?.(info);
        }}
        onCommitLayoutEffect={
          onCommitLayoutEffect
            ? () => {
                putRowsInOrder?.();
                onCommitLayoutEffect();
              }
            : putRowsInOrder
        }
        {...props}
        ref={listRef}
      />
    </Freeze>
  );
}
