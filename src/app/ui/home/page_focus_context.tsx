import { createContext, type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusView } from '../../../platform/keyboard_focus';
import type { PageFocus } from './page_focus';

/** The home screen's page focus; absent outside home, where focus requests do nothing. */
export const PageFocusContext = createContext<PageFocus | null>(null);

/** Asks that page `index`'s first control take the focus once it is drawn. */
export function useRequestPageFocus(): (index: number) => void {
  const pageFocus = useContext(PageFocusContext);
  return useCallback((index: number) => pageFocus?.request(index), [pageFocus]);
}

/**
 * Makes `ref` the control that takes the focus when page `index` is asked for, while `isCurrent`
 * says the page is still of its kind (a request comes before the page is drawn anew).
 */
export function usePageFocusTarget(
  index: number,
  ref: RefObject<View | null>,
  isCurrent: () => boolean,
): void {
  const pageFocus = useContext(PageFocusContext);
  const latest = useRef(isCurrent);
  latest.current = isCurrent;
  useEffect(() => {
    if (pageFocus === null) return undefined;
    const serve = () => {
      if (ref.current === null || !latest.current()) return;
      if (pageFocus.take(index)) focusView(ref.current);
    };
    // Asked for before this control was drawn (the page changed kind).
    serve();
    return pageFocus.subscribe(serve);
  }, [pageFocus, index, ref]);
}
