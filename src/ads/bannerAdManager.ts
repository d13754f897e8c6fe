import type { ActivityConfig, AdMobBannerUnit } from '../app/config';
import type { NavigationListener } from './contracts';
import { eligibleUnits, pickAtRandom } from './unitSelection';

/** Holds the configured banner units; filled once by the ads start-up. */
export class BannerAdManager implements NavigationListener {
  private readonly units: AdMobBannerUnit[] = [];

  addUnits(units: readonly AdMobBannerUnit[]): void {
    this.units.push(...units);
  }

  /** Banners never hold a navigation back. */
  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}

  /** Whether a slot of the activity gets a unit. */
  hasUnitFor(activity: ActivityConfig): boolean {
    return activity.showBannerAds && eligibleUnits(this.units, activity.bannerAdNames).length > 0;
  }

  /** A fresh random choice among the activity's eligible units, each time a slot is built. */
  selectUnit(activity: ActivityConfig, random: () => number = Math.random): AdMobBannerUnit | undefined {
    if (this.units.length === 0 || !activity.showBannerAds) return undefined;
    return pickAtRandom(eligibleUnits(this.units, activity.bannerAdNames), random);
  }
}
