import type { ActivityConfig } from '../app/config';
import type { DeviceOrientation, NavigatorObserver, RouteInfo, ScreenOrientation } from '../platform/types';
import type { NavigationService } from './navigationService';

/**
 * Feeds page pops into the navigation chain, so leaving a page counts as a navigation
 * with the page being left. Unnamed pages (the photo viewer) use the last name seen.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private rememberedName: string | undefined;

  constructor(
    private readonly activitiesByRoute: ReadonlyMap<string, ActivityConfig>,
    private readonly navigation: NavigationService,
  ) {}

  didPush(route: RouteInfo, _previous?: RouteInfo): void {
    if (route.name !== undefined) this.rememberedName = route.name;
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    if (route.name !== undefined) this.rememberedName = route.name;
    const activity = this.rememberedName === undefined ? undefined : this.activitiesByRoute.get(this.rememberedName);
    if (previous !== undefined && activity !== undefined && route.kind === 'page') {
      void this.navigation.runChain(activity, () => {});
    }
  }
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** The orientations a named route allows: portrait only for audio pages, else all four. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly orientation: ScreenOrientation) {}

  didPush(route: RouteInfo): void {
    this.apply(route);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous) this.apply(previous);
  }

  private apply(route: RouteInfo): void {
    if (route.name !== undefined) void this.orientation.setPreferredOrientations(orientationsFor(route.name));
  }
}
