/*
 * Drives the simulator from both sides, through its controls and through the platform it hands to
 * the app, and checks that answers, log, view and storage agree. Each test builds its own
 * simulator with setUp, which also connects the first app instance, so a log starts with that
 * connect entry. Tests that relaunch the app connect again and use the new platform, while the old
 * one serves to show that its handlers stay silent. Interstitial tests run on fake timers, because
 * an ad loads after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../src/platform/types';
import { defaultOptions, type DeviceOptions } from './options';
import type { InterstitialAd } from '../src/platform/ads';
import type { HostedPlatform } from '../src/platform/hosted';
import { adLoadMs } from './services/ads';
import { firebaseFailure } from './services/firebase';
import { preferencePrefix } from './services/preferences';
import { createSimulator } from './simulator';
import { fakeView } from './testing/fakeView';
import { MemoryStorage } from './testing/memoryStorage';

// Stands in for the app's iframe: its own Promise and Error, as another window has.
class AppPromise<T> extends Promise<T> {}
/**
 * Separate subclasses let instanceof tell which window's constructor made a value: a plain Error
 * from the simulator's own window would fail toBeInstanceOf(AppError).
 */
class AppError extends Error {}
class AppTypeError extends TypeError {}
class AppDate extends Date {}
/**
 * The cast hides that just these four constructors exist here; simulator code that reads another
 * window property gets undefined in these tests.
 */
const appWindow = { Promise: AppPromise, Error: AppError, TypeError: AppTypeError, Date: AppDate } as unknown as Window;

/**
 * Overrides replace single default options. Connecting happens while the result is built, so the
 * first log entry and the first clock reading are already used up when a test begins.
 */
function setUp(overrides: Partial<DeviceOptions> = {}) {
  const view = fakeView();
  const storage = new MemoryStorage();
  let clock = 1000;
  const simulator = createSimulator({
    options: { ...defaultOptions, ...overrides },
    storage,
    view,
    // Each reading is one higher than the last, starting at 1000, which makes entry times exact.
    // An extra reading anywhere would shift every later time.
    now: () => clock++,
  });
  return { simulator, view, storage, platform: simulator.connect(appWindow) };
}

/**
 * Drops the sequence number and time, so expectations on calls hold however many entries came
 * before.
 */
const calls = (log: { service: string; method: string; args: unknown[] }[]) =>
  log.map(({ service, method, args }) => [service, method, args]);

describe('device simulator log', () => {
  it('records calls and log lines in order, with copies of their arguments', async () => {
    const { simulator, platform, view } = setUp();
    const parameters = { to: 'DashboardConfig' };
    platform.logs.developer.line('Firebase init(analytics) failed');
    await platform.flurry?.logEvent('v3-navigation', parameters);
    // Changed after the call on purpose: the log must still show "DashboardConfig", which it would
    // not if it kept a reference to the app's object.
    parameters.to = 'changed later';
    // A function has no plain-data form, so the log is expected to hold the text "[function]" in
    // its place.
    platform.recordCall('crash', 'init', [{ dsn: 'https://x@example.com/1', beforeSend: () => null }]);
    platform.sendCrashEnvelope({ type: 'event', exception: { type: 'Error', value: 'boom' } });

    expect(calls(simulator.log)).toEqual([
      ['device', 'connect', []],
      ['developer', 'line', ['Firebase init(analytics) failed']],
      ['flurry', 'logEvent', ['v3-navigation', { to: 'DashboardConfig' }]],
      ['crash', 'init', [{ dsn: 'https://x@example.com/1', beforeSend: '[function]' }]],
      ['crash', 'send', [{ type: 'event', exception: { type: 'Error', value: 'boom' } }]],
    ]);
    // Numbers start at 1 and belong to connect, which took reading 1000. Five entries use five
    // readings, 1000 to 1004, so the clock is read once per entry.
    expect(simulator.log.map((entry) => [entry.seq, entry.time])).toEqual([
      [1, 1000],
      [2, 1001],
      [3, 1002],
      [4, 1003],
      [5, 1004],
    ]);
    expect(view.entryAdded).toHaveBeenCalledTimes(5);
  });

  it('copies errors, cycles and odd numbers into plain data', () => {
    const { simulator, platform } = setUp();
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // The object contains itself, so a copy that simply followed every property would never end.
    cyclic.self = cyclic;
    platform.recordCall('crash', 'captureException', [new AppError('bad'), cyclic, Number.NaN, undefined]);
    const [error, loop, nan, missing] = simulator.log.at(-1)!.args;
    // AppError sets no name of its own and inherits "Error", which is why the copy is not named
    // "AppError".
    expect(error).toMatchObject({ name: 'Error', message: 'bad' });
    expect(loop).toEqual({ name: 'loop', self: '[circular]' });
    // NaN turns into text and undefined into null, so the two stay distinguishable in the log;
    // plain JSON would make null of both.
    expect([nan, missing]).toEqual(['NaN', null]);
    // structuredClone throws on values it cannot carry, such as functions, so this checks the
    // whole log and not just the four arguments above.
    expect(() => structuredClone(simulator.log)).not.toThrow();
  });
});

