import { createContext, useContext } from 'react';
import type { AppConfig } from '../app/config';
import type { Navigator } from './navigator';
import type { ShellRuntime } from './shellRuntime';

export const RuntimeContext = createContext<ShellRuntime | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

/** The runtime's single instances, provided by the root view. */
export function useRuntime(): ShellRuntime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useRuntime outside the root view');
  return runtime;
}

/** The one configuration tree; screens read it here and keep no copy. */
export function useAppConfig(): AppConfig {
  return useRuntime().config;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}
