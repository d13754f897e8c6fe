import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { TileAppearance } from '../../app/config';
import { argbToCss } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { screenMetrics } from '../../app/imageVariants';
import { tileSources } from './tileSources';
import { tileTextCss } from './tileText';

export const CAPTION_MIN_HEIGHT = 67;
/** Caption band padding: left, top, right, bottom. */
const CAPTION_PADDING = '8px 15px 15px 15px';
const TITLE_GAP = 2.5;

export interface TileViewProps {
  tile: TileAppearance;
  onTap: () => void;
  /** A finger or button came down on the tile: its tap may follow. */
  onPress?: () => void;
  /** The press became a drag: the browser took its pointer for a scroll, so no tap follows. */
  onPressDropped?: () => void;
  /** What a screen reader calls the tile; its title unless given. */
  label?: string;
  /** The first picture on screen is the page's largest paint: fetched before the others. */
  priority?: boolean;
  /** Drawn over the card, above the outline (the activity tile's badge). */
  children?: ReactNode;
}

/** A dashboard card: cover picture, caption band, outline over both, one tap target. */
export function TileView({ tile, onTap, onPress, onPressDropped, label, priority = false, children }: TileViewProps) {
  const theme = useThemeConfig();
  const { margin, cornerRadius } = tile;
  const screen = screenMetrics();
  const { src, srcSet, sizes } = tileSources(tile, screen.width, screen.scale);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <ButtonBase
        focusRipple
        onClick={onTap}
        onPointerDown={onPress}
        onPointerCancel={onPressDropped}
        aria-label={label}
        sx={{
          position: 'absolute',
          top: margin.top,
          left: margin.left,
          right: margin.right,
          bottom: margin.bottom,
          display: 'block',
          overflow: 'hidden',
          borderRadius: `${cornerRadius}px`,
          bgcolor: argbToCss(tile.cardColor),
          textAlign: 'left',
        }}
      >
        <Box
          component="img"
          alt=""
          src={src}
          srcSet={srcSet}
          sizes={sizes}
          decoding="async"
          fetchPriority={priority ? 'high' : 'auto'}
          draggable={false}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            minHeight: CAPTION_MIN_HEIGHT,
            p: CAPTION_PADDING,
            bgcolor: argbToCss(tile.captionColor),
          }}
        >
          <Box component="span" sx={{ display: 'block', overflowWrap: 'anywhere', ...tileTextCss(tile.titleStyle, 'titleLarge', theme) }}>
            {tile.title}
          </Box>
          <Box sx={{ height: TITLE_GAP }} />
        </Box>
        {/* Inside the edge and over the content, as the card's shape border. */}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius: `${cornerRadius}px`,
            border: `${tile.borderWidth}px solid ${argbToCss(tile.borderColor)}`,
          }}
        />
      </ButtonBase>
      {children}
    </Box>
  );
}