describe('system back', () => {
  // The last column drives all four expectations. With true the app keeps running and hears
  // nothing; with false it leaves once and hears "inactive", then "paused".
  it.each([
    ['consumes', () => true, true],
    ['declines', () => false, false],
  ])('when the handler %s the press', (_, handler, consumed) => {
    const { simulator, platform, view } = setUp();
    const heard: LifecycleState[] = [];
    platform.lifecycle.subscribe((state) => heard.push(state));
    platform.back.setHandler(handler);

    expect(simulator.back()).toBe(consumed);
    expect(simulator.running).toBe(consumed);
    expect(view.appLeft).toHaveBeenCalledTimes(consumed ? 0 : 1);
    expect(heard).toEqual(consumed ? [] : ['inactive', 'paused']);
  });

  it('leaves when the app set no handler, and does nothing more on the home screen', () => {
    const { simulator, view } = setUp();
    expect(simulator.back()).toBe(false);
    expect(simulator.back()).toBe(false);
    expect(view.appLeft).toHaveBeenCalledTimes(1);
    // The "paused" entry ends the first press and the "back" entry is the whole of the second: a
    // press on the home screen is logged but changes no state.
    expect(calls(simulator.log).slice(-2)).toEqual([
      ['device', 'lifecycle', ['paused']],
      ['device', 'back', []],
    ]);
  });

  it('does not repeat the background states when the app was already paused', () => {
    const { simulator, platform } = setUp();
    const heard: LifecycleState[] = [];
    platform.lifecycle.subscribe((state) => heard.push(state));
    simulator.lifecycle('inactive');
    simulator.lifecycle('paused');
    // No handler is set, so this press leaves the app, yet the listener has already heard both
    // states and must not hear them twice.
    simulator.back();
    expect(heard).toEqual(['inactive', 'paused']);
  });

  it('stays in the app when the handler throws', () => {
    const { simulator, platform, view } = setUp();
    // Keeps anything logged about the deliberate throw out of the test output; mockRestore below
    // puts the real console.error back.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    platform.back.setHandler(() => {
      throw new AppError('handler broke');
    });
    // A handler that throws counts as having consumed the press, so a broken handler does not
    // close the app.
    expect(simulator.back()).toBe(true);
    expect(view.appLeft).not.toHaveBeenCalled();
    quiet.mockRestore();
  });
});

/** Loads and shows the test interstitial as the app does; answers its dismissal callback. */
async function showInterstitial(platform: HostedPlatform) {
  // Filled by onAdLoaded, so it is set only once the load delay has passed; the assertions with
  // "!" below rely on that.
  let ad: InterstitialAd | undefined;
  platform.ads.loadInterstitial('i', {}, { onAdLoaded: (loaded) => (ad = loaded), onAdFailedToLoad: vi.fn() });
  // Needs fake timers, which the caller must switch on before calling this helper.
  await vi.advanceTimersByTimeAsync(adLoadMs);
  const dismissed = vi.fn();
  // Set before show, so the dismissal spy is in place by the time the ad is on screen.
  ad!.setFullScreenContentCallbacks({ onAdImpression: vi.fn(), onAdDismissedFullScreenContent: dismissed, onAdFailedToShowFullScreenContent: vi.fn() });
  await ad!.show();
  // Advancing by zero lets promise callbacks and timers that are already due run, so the ad is
  // settled on screen before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return dismissed;
}

