import type { ActivityConfig } from './config';

/** Told of every in-app navigation to an activity; may hold it back and run it later. */
export interface NavigationListener {
  /** Answers true when the listener takes the navigation over and will call `proceed` later. */
  beforeNavigate(destination: ActivityConfig, proceed: () => void): Promise<boolean>;
  afterNavigate(destination: ActivityConfig): void;
}

/** The part of the navigator that in-app navigation needs. */
export interface RoutePusher {
  pushNamed(route: string): void;
}
