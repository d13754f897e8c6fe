import './pageFrame.css';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../app/config';
import { toMuiTheme } from '../../theme/muiTheme';
import { useAppConfig, useRuntime } from '../appContext';
import { type PageChrome, usePageChrome } from '../appBar/pageChrome';
import { DeferredAppDrawer } from '../drawer/DeferredAppDrawer';
import { MuiThemeProvider } from '../../theme/MuiThemeProvider';

/** The activity's own theme, or the app theme when it has none. */
export function usePageTheme(config: ActivityConfig) {
  const app = useAppConfig();
  return toMuiTheme(config.theme ?? app.theme);
}

export interface PageFrameProps {
  config: ActivityConfig;
  /** The page above its bottom bar; it gets the page's chrome (app bar and search state). */
  children: (chrome: PageChrome) => ReactNode;
}

/**
 * The one frame of every page: its theme over everything, the page's chrome, the body above
 * the bottom bar (the banner slot), the drawer on drawer pages, and the after-frame slot,
 * all on the theme's scaffold background.
 */
export function PageFrame({ config, children }: PageFrameProps) {
  const theme = usePageTheme(config);
  const chrome = usePageChrome(config);
  const { BottomBar, AfterFrame } = useRuntime().slots;
  return (
    <MuiThemeProvider theme={theme}>
      <div className="page-frame" style={{ backgroundColor: theme.palette.background.default }}>
        <div
          className="page-frame__body"
          // Escape closes the open search bar, from its field or from the results.
          onKeyDown={(event) => {
            if (event.key === 'Escape' && chrome.searchBar.isOpen) {
              event.stopPropagation();
              chrome.searchBar.add('close');
            }
          }}
        >
          {children(chrome)}
        </div>
        <BottomBar config={config} />
      </div>
      {chrome.drawer && <DeferredAppDrawer holder={chrome.drawer} />}
      <AfterFrame config={config} />
    </MuiThemeProvider>
  );
}
