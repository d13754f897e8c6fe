/*
 * Runs the controller with its real engine and rules over a fake platform, and judges it by the
 * stored values, the recorded service calls and the dialogs opened. A test calls `start`, which
 * waits until the stored values are loaded, then moves the faked clock if it needs to and calls
 * `check` with a scripted dialog. A restart is played by a second `start` that is given the
 * preferences the first one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, RatePromptConfig } from '../../app/config';
import type { OperatingSystem } from '../../platform/types';
import { type FakePlatformOptions, fakePlatform, settle } from '../../testing/fakePlatform';
import type { RateDialogContext, RateDialogRequest, RatePromptButton } from './dialogContext';
import { RatePromptController } from './RatePromptController';

const DAY = 86_400_000;
/**
 * The clock stands at this moment when a test begins, so stored dates can be compared to the
 * millisecond.
 */
const T0 = Date.UTC(2026, 0, 10, 12);
/**
 * The keys are spelled out here instead of taken from the rules: values already stored are found
 * by these exact strings, so a renamed key has to fail a test.
 */
const MIN_DATE = 'rateApp_minimumDate';
const LAUNCHES = 'rateApp_launches';
const OPT_OUT = 'rateApp_doNotOpenAgain';

/**
 * The two waits differ, one day and three, so a stored date shows which of them set it.
 */
const ratePrompt: RatePromptConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 3,
  storePackageId: 'com.example.coastal',
  message: 'Rate us?',
};

/** A dialog that answers with the given button (pressing it first), or is dismissed. */
function dialog(answer: RatePromptButton | 'dismiss') {
  const opened: RateDialogRequest[] = [];
  const context: RateDialogContext = {
    // Keeps the order the engine relies on: the button's action completes, with its event saved,
    // before the answer is returned. A dismissal presses nothing.
    async open(request) {
      opened.push(request);
      if (answer === 'dismiss') return undefined;
      await request.press(answer);
      return answer;
    },
  };
  return { context, opened };
}

interface Run {
  os?: OperatingSystem;
  prefs?: Record<string, number | boolean>;
  storeReview?: FakePlatformOptions['storeReview'];
  config?: Partial<RatePromptConfig>;
}

/** One app run: a controller started over the given stored preferences. */
async function start({ os = 'android', prefs = {}, storeReview, config }: Run = {}) {
  // A fresh platform for each run; nothing carries over from an earlier one except what is passed
  // in `prefs`.
  const fake = fakePlatform({ os, prefs, storeReview });
  const errors: unknown[] = [];
  const controller = new RatePromptController({
    preferences: () => fake.platform.preferences.open(),
    storeReview: fake.platform.storeReview,
    os,
    onError: (error) => errors.push(error),
  });
  controller.init({ ratePrompt: { ...ratePrompt, ...config } } as AppConfig);
  // `init` does not hand out the promise of the engine's start, so the test has to let it finish;
  // until then `check` returns without asking.
  await settle();
  const stored = async () => {
    const store = await fake.platform.preferences.open();
    return { [MIN_DATE]: await store.readInt(MIN_DATE), [LAUNCHES]: await store.readInt(LAUNCHES), [OPT_OUT]: await store.readBool(OPT_OUT) };
  };
  const calls = (service: string) => fake.calls.filter((c) => c.service === service).map((c) => [c.method, ...c.args]);
  // The store-review channel's calls, as [method, arguments if any].
  const storeCalls = () =>
    fake.calls.filter((c) => c.service === 'storeReview').map(({ args: [method, args] }) => (args === undefined ? [method] : [method, args]));
  return { controller, fake, errors, stored, calls, storeCalls };
}

