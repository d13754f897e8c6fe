import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ActivityConfig } from '../../app/config';
import { Glyph } from '../../theme/Glyph';
import { useNavigator, useRuntime } from '../appContext';

const ARROW_BACK = 0xe5c4;

/** The app bar of an activity page: the leading button and the activity's title. */
export function ActivityAppBar({ config }: { config: ActivityConfig }) {
  const navigator = useNavigator();
  const statusBarHeight = useRuntime().platform.deviceInfo.statusBarHeight;
  const showBack = config.navigationType !== 'none' && config.navigationType !== 'drawer' && navigator.canPop;
  return (
    <AppBar position="static" sx={{ pt: `${statusBarHeight}px` }}>
      <Toolbar sx={{ minHeight: 56, height: 56 }} disableGutters>
        {showBack && (
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()} sx={{ mx: 0.5 }}>
            <Glyph family="materialIcons" codePoint={ARROW_BACK} size={24} />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" sx={{ ml: 2, color: 'inherit' }}>
          {config.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
