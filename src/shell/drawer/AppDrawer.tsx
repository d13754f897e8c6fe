import { SwipeableDrawer } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DrawerConfig } from '../../app/config';
import { useHolder } from '../../app/useHolder';
import { deriveDrawerTheme } from '../../theme/drawerTheme';
import { usePrefersReducedMotion } from '../../theme/motion';
import { toMuiTheme, useThemeConfig } from '../../theme/muiTheme';
import { MuiThemeProvider } from '../../theme/MuiThemeProvider';
import { useCanGoBack } from '../appBar/pageChrome';
import { useAppConfig, useNavigator, useRuntime } from '../appContext';
import { keepPagesPrepared } from '../../app/builtAhead';
import { whenIdle } from '../../platform/scheduling';
import { useScrollMemory } from '../scrollMemory';
import { useFocusReturn } from '../useFocusReturn';
import { DrawerContent } from './DrawerContent';
import { DrawerSlide } from './DrawerSlide';
import { DrawnOpen } from './drawnOpen';
import { DRAWER_WIDTH_CSS } from './drawerGeometry';
import type { OverlayHolder } from './overlayHolder';
import { useContentWanted } from './useContentWanted';
import { useDrawerChoice } from './useDrawerChoice';
import { warmUpDrawer } from './warmUpDrawer';

/**
 * The navigation drawer of a page: the header, the configured items, and the about entry.
 * While open it is an overlay on the navigator, so system back closes it.
 */
export function AppDrawer({ holder }: { holder: OverlayHolder }) {
  const { platform, fontAwesome } = useRuntime();
  const os = platform.deviceInfo.operatingSystem;
  const navigator = useNavigator();
  const { drawer } = useAppConfig();
  const theme = toMuiTheme(deriveDrawerTheme(useThemeConfig(), os));
  const drawn = useMemo(() => new DrawnOpen(holder), [holder]);
  useLayoutEffect(() => drawn.follow(), [drawn]);
  const open = useHolder(drawn);
  const iOS = os === 'ios';
  // On iOS the leading edge of a page with a page below belongs to the swipe back; the drawer
  // opens by its button there.
  const canGoBack = useCanGoBack();
  const edgeIsSwipeBack = iOS && canGoBack;
  const reduceMotion = usePrefersReducedMotion();
  const [contentWanted, wantContent] = useContentWanted(open);
  // In an idle moment: the drawer joins the page in one commit already.
  useEffect(() => whenIdle(() => warmUpDrawer(drawer, fontAwesome)), [drawer, fontAwesome]);
  // While the drawer is open, its entries' pages are built ahead, out of sight, one per idle
  // moment, pictures and all, so the tap on one shows it at once. Only then: at other times
  // that work would compete with the first screen's, or with the taps on the page shown.
  useEffect(
    () => (open ? keepPagesPrepared(navigator, drawerRoutes(drawer), { pictures: true }) : undefined),
    [open, navigator, drawer],
  );

  const rootRef = useRef<HTMLDivElement>(null);
  const focusReturn = useFocusReturn(rootRef);
  // What had the focus is noted before the drawer's focus trap moves it in, and given it back
  // once the trap has let go, unless an entry was chosen (Escape, back or the scrim closed it).
  useLayoutEffect(() => {
    if (open) focusReturn.opening();
  }, [open, focusReturn]);
  useEffect(() => {
    if (!open) focusReturn.closing();
  }, [open, focusReturn]);

  const listRef = useRef<HTMLDivElement>(null);
  // The paper's portal draws the list a commit after the drawer's first opening; the list is
  // followed from then on.
  const [listDrawn, setListDrawn] = useState(false);
  const drawList = useCallback((list: HTMLDivElement | null) => {
    listRef.current = list;
    setListDrawn(list !== null);
  }, []);
  // The offset lives with the configuration, so every opening shows the list where it was left.
  useScrollMemory(listRef, drawer.scrollPosition, open && listDrawn);
  const { openActivity, openAbout } = useDrawerChoice(holder, drawn, focusReturn);

  return (
    <MuiThemeProvider theme={theme}>
      <SwipeableDrawer
        ref={rootRef}
        anchor="left"
        open={open}
        onOpen={() => holder.show()}
        onClose={() => holder.hide()}
        // The focus goes back (or not) by the rules above.
        disableRestoreFocus
        // iOS runs the backdrop fade smoothly.
        disableBackdropTransition={!iOS}
        // A touch at the edge does not peek the drawer out; it follows the finger once it moves.
        // With both, a touch that does not move (a tap on a row) redraws nothing of the drawer
        // before its click: the swipe is only taken up at the first move.
        disableDiscovery
        allowSwipeInChildren
        disableSwipeToOpen={edgeIsSwipeBack}
        // With less motion asked for, the drawer appears and goes without sliding.
        {...(reduceMotion ? { transitionDuration: 0 } : {})}
        // Until its first opening or edge touch the closed drawer is only its edge strip: its
        // paper and scrim, built with the first screen, would hold the start up. From then on
        // they stay, for the swipes after.
        ModalProps={{ keepMounted: contentWanted }}
        // Slides without measuring the paper, so closing it leaves the layout to the next frame.
        slots={{ transition: DrawerSlide }}
        slotProps={{
          // The edge strip's horizontal drag belongs to the drawer, not to the browser's own
          // edge gestures (history navigation), which would otherwise take it. Its first touch
          // builds the paper before the drawer's own touch listener (on the document, after
          // this one) looks for it, so the swipe follows the finger from there.
          swipeArea: { style: { touchAction: 'none' }, onTouchStart: wantContent },
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH_CSS, overflow: 'hidden', alignItems: 'stretch' },
          },
        }}
      >
        {contentWanted && (
          <DrawerContent drawer={drawer} listRef={drawList} onChooseActivity={openActivity} onChooseAbout={openAbout} />
        )}
      </SwipeableDrawer>
    </MuiThemeProvider>
  );
}

/** The routes the drawer's entries open. */
function drawerRoutes(drawer: DrawerConfig): string[] {
  return drawer.items.flatMap((item) => (item.kind === 'DrawerItem' ? [item.activity.route] : []));
}
