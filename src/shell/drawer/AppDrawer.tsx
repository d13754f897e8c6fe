import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, SwipeableDrawer, Typography } from '@mui/material';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ActivityConfig, DrawerConfig, DrawerDivider, IconConfig } from '../../app/config';
import { pictureSources, type PictureSources, screenMetrics } from '../../app/imageVariants';
import { useHolder } from '../../app/useHolder';
import { argbToCss } from '../../theme/color';
import { deriveDrawerTheme } from '../../theme/drawerTheme';
import { Glyph, IconGlyph, requestFontAwesome } from '../../theme/Glyph';
import { usePrefersReducedMotion } from '../../theme/motion';
import { toMuiTheme, useIconStyle, usePrimaryTextStyle, useTextStyle, useThemeConfig } from '../../theme/muiTheme';
import { ABOUT_ROUTE } from '../../app/config';
import { holdTaps } from '../../app/intent';
import { MATERIAL_GLYPHS } from '../appBar/materialGlyphs';
import { useStatusBarHeight } from '../appBar/AppBarToolbar';
import { useCanGoBack } from '../appBar/pageChrome';
import { useAppConfig, useNavigator, useRuntime } from '../appContext';
import { alwaysShownScrollbarSx } from '../scrollbar';
import type { OverlayHolder } from './overlayHolder';
import { keepPagesPrepared } from '../../app/builtAhead';
import { useOnce } from '../useOnce';
import { MuiThemeProvider } from '../../theme/MuiThemeProvider';

// The toolkit's drawer header: 160 high plus its bottom border, under the status bar.
const HEADER_HEIGHT = 161;
const HEADER_DECORATION_MS = 250;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const DRAWER_WIDTH = 304;
/** The drawer leaves this much of a narrow screen uncovered. */
const DRAWER_GAP = 56;
const DRAWER_WIDTH_CSS = `min(${DRAWER_WIDTH}px, calc(100vw - ${DRAWER_GAP}px))`;
/** Room the leading icon box leaves around the icon. */
const ICON_BOX_EXTRA = 5;
const ABOUT_DIVIDER_THICKNESS = 0.4;
const DEFAULT_DIVIDER_HEIGHT = 16;
/** About how long the drawer takes to slide out. */
const DRAWER_CLOSING_MS = 250;

/**
 * The navigation drawer of a page: the header, the configured items, and the about entry.
 * While open it is an overlay on the navigator, so system back closes it.
 */