describe('an interstitial on screen', () => {
  // Runs after a failed test too, so fake timers do not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('takes system back without asking the app; only its own control closes it', async () => {
    vi.useFakeTimers();
    const { simulator, platform, view } = setUp();
    // Declining is the telling choice: had the press reached this handler, the app would have left
    // and running would be false.
    const handler = vi.fn(() => false);
    platform.back.setHandler(handler);
    const dismissed = await showInterstitial(platform);

    expect(simulator.back()).toBe(true);
    expect([handler.mock.calls.length, simulator.running, view.hideInterstitial.mock.calls.length]).toEqual([0, true, 0]);
    expect(calls(simulator.log).slice(-2)).toEqual([
      ['device', 'back', []],
      ['ads', 'interstitialBackPressed', ['i']],
    ]);
    // True means there was an ad to dismiss; the restart test below gets false once the ad is
    // gone.
    expect(simulator.ads.dismissInterstitial()).toBe(true);
    expect(dismissed).toHaveBeenCalledTimes(1);
    // With the ad gone, back is the app's again.
    expect(simulator.back()).toBe(false);
    // One call after two presses: the first went to the ad, the second to the app.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps the two names as literal types, so simulator[action] type-checks as
  // a method call.
  it.each(['restart', 'clearData'] as const)('goes with the old app instance on %s', async (action) => {
    vi.useFakeTimers();
    const { simulator, platform, view } = setUp();
    const dismissed = await showInterstitial(platform);
    simulator[action]();
    expect(view.hideInterstitial).toHaveBeenCalledTimes(1);
    expect(view.appRelaunched).toHaveBeenCalledTimes(1);
    // The old instance hears nothing more; the new one has no ad to dismiss and back is its own.
    expect(dismissed).not.toHaveBeenCalled();
    // A relaunch needs a new connect; the platform from setUp still belongs to the old instance.
    const next = simulator.connect(appWindow);
    next.back.setHandler(() => true);
    expect(simulator.ads.dismissInterstitial()).toBe(false);
    expect(simulator.back()).toBe(true);
    // With an ad still up, an "interstitialBackPressed" entry would follow this one, as in the
    // test above.
    expect(calls(simulator.log).at(-1)).toEqual(['device', 'back', []]);
  });
});

