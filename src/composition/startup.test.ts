/*
 * Runs the start-up against a fake platform that records its calls, and checks the order of the
 * steps, what differs between platforms and what still happens when a step fails. The boot helper
 * writes its own marks into the same list as the platform's calls, so one list shows how the two
 * interleave. Tests that need their own listeners, a root that throws or a broken crash set-up
 * call the start-up directly.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated/appConfig';
import { fakePlatform, settle, type FakePlatformOptions } from '../testing/fakePlatform';
import type { AppConfig } from '../app/config';
import type { AdsStartupResult } from '../ads/adsStartup';
import { adsResult } from '../testing/fakeAdsResult';
import type { AppRuntime, RuntimeStats } from './runtime';
import { startApp } from './startup';

/**
 * Accepts listeners and drops them, so no page error reaches the start-up in tests that use it.
 */
const noErrors = { addEventListener() {} };

/**
 * Starts the app with the given overrides and returns the fake, the runtime and the recorded
 * steps. The full call list stays available beside the steps, for checks on arguments and on
 * services the steps leave out.
 */
async function boot(
  options: FakePlatformOptions & {
    config?: (config: AppConfig) => AppConfig;
    /**
     * Replaces only the wait inside the ads start-up; a rejection here travels on into the ads
     * result.
     */
    adsStartup?: () => Promise<void>;
    /**
     * Replaces the result built around that wait; it may ignore the promise it is given, or throw
     * before returning anything.
     */
    adsResultOf?: (settled: Promise<void>) => AdsStartupResult<RuntimeStats>;
  } = {},
) {
  const fake = fakePlatform(options);
  // Marks share the fake's call list, so their position relative to the platform's calls is kept.
  const mark = (step: string) => fake.calls.push({ service: 'startup', method: step, args: [] });
  const runtime = await startApp({
    platform: fake.platform,
    buildConfig: (os, debugPrint) => {
      mark('buildConfig');
      // Printed during the build, while debug printing still works; it is the debug.line step that
      // follows buildConfig.
      debugPrint('configuration built');
      return (options.config ?? ((c) => c))(buildAppConfig(os));
    },
    adsStartup: () => {
      mark('adsStartup');
      // Consent and the SDK start take a while; the crash scope is set meanwhile.
      const settling = (options.adsStartup ?? (() => new Promise<void>((resolve) => setTimeout(resolve, 0))))();
      // The mark hangs on fulfilment, so a rejected wait leaves no adsSettled step and passes its
      // error to whoever awaits the result.
      return (options.adsResultOf ?? adsResult)(settling.then(() => void mark('adsSettled')));
    },
    attachRoot: () => mark('attachRoot'),
    errorSource: noErrors,
  });
  // The steps are put together only after this wait, so calls made once startApp has resolved are
  // counted too.
  await settle();
  // Preference and console calls are left out, so the order check does not depend on them. Events
  // keep their name, as in "flurry.logEvent v3-app-launch".
  const steps = fake.calls
    .filter((c) => c.service !== 'preferences' && c.service !== 'console')
    .map((c) => `${c.service}.${c.method}${c.method === 'logEvent' ? ` ${String(c.args[0])}` : ''}`);
  return { ...fake, runtime, steps };
}

