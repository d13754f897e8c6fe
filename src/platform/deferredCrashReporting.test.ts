/*
 * Drives the late-arriving crash SDK with a fake that writes the calls it receives into a list, so
 * a test can compare the order of replay with the order of the calls. The scheduled start is held
 * back until a test calls arrive, which makes the time before the SDK comes as long as needed.
 * Calls without an answer need settle before the list is read; captures are awaited themselves.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../testing/fakePlatform';
import { deferredCrashReporting } from './deferredCrashReporting';
import type { CrashOptions, CrashReporting } from './types';

const options = { dsn: 'https://key@ingest.example.com/1', release: 'r', sampleRate: 1, beforeSend: (e) => e } as CrashOptions;
const page = (name: string) => ({ name, kind: 'page' as const });

function recordingSdk(calls: string[]): CrashReporting {
  return {
    init: async (_options, appRunner) => (calls.push('init'), appRunner()),
    setUser: (id) => void calls.push(`user ${id}`),
    setExtra: (key, value) => void calls.push(`extra ${key}=${value}`),
    captureException: async (error) => void calls.push(`capture ${String(error)}`),
    navigationObserver: () => ({
      didPush: (route) => void calls.push(`push ${route.name}`),
      didPop: (route) => void calls.push(`pop ${route.name}`),
    }),
  };
}

function setUp(load?: () => Promise<CrashReporting>) {
  const calls: string[] = [];
  const failures: unknown[] = [];
  // Replaced each time a load is scheduled, so arrive starts the latest one and does nothing
  // before the first.
  let start: () => void = () => {};
  let loads = 0;
  const crash = deferredCrashReporting(
    () => (loads++, load ? load() : Promise.resolve(recordingSdk(calls))),
    (begin) => void (start = begin),
    (error) => failures.push(error),
  );
  return { crash, calls, failures, arrive: () => start(), loads: () => loads };
}

describe('crash reporting whose SDK arrives late', () => {
  it('runs the app at once and replays every early call in its order when the SDK arrives', async () => {
    const { crash, calls, arrive, loads } = setUp();
    const ran: string[] = [];
    // The scope is set as soon as the call answers, long before the SDK is here.
    await crash.init(options, () => ran.push('app'));
    expect(ran).toEqual(['app']);
    crash.setUser('4821');
    crash.setExtra('appId', 'x');
    const observer = crash.navigationObserver();
    observer.didPush(page('/dashboard'), undefined);
    // Not awaited yet: it cannot settle until the load is started by arrive.
    const early = crash.captureException(new Error('before the SDK'));
    observer.didPop(page('/about'), page('/dashboard'));
    await settle();
    expect(calls).toEqual([]);

    arrive();
    await early;
    // What follows init is replayed in one synchronous loop, so the pop queued behind the capture
    // is already recorded when the capture answers.
    expect(calls).toEqual(['init', 'user 4821', 'extra appId=x', 'push /dashboard', 'capture Error: before the SDK', 'pop /about']);

    crash.setExtra('late', 'y');
    await crash.captureException('after');
    expect(calls.slice(-2)).toEqual(['extra late=y', 'capture after']);
    expect(loads()).toBe(1);
  });

  it('starts the SDK in a task of its own and replays the calls made before it in the next', async () => {
    const calls: string[] = [];
    let seenByNextTask: string[] = [];
    const sdk = recordingSdk(calls);
    const { crash, arrive } = setUp(async () => ({
      ...sdk,
      init: (initOptions, appRunner) => {
        // Set during init, this timer copies the list before the remaining queue is replayed; had
        // everything run in one task, the copy would hold all three calls.
        setTimeout(() => (seenByNextTask = [...calls]), 0);
        return sdk.init(initOptions, appRunner);
      },
    }));
    await crash.init(options, () => {});
    crash.setUser('4821');
    crash.setExtra('appId', 'x');
    arrive();
    await settle();
    expect(seenByNextTask).toEqual(['init']);
    expect(calls).toEqual(['init', 'user 4821', 'extra appId=x']);
  });

  it('reports a failed load and rejects the captures waiting for it', async () => {
    const { crash, arrive, failures } = setUp(() => Promise.reject(new Error('chunk failed')));
    await crash.init(options, () => {});
    const capture = crash.captureException('lost?');
    arrive();
    await expect(capture).rejects.toThrow('chunk failed');
    // One entry, from init: the capture's rejection goes to its own caller.
    expect(failures.map(String)).toEqual(['Error: chunk failed']);
  });

  it('loads again on a later call after a failed load, and then sends what waited', async () => {
    const calls: string[] = [];
    let attempt = 0;
    const { crash, arrive, loads } = setUp(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(recordingSdk(calls)),
    );
    await crash.init(options, () => {});
    const first = crash.captureException('while offline');
    arrive();
    await expect(first).rejects.toThrow('offline');

    const second = crash.captureException('back online');
    // The failed load cleared its promise, so the second capture scheduled a new one, which needs
    // its own start.
    arrive();
    await second;
    expect(loads()).toBe(2);
    // The first capture was rejected to its caller, yet its call stayed queued behind init and is
    // sent on the second load.
    expect(calls).toEqual(['init', 'capture while offline', 'capture back online']);
  });
});