export function AppDrawer({ holder }: { holder: OverlayHolder }) {
  const runtime = useRuntime();
  const navigator = useNavigator();
  const { drawer } = useAppConfig();
  const current = useThemeConfig();
  const os = runtime.platform.deviceInfo.operatingSystem;
  const theme = toMuiTheme(deriveDrawerTheme(current, os));
  const open = useHolder(holder).kind === 'shown';
  const iOS = os === 'ios';
  // On iOS the leading edge of a page with a page below belongs to the swipe back; the drawer
  // opens by its button there.
  const canGoBack = useCanGoBack();
  const edgeIsSwipeBack = iOS && canGoBack;
  const reduceMotion = usePrefersReducedMotion();
  // The closed drawer stays mounted for its edge swipe, but its content is built only for its
  // first opening or swipe: building it with the first screen would hold the page up.
  const [contentWanted, setContentWanted] = useState(false);
  if (open && !contentWanted) setContentWanted(true);
  useEffect(() => warmUpDrawer(drawer), [drawer]);
  // While the drawer is open, its entries' pages are built ahead, out of sight, one per idle
  // moment, so the tap on one shows it at once. Only then: at other times that work would
  // compete with the first screen's, or with the taps on the page shown.
  useEffect(() => (open ? keepPagesPrepared(navigator, drawerRoutes(drawer)) : undefined), [open, navigator, drawer]);

  // A chosen entry's page takes the focus itself: none goes back to the menu button on the
  // way, which would cost the tap a style and layout pass of the page being left. Any other
  // closing (Escape, back, the scrim) gives the focus back to where it was before opening.
  const choosing = useRef(false);
  const focusBefore = useRef<HTMLElement | null>(null);
  // Noted before the drawer's focus trap moves the focus in.
  useLayoutEffect(() => {
    if (!open) return;
    choosing.current = false;
    const active = document.activeElement;
    focusBefore.current = active instanceof HTMLElement ? active : null;
  }, [open]);
  // Given back once the trap has let go of the focus.
  useEffect(() => {
    if (open) return;
    const before = focusBefore.current;
    focusBefore.current = null;
    if (!choosing.current && before?.isConnected) before.focus({ preventScroll: true });
  }, [open]);

  const listRef = useRef<HTMLDivElement>(null);
  // The offset lives with the configuration, so every opening shows the list where it was left.
  useLayoutEffect(() => {
    if (open && listRef.current) listRef.current.scrollTop = drawer.scrollPosition.offset;
  }, [open, drawer, contentWanted]);

  const { navigation } = runtime;
  const once = useOnce();
  const content = useMemo(() => {
    if (!contentWanted) return null;
    // One entry's tap pushes once. The taps after it, while the drawer slides out, are of the
    // same intent: they reach neither the drawer nor the page shown under it.
    const choose = (push: () => unknown) =>
      once('push', () => {
        choosing.current = true;
        holdTaps(DRAWER_CLOSING_MS);
        holder.hide();
        return push();
      });
    const openActivity = (activity: ActivityConfig) => void choose(() => navigation.navigateTo(activity, navigator));
    // Straight onto the navigator: opening the about page is not a navigation the listeners see.
    const openAbout = () => choose(() => navigator.pushNamed(ABOUT_ROUTE));
    return (
      <>
        <DrawerHeader drawer={drawer} />
        <DrawerItemList drawer={drawer} listRef={listRef} onChoose={openActivity} />
        <Divider
          sx={{
            marginInlineStart: 0,
            borderBottomWidth: `${ABOUT_DIVIDER_THICKNESS}px`,
            borderColor: argbToCss(theme.app.colorScheme.onBackground),
            my: `${(DEFAULT_DIVIDER_HEIGHT - ABOUT_DIVIDER_THICKNESS) / 2}px`,
          }}
        />
        <List disablePadding sx={{ flexShrink: 0 }}>
          <AboutEntry onChoose={openAbout} />
        </List>
      </>
    );
  }, [contentWanted, drawer, holder, navigation, navigator, once, theme]);

  return (
    <MuiThemeProvider theme={theme}>
      <SwipeableDrawer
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
        slotProps={{
          // The edge strip's horizontal drag belongs to the drawer, not to the browser's own
          // edge gestures (history navigation), which would otherwise take it.
          swipeArea: { style: { touchAction: 'none' }, onTouchStart: () => setContentWanted(true) },
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH_CSS, overflow: 'hidden', alignItems: 'stretch' },
          },
        }}
      >
        {/* Built once: opening and closing the drawer leaves its rows as they are. */}
        {content}
      </SwipeableDrawer>
    </MuiThemeProvider>
  );
}

/** The routes the drawer's entries open. */
function drawerRoutes(drawer: DrawerConfig): string[] {
  return drawer.items.flatMap((item) => (item.kind === 'DrawerItem' ? [item.activity.route] : []));
}

/**
 * The header picture's variants. It covers the header, whose variants are shaped for the
 * tallest status bar, so it is drawn at the drawer's width.
 */
export function headerSources(drawer: DrawerConfig): PictureSources {
  const screen = screenMetrics();
  const width = Math.min(DRAWER_WIDTH, screen.width - DRAWER_GAP);
  return pictureSources('header', drawer.headerImage.assetPath, DRAWER_WIDTH_CSS, width, screen.scale);
}

/** Fetches what the first opening draws, so it opens complete: the header picture and the items' icon font. */
function warmUpDrawer(drawer: DrawerConfig): void {
  const { src, srcSet, sizes } = headerSources(drawer);
  const image = new Image();
  // The choice follows `sizes` and `srcset`, so they go first.
  image.sizes = sizes;
  image.srcset = srcSet;
  image.src = src;
  requestFontAwesome();
}

