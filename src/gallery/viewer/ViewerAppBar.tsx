import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { TOOLBAR_HEIGHT, useStatusBarHeight } from '../../shell/appBar/AppBarToolbar';
import { backGlyph } from '../../shell/appBar/materialGlyphs';
import { useRuntime } from '../../shell/appContext';
import { Glyph } from '../../theme/Glyph';
import { usePrimaryTextStyle } from '../../theme/muiTheme';

/** The viewer's app bar over the photo: back, and the title of the photo on screen. */
export function ViewerAppBar({ title, onBack }: { title: string; onBack(): void }) {
  const statusBarHeight = useStatusBarHeight();
  const titleStyle = usePrimaryTextStyle('titleLarge');
  const os = useRuntime().platform.deviceInfo.operatingSystem;
  return (
    <AppBar position="absolute" sx={{ top: 0, pt: `${statusBarHeight}px` }}>
      <Toolbar disableGutters sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT }}>
        <IconButton color="inherit" aria-label="Back" onClick={onBack} sx={{ mx: 1 }}>
          <Glyph family="materialIcons" codePoint={backGlyph(os)} />
        </IconButton>
        <Typography variant="titleLarge" component="h1" noWrap style={titleStyle} sx={{ flex: 1, minWidth: 0, mx: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
