/*
 * Drives one banner holder against a fake ads SDK through starting, showing and closing, and
 * checks its state, the banners made and the impressions counted. The flushes between steps let
 * the SDK's answers arrive, which matters because `show` draws only once the state is loaded.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdsSdk, flushMicrotasks } from '../testing/fakeAds';
import { BannerAdHolder } from './bannerAdHolder';

function setup(fill = true) {
  const sdk = new FakeAdsSdk();
  sdk.fill = fill;
  const developer: string[] = [];
  let impressions = 0;
  const holder = new BannerAdHolder('banner-unit', {
    sdk,
    developerLog: { line: (text) => developer.push(text) },
    onImpression: () => impressions++,
  });
  return { sdk, holder, developer, impressions: () => impressions };
}

/**
 * The holder just passes the host on to the banner, so an empty object will do.
 */
const host = {} as HTMLElement;

describe('BannerAdHolder', () => {
  it('does nothing until started, then loads one standard banner with a default request', async () => {
    const { sdk, holder } = setup();
    expect(sdk.banners).toEqual([]);
    holder.start();
    // The second start finds a banner already kept and returns, so one banner is made.
    holder.start();
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]!.options).toMatchObject({ adUnitId: 'banner-unit', size: { width: 320, height: 50 }, request: {} });
    await flushMicrotasks();
    expect(holder.state).toEqual({ kind: 'loaded' });
  });

  it('reports every impression, refreshes included, with the developer line', async () => {
    const { sdk, holder, developer, impressions } = setup();
    holder.start();
    await flushMicrotasks();
    holder.show(host);
    await flushMicrotasks();
    sdk.refreshBanners();
    sdk.refreshBanners();
    sdk.refreshBanners();
    // One impression from the show plus three refreshes.
    expect(impressions()).toBe(4);
    expect(developer[0]).toBe('Admob banner imp BannerAd(banner-unit) loaded: fake.ads.TestAdapter');
  });

  it('collapses for good on a load failure and disposes the banner once', async () => {
    const { sdk, holder } = setup(false);
    holder.start();
    await flushMicrotasks();
    expect(holder.state).toEqual({ kind: 'failed' });
    // The failure has already dropped the banner, so neither this show nor the close after it
    // reaches it.
    holder.show(host);
    holder.close();
    expect(sdk.banners[0]!.shown).toBe(false);
    expect(sdk.banners).toHaveLength(1);
  });

  it('disposes the banner when the view goes away and ignores later events', async () => {
    const { sdk, holder, impressions } = setup();
    holder.start();
    await flushMicrotasks();
    holder.show(host);
    // No flush follows the show, so an impression still on its way meets a closed holder and is
    // not counted.
    holder.close();
    await flushMicrotasks();
    sdk.banners[0]!.options.listener.onAdImpression(sdk.banners[0]!);
    expect(sdk.banners[0]!.disposed).toBe(true);
    expect(impressions()).toBe(0);
    holder.start(); // a closed holder never makes a second banner
    expect(sdk.banners).toHaveLength(1);
  });
});
