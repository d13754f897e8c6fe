import { Toolbar } from '@mui/material';
import type { CSSProperties } from 'react';
import type { ActivityConfig } from '../../app/config';
import { useHolder } from '../../app/useHolder';
import { isOpaque } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { useNavigator, useRuntime } from '../appContext';
import { type ActionContext, type AppBarAction, placeActions } from './actions';
import { BarTitle } from './BarTitle';
import { DeferredOverflowMenu } from './DeferredOverflowMenu';
import { BarIconButton } from './BarIconButton';
import { backGlyph, MATERIAL_GLYPHS } from './materialGlyphs';
import { leadingButton, type PageChrome, useCanGoBack } from './pageChrome';
import { useOnce } from '../useOnce';

export const TOOLBAR_HEIGHT = 56;
/** The toolkit's resting app bar elevation. */
export const APP_BAR_ELEVATION = 4;

export function useStatusBarHeight(): number {
  return useRuntime().platform.deviceInfo.statusBarHeight;
}

/** A bar painted in a see-through primary colour casts no shadow. */
export function useAppBarCastsShadow(): boolean {
  return isOpaque(useThemeConfig().primaryColor);
}

/** The same rules on every page, whatever its theme: one class for all. */
const TOOLBAR_SX = { height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT } as const;

export interface AppBarToolbarProps {
  config: ActivityConfig;
  chrome: PageChrome;
  actions: readonly AppBarAction[];
  /** Set on the toolbar itself: a value that changes often (a fade with the scroll) makes no class. */
  style?: CSSProperties;
}

/** What both app bars show in their toolbar: the leading button, the title and the actions. */
export function AppBarToolbar({ config, chrome, actions, style }: AppBarToolbarProps) {
  const navigator = useNavigator();
  const os = useRuntime().platform.deviceInfo.operatingSystem;
  const once = useOnce();
  const leading = leadingButton(config.navigationType, chrome.drawer !== null, useCanGoBack());
  const context: ActionContext = { searchBar: chrome.searchBar, navigator };
  const { buttons, overflow } = placeActions(actions);
  // The open search bar lies over the toolbar, whose buttons must not take the focus under it.
  const covered = useHolder(chrome.searchBar).kind === 'open';

  return (
    <Toolbar disableGutters inert={covered} sx={TOOLBAR_SX} style={style}>
      {leading !== 'none' && (
        <div className="bar-leading">
          {leading === 'drawer' ? (
            <BarIconButton
              family="materialIcons"
              codePoint={MATERIAL_GLYPHS.menu}
              label="Open navigation menu"
              onClick={() => chrome.drawer?.show()}
            />
          ) : (
            <BarIconButton
              family="materialIcons"
              codePoint={backGlyph(os)}
              mirrored
              label="Back"
              onClick={() => navigator.pop()}
            />
          )}
        </div>
      )}
      <BarTitle inToolbar>{config.title}</BarTitle>
      {buttons.map((action) => (
        <BarIconButton
          key={action.id}
          family={action.icon.family}
          codePoint={action.icon.codePoint}
          label={action.label}
          tooltip={action.tooltip}
          // An action (the about page's push, say) acts once for a burst of taps.
          onClick={() => once(action.id, () => action.run(context))}
        />
      ))}
      {overflow.length > 0 && <DeferredOverflowMenu actions={overflow} context={context} />}
    </Toolbar>
  );
}
