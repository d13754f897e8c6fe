import { type RefCallback, useCallback, useRef } from 'react';

/**
 * A ref for an element that React may build anew in place (a part that joins late and wraps
 * it, say): when the element that had the focus leaves, the one built in its place takes the
 * focus back, so a person who had reached it by keyboard does not find the focus dropped to the
 * page's start. React detaches the leaving element's ref while it is still in the document, and
 * attaches the new one's once it is in.
 */
export function useFocusKeptAcrossRemount<T extends HTMLElement>(): RefCallback<T> {
  const hadFocus = useRef(false);
  return useCallback((element: T | null) => {
    if (!element) return;
    if (hadFocus.current) {
      hadFocus.current = false;
      element.focus({ preventScroll: true });
    }
    return () => {
      hadFocus.current = element === element.ownerDocument.activeElement;
    };
  }, []);
}
