import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { TOOLBAR_HEIGHT, useStatusBarHeight } from '../../shell/appBar/AppBarToolbar';
import { Glyph } from '../../theme/Glyph';
import { usePrimaryTextStyle } from '../../theme/muiTheme';

export interface ViewerAppBarProps {
  title: string;
  /** The button before the title: its name, its glyph and what it does. */
  leading: { label: string; codePoint: number; onClick(): void };
  /** Laid over the top of what is under it (the photo), rather than heading the screen's column. */
  floating?: boolean;
}

/**
 * The app bar of the viewer and of its crop screen: a button and the title. The button sits
 * 8 px in with 8 px after it, so the title starts 72 px in, where every app bar's title does.
 */
export function ViewerAppBar({ title, leading, floating = false }: ViewerAppBarProps) {
  const statusBarHeight = useStatusBarHeight();
  const titleStyle = usePrimaryTextStyle('titleLarge');
  return (
    <AppBar position={floating ? 'absolute' : 'relative'} sx={{ ...(floating ? { top: 0 } : {}), pt: `${statusBarHeight}px` }}>
      <Toolbar disableGutters sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT }}>
        <IconButton color="inherit" aria-label={leading.label} onClick={leading.onClick} sx={{ mx: 1 }}>
          <Glyph family="materialIcons" codePoint={leading.codePoint} />
        </IconButton>
        <Typography variant="titleLarge" component="h1" noWrap style={titleStyle} sx={{ flex: 1, minWidth: 0, mx: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
