/*
 * Tests the consent form, the privacy options requirement and the tracking prompt through a
 * connected simulator. Options or controls script what each service answers; where nothing is
 * scripted, the service puts a prompt on screen, the call stays pending, and `answerConsent` or
 * `answerTracking` completes it. The choice is then kept in storage, which is why many cases
 * relaunch the app and count how often the view showed a prompt. A prompt appears only after
 * microtasks have run, so `settle` must come between the call and the answer.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions, type DeviceOptions } from '../options';
import { createSimulator } from '../simulator';
import { fakeView } from '../testing/fakeView';
import { MemoryStorage } from '../testing/memoryStorage';

/**
 * Subclasses make the realm visible: a promise or an error built with the test's own globals is
 * not an instance of these.
 */
class AppPromise<T> extends Promise<T> {}
class AppError extends Error {}
class AppTypeError extends TypeError {}
const appWindow = { Promise: AppPromise, Error: AppError, TypeError: AppTypeError } as unknown as Window;

/**
 * Both fields must be present with these types, or `gdpr.activate` rejects before it looks at any
 * script.
 */
const activateArgs = { isForTest: false, testDeviceId: '0F4E2D6C8B1A3957E6D4C2B0A9183746' };

/**
 * Options left out of `overrides` keep their defaults, so a case names only what it depends on.
 */
function setUp(overrides: Partial<DeviceOptions> = {}, storage = new MemoryStorage()) {
  const view = fakeView();
  const simulator = createSimulator({ options: { ...defaultOptions, ...overrides }, storage, view });
  const platform = simulator.connect(appWindow);
  const status = () => platform.consent.invoke('gdpr.getConsentStatus', []);
  const activate = () => platform.consent.invoke('gdpr.activate', activateArgs);
  const track = () => platform.tracking.invoke('requestTrackingAuthorization');
  /** Restarts the app and answers the new instance's services. */
  const relaunch = (clear = false) => {
    if (clear) simulator.clearData();
    else simulator.restart();
    const next = simulator.connect(appWindow);
    return {
      status: () => next.consent.invoke('gdpr.getConsentStatus', []),
      activate: () => next.consent.invoke('gdpr.activate', activateArgs),
      track: () => next.tracking.invoke('requestTrackingAuthorization'),
    };
  };
  return { simulator, view, platform, storage, status, activate, track, relaunch };
}

