import { expect, type FrameLocator, type Page } from '@playwright/test';
import { liveDashboard } from './device';

export interface Trip {
  /** Opens the page titled `heading` from the dashboard. */
  go(): Promise<void>;
  heading: string;
  /** Goes back to the dashboard. */
  back(): Promise<void>;
}

/** Makes trips from the dashboard and back until the test network's interstitial covers the app. */
export async function tripUntilInterstitial(page: Page, app: FrameLocator, trip: Trip): Promise<void> {
  const ad = page.locator('#interstitial');
  const settled = async (arrived: () => Promise<boolean>) => {
    await expect.poll(async () => (await ad.isVisible()) || (await arrived())).toBe(true);
    return ad.isVisible();
  };
  const opened = app.locator('[data-top]').getByRole('heading', { name: trip.heading });
  for (let i = 0; i < 12; i++) {
    await trip.go();
    if (await settled(() => opened.isVisible())) return;
    await trip.back();
    if (await settled(() => liveDashboard(app).isVisible())) return;
  }
  throw new Error('no interstitial in 24 navigations');
}