beforeEach(() => {
  // Real timers and promises keep running; the date alone stands still until a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('RatePromptController', () => {
  it('writes the three keys in rule order on the first start, and counts later starts', async () => {
    const run = await start();
    // Counting the launch changes one rule, and a change saves the whole list, hence three writes.
    // The `saved` event that follows changes nothing, so there is no second round.
    expect(run.calls('preferences').filter(([m]) => String(m).startsWith('write'))).toEqual([
      ['writeInt', MIN_DATE, T0 + DAY],
      ['writeInt', LAUNCHES, 1],
      ['writeBool', OPT_OUT, false],
    ]);
    // A stored date is kept, as the default applies where nothing is stored; the launch count goes
    // from 1 to 2.
    const again = await start({ prefs: { [MIN_DATE]: T0 + DAY, [LAUNCHES]: 1, [OPT_OUT]: false } });
    expect(await again.stored()).toEqual({ [MIN_DATE]: T0 + DAY, [LAUNCHES]: 2, [OPT_OUT]: false });
    expect(run.controller.isInitialized).toBe(true);
  });

  // The date rule compares with a strict `now > minimumDate`. The start at T0 stores T0 + DAY, so
  // that very millisecond is still too early and the next one is due.
  it.each([
    ['just after the first start', T0 + 1, false],
    ['an hour before the day is up', T0 + DAY - 3_600_000, false],
    ['exactly at the minimum date', T0 + DAY, false],
    ['one millisecond later', T0 + DAY + 1, true],
  ])('%s: due %s', async (_, now, due) => {
    const run = await start();
    vi.setSystemTime(now);
    const { context, opened } = dialog('later');
    await run.controller.check(context);
    expect(opened.length > 0).toBe(due);
  });

  it('shows the dialog with its title, message and three buttons in order', async () => {
    // One millisecond in the past is enough to make the prompt due at once, without moving the
    // clock.
    const run = await start({ prefs: { [MIN_DATE]: T0 - 1 } });
    const { context, opened } = dialog('later');
    await run.controller.check(context);
    expect(opened[0]).toMatchObject({ title: 'Rate app', message: 'Rate us?' });
    expect(opened[0]!.buttons.map((b) => b.label)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // The two answers take different ways to the same event: the button raises `laterButtonPressed`
  // through `press`, a dismissal through the callback that the controller gives to `show`.
  it.each(['later', 'dismiss'] as const)('%s postpones by three days, then it is due again', async (answer) => {
    const run = await start({ prefs: { [MIN_DATE]: T0 - 1 } });
    await run.controller.check(dialog(answer).context);
    expect((await run.stored())[MIN_DATE]).toBe(T0 + 3 * DAY);
    expect((await run.stored())[OPT_OUT]).toBe(false);
    vi.setSystemTime(T0 + 3 * DAY);
    const waiting = dialog('later');
    await run.controller.check(waiting.context);
    expect(waiting.opened).toHaveLength(0);
    // The postponed date is strict as well: nothing opens at T0 + 3 * DAY, and the dialog opens
    // one millisecond later.
    vi.setSystemTime(T0 + 3 * DAY + 1);
    const due = dialog('later');
    await run.controller.check(due.context);
    expect(due.opened).toHaveLength(1);
  });

  // Both answers store the opt-out; `rate` goes on to open the store once the dialog has answered.
  it.each([
    ['rate', [['launchStore', { appId: 'com.example.coastal' }]]],
    ['no', []],
  ] as const)('%s ends the prompt for good, across restarts', async (answer, storeCalls) => {
    const run = await start({ prefs: { [MIN_DATE]: T0 - 1 } });
    await run.controller.check(dialog(answer).context);
    expect(run.storeCalls()).toEqual(storeCalls);
    const prefs = (await run.stored()) as Record<string, number | boolean>;
    expect(prefs[OPT_OUT]).toBe(true);
    // Far beyond the stored date, so the date rule is met and the opt-out alone can keep the
    // dialog away.
    vi.setSystemTime(T0 + 400 * DAY);
    const restarted = await start({ prefs });
    const later = dialog('later');
    await restarted.controller.check(later.context);
    expect(later.opened).toHaveLength(0);
  });

  it('asks for the native review on iOS where supported, shows no dialog and postpones', async () => {
    const run = await start({ os: 'ios', prefs: { [MIN_DATE]: T0 - 1 }, storeReview: { nativeDialog: true } });
    const { context, opened } = dialog('rate');
    await run.controller.check(context);
    // On the native path the postponement is raised without being awaited, so `check` can return
    // before it is written.
    await settle();
    expect(opened).toHaveLength(0);
    expect(run.storeCalls()).toEqual([['isNativeDialogSupported'], ['launchNativeReviewDialog']]);
    expect((await run.stored())[MIN_DATE]).toBe(T0 + 3 * DAY);
  });

  // Android is not asked about the native dialog even though the fake would offer it. The web is
  // asked, but its null is not `true`, so it goes on to the app's own dialog.
  it.each([
    ['ios', { nativeDialog: false }, [['isNativeDialogSupported'], ['launchStore', { appId: '' }]]],
    ['web', { nativeDialog: null }, [['isNativeDialogSupported'], ['launchStore', { appId: 'com.example.coastal' }]]],
    ['android', { nativeDialog: true }, [['launchStore', { appId: 'com.example.coastal' }]]],
  ] as const)('on %s without the native path, RATE opens the store with the platform identifier', async (os, storeReview, expected) => {
    const run = await start({ os, prefs: { [MIN_DATE]: T0 - 1 }, storeReview });
    await run.controller.check(dialog('rate').context);
    expect(run.storeCalls()).toEqual(expected);
  });

  it('ignores an error answer of the store and keeps the prompt finished', async () => {
    // 7 is neither of the codes 0 and 1 that `openStore` knows, so it becomes `'error'`, a result
    // `show` does not use. The opt-out was saved earlier, by the button's action.
    const run = await start({ prefs: { [MIN_DATE]: T0 - 1 }, storeReview: { launchStore: 7 } });
    await run.controller.check(dialog('rate').context);
    expect((await run.stored())[OPT_OUT]).toBe(true);
    expect(run.errors).toEqual([]);
  });

  it('touches no preference when disabled', async () => {
    // `init` returns before it builds an engine, so the preference store is not even opened.
    const run = await start({ config: { enabled: false } });
    vi.setSystemTime(T0 + 10 * DAY);
    const { context, opened } = dialog('later');
    await run.controller.check(context);
    expect(run.calls('preferences')).toEqual([]);
    expect(opened).toHaveLength(0);
  });

  it('stays off for the run and reports once when the store fails during start', async () => {
    const fake = fakePlatform({ prefs: { [MIN_DATE]: T0 - 1 } });
    const failure = new Error('preferences unavailable');
    const errors: unknown[] = [];
    const controller = new RatePromptController({
      // The start fails at its first step and `initialized` stays false. The later `check` then
      // returns early, which is why the failure is reported a single time.
      preferences: () => Promise.reject(failure),
      storeReview: fake.platform.storeReview,
      os: 'android',
      onError: (error) => errors.push(error),
    });
    controller.init({ ratePrompt } as AppConfig);
    await settle();
    const { context, opened } = dialog('later');
    await controller.check(context);
    expect(errors).toEqual([failure]);
    expect(opened).toHaveLength(0);
  });

  it('opens no second dialog while one is showing', async () => {
    const run = await start({ prefs: { [MIN_DATE]: T0 - 1 } });
    // Replaced by the promise's own `resolve` when the dialog opens, so the test decides when it
    // closes.
    let close: (button: RatePromptButton | undefined) => void = () => {};
    let opens = 0;
    const context: RateDialogContext = {
      open: () => (opens++, new Promise((resolve) => (close = resolve))),
    };
    // Not awaited, since it stays pending until `close` is called. The second check meanwhile
    // returns at the `showing` flag.
    const first = run.controller.check(context);
    await settle();
    await run.controller.check(context);
    close(undefined);
    await first;
    expect(opens).toBe(1);
  });

  it('refuses a second init and a check before init', async () => {
    const run = await start();
    // `init` throws directly, so it is wrapped in a function; `check` is async and rejects
    // instead.
    expect(() => run.controller.init({ ratePrompt } as AppConfig)).toThrow(/twice/);
    const fresh = new RatePromptController({
      preferences: () => run.fake.platform.preferences.open(),
      storeReview: run.fake.platform.storeReview,
      os: 'android',
      onError: () => {},
    });
    await expect(fresh.check(dialog('later').context)).rejects.toThrow(/before init/);
  });
});