describe('start-up', () => {
  it('runs its steps in order on Android', async () => {
    const { steps, calls } = await boot();
    // The whole list is compared, so an added, missing or moved step fails. It fixes that the
    // crash scope is set while ads are still settling, that Firebase waits for ads to settle, and
    // that the Flurry set-up comes after the root view is attached.
    expect(steps).toEqual([
      'startup.buildConfig',
      'debug.line',
      'crash.init',
      'startup.adsStartup',
      'crash.setUser',
      'crash.setExtra',
      'crash.setExtra',
      'crash.setExtra',
      'crash.setExtra',
      'startup.adsSettled',
      'firebase.initializeApp',
      'startup.attachRoot',
      'flurry.build',
      'flurry.setReportLocation',
      'flurry.setIncludeBackgroundSessionsInMetrics',
      'flurry.setDataSaleOptOut',
      'flurry.setUserId',
      'flurry.setVersionName',
      'flurry.logEvent v3-app-launch',
    ]);
    // The release name joins the values sent as extras below: app id, then + version 2.0.0, +
    // version code 1005 and @ builder version 2.44.10.
    expect(calls.find((c) => c.method === 'init')!.args).toEqual([
      'com.northlight.apps.coastal.light.wallpapers+2.0.0+1005@2.44.10',
    ]);
    expect(calls.filter((c) => c.method === 'setExtra').map((c) => c.args)).toEqual([
      ['builderVersion', '2.44.10'],
      ['appId', 'com.northlight.apps.coastal.light.wallpapers'],
      ['appVersion', '2.0.0'],
      ['versionCode', '1005'],
    ]);
    expect(calls.find((c) => c.method === 'build')!.args).toEqual(['K7Q2M9X4B8N3V6C1Z5L0']);
    expect(calls.find((c) => c.method === 'logEvent')!.args[1]).toEqual({
      builderVersion: '2.44.10',
      packageName: 'com.northlight.apps.coastal.light.wallpapers',
      projectId: '2468013',
    });
  });

  it('opens the preference store once, before the configuration is built', async () => {
    const { calls } = await boot();
    // Collects the positions of the open calls from the full list, because the steps drop the
    // preferences service.
    const opens = calls.flatMap((c, i) => (c.method === 'open' ? [i] : []));
    expect(opens).toHaveLength(1);
    expect(opens[0]).toBeLessThan(calls.findIndex((c) => c.method === 'buildConfig'));
  });

  it('silences debug printing once the configuration is built', async () => {
    const { calls, runtime } = await boot();
    runtime.debugPrint('after start-up');
    expect(calls.filter((c) => c.service === 'debug').map((c) => c.args[0])).toEqual(['configuration built']);
  });

  it('uses the iOS key, leaves location to the platform and sets the themes in the iOS type geometry on iOS', async () => {
    const { calls, steps, runtime } = await boot({ os: 'ios' });
    // The build function gets its platform from the start-up, so this shows that the fake's
    // operating system reached it.
    expect(runtime.config.theme.typography?.platform).toBe('ios');
    expect(calls.find((c) => c.method === 'build')!.args).toEqual(['P4R8T2W6Y1U5I9O3A7S0']);
    expect(steps).not.toContain('flurry.setReportLocation');
    expect(calls).toContainEqual({
      service: 'console',
      method: 'line',
      args: ['This method is applied based on the user permissions of the app.'],
    });
  });

  it('has no analytics agent on the web but still completes', async () => {
    const { steps, runtime } = await boot({ os: 'web' });
    expect(steps.filter((s) => s.startsWith('flurry'))).toEqual([]);
    // Without an agent the event still resolves, to 1, so callers need no check of their own for
    // the web.
    expect(await runtime.analytics.logEvent('v3-navigation', { to: 'DashboardConfig' })).toBe(1);
  });

  it('skips the whole Flurry set-up when a key is empty, but later events still reach the agent', async () => {
    // Only the iOS key is overridden while the app runs on the default platform, Android, so the
    // check covers both keys and not just the one in use.
    const { steps, runtime, calls } = await boot({ config: (c) => ({ ...c, flurryIosApiKey: '' }) });
    expect(steps.filter((s) => s.startsWith('flurry'))).toEqual([]);
    await runtime.analytics.logEvent('v3-navigation', { to: 'AboutConfig' });
    // Exact equality also shows that the launch event was never sent; the one event is the
    // navigation logged by hand above.
    expect(calls.filter((c) => c.method === 'logEvent').map((c) => c.args[0])).toEqual(['v3-navigation']);
  });

  it('writes two developer lines and adds no listener when Firebase fails', async () => {
    const { calls, steps, runtime } = await boot({ firebaseError: new Error('no options') });
    expect(calls.filter((c) => c.service === 'developer').map((c) => c.args[0])).toEqual([
      'Firebase init(analytics) failed',
      'Error: no options',
    ]);
    expect(steps).toContain('startup.attachRoot');
    // Together with the next test this ties the listener to Firebase: none after a failure,
    // exactly one after success.
    expect(runtime.navigation.listenerCount).toBe(0);
  });

  it('adds the analytics listener after Firebase is up', async () => {
    const { runtime } = await boot();
    expect(runtime.navigation.listenerCount).toBe(1);
  });

  it('captures a failing ads start-up and still attaches the root view', async () => {
    const failure = new Error('consent exploded');
    const { calls, steps } = await boot({ adsStartup: () => Promise.reject(failure) });
    const capture = calls.find((c) => c.method === 'captureException')!;
    expect(capture.args[0]).toBe(failure);
    expect(String(capture.args[1])).toContain('consent exploded');
    // A missing step has index -1. The capture is known to exist from the checks above, so a root
    // view that was never attached fails here.
    expect(steps.indexOf('startup.attachRoot')).toBeGreaterThan(steps.indexOf('crash.captureException'));
    expect(steps).toContain('flurry.logEvent v3-app-launch');
  });

  it('keeps what the ads start-up made, and attaches the root view when it throws at once', async () => {
    const made = adsResult();
    // Compared by identity: the runtime must hold the very object the ads start-up returned, not a
    // copy.
    expect((await boot({ adsResultOf: () => made })).runtime.ads).toBe(made);
    const failure = new Error('statistics client broke');
    const { runtime, calls, steps } = await boot({
      adsResultOf: () => {
        // Thrown before any result exists, unlike the rejection in the test above, so the runtime
        // has no ads to keep, yet the error must be captured all the same.
        throw failure;
      },
    });
    expect(runtime.ads).toBeUndefined();
    expect(calls.find((c) => c.method === 'captureException')!.args[0]).toBe(failure);
    expect(steps).toContain('startup.attachRoot');
  });

  it('captures uncaught errors and rejections of the page with their stacks', async () => {
    // Keeps the latest listener of each event type, so the test can call it directly with plain
    // objects instead of real browser events.
    const listeners: Record<string, (event: unknown) => void> = {};
    const fake = fakePlatform();
    const runtime: AppRuntime = await startApp({
      platform: fake.platform,
      buildConfig: buildAppConfig,
      adsStartup: () => adsResult(),
      attachRoot: () => {},
      errorSource: {
        addEventListener: (type: string, listener: (event: never) => void) =>
          void (listeners[type] = listener as (event: unknown) => void),
      },
    });
    const thrown = new Error('tap handler broke');
    listeners.error!({ error: thrown, message: thrown.message });
    // A plain string carries no stack, yet the check below wants non-empty stack text for it too,
    // so the start-up has to supply one.
    listeners.unhandledrejection!({ reason: 'plain text reason' });
    await settle();
    const captures = fake.calls.filter((c) => c.method === 'captureException');
    expect(captures.map((c) => c.args[0])).toEqual([thrown, 'plain text reason']);
    expect(captures.every((c) => typeof c.args[1] === 'string' && (c.args[1] as string).length > 0)).toBe(true);
    expect(runtime.navigation).toBeDefined();
  });
});

