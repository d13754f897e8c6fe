import { Box } from '@mui/material';
import type { DashboardTileConfig, LinkCardConfig, TileConfig } from '../../app/config';
import { argbToCss, withOpacity } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { activityTileLabel, tileTextCss } from './tileText';
import { TileView } from './TileView';

const BADGE_INSET = 15;
/** The frosted patch reaches this far around the count, without moving it. */
const PATCH_PAD = { x: 6, y: 2 };
const PATCH_OPACITY = 0.58;

export interface TileActions {
  openActivity(tile: DashboardTileConfig): void;
  /** A press on an activity tile, before its tap. */
  pressActivity(tile: DashboardTileConfig): void;
  /** The press on an activity tile became a drag: no tap follows. */
  dropPress(tile: DashboardTileConfig): void;
  openLink(tile: LinkCardConfig): void;
}

/**
 * An activity tile: the card with its photo count over the top-left corner, on a frosted
 * patch of the caption colour sized to the count, so it reads on any picture.
 */
function ActivityTile({ tile, actions, priority }: { tile: DashboardTileConfig; actions: TileActions; priority: boolean }) {
  const theme = useThemeConfig();
  return (
    <TileView
      tile={tile}
      onTap={() => actions.openActivity(tile)}
      onPress={() => actions.pressActivity(tile)}
      onPressDropped={() => actions.dropPress(tile)}
      label={activityTileLabel(tile)}
      priority={priority}
    >
      {/* Read as part of the tile's name. */}
      <Box
        component="span"
        aria-hidden
        data-badge
        sx={{
          position: 'absolute',
          top: tile.margin.top + BADGE_INSET,
          left: tile.margin.left + BADGE_INSET,
          right: tile.margin.right + BADGE_INSET,
          pointerEvents: 'none',
          ...tileTextCss(tile.badgeStyle, 'titleSmall', theme),
        }}
      >
        <Box
          component="span"
          data-badge-patch
          sx={{
            display: 'inline-block',
            padding: `${PATCH_PAD.y}px ${PATCH_PAD.x}px`,
            margin: `${-PATCH_PAD.y}px ${-PATCH_PAD.x}px`,
            borderRadius: '8px',
            backgroundColor: argbToCss(withOpacity(tile.captionColor, PATCH_OPACITY)),
            backdropFilter: 'blur(3px)',
          }}
        >
          {tile.badgeText}
        </Box>
      </Box>
    </TileView>
  );
}

export function DashboardTile({ tile, actions, priority = false }: { tile: TileConfig; actions: TileActions; priority?: boolean }) {
  return tile.kind === 'DashboardTileConfig' ? (
    <ActivityTile tile={tile} actions={actions} priority={priority} />
  ) : (
    <TileView tile={tile} onTap={() => actions.openLink(tile)} priority={priority} />
  );
}
