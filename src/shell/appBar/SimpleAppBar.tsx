import { Toolbar } from '@mui/material';
import { useNavigator, useRuntime } from '../appContext';
import { TOOLBAR_HEIGHT, useStatusBarHeight } from './AppBarToolbar';
import { BarIconButton } from './BarIconButton';
import { BarTitle } from './BarTitle';
import { backGlyph } from './materialGlyphs';
import { BarSurface } from './BarSurface';

/**
 * A plain app bar with the back arrow, for pages that belong to no activity or stand in for
 * one still loading (`standIn`, see `BarTitle`).
 */
export function SimpleAppBar({ title, standIn }: { title: string; standIn?: boolean }) {
  const navigator = useNavigator();
  return (
    <BarSurface style={{ paddingTop: useStatusBarHeight() }}>
      <Toolbar disableGutters sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, gap: 2, px: 0.5 }}>
        <BarIconButton
          family="materialIcons"
          codePoint={backGlyph(useRuntime().platform.deviceInfo.operatingSystem)}
          mirrored
          label="Back"
          onClick={() => navigator.pop()}
        />
        <BarTitle standIn={standIn}>{title}</BarTitle>
      </Toolbar>
    </BarSurface>
  );
}
