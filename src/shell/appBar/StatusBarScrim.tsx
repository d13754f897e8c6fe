import { Box } from '@mui/material';
import { useStatusBarHeight } from './AppBarToolbar';
import { barColours } from './BarSurface';

/**
 * A strip of the app bar's colour under the system status bar, held at the top of a scroll
 * view whose app bar scrolls away, so the clock and icons never sit over the content. It
 * takes no room: at the top it lies over the bar's own status-bar padding, in its colour.
 */
export function StatusBarScrim() {
  const height = useStatusBarHeight();
  if (height <= 0) return null;
  return (
    <Box
      aria-hidden
      data-testid="status-bar-scrim"
      sx={[{ position: 'sticky', top: 0, height, mb: `${-height}px`, zIndex: 2 }, barColours(0)]}
    />
  );
}
