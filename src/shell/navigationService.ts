import type { ActivityConfig } from '../app/config';
import type { NavigationListener, RoutePusher } from '../app/navigationContracts';
import type { AnalyticsHub } from '../telemetry/analyticsHub';

/**
 * Every in-app navigation to an activity passes here, so listeners can see it, hold it
 * back or count it, and each one that goes ahead is logged as "v3-navigation".
 */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly analytics: AnalyticsHub) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  navigateTo(destination: ActivityConfig, navigator: RoutePusher): Promise<void> {
    return this.runChain(destination, () => navigator.pushNamed(destination.route));
  }

  /**
   * Asks every listener in turn, also after one has taken over. A listener that throws
   * ends this navigation; the error goes on to the guarded zone.
   */
  async runChain(destination: ActivityConfig, continuation: () => void): Promise<void> {
    let once = false;
    const proceed = () => {
      if (once) return;
      once = true;
      void this.analytics.logEvent('v3-navigation', { to: destination.kind });
      for (const listener of this.listeners) listener.afterNavigate(destination);
      continuation();
    };
    let takenOver = false;
    for (const listener of this.listeners) {
      if (await listener.beforeNavigate(destination, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
