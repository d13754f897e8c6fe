import { CssBaseline } from '@mui/material';
import { useEffect, useState } from 'react';
import { FontAwesomeContext } from '../theme/fontAwesomeLoader';
import { toMuiTheme } from '../theme/muiTheme';
import { MuiThemeProvider } from '../theme/MuiThemeProvider';
import { NavigatorContext, RuntimeContext } from './appContext';
import { type PageBuilder, Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { UpdateSnackbar } from './UpdateSnackbar';
import { ActivityRouteObserver, OrientationObserver } from './observers';
import type { ShellRuntime } from './shellRuntime';
import { activitiesByRoute, unknownRoutePage } from './unknownRoute';

export type RouteTable = ReadonlyMap<string, PageBuilder>;

export function createAppNavigator(runtime: ShellRuntime, routes: RouteTable): Navigator {
  const { config, platform, navigation, taps } = runtime;
  return new Navigator(
    routes,
    unknownRoutePage,
    [
      new OrientationObserver(platform.orientation),
      platform.crash.navigationObserver(),
      new ActivityRouteObserver(activitiesByRoute(config), navigation),
    ],
    taps,
  );
}

export interface AppRootProps {
  runtime: ShellRuntime;
  routes: RouteTable;
  /** Told once the initial page has been pushed. */
  onInitialPage?: () => void;
}

/** The root view: provides the runtime and configuration, the app theme and the navigator. */
export function AppRoot({ runtime, routes, onInitialPage }: AppRootProps) {
  const { config, platform } = runtime;
  // Created once with the root view, so the page stack survives rebuilds. The first page is
  // there from the first build on, so a prerendered first screen is taken over as it is.
  const [navigator] = useState(() => {
    const created = createAppNavigator(runtime, routes);
    created.placeInitialPage(config.initialRoute);
    return created;
  });

  useEffect(() => {
    document.title = config.appName;
    platform.back.setHandler(() => navigator.handleBack());
    if (navigator.announceInitialPage()) onInitialPage?.();
  }, [navigator, config, platform, onInitialPage]);

  return (
    <RuntimeContext.Provider value={runtime}>
      <MuiThemeProvider theme={toMuiTheme(config.theme)}>
        <CssBaseline />
        <FontAwesomeContext.Provider value={runtime.fontAwesome}>
          <NavigatorContext.Provider value={navigator}>
            <NavigatorView />
          </NavigatorContext.Provider>
          <UpdateSnackbar />
        </FontAwesomeContext.Provider>
      </MuiThemeProvider>
    </RuntimeContext.Provider>
  );
}