describe('start-up when attaching the root view fails', () => {
  it('captures the error and still runs the Flurry set-up', async () => {
    const fake = fakePlatform();
    const broken = new Error('no root element');
    await startApp({
      platform: fake.platform,
      buildConfig: buildAppConfig,
      adsStartup: () => adsResult(),
      attachRoot: () => {
        throw broken;
      },
      errorSource: noErrors,
    });
    await settle();
    expect(fake.calls.find((c) => c.method === 'captureException')!.args[0]).toBe(broken);
    // The launch event comes after the root view in the step order, so it is sent only if the
    // attach error was caught on the way.
    expect(fake.calls.some((c) => c.method === 'logEvent' && c.args[0] === 'v3-app-launch')).toBe(true);
  });
});

describe('start-up when crash reporting cannot start', () => {
  it('writes the error to the console log and still attaches the root view', async () => {
    const fake = fakePlatform();
    // This set-up rejects without ever calling the runner it is given, so the app runs only if the
    // start-up falls back to running it itself.
    fake.platform.crash.init = () => Promise.reject(new Error('bad DSN'));
    const attached: string[] = [];
    await startApp({
      platform: fake.platform,
      buildConfig: buildAppConfig,
      adsStartup: () => adsResult(),
      attachRoot: () => void attached.push('root'),
      errorSource: noErrors,
    });
    // Read without settling first: the root view must be attached, exactly once, by the time
    // startApp resolves.
    expect(attached).toEqual(['root']);
    expect(fake.calls).toContainEqual({ service: 'console', method: 'line', args: ['Crash reporting set-up failed: Error: bad DSN'] });
  });

  it('runs the app once when the set-up fails after it has already run the app', async () => {
    const fake = fakePlatform();
    // The opposite case to the test above: the runner has already been called when the failure
    // comes, so the fallback must not run the app again.
    fake.platform.crash.init = async (_options, appRunner) => {
      appRunner();
      throw new Error('late failure');
    };
    let ads = 0;
    await startApp({
      platform: fake.platform,
      buildConfig: buildAppConfig,
      adsStartup: () => (ads++, adsResult()),
      attachRoot: () => {},
      errorSource: noErrors,
    });
    await settle();
    // A count of 2 would mean the fallback ran the app a second time, and 0 that the runner never
    // started it.
    expect(ads).toBe(1);
  });
});
