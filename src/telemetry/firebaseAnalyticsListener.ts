import type { NavigationListener } from '../app/navigationContracts';
import type { PreferenceStore } from '../platform/types';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation listeners once Firebase is up. It holds the stored analytics switch
 * and sends nothing of its own; it never takes a navigation over.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  private enabledValue = true;

  constructor(store: Promise<PreferenceStore>) {
    void store
      .then((prefs) => prefs.readBool(FIREBASE_ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        this.enabledValue = stored ?? true;
      });
  }

  get enabled(): boolean {
    return this.enabledValue;
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