/** Lets the simulated services' microtasks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('simulated consent service', () => {
  it.each([
    [{ consent: 'REQUIRED' }, 'REQUIRED'],
    [{ consent: 'required' }, 'required'],
    [{ consent: 'none' }, null],
    [{}, 'NOT_REQUIRED'],
  ])('with %j reports the status %j, as a promise of the app', async (options, answer) => {
    const { status, simulator } = setUp(options);
    const reported = status();
    expect(reported).toBeInstanceOf(AppPromise);
    expect(await reported).toBe(answer);
    // The arguments appear as `[[]]` because the service records its one `args` value, here an
    // empty list, inside the entry's own list.
    expect(simulator.log.at(-1)).toMatchObject({ service: 'consent', method: 'gdpr.getConsentStatus', args: [[]] });
  });

  it.each([
    ['true', true],
    ['false', false],
    ['none', null],
  ])('answers the form with %s at once, without a prompt', async (form, answer) => {
    const { activate, view, simulator } = setUp({ consent: 'REQUIRED', form });
    expect(await activate()).toBe(answer);
    expect(view.promptShown).not.toHaveBeenCalled();
    // A scripted start-up form answers without being remembered, unlike the privacy options form,
    // which stores a scripted choice.
    expect(simulator.decisions).toEqual({});
  });

  it('raises errors of the app realm when scripted to fail, or when called wrongly', async () => {
    const { status, activate, platform } = setUp({ consent: 'error', form: 'error' });
    await expect(status()).rejects.toBeInstanceOf(AppError);
    await expect(activate()).rejects.toThrow('gdpr.activate failed');
    // The form is scripted to fail here too, but the argument check runs first, so the error is a
    // TypeError and not the scripted one.
    await expect(platform.consent.invoke('gdpr.activate', {} as never)).rejects.toBeInstanceOf(AppTypeError);
  });

  it.each(['NOT_REQUIRED', 'OBTAINED'])('shows no form while the status is %s', async (consent) => {
    const { activate, view } = setUp({ consent });
    // With no form to show, the answer is true, although nobody has chosen anything.
    expect(await activate()).toBe(true);
    expect(view.promptShown).not.toHaveBeenCalled();
  });

  it('shows the form and waits for the person; back does not leave the app meanwhile', async () => {
    const { activate, simulator, view } = setUp({ consent: 'REQUIRED' });
    let answered: unknown = 'waiting';
    // Not awaited, since the promise cannot settle before the person answers; `answered` shows
    // whether it has.
    void activate().then((value) => (answered = value));
    await settle();
    expect(simulator.prompt).toBe('consent');
    expect(view.promptShown).toHaveBeenCalledWith('consent');

    // The press is consumed while the form is up, and it neither closes the app nor counts as an
    // answer.
    expect(simulator.back()).toBe(true);
    expect(simulator.running).toBe(true);
    expect(view.appLeft).not.toHaveBeenCalled();
    await settle();
    expect(answered).toBe('waiting');

    simulator.answerConsent(true);
    await settle();
    expect(answered).toBe(true);
    expect(simulator.prompt).toBeUndefined();
    expect(view.promptHidden).toHaveBeenCalledTimes(1);
    // With the prompt gone, a second answer is an error rather than a change of the stored choice.
    expect(() => simulator.answerConsent(false)).toThrow('No consent prompt is on screen');
  });

  it('remembers the answer across restarts until the data is cleared', async () => {
    const { activate, simulator, view, relaunch } = setUp({ consent: 'REQUIRED' });
    const first = activate();
    await settle();
    simulator.answerConsent(false);
    expect(await first).toBe(false);
    expect(simulator.decisions).toEqual({ consent: false });

    const restarted = relaunch();
    // The option still says 'REQUIRED'; the remembered choice overrides it, even though that
    // choice was a refusal.
    expect(await restarted.status()).toBe('OBTAINED');
    expect(await restarted.activate()).toBe(false);
    // Still the one showing from before the restart, so the second `activate` answered from
    // memory.
    expect(view.promptShown).toHaveBeenCalledTimes(1);

    const cleared = relaunch(true);
    expect(simulator.decisions).toEqual({});
    // With the decision gone, the status falls back to the option, and the form is due again.
    expect(await cleared.status()).toBe('REQUIRED');
    void cleared.activate();
    await settle();
    expect(simulator.prompt).toBe('consent');
  });

  it('drops the prompt of an app that restarts while it waits', async () => {
    const { activate, simulator, view, relaunch } = setUp({ consent: 'REQUIRED' });
    void activate();
    await settle();
    // Restarts with the form still unanswered; the prompt must be hidden and no decision stored.
    relaunch();
    expect(simulator.prompt).toBeUndefined();
    expect(view.promptHidden).toHaveBeenCalledTimes(1);
    expect(simulator.decisions).toEqual({});
  });

  it('follows the consent control, and refuses a token it cannot read', async () => {
    const { status, activate, simulator } = setUp();
    // The settings are read at each call, so the control reaches an app that is already connected.
    simulator.setConsent({ status: 'REQUIRED', form: false });
    expect([await status(), await activate()]).toEqual(['REQUIRED', false]);
    // Only the status changes here; 'none' makes the service answer null.
    simulator.setConsent({ status: 'none' });
    expect(await status()).toBeNull();
    expect(() => simulator.setConsent({ form: 'perhaps' })).toThrow(TypeError);
  });
});

describe('simulated privacy options', () => {
  /** The requirement answered before and after the app asked for the consent status. */
  it.each([
    [{ consent: 'REQUIRED' }, 'UNKNOWN', 'REQUIRED'],
    [{}, 'UNKNOWN', 'NOT_REQUIRED'],
    [{ consent: 'OBTAINED' }, 'UNKNOWN', 'NOT_REQUIRED'],
    [{ consent: 'required' }, 'UNKNOWN', 'NOT_REQUIRED'],
    [{ consent: 'REQUIRED', privacyOptions: 'NOT_REQUIRED' }, 'NOT_REQUIRED', 'NOT_REQUIRED'],
    [{ privacyOptions: 'REQUIRED' }, 'REQUIRED', 'REQUIRED'],
    [{ privacyOptions: 'Later' }, 'Later', 'Later'],
    [{ consent: 'REQUIRED', privacyOptions: 'none' }, null, null],
  ])('with %j answers %j, then %j once consent was looked at', async (options, before, after) => {
    // The requirement is asked twice around one status call. When unscripted, it is 'UNKNOWN'
    // first and then 'REQUIRED' only for a status of exactly 'REQUIRED', so 'required' gives
    // 'NOT_REQUIRED'. A scripted value is the same both times.
    const { platform, status, simulator } = setUp(options);
    const requirement = () => platform.consent.invoke('gdpr.getPrivacyOptionsRequirement', []);
    const asked = requirement();
    expect(asked).toBeInstanceOf(AppPromise);
    expect(await asked).toBe(before);
    await status();
    expect(await requirement()).toBe(after);
    expect(simulator.log.at(-1)).toMatchObject({ service: 'consent', method: 'gdpr.getPrivacyOptionsRequirement', args: [[]] });
  });

  it('fails the requirement and the form with errors of the app realm when scripted to', async () => {
    const { platform } = setUp({ consent: 'REQUIRED', privacyOptions: 'error', form: 'error' });
    // The messages name the method that was called, although both failures come from the same
    // helper.
    await expect(platform.consent.invoke('gdpr.getPrivacyOptionsRequirement', [])).rejects.toBeInstanceOf(AppError);
    await expect(platform.consent.invoke('gdpr.showPrivacyOptionsForm', [])).rejects.toThrow('gdpr.showPrivacyOptionsForm failed');
  });

  it('shows the form again after the first choice; the new one is remembered until the data is cleared', async () => {
    const { activate, simulator, view, relaunch, platform } = setUp({ consent: 'REQUIRED' });
    const first = activate();
    await settle();
    simulator.answerConsent(true);
    await first;

    let reopened: unknown = 'waiting';
    // The call resolves with null, not with the choice; the app learns the new choice through
    // `gdpr.activate` or the status.
    void platform.consent.invoke('gdpr.showPrivacyOptionsForm', []).then((value) => (reopened = value));
    await settle();
    expect(simulator.prompt).toBe('consent');
    // A second request while the form is up fails instead of stacking a second form.
    await expect(platform.consent.invoke('gdpr.showPrivacyOptionsForm', [])).rejects.toBeInstanceOf(AppError);
    simulator.answerConsent(false);
    await settle();
    expect(reopened).toBeNull();
    expect(simulator.decisions).toEqual({ consent: false });

    const restarted = relaunch();
    expect(await restarted.activate()).toBe(false);
    // Two showings: the first `activate` and the reopened form. The `activate` after the restart
    // used the remembered refusal.
    expect(view.promptShown).toHaveBeenCalledTimes(2);
    relaunch(true);
    expect(simulator.decisions).toEqual({});
    // Both requests count, including the rejected one, because a call is recorded before it is
    // carried out. The log also outlives the restart and the clearing.
    expect(simulator.log.filter((e) => e.method === 'gdpr.showPrivacyOptionsForm')).toHaveLength(2);
  });

  it.each([
    ['true', { consent: true }],
    ['false', { consent: false }],
    ['none', {}],
  ])('answers the form scripted %s at once, without a prompt', async (form, decisions) => {
    const { platform, simulator, view } = setUp({ consent: 'REQUIRED', form });
    expect(await platform.consent.invoke('gdpr.showPrivacyOptionsForm', [])).toBeNull();
    expect(view.promptShown).not.toHaveBeenCalled();
    // A scripted choice is stored as if the person had made it; 'none' shows nothing and stores
    // nothing.
    expect(simulator.decisions).toEqual(decisions);
  });

  it('follows the control, and the status again when it is reset', async () => {
    const { platform, status, simulator } = setUp({ consent: 'REQUIRED' });
    const requirement = () => platform.consent.invoke('gdpr.getPrivacyOptionsRequirement', []);
    // Asking for the status first moves the requirement past 'UNKNOWN', so the last answer can
    // follow the status.
    await status();
    simulator.setConsent({ privacyOptions: 'NOT_REQUIRED' });
    expect(await requirement()).toBe('NOT_REQUIRED');
    // Null removes the script, which is not the same as 'none': the requirement follows the status
    // again instead of answering null.
    simulator.setConsent({ privacyOptions: null });
    expect(await requirement()).toBe('REQUIRED');
    expect(simulator.log.filter((e) => e.method === 'setConsent').map((e) => e.args[0])).toEqual([
      { privacyOptions: 'NOT_REQUIRED' },
      { privacyOptions: null },
    ]);
  });
});

