import { useMemo } from 'react';
import { ABOUT_ROUTE, type ActivityConfig } from '../../app/config';
import { afterPaint } from '../../platform/scheduling';
import { useNavigator, useRuntime } from '../appContext';
import { SHOWN_AFTER_FRAMES } from '../NavigatorView';
import type { FocusReturn } from '../useFocusReturn';
import { useOnce } from '../useOnce';
import type { DrawnOpen } from './drawnOpen';
import type { OverlayHolder } from './overlayHolder';

/** About how long the drawer takes to slide out. */
const DRAWER_CLOSING_MS = 250;
/** The longest the observers wait to hear of the choice. */
const OBSERVERS_HELD_LATEST_MS = 500;

/**
 * What a tap on an entry does: the drawer closes and the entry's page is pushed, once. The
 * taps after it, while the drawer slides out, are of the same intent: they reach neither the
 * drawer nor the page shown under it. The chosen page takes the focus itself: none goes back
 * to the menu button on the way, which would cost the tap a style and layout pass of the page
 * being left. The drawer starts its slide out once the chosen page's first frame has painted.
 */
export function useDrawerChoice(holder: OverlayHolder, drawn: DrawnOpen, focusReturn: FocusReturn) {
  const { navigation, taps } = useRuntime();
  const navigator = useNavigator();
  const once = useOnce();
  return useMemo(() => {
    const choose = (push: () => unknown) =>
      once('push', () => {
        // The drawer's leaving and the page's coming reach the observers once the page is seen
        // (or soon, in a document out of sight, which paints no frames).
        const release = navigator.holdObservers();
        afterPaint(release, SHOWN_AFTER_FRAMES);
        setTimeout(release, OBSERVERS_HELD_LATEST_MS);
        focusReturn.forget();
        taps.hold(DRAWER_CLOSING_MS);
        drawn.closeAfterPaint();
        holder.hide();
        return push();
      });
    return {
      openActivity: (activity: ActivityConfig) => void choose(() => navigation.navigateTo(activity, navigator)),
      // Straight onto the navigator: opening the about page is not a navigation the listeners see.
      openAbout: () => void choose(() => navigator.pushNamed(ABOUT_ROUTE)),
    };
  }, [drawn, focusReturn, holder, navigation, navigator, once, taps]);
}
