/*
 * Runs the ads start-up against fakes and compares the order of its outside calls with an expected
 * list. The stats client, device query, tracking request, consent flow, SDK calls and listener
 * registrations all write to one shared list of steps, so their relative order can be checked as
 * well as their presence. The tests await the start-up's settled promise before reading the list,
 * because only the first step happens synchronously. The later tests cover an SDK that is silent
 * or fails, loads that fail and a device query that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../app/config';
import { buildAppConfig } from '../generated/appConfig';
import type { OperatingSystem } from '../platform/types';
import { FakeAdsSdk, flushMicrotasks } from '../testing/fakeAds';
import { fakePlatform } from '../testing/fakePlatform';
import { adsStartup } from './adsStartup';
import type { NavigationListener } from './contracts';

/**
 * Both lists must be empty for this case: the banners-only row below shows that one kind of unit
 * is enough to start the SDK.
 */
const noUnits = (config: AppConfig): AppConfig => ({ ...config, bannerAdUnits: [], interstitialAdUnits: [] });

/**
 * setUpSdk changes the fake SDK before the start-up sees it.
 */
interface StartOptions {
  os?: OperatingSystem;
  sdkInt?: number;
  config?: AppConfig;
  setUpSdk?: (sdk: FakeAdsSdk) => void;
}

/**
 * Starts the ads with recording fakes and returns at once, without waiting for settled, so a test
 * can look at the synchronous part first or drive the clock itself.
 */
function start({ os = 'android', sdkInt = 33, config = buildAppConfig(), setUpSdk }: StartOptions = {}) {
  const fake = fakePlatform({ os, sdkInt });
  const steps: string[] = [];
  const mark = (step: string) => steps.push(step);
  // The SDK's and the device query's calls interleave with the start-up's own steps.
  const sdk = new FakeAdsSdk((method) => {
    // Other SDK calls are left out of the steps, so the expected lists name just these two.
    if (method === 'initialize' || method === 'loadInterstitial') mark(`ads.${method}`);
  });
  // Has to come before adsStartup, which begins its work during the call.
  setUpSdk?.(sdk);
  const platform = {
    ...fake.platform,
    ads: sdk,
    deviceInfo: {
      ...fake.platform.deviceInfo,
      // The comma expression records the step and then returns the fake's own answer.
      getAndroidDeviceInfo: () => (mark('deviceInfo'), fake.platform.deviceInfo.getAndroidDeviceInfo()),
    },
  };
  const listeners: NavigationListener[] = [];
  const ads = adsStartup(config, {
    platform,
    navigation: { addListener: (listener) => (mark('addListener'), listeners.push(listener)) },
    analytics: { logEvent: async () => {} },
    // The step carries the uuid to show that the app's stats config arrives here. The delay
    // receiver is kept on the returned client so that a test can read it back.
    createStatsClient: (delayReceiver, statsConfig) => {
      mark(`stats ${statsConfig.appUuid}`);
      return { isEnabled: true, delayReceiver, reportInterstitialImpression: async () => {} };
    },
    requestTracking: async () => void mark('tracking'),
    runConsentFlow: async () => void mark('consent'),
  });
  // A function rather than a list, so the lines are gathered when a test asks, after the start-up
  // has written them.
  const consoleLines = () => fake.calls.filter((c) => c.service === 'console').map((c) => c.args[0]);
  return { ads, steps, listeners, consoleLines };
}

const uuid = buildAppConfig().statsConfig.appUuid;

// Restores the real clock even when a test with fake timers fails, or later tests would hang on
// their waits.
afterEach(() => vi.useRealTimers());