describe('restart', () => {
  it('keeps the log and preferences, and gives the new app instance fresh handlers', async () => {
    const { simulator, platform, view, storage } = setUp();
    const oldBack = vi.fn(() => true);
    const oldListener = vi.fn();
    platform.back.setHandler(oldBack);
    platform.lifecycle.subscribe(oldListener);
    // Written through the old instance, so that reading 3 back through the new one proves the
    // value outlived the restart.
    await (await platform.preferences.open()).writeInt('rateApp_launches', 3);

    simulator.restart();
    expect(view.appRelaunched).toHaveBeenCalledTimes(1);
    const next = simulator.connect(appWindow);
    const newListener = vi.fn();
    next.lifecycle.subscribe(newListener);
    // Sent after the new listener subscribes, so both the old and the new listener had the chance
    // to hear it.
    simulator.lifecycle('resumed');
    next.back.setHandler(() => true);
    simulator.back();

    expect(oldBack).not.toHaveBeenCalled();
    expect(oldListener).not.toHaveBeenCalled();
    expect(newListener).toHaveBeenCalledWith('resumed');
    expect(await (await next.preferences.open()).readInt('rateApp_launches')).toBe(3);
    // Storage holds text under a prefixed key, so the integer 3 is kept as "3".
    expect(storage.getItem(`${preferencePrefix}rateApp_launches`)).toBe('3');
    expect(simulator.log.some((entry) => entry.service === 'device' && entry.method === 'restart')).toBe(true);
    // The first entry is still the original connect with number 1: a restart neither empties the
    // log nor starts its numbering again.
    expect(simulator.log[0]).toMatchObject({ seq: 1, service: 'device', method: 'connect' });
  });

  it('clearData forgets the preferences before relaunching', async () => {
    const { simulator, platform, view } = setUp();
    await (await platform.preferences.open()).writeBool('rateApp_doNotOpenAgain', true);
    simulator.clearData();
    expect(view.appRelaunched).toHaveBeenCalledTimes(1);
    const next = simulator.connect(appWindow);
    // Undefined means no value is stored, which differs from a stored false.
    expect(await (await next.preferences.open()).readBool('rateApp_doNotOpenAgain')).toBeUndefined();
  });

  it('setPreference stores what the app reads and refuses what the app would refuse', async () => {
    const { simulator, platform, storage } = setUp();
    simulator.setPreference('FIREBASE_ANALYTICS_ENABLED', false);
    simulator.setPreference('rateApp_launches', 7);
    const store = await platform.preferences.open();
    expect(await store.readBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(await store.readInt('rateApp_launches')).toBe(7);
    expect(() => simulator.setPreference('rateApp_launches', 1.5)).toThrow(TypeError);
    // The cast gets a text past the compiler, so the check made at run time is what refuses it.
    expect(() => simulator.setPreference('rateApp_launches', 'seven' as unknown as number)).toThrow(TypeError);
    // Both refused calls must leave the earlier 7 untouched, so the check has to come before the
    // write.
    expect(storage.getItem(`${preferencePrefix}rateApp_launches`)).toBe('7');
  });
});

describe('lifecycle control', () => {
  it('tells every subscription until it unsubscribes, also past a failing listener', () => {
    const { simulator, platform, view } = setUp();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = vi.fn();
    const second = vi.fn();
    // Subscribed first on purpose: if its error escaped the loop over listeners, the two after it
    // would miss the state.
    platform.lifecycle.subscribe(() => {
      throw new Error('listener broke');
    });
    const unsubscribe = platform.lifecycle.subscribe(first);
    platform.lifecycle.subscribe(second);

    simulator.lifecycle('inactive');
    unsubscribe();
    simulator.lifecycle('paused');

    // It hears "inactive" and then unsubscribes, so "paused" reaches the second listener and the
    // view but not this one.
    expect(first.mock.calls).toEqual([['inactive']]);
    expect(second.mock.calls).toEqual([['inactive'], ['paused']]);
    expect(view.lifecycleChanged.mock.calls).toEqual([['inactive'], ['paused']]);
    quiet.mockRestore();
  });

  it('rejects an unknown state', () => {
    const { simulator } = setUp();
    // The cast lets a name outside the type through; the simulator has to reject it at run time.
    expect(() => simulator.lifecycle('detached' as LifecycleState)).toThrow(/Unknown lifecycle state detached/);
  });
});

describe('simulated services', () => {
  it('url launcher answers the control and shows each launch', async () => {
    const { simulator, platform, view } = setUp();
    const url = 'https://hub.example.com/hub/3f9a/';
    expect(await platform.urlLauncher.canLaunch(url)).toBe(true);
    simulator.setCanLaunch(false);
    expect(await platform.urlLauncher.canLaunch(url)).toBe(false);
    expect(view.canLaunchChanged).toHaveBeenCalledWith(false);

    const launched = platform.urlLauncher.launch(url, 'externalApplication');
    // Checked before awaiting, because the promise itself must come from the app window's
    // constructor, not from the simulator's.
    expect(launched).toBeInstanceOf(AppPromise);
    expect(await launched).toBe(true);
    expect(view.urlLaunched).toHaveBeenCalledWith(url, 'externalApplication');
    // The question answered false is logged like the one answered true: entries record what was
    // asked, not the result.
    expect(calls(simulator.log).filter(([service]) => service === 'urlLauncher')).toEqual([
      ['urlLauncher', 'canLaunch', [url]],
      ['urlLauncher', 'canLaunch', [url]],
      ['urlLauncher', 'launch', [url, 'externalApplication']],
    ]);
  });

  it.each([
    ['android', ['https://a.example/', 'http://a.example/', 'mailto:a@example.com', 'tel:+15550100', 'sms:+15550100', 'market://details?id=a']],
    ['ios', ['https://a.example/', 'mailto:a@example.com', 'tel:+15550100', 'sms:+15550100', 'itms-apps://itunes.apple.com/app/id1']],
  ] as const)('url launcher on %s opens the schemes the phone has handlers for', async (os, urls) => {
    const { platform, view } = setUp({ os });
    // The address sits in the compared pair so that a failure names the one that was refused.
    for (const url of urls) expect([url, await platform.urlLauncher.canLaunch(url)]).toEqual([url, true]);
    // Asking whether an address can be opened must not show a launch notice.
    expect(view.urlLaunched).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'javascript:alert(1)'],
    ['android', 'vbscript:msgbox(1)'],
    ['android', 'data:text/html,<p>x</p>'],
    ['android', 'file:///etc/passwd'],
    ['android', 'blob:https://a.example/1'],
    ['android', 'chrome://settings'],
    ['android', 'about:blank'],
    ['android', 'intent://scan/#Intent;scheme=zxing;end'],
    ['android', 'itms-apps://itunes.apple.com/app/id1'],
    ['ios', 'market://details?id=a'],
    ['web', 'market://details?id=a'],
    ['android', 'not a url'],
  ] as const)('url launcher on %s has no handler for %s: it cannot open it and shows nothing', async (os, url) => {
    const { platform, view } = setUp({ os });
    expect(await platform.urlLauncher.canLaunch(url)).toBe(false);
    // An address nobody handles resolves to false and does not reject, so the app needs no catch
    // for it.
    expect(await platform.urlLauncher.launch(url, 'externalApplication')).toBe(false);
    expect(view.urlLaunched).not.toHaveBeenCalled();
  });

  it('orientation hands a copy of the allowed set to the view', async () => {
    const { platform, view } = setUp();
    const allowed = ['portraitUp' as const];
    await platform.orientation.setPreferredOrientations(allowed);
    // Changes the caller's array after the call; the view must still have one orientation. The
    // cast is needed because the array's type admits just "portraitUp".
    allowed.push('landscapeLeft' as never);
    expect(view.orientationsChanged).toHaveBeenCalledWith(['portraitUp']);
  });

  it.each([
    ['android', 24, true],
    ['ios', 47, true],
    ['web', 0, false],
  ] as const)('on %s: status bar %i, Flurry agent %s', (os, statusBarHeight, hasFlurry) => {
    const { platform } = setUp({ os });
    expect(platform.deviceInfo.operatingSystem).toBe(os);
    expect(platform.deviceInfo.statusBarHeight).toBe(statusBarHeight);
    // The agent is null on the web, which is why callers reach it with "?." or "!".
    expect(platform.flurry !== null).toBe(hasFlurry);
  });

  it('answers the API level on Android and fails elsewhere', async () => {
    expect(await setUp({ api: 19 }).platform.deviceInfo.getAndroidDeviceInfo()).toEqual({ version: { sdkInt: 19 } });
    const { platform, simulator } = setUp({ os: 'ios' });
    await expect(platform.deviceInfo.getAndroidDeviceInfo()).rejects.toBeInstanceOf(AppError);
    // The call is logged even though it failed.
    expect(simulator.log.at(-1)).toMatchObject({ service: 'deviceInfo', method: 'getAndroidDeviceInfo' });
  });

  it.each([
    ['ok', undefined],
    ['fail', firebaseFailure],
  ] as const)('firebase=%s', async (firebase, failure) => {
    const { platform, simulator } = setUp({ firebase });
    // Kept in a variable because a settled promise can be awaited repeatedly: the failing case
    // checks the error's class and its message on one call.
    const started = platform.firebase.initializeApp();
    if (failure) {
      await expect(started).rejects.toBeInstanceOf(AppError);
      await expect(started).rejects.toThrow(failure);
    } else {
      await expect(started).resolves.toBeUndefined();
    }
    // Holds in both cases, so the start is logged whether or not it succeeds.
    expect(simulator.log.at(-1)).toMatchObject({ service: 'firebase', method: 'initializeApp', args: [] });
  });

  it('flurry records the set-up calls and answers eventRecorded', async () => {
    const { platform, simulator } = setUp();
    const agent = platform.flurry!;
    agent.build('K7Q2M9X4B8N3V6C1Z5L0');
    agent.setReportLocation(false);
    agent.setDataSaleOptOut(true);
    expect(await agent.logEvent('v3-app-launch', { projectId: '2468013' })).toBe(1);
    expect(calls(simulator.log).filter(([service]) => service === 'flurry')).toEqual([
      ['flurry', 'build', ['K7Q2M9X4B8N3V6C1Z5L0']],
      ['flurry', 'setReportLocation', [false]],
      ['flurry', 'setDataSaleOptOut', [true]],
      ['flurry', 'logEvent', ['v3-app-launch', { projectId: '2468013' }]],
    ]);
  });
});

