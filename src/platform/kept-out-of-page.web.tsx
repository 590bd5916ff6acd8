import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/** The scrolled boxes inside `root` with their offsets. */
function scrollOffsets(root: HTMLElement): [HTMLElement, number, number][] {
  const found: [HTMLElement, number, number][] = [];
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      found.push([element, element.scrollTop, element.scrollLeft]);
    }
  }
  return found;
}

/**
 * Keeps `children` mounted, with all their state, but while `out` their nodes are taken out of
 * the document: neither printing, "Save page as" nor a script reading the page finds them. Put
 * back, every scrolled box returns to where it was.
 */
export function KeptOutOfPage({ out, children }: { out: boolean; children: ReactNode }) {
  const place = useRef<View>(null);
  const [holder] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText =
      'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative';
    return element;
  });
  const [placed, setPlaced] = useState(false);
  const offsets = useRef<[HTMLElement, number, number][]>([]);

  useLayoutEffect(() => {
    const parent = place.current as unknown as HTMLElement | null;
    if (!parent) return;
    if (out) {
      if (holder.parentNode) {
        offsets.current = scrollOffsets(holder);
        holder.remove();
      }
    } else if (holder.parentNode !== parent) {
      parent.appendChild(holder);
      for (const [element, top, left] of offsets.current) {
        element.scrollTop = top;
        element.scrollLeft = left;
      }
      offsets.current = [];
    }
    // The children are drawn first once the holder is in the page, so they measure real sizes.
    setPlaced(true);
  }, [out, holder]);

  return (
    <View ref={place} style={styles.place}>
      {placed ? createPortal(children, holder) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1 },
});
