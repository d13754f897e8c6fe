// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../app/config';
import { ABOUT_ROUTE } from '../app/config';
import { buildAppConfig, GALLERY_A_ROUTE } from '../generated/appConfig';
import { FakeAdsSdk, flushMicrotasks } from '../testing/fakeAds';
import { BannerAdManager } from './bannerAdManager';
import { BannerSlot } from './BannerSlot';
import { fixedSight, PageSightContext } from '../app/builtAhead';

// Unmounts what a test rendered, so the next test's queries by test id do not find an earlier
// strip.
afterEach(cleanup);

const config = buildAppConfig();
/**
 * Fails on the spot when no activity has the route, instead of rendering a slot without a config.
 */
const activity = (route: string) => config.activities.find((entry) => entry.config.route === route)!.config;
const gallery = activity(GALLERY_A_ROUTE);

/**
 * Renders one slot over a fake SDK and a real banner manager. The options are set on the SDK
 * before the first render, because the slot reads its availability while rendering.
 */
function slot(page: ActivityConfig = gallery, { fill = true, available = true, prepared = false } = {}) {
  const sdk = new FakeAdsSdk();
  sdk.fill = fill;
  sdk.available = available;
  const manager = new BannerAdManager();
  manager.addUnits(config.bannerAdUnits);
  const events: unknown[] = [];
  const services = {
    manager,
    sdk,
    analytics: { logEvent: async (name: string, parameters: object) => void events.push([name, parameters]) },
    developerLog: { line() {} },
  };
  // Strict mode runs the banner's effect, its cleanup and the effect again, so these tests also
  // cover a remount. The second argument decides the page's sight and stays as prepared unless a
  // caller overrides it.
  const view = (shown: ActivityConfig, ahead = prepared) => (
    <StrictMode>
      <PageSightContext.Provider value={fixedSight(ahead ? 'builtAhead' : 'inSight')}>
        <BannerSlot config={shown} services={services} />
      </PageSightContext.Provider>
    </StrictMode>
  );
  const rendered = render(view(page));
  // Wrapped in act so that the state changes of a finished load are rendered before the next
  // assertion.
  const settle = () => act(() => flushMicrotasks());
  return {
    sdk,
    events,
    settle,
    rerender: (shown: ActivityConfig) => rendered.rerender(view(shown)),
    // Same page, now in sight: the tree is kept and only the context value changes.
    open: () => rendered.rerender(view(page, false)),
    unmount: rendered.unmount,
  };
}

/**
 * The fake keeps disposed banners in its list, and strict mode's first mount may leave one there,
 * so counts look at the undisposed ones.
 */
const live = (sdk: FakeAdsSdk) => sdk.banners.filter((banner) => !banner.disposed);

describe('BannerSlot', () => {
  it('is absent on a page without banners', () => {
    slot(activity(ABOUT_ROUTE));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('loads no banner on a page built ahead, out of sight, until the page is opened', async () => {
    const { sdk, events, settle, open } = slot(gallery, { prepared: true });
    await settle();
    // The strip itself does not depend on sight; only the banner inside it waits.
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(sdk.banners).toEqual([]);
    expect(events).toEqual([]);
    open();
    await settle();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(live(sdk)).toHaveLength(1);
  });

  it('holds the banner box on a page built ahead, so showing the page moves nothing on it', async () => {
    const { sdk, settle, open } = slot(gallery, { prepared: true });
    const box = screen.getByTestId('banner-box');
    expect(sdk.banners).toEqual([]);
    open();
    // Opening swaps the placeholder for the box inside the banner view, which may be a new
    // element. The styling library derives class names from the styles, so an equal class means
    // equal dimensions.
    expect(screen.getByTestId('banner-box').getAttribute('class')).toBe(box.getAttribute('class'));
    await settle();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it('keeps the strip, without a banner box, when no unit is eligible', () => {
    // Banners stay switched on for the page, but no unit answers to this name, so there is nothing
    // to select and no box to reserve.
    slot({ ...gallery, bannerAdNames: ['otherNetwork'] });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-box')).toBeNull();
  });

  it('holds the box while loading, shows the banner, and logs each impression', async () => {
    const { sdk, events, settle } = slot();
    // Checked before settling, while the banner is still loading.
    expect(screen.getByTestId('banner-box')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    await settle();
    act(() => sdk.refreshBanners());
    // Every onImpression call makes its own entry, so two equal events are expected and not merged
    // into one.
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
  });

  it('places no banner where the platform has no ads SDK', () => {
    // Without an SDK the slot neither selects a unit nor reserves a box.
    const { sdk } = slot(gallery, { available: false });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it('collapses the box for good when the load fails', async () => {
    // The failed load makes the inner box render nothing, while the strip around it belongs to the
    // slot and remains.
    const { settle } = slot(gallery, { fill: false });
    await settle();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-box')).toBeNull();
  });

  it('keeps one banner across rebuilds and disposes it with the page', async () => {
    const { sdk, settle, rerender, unmount } = slot();
    await settle();
    // The copy is a new object with equal content. The banner view keeps the props of its first
    // build in state, so its effect does not run again.
    rerender({ ...gallery });
    rerender({ ...gallery });
    await settle();
    expect(live(sdk)).toHaveLength(1);
    // Unmounting runs the effect's cleanup, which closes the holder.
    unmount();
    expect(live(sdk)).toHaveLength(0);
  });
});
