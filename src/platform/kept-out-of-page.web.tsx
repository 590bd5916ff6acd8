import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

const KeptOut = createContext(false);

/**
 * Whether the calling component is kept out of the page: out of the document every box
 * measures nothing, so a list told of new rows then (an import that ends while the lock screen
 * shows) would draw every one of them. It is to hold still until this is false again, when it
 * is back in the page, scrolled as it was.
 */
export function useKeptOutOfPage(): boolean {
  return useContext(KeptOut);
}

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

/** Scrolls each box back to its offsets. */
function scrollBack(offsets: readonly [HTMLElement, number, number][]): void {
  for (const [element, top, left] of offsets) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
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
  const offsets = useRef<[HTMLElement, number, number][]>([]);
  const outAtFirstDraw = useRef(out);
  // What `useKeptOutOfPage` answers: set only once the holder has left the page and cleared once
  // it is back, so that the scrolled boxes are read and put back while they are drawn.
  const [keptOut, setKeptOut] = useState(out);

  // The children are drawn with this component, in the same pass, and the holder is put in the
  // page before any of them measures: the place's ref is set before the layout effects of the
  // portal after it run (siblings in order). Drawing them only after this component's own
  // layout effect had put the holder in the page would take a second pass of the whole app
  // right after the first, all in one long task.
  const putInPlace = useCallback(
    (view: View | null) => {
      place.current = view;
      const parent = view as unknown as HTMLElement | null;
      if (parent && !outAtFirstDraw.current && holder.parentNode !== parent) {
        parent.appendChild(holder);
      }
    },
    [holder],
  );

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
    }
    setKeptOut(out);
  }, [out, holder]);

  useLayoutEffect(() => {
    if (keptOut || !holder.parentNode) return;
    scrollBack(offsets.current);
    offsets.current = [];
  }, [keptOut, holder]);

  return (
    <>
      <View ref={putInPlace} style={styles.place} />
      {createPortal(<KeptOut.Provider value={keptOut}>{children}</KeptOut.Provider>, holder)}
    </>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1 },
});
