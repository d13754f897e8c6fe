import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { Glyph } from '../../theme/Glyph';
import { useNavigator, useRuntime } from '../appContext';

const ARROW_BACK = 0xe5c4;

/** A plain app bar with the back arrow, for pages that belong to no activity. */
export function SimpleAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const statusBarHeight = useRuntime().platform.deviceInfo.statusBarHeight;
  return (
    <AppBar position="static" sx={{ pt: `${statusBarHeight}px` }}>
      <Toolbar sx={{ minHeight: 56, height: 56 }} disableGutters>
        {navigator.canPop && (
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()} sx={{ mx: 0.5 }}>
            <Glyph family="materialIcons" codePoint={ARROW_BACK} size={24} />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" sx={{ ml: 2, color: 'inherit' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