function DrawerHeader({ drawer }: { drawer: DrawerConfig }) {
  const statusBarHeight = useStatusBarHeight();
  const { colorScheme, dividerTheme, dividerColor } = useThemeConfig();
  const titleStyle = usePrimaryTextStyle('headlineSmall');
  const subtitleStyle = usePrimaryTextStyle('titleMedium');
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        height: statusBarHeight + HEADER_HEIGHT,
        mb: '8px',
        boxSizing: 'border-box',
        borderBottom: `${dividerTheme?.thickness ?? 1}px solid ${argbToCss(dividerTheme?.color ?? dividerColor)}`,
      }}
    >
      <Box
        data-testid="drawer-header"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `${16 + statusBarHeight}px 16px 8px 16px`,
          backgroundColor: argbToCss(colorScheme.primary),
          position: 'relative',
          transition: `background ${HEADER_DECORATION_MS}ms ${FAST_OUT_SLOW_IN}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        {/* A right-sized variant; the drawer loads after the first screen, and its picture with it. */}
        <Box
          component="img"
          alt=""
          {...headerSources(drawer)}
          decoding="async"
          draggable={false}
          data-testid="drawer-header-image"
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        />
        <Typography variant="headlineSmall" component="h2" style={titleStyle} sx={{ position: 'relative' }}>
          {drawer.title}
        </Typography>
        {/* An empty subtitle still takes its line. */}
        <Typography
          variant="titleMedium"
          component="p"
          style={subtitleStyle}
          sx={{ position: 'relative', '&:empty::before': { content: '"\\200b"' } }}
        >
          {drawer.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

function DrawerItemList({
  drawer,
  listRef,
  onChoose,
}: {
  drawer: DrawerConfig;
  listRef: RefObject<HTMLDivElement | null>;
  onChoose: (activity: ActivityConfig) => void;
}) {
  return (
    <Box
      ref={listRef}
      data-testid="drawer-items"
      onScroll={(event) => {
        drawer.scrollPosition.offset = event.currentTarget.scrollTop;
      }}
      sx={{ flex: 1, minHeight: 0, ...alwaysShownScrollbarSx }}
    >
      <List disablePadding>
        {drawer.items.map((item, index) =>
          item.kind === 'DrawerItem' ? (
            <DrawerRow
              key={index}
              icon={<ActivityIcon icon={item.activity.icon} />}
              title={item.activity.title}
              onClick={() => onChoose(item.activity)}
            />
          ) : (
            <DrawerDividerRow key={index} divider={item} />
          ),
        )}
      </List>
    </Box>
  );
}

/** A rule between rows; the list item around it keeps the list a list of items. */
function DrawerDividerRow({ divider }: { divider: DrawerDivider }) {
  return (
    <li>
      <Divider
        sx={{
          borderBottomWidth: `${divider.thickness}px`,
          marginInlineStart: `${divider.indent}px`,
          my: `${(divider.height - divider.thickness) / 2}px`,
        }}
      />
    </li>
  );
}

function ActivityIcon({ icon }: { icon: IconConfig }) {
  const style = useIconStyle();
  return (
    <Box component="span" sx={{ display: 'flex', opacity: style.opacity }}>
      <IconGlyph icon={icon} size={style.size} color={argbToCss(style.color)} />
    </Box>
  );
}

function AboutEntry({ onChoose }: { onChoose: () => void }) {
  const { colorScheme } = useThemeConfig();
  const { size } = useIconStyle();
  const color = colorScheme.primaryContainer ?? colorScheme.primary;
  return (
    <DrawerRow
      icon={<Glyph family="materialIcons" codePoint={MATERIAL_GLYPHS.infoOutline} size={size} color={argbToCss(color)} />}
      title="About"
      onClick={onChoose}
    />
  );
}

/** A row of the drawer: enabled, never shown as selected, the icon centred in its box. */
function DrawerRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  const { size } = useIconStyle();
  const titleStyle = useTextStyle('titleMedium');
  return (
    <li>
      <ListItemButton selected={false} onClick={onClick}>
        <ListItemIcon>
          <Box sx={{ minWidth: size + ICON_BOX_EXTRA, display: 'flex', justifyContent: 'center' }}>{icon}</Box>
        </ListItemIcon>
        <ListItemText primary={title} slotProps={{ primary: { style: titleStyle } }} />
      </ListItemButton>
    </li>
  );
}
