import { StrictMode, useEffect, useState } from 'react';
import { AppRoot } from '../shell/AppRoot';
import { buildRouteTable } from './routeTable';
import type { AppRuntime } from './runtime';

export interface RootViewProps {
  runtime: AppRuntime;
  onInitialPage?: () => void;
}

/** The root view with this runtime's route table. */
export function RootView({ runtime, onInitialPage }: RootViewProps) {
  const [routes] = useState(() => buildRouteTable(runtime.config));
  // The statistics client's delay stream ends with the root view.
  useEffect(() => () => runtime.ads?.stats.splashDelays.close(), [runtime]);
  return (
    <StrictMode>
      <AppRoot runtime={runtime} routes={routes} onInitialPage={onInitialPage} />
    </StrictMode>
  );
}
