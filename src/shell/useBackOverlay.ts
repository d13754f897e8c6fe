import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator } from './appContext';

/**
 * Puts a modal part of a page (a dialog, a card, the crop screen) on the navigator while
 * `shown`, so system back, web back included, closes it and nothing else: `onBack` is what
 * closing it means. Without `onBack` it cannot be dismissed: back is taken and waits for it,
 * as a tap outside it does.
 */
export function useBackOverlay(shown: boolean, onBack?: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const dismissible = onBack !== undefined;
  useEffect(() => {
    if (!shown) return;
    let popped = false;
    const id = navigator.pushOverlay(
      'dialog',
      () => {
        popped = true;
        latest.current?.();
      },
      { holdsBack: !dismissible },
    );
    return () => {
      if (!popped) navigator.removeOverlay(id);
    };
  }, [shown, dismissible, navigator]);
}