describe('store review and clock', () => {
  it('answers the store-review methods from its controls and shows what the app asked', async () => {
    const { simulator, platform, view } = setUp();
    const review = platform.storeReview;
    expect(await review.invoke('isNativeDialogSupported')).toBe(true);
    simulator.setNativeReview(false);
    expect(await review.invoke('isNativeDialogSupported')).toBe(false);
    await review.invoke('launchNativeReviewDialog');
    simulator.setStoreAnswer(2);
    // The code 2, neither store app (0) nor browser (1), reaches the app as a normal answer and
    // the view as well; it does not become a rejection.
    expect(await review.invoke('launchStore', { appId: 'com.example.app' })).toBe(2);
    expect(view.reviewShown).toHaveBeenCalledTimes(1);
    expect(view.storeShown).toHaveBeenCalledWith('com.example.app', 2);
    expect(calls(simulator.log).filter(([service]) => service === 'storeReview')).toEqual([
      ['storeReview', 'isNativeDialogSupported', []],
      ['storeReview', 'isNativeDialogSupported', []],
      ['storeReview', 'launchNativeReviewDialog', []],
      ['storeReview', 'launchStore', [{ appId: 'com.example.app' }]],
    ]);
    // Store answers must be whole numbers, so a fraction is refused by the control itself.
    expect(() => simulator.setStoreAnswer(0.5)).toThrow(TypeError);
  });

  it("moves the app window's clock forward by days and records it", () => {
    // Advancing the clock changes what this class's now() returns. A class of its own keeps the
    // shift away from AppDate, which the other tests share through appWindow.
    class FreshDate extends Date {}
    const fresh = { ...appWindow, Date: FreshDate } as unknown as Window;
    const { simulator } = setUp();
    simulator.connect(fresh);
    const before = FreshDate.now();
    expect(simulator.advanceClock(2)).toBe(2 * 86_400_000);
    const after = FreshDate.now();
    expect(after - before).toBeGreaterThanOrEqual(2 * 86_400_000);
    // Real time passes between the two readings, so the difference may exceed two days
    // (172,800,000 ms), but by less than a second.
    expect(after - before).toBeLessThan(2 * 86_400_000 + 1000);
    // The test's own Date must stay unshifted: it now lies about two days behind the app's, well
    // below the bound of minus one day.
    expect(Date.now() - after).toBeLessThan(-86_400_000);
    // The entry holds the days asked for and the resulting shift in milliseconds: 2 × 86,400,000 =
    // 172,800,000.
    expect(simulator.log.at(-1)).toMatchObject({ service: 'device', method: 'advanceClock', args: [2, 172_800_000] });
    expect(() => simulator.advanceClock(-1)).toThrow(RangeError);
  });
});
