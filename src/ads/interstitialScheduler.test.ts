/*
 * Runs the interstitial scheduler and its real units against a fake ads SDK, with a fake clock and
 * a chosen random value so that each decision can be predicted. `setup` wires the parts together
 * and returns a `navigate` helper that plays the navigation service: it asks the scheduler first,
 * then opens the page at once or leaves that to the held continuation. The first group checks when
 * an ad may appear; the second checks loading, rotation, reporting and release of the held page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, AdMobInterstitialUnit } from '../app/config';
import { ABOUT_ROUTE } from '../app/config';
import { buildAppConfig, GALLERY_A_ROUTE } from '../generated/appConfig';
import { FakeAdsSdk, flushMicrotasks } from '../testing/fakeAds';
import { InterstitialScheduler } from './interstitialScheduler';

const config = buildAppConfig();
const activity = (route: string) => config.activities.find((entry) => entry.config.route === route)!.config;
const gallery = activity(GALLERY_A_ROUTE);
const about = activity(ABOUT_ROUTE);
const unit = (adUnitId: string): AdMobInterstitialUnit => ({ networkName: 'adMobInterstitial', adUnitId });

/** `random` for a drawn `minNavigations` of 2 + index. */
const drawing = (minNavigations: number) => () => (minNavigations - 2) / 4;

/**
 * The chosen `minNavigations` goes in as a random value the scheduler turns back into it: 3 gives
 * 0.25, and 2 + floor(0.25 * 4) is 3.
 */