describe('adsStartup', () => {
  // Each row gives the options and the complete list of steps. Android levels 19 and 20 sit on
  // either side of the limit: both query the device, but only 20 goes on to consent. iOS has no
  // device query and asks for tracking in its place.
  it.each([
    [
      'Android 33: stats first, then consent, SDK start, loads and the two listeners',
      { os: 'android', sdkInt: 33 },
      [`stats ${uuid}`, 'deviceInfo', 'consent', 'ads.initialize', 'addListener', 'ads.loadInterstitial', 'addListener'],
    ],
    ['Android 20 is the first level with ads', { os: 'android', sdkInt: 20 }, [`stats ${uuid}`, 'deviceInfo', 'consent', 'ads.initialize', 'addListener', 'ads.loadInterstitial', 'addListener']],
    ['Android 19 stops after the client: no consent, no SDK, no listeners', { os: 'android', sdkInt: 19 }, [`stats ${uuid}`, 'deviceInfo']],
    ['iOS asks for tracking before consent', { os: 'ios' }, [`stats ${uuid}`, 'tracking', 'consent', 'ads.initialize', 'addListener', 'ads.loadInterstitial', 'addListener']],
    ['no ad units: no tracking, consent, SDK or listeners', { os: 'ios', config: noUnits(buildAppConfig()) }, [`stats ${uuid}`]],
    [
      'banners only: the banner manager alone listens',
      { os: 'web', config: { ...buildAppConfig(), interstitialAdUnits: [] } },
      [`stats ${uuid}`, 'consent', 'ads.initialize', 'addListener'],
    ],
  ] as const)('%s', async (_name, options, expected) => {
    const { ads, steps, listeners } = start(options);
    expect(steps[0]).toBe(`stats ${uuid}`); // before any platform check, synchronously
    await ads.settled;
    // Compares the whole list, so an extra, missing or misplaced step fails the row.
    expect(steps).toEqual(expected);
    // With two listeners the scheduler must come first. A single one may be either here, and no
    // listeners pass as well, since the list of steps already fixes their number.
    for (const listener of listeners) expect([ads.scheduler, ads.bannerManager]).toContain(listener);
    if (listeners.length === 2) expect(listeners).toEqual([ads.scheduler, ads.bannerManager]);
  });

  it('hands the scheduler to the client as its delay receiver', () => {
    const { ads } = start();
    // The cast reaches the field that the fake client adds beyond its declared type.
    expect((ads.stats as unknown as { delayReceiver: unknown }).delayReceiver).toBe(ads.scheduler);
  });

  it('writes the header and the description line of each adapter', async () => {
    const { ads, consoleLines } = start({
      setUpSdk: (sdk) => {
        sdk.initAnswer = {
          kind: 'status',
          status: {
            'net.one.Adapter': { state: 'ready', description: 'One ready', latency: 3 },
            'net.two.Adapter': { state: 'notReady', description: 'Two timed out', latency: 9 },
          },
        };
      },
    });
    await ads.settled;
    // The header is repeated before each adapter, and only the description is printed, not the
    // state or the latency.
    expect(consoleLines()).toEqual([
      ':::Admob adapters:::',
      'net.one.Adapter::One ready',
      ':::Admob adapters:::',
      'net.two.Adapter::Two timed out',
    ]);
  });

  it('waits at most 3 seconds for an SDK that never answers', async () => {
    // Installed before the start-up, so that the SDK's time limit is set on the fake clock.
    vi.useFakeTimers();
    const { ads, steps, consoleLines } = start({ setUpSdk: (sdk) => void (sdk.initAnswer = { kind: 'never' }) });
    let settled = false;
    // A promise cannot be asked whether it has settled, so a flag records it.
    void ads.settled.then(() => (settled = true));
    // One millisecond short of the 3000 limit. The steps before the SDK take no clock time, so the
    // limit counts from zero.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(consoleLines()).toEqual([':::Admob initialize timeout:::']);
    // A timeout does not end the start-up: both listeners and the interstitial load still follow.
    expect(steps.slice(-3)).toEqual(['addListener', 'ads.loadInterstitial', 'addListener']);
  });

  it('goes on at once when the SDK fails to start, as on the web', async () => {
    vi.useFakeTimers();
    const { ads, listeners, consoleLines } = start({
      os: 'web',
      setUpSdk: (sdk) => void (sdk.initAnswer = { kind: 'error', error: new Error('No ads SDK in the browser') }),
    });
    // Advancing by zero runs pending promises without moving the clock. A start-up that waited for
    // the limit would never settle here, since nothing advances the time afterwards.
    await vi.advanceTimersByTimeAsync(0);
    await ads.settled;
    // A rejected initialize is treated like a late one, hence the same line.
    expect(consoleLines()).toEqual([':::Admob initialize timeout:::']);
    expect(listeners).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0); // the 3-second limit is cleared
  });

  it('with every load failing, start-up settles and navigations still go ahead', async () => {
    const { ads } = start({ setUpSdk: (sdk) => void (sdk.fill = false) });
    await ads.settled;
    // Gives failures that are still pending a chance to arrive before the first navigation.
    await flushMicrotasks();
    const gallery = buildAppConfig().activities[1]!.config;
    // Each round makes the pair of calls around a navigation. A scheduler that waited for an ad
    // that never came would leave the await pending and time the test out.
    for (let i = 0; i < 6; i++) {
      expect(await ads.scheduler.beforeNavigate(gallery, () => {})).toBe(false);
      ads.scheduler.afterNavigate();
    }
  });

  it('ends with the error of a failing device query and registers nothing', async () => {
    // Put together without start(), because here the device query itself has to reject.
    const fake = fakePlatform();
    const steps: string[] = [];
    const broken = adsStartup(buildAppConfig(), {
      platform: {
        ...fake.platform,
        deviceInfo: { ...fake.platform.deviceInfo, getAndroidDeviceInfo: () => Promise.reject(new Error('no device info')) },
      },
      navigation: { addListener: () => void steps.push('listener') },
      analytics: { logEvent: async () => {} },
      createStatsClient: () => ({ isEnabled: true, reportInterstitialImpression: async () => {} }),
      runConsentFlow: async () => void steps.push('consent'),
    });
    // The error is passed on through settled and not swallowed, so the caller has to handle the
    // rejection.
    await expect(broken.settled).rejects.toThrow('no device info');
    expect(broken.stats).toBeDefined(); // the client keeps pinging
    // The query comes before consent and the listeners, so its failure keeps both from happening.
    expect(steps).toEqual([]);
  });
});
