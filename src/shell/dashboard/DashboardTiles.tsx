import { Box } from '@mui/material';
import type { DashboardTileConfig, LinkCardConfig, TileConfig } from '../../app/config';
import { useThemeConfig } from '../../theme/muiTheme';
import { activityTileLabel, tileTextCss } from './tileText';
import { TileView } from './TileView';

const BADGE_INSET = 15;

export interface TileActions {
  openActivity(tile: DashboardTileConfig): void;
  openLink(tile: LinkCardConfig): void;
}

/** An activity tile: the card with its photo count over the top-left corner. */
function ActivityTile({ tile, actions, priority }: { tile: DashboardTileConfig; actions: TileActions; priority: boolean }) {
  const theme = useThemeConfig();
  return (
    <TileView tile={tile} onTap={() => actions.openActivity(tile)} label={activityTileLabel(tile)} priority={priority}>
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
        {tile.badgeText}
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
