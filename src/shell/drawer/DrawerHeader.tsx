import { Box, Typography } from '@mui/material';
import type { DrawerConfig } from '../../app/config';
import { pictureSources, type PictureSources, screenMetrics } from '../../app/imageVariants';
import { argbToCss } from '../../theme/color';
import { usePrimaryTextStyle, useThemeConfig } from '../../theme/muiTheme';
import { useStatusBarHeight } from '../appBar/AppBarToolbar';
import { DRAWER_GAP, DRAWER_WIDTH, DRAWER_WIDTH_CSS } from './drawerGeometry';

// The toolkit's drawer header: 160 high plus its bottom border, under the status bar.
const HEADER_HEIGHT = 161;
const HEADER_DECORATION_MS = 250;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The header picture's variants. It covers the header, whose variants are shaped for the
 * tallest status bar, so it is drawn at the drawer's width.
 */
export function headerSources(drawer: DrawerConfig): PictureSources {
  const screen = screenMetrics();
  const width = Math.min(DRAWER_WIDTH, screen.width - DRAWER_GAP);
  return pictureSources('header', drawer.headerImage.assetPath, DRAWER_WIDTH_CSS, width, screen.scale);
}

/** The drawer's header: its picture under the title and subtitle, in the primary colour. */
export function DrawerHeader({ drawer }: { drawer: DrawerConfig }) {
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
