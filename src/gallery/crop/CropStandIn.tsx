import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { usePrimaryTextStyle } from '../../theme/muiTheme';
import { Glyph } from '../../theme/Glyph';
import { TOOLBAR_HEIGHT, useStatusBarHeight } from '../../shell/appBar/AppBarToolbar';
import { useFocusWhileShown } from '../../shell/useFocusWhileShown';
import { GALLERY_GLYPHS } from '../glyphs';

export interface CropStandInProps {
  title: string;
  onClose(): void;
  bottomBar: ReactNode;
  /** The crop screen's code could not be loaded; without it, the code is on its way. */
  failure?: { offline: boolean; retry(): void };
}

/**
 * Stands where the crop screen will be while its code loads: the same app bar, whose close
 * button works, over a ring; or, when the code cannot be loaded, why, with "Try again".
 */
export function CropStandIn({ title, onClose, bottomBar, failure }: CropStandInProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const titleStyle = usePrimaryTextStyle('titleLarge');
  useFocusWhileShown(rootRef);
  return (
    <Box
      ref={rootRef}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', zIndex: 2 }}
    >
      <AppBar position="relative" sx={{ pt: `${useStatusBarHeight()}px` }}>
        <Toolbar disableGutters sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT }}>
          <IconButton color="inherit" aria-label="Close" onClick={onClose} sx={{ ml: '8px' }}>
            <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.close} />
          </IconButton>
          <Typography variant="titleLarge" component="h1" noWrap style={titleStyle} sx={{ flex: 1, minWidth: 0, mx: 2 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', px: 5 }}>
        {failure ? (
          <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
              {failure.offline ? 'You are offline' : 'The crop screen could not be loaded'}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
              {failure.offline ? 'It opens once the connection is back.' : 'Check the connection and try again.'}
            </Typography>
            <Button variant="contained" onClick={failure.retry}>
              Try again
            </Button>
          </Box>
        ) : (
          <CircularProgress thickness={4} aria-label="Loading" />
        )}
      </Box>
      {bottomBar}
    </Box>
  );
}
