import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import type { AppRuntime } from '../app/startup';
import { toMuiTheme } from '../theme/muiTheme';
import { NavigatorContext, RuntimeContext } from './appContext';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { ActivityRouteObserver, OrientationObserver } from './observers';
import { activitiesByRoute, buildRouteTable, unknownRoutePage } from './routes';

export function createAppNavigator(runtime: AppRuntime): Navigator {
  const { config, platform, navigation } = runtime;
  return new Navigator(buildRouteTable(config), unknownRoutePage, [
    new OrientationObserver(platform.orientation),
    platform.crash.navigationObserver(),
    new ActivityRouteObserver(activitiesByRoute(config), navigation),
  ]);
}

/** Marks the first painted frame of the initial page, for the start-up benchmark. */
function markFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark('app:first-frame'), 0));
}

/** The root view: provides the runtime and configuration, the app theme and the navigator. */
export function AppRoot({ runtime }: { runtime: AppRuntime }) {
  // Created once with the root view, so the page stack survives rebuilds.
  const [navigator] = useState(() => createAppNavigator(runtime));
  const { config, platform } = runtime;

  useEffect(() => {
    document.title = config.appName;
    platform.back.setHandler(() => navigator.handleBack());
    if (navigator.stack.length === 0) {
      navigator.pushNamed(config.initialRoute);
      markFirstFrame();
    }
  }, [navigator, config, platform]);

  return (
    <RuntimeContext.Provider value={runtime}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <CssBaseline />
        <NavigatorContext.Provider value={navigator}>
          <NavigatorView />
        </NavigatorContext.Provider>
      </ThemeProvider>
    </RuntimeContext.Provider>
  );
}