function setup({ minNavigations = 2, units = [unit('unit-a')], fill = true } = {}) {
  const sdk = new FakeAdsSdk();
  sdk.fill = fill;
  const events: [string, Record<string, string>][] = [];
  const developer: string[] = [];
  // The scheduler reads `isEnabled` afresh at a decision, so a test can flip the switch midway.
  const stats = { isEnabled: true, reports: 0, reportInterstitialImpression: async () => void stats.reports++ };
  const scheduler = new InterstitialScheduler(config.interstitialDelayMs, {
    sdk,
    analytics: { logEvent: async (name, parameters) => void events.push([name, { ...parameters }]) },
    developerLog: { line: (text) => developer.push(text) },
    random: drawing(minNavigations),
  });
  scheduler.useStats(stats);
  scheduler.addUnits(units);
  // Must follow `addUnits`, since it starts loads just for the units present, and it makes the
  // draw that lets the count reach an ad.
  scheduler.setUp();
  const opened: string[] = [];

  /** One navigation through the scheduler as the navigation service runs it. */
  async function navigate(destination: ActivityConfig): Promise<boolean> {
    // Counting happens on opening, so a held navigation raises the count only when it is released,
    // and `opened` shows whether that happened.
    const proceed = () => {
      scheduler.afterNavigate();
      opened.push(destination.route);
    };
    const held = await scheduler.beforeNavigate(destination, proceed);
    if (!held) proceed();
    // Lets a failed show release the held navigation before the caller looks at `opened`.
    await flushMicrotasks();
    return held;
  }
  return { sdk, stats, scheduler, events, developer, opened, navigate };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock must stand well above zero: a unit's last failure starts at 0, so a time below
  // 30,000 would make `load` refuse the first request.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('InterstitialScheduler decisions', () => {
  // Steps, one token each: n = navigate to a gallery, x = to the about page, d = dismiss the
  // ad on screen, +Ns = wait, off/on = the remote switch, fill, failshow, delay=N.
  // Each navigation writes one mark: "." went ahead at once, "A" is held behind an ad on
  // screen, "a" was held and released by a failure to show.
  it.each([
    ['the first navigations up to minNavigations never show', 3, 'n n n n', '...A', 3, 1],
    ['the about activity never shows but counts', 2, 'x x n', '..A', 2, 1],
    ['no second ad within the delay, one after it', 2, 'n n n d +60s n +61s n', '..A.A', 4, 2],
    ['a remote delay of 0 removes the spacing', 2, 'delay=0 n n n d n', '..AA', 3, 2],
    ['a remote delay replaces the default', 2, 'delay=5000 n n n d +6s n', '..AA', 3, 2],
    ['the remote switch off suppresses while units stay loaded', 2, 'off n n n on n', '...A', 3, 1],
    ['a failure to show lets the navigation go at once', 2, 'failshow n n n', '..a', 3, 2],
    // The held navigation is kept, and the later one goes ahead; both open exactly once.
    ['a navigation while an ad is on screen goes ahead', 2, 'delay=0 n n n n d', '..A.', 4, 2],
  ])('%s', async (_name, minNavigations, steps, marks, opened, loads) => {
    const h = setup({ minNavigations });
    let written = '';
    for (const step of steps.split(' ')) {
      if (step === 'n' || step === 'x') {
        const before = h.opened.length;
        const held = await h.navigate(step === 'n' ? gallery : about);
        // A held navigation that has opened by now was released by a failed show; otherwise it is
        // still waiting behind the ad.
        written += !held ? '.' : h.opened.length > before ? 'a' : 'A';
      } else if (step === 'd') {
        h.sdk.dismiss();
      } else if (step.startsWith('+')) {
        // The sign and the unit are cut off, so "+60s" becomes 60 and advances the clock by 60,000
        // ms.
        await vi.advanceTimersByTimeAsync(Number(step.slice(1, -1)) * 1000);
      } else if (step === 'off' || step === 'on') {
        h.stats.isEnabled = step === 'on';
      } else if (step === 'failshow') {
        h.sdk.showFails = true;
      } else if (step.startsWith('delay=')) {
        h.scheduler.setInterstitialDelay(Number(step.slice(6)));
      }
      await flushMicrotasks();
    }
    // Traced for "n n n d +60s n +61s n": two navigations pass, the third is held and opens on
    // dismissal, the fourth comes 60 s after the show and passes, and the fifth, at 121 s, is
    // held. That gives "..A.A" with four pages open, as the fifth still waits.
    expect(written).toBe(marks);
    expect(h.opened).toHaveLength(opened);
    // Counts the set-up load plus one reload for each ad that was dismissed or failed to show.
    expect(h.sdk.interstitialLoads).toHaveLength(loads);
  });

  it.each([0, 0.249, 0.25, 0.5, 0.75, 0.999])('draws minNavigations in [2, 5] (random %s)', async (value) => {
    const sdk = new FakeAdsSdk();
    const scheduler = new InterstitialScheduler(0, {
      sdk,
      analytics: { logEvent: async () => {} },
      developerLog: { line() {} },
      random: () => value,
    });
    scheduler.addUnits([unit('u')]);
    scheduler.setUp();
    // The unit must be loaded before the loop, or the navigation that reaches the drawn count
    // would pass too and make the result too high.
    await flushMicrotasks();
    let proceeded = 0;
    while (!(await scheduler.beforeNavigate(gallery, () => {}))) {
      scheduler.afterNavigate();
      proceeded++;
    }
    // For example, 0.249 * 4 is 0.996 and rounds down to 0, giving 2, while 0.25 gives 3 and 0.999
    // gives 5.
    expect(proceeded).toBe(2 + Math.floor(value * 4));
  });
});