describe('simulated tracking prompt', () => {
  it.each(['android', 'web'] as const)('is not available on %s', async (os) => {
    // The option scripts an answer, yet the call must still fail, so the operating system decides
    // before the script does.
    const { track } = setUp({ os, att: '3' });
    await expect(track()).rejects.toBeInstanceOf(AppError);
  });

  it.each([
    ['3', 3],
    ['0', 0],
    ['7', 7],
    ['none', null],
  ])('answers att=%s at once with %j', async (att, answer) => {
    const { track, view, simulator } = setUp({ os: 'ios', att });
    // The option is text and the answer a number: '3' gives 3, while 'none' gives null.
    expect(await track()).toBe(answer);
    expect(view.promptShown).not.toHaveBeenCalled();
    expect(simulator.log.at(-1)).toMatchObject({ service: 'tracking', method: 'requestTrackingAuthorization', args: [] });
  });

  it('fails when scripted to', async () => {
    await expect(setUp({ os: 'ios', att: 'error' }).track()).rejects.toBeInstanceOf(AppError);
  });

  it.each([
    [false, 2],
    [true, 3],
  ])('asks once: the choice allow=%j answers %i now and after a restart', async (allow, status) => {
    const { track, simulator, view, relaunch } = setUp({ os: 'ios', att: 'ask' });
    const asked = track();
    await settle();
    expect(simulator.prompt).toBe('tracking');
    // As with the consent form, back is consumed while the tracking prompt is up.
    expect(simulator.back()).toBe(true);
    simulator.answerTracking(allow);
    expect(await asked).toBe(status);
    // 'ask' is still set after the restart, so the same number without a second prompt shows that
    // the choice was remembered.
    expect(await relaunch().track()).toBe(status);
    expect(view.promptShown).toHaveBeenCalledTimes(1);
    // What is kept is the status number, 2 for a refusal and 3 for consent, not the boolean that
    // was passed in.
    expect(simulator.decisions).toEqual({ tracking: status });
  });

  it('asks again after the data is cleared, and follows the tracking control', async () => {
    const { track, simulator, relaunch } = setUp({ os: 'ios', att: 'ask' });
    const asked = track();
    await settle();
    simulator.answerTracking(true);
    await asked;
    // Left pending on purpose: this prompt is never answered, so no decision is stored when the
    // control is used next.
    void relaunch(true).track();
    await settle();
    expect(simulator.prompt).toBe('tracking');
    simulator.setTracking(1);
    // Nothing is remembered at this point, so the 1 can only come from the control.
    expect(await relaunch().track()).toBe(1);
    expect(() => simulator.setTracking('often')).toThrow(TypeError);
  });
});