describe('InterstitialScheduler units', () => {
  it('does not reload a failed unit for 30 seconds', async () => {
    const h = setup({ fill: false });
    await flushMicrotasks(); // the set-up load has failed by now
    h.sdk.fill = true;
    await vi.advanceTimersByTimeAsync(10_000);
    await h.navigate(gallery);
    await h.navigate(gallery);
    await h.navigate(gallery);
    // The third navigation reaches the count and asks for a load, but 10 s after the failure the
    // unit still refuses.
    expect(h.sdk.interstitialLoads).toHaveLength(1);
    // Brings the time since the failure to 31 s, just past the 30 s pause.
    await vi.advanceTimersByTimeAsync(21_000);
    expect(await h.navigate(gallery)).toBe(false); // starts the reload only
    expect(h.sdk.interstitialLoads).toHaveLength(2);
    expect(await h.navigate(gallery)).toBe(true);
  });

  it('the set-up load that fails blocks the first decision too', async () => {
    const h = setup({ fill: false });
    h.sdk.fill = true;
    await flushMicrotasks();
    await h.navigate(gallery);
    await h.navigate(gallery);
    expect(await h.navigate(gallery)).toBe(false);
    // No time has passed since the failure, so the third navigation's request for a load never
    // reaches the SDK.
    expect(h.sdk.interstitialLoads).toHaveLength(1);
  });

  it('alternates two loaded units and repeats a single one', async () => {
    const two = setup({ units: [unit('unit-a'), unit('unit-b')] });
    // Without spacing, consecutive navigations can each show an ad, which leaves the choice of
    // unit as the thing tested.
    two.scheduler.setInterstitialDelay(0);
    const shown = async (h: typeof two) => {
      await h.navigate(gallery);
      const id = h.sdk.onScreen?.adUnitId;
      h.sdk.dismiss();
      // Dismissal starts the unit's reload; it has to finish before the next navigation can
      // consider that unit.
      await flushMicrotasks();
      return id;
    };
    await two.navigate(gallery);
    await two.navigate(gallery);
    // The scheduler prefers a loaded unit other than the last one shown, so after unit-a it passes
    // over it to unit-b, then returns.
    expect([await shown(two), await shown(two), await shown(two)]).toEqual(['unit-a', 'unit-b', 'unit-a']);

    const one = setup();
    one.scheduler.setInterstitialDelay(0);
    await one.navigate(gallery);
    await one.navigate(gallery);
    // With no other unit to prefer, the last one shown is used as the fallback.
    expect([await shown(one), await shown(one)]).toEqual(['unit-a', 'unit-a']);
  });

  it('reports each impression and opens the held page only on dismissal, once', async () => {
    const h = setup();
    await h.navigate(gallery);
    await h.navigate(gallery);
    expect(await h.navigate(gallery)).toBe(true);
    expect(h.opened).toHaveLength(2);
    expect(h.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(h.stats.reports).toBe(1);
    expect(h.developer).toEqual(['Admob interstitial imp InterstitialAd(unit-a) loaded: fake.ads.TestAdapter']);

    const ad = h.sdk.onScreen!;
    h.sdk.dismiss();
    // A late repeat of the callbacks is ignored.
    ad.callbacks!.onAdDismissedFullScreenContent(ad);
    // The unit let go of this ad at the dismissal, so neither repeat opens the page again or
    // starts another load.
    ad.callbacks!.onAdFailedToShowFullScreenContent(ad, { code: 0, message: 'late' });
    await flushMicrotasks();
    expect(h.opened).toHaveLength(3);
    expect(ad.disposed).toBe(true);
    expect(h.sdk.interstitialLoads).toHaveLength(2);
  });

  it('releases the held navigation when the show call itself fails', async () => {
    const h = setup();
    h.sdk.showThrows = true;
    await h.navigate(gallery);
    await h.navigate(gallery);
    // Still answers true, because the unit only reports that it asked for the show; the failure
    // arrives afterwards and releases the page.
    expect(await h.navigate(gallery)).toBe(true);
    expect(h.opened).toHaveLength(3);
  });

  it('shows nothing before set-up, whatever the count', async () => {
    const sdk = new FakeAdsSdk();
    const scheduler = new InterstitialScheduler(0, { sdk, analytics: { logEvent: async () => {} }, developerLog: { line() {} } });
    // The sixth decision sees a count of 5, the highest `minNavigations` that can be drawn, so a
    // low count alone would not explain the result.
    for (let i = 0; i < 6; i++) {
      expect(await scheduler.beforeNavigate(gallery, () => {})).toBe(false);
      scheduler.afterNavigate();
    }
    expect(sdk.interstitialLoads).toEqual([]);
  });
});
