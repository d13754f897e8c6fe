/*
 * Checks the consent step from the single service calls up to the whole flow, against a scripted
 * platform that records what is asked of it. A typical case scripts the service's answers, runs
 * one function and compares its result with the recorded calls and the lines written. The first
 * two groups hand the consent service in directly; the last goes through `ConsentFlow`, where the
 * operating system decides whether the status is read before the form. Debug lines collect in a
 * local array, while console lines are read back from the platform's call record.
 */
import { describe, expect, it } from 'vitest';
import { type DebugPrint, discardDebugPrint } from '../app/debugPrint';
import type { OperatingSystem } from '../platform/types';
import type { ConsentScript } from '../testing/fakeConsent';
import { fakePlatform } from '../testing/fakePlatform';
import { consentTestDeviceId, queryConsentStatus, requestConsentForm } from './consentCalls';
import { ConsentFlow } from './consentFlow';
import { ConsentStatus } from './consentStatus';

/**
 * Written out rather than built from `consentTestDeviceId`, so a change to the constant or to the
 * test-mode flag fails the cases that compare it.
 */
const activateArgs = { isForTest: false, testDeviceId: '0F4E2D6C8B1A3957E6D4C2B0A9183746' };

/**
 * Consent and console calls land in the one `calls` list, so the helpers filter it by service
 * name. `consentCalls` keeps the method names in call order, and `consoleLines` takes the first
 * argument of each console call.
 */
function setUp(consent: Partial<ConsentScript>, os: OperatingSystem = 'ios') {
  const fake = fakePlatform({ os, consent });
  const debugLines: string[] = [];
  const debug = (line: string) => debugLines.push(line);
  const consentCalls = () => fake.calls.filter((c) => c.service === 'consent').map((c) => c.method);
  const consoleLines = () => fake.calls.filter((c) => c.service === 'console').map((c) => c.args[0]);
  return { ...fake, debug, debugLines, consentCalls, consoleLines };
}

describe('queryConsentStatus', () => {
  // Matching is exact, so `required` and `Obtained ` with its trailing space become unknown.
  // `constructor` is a name that plain objects inherit; it stays unknown because the lookup asks
  // `Object.hasOwn`. Null and undefined are turned into empty text first, which is why their debug
  // line ends after the colon and space. In the last row the service raises, and the error text is
  // the one line printed.
  it.each([
    ['REQUIRED', ConsentStatus.required, 'Got a GDPR status: REQUIRED'],
    ['NOT_REQUIRED', ConsentStatus.notRequired, 'Got a GDPR status: NOT_REQUIRED'],
    ['OBTAINED', ConsentStatus.obtained, 'Got a GDPR status: OBTAINED'],
    ['required', ConsentStatus.unknown, 'Got a GDPR status: required'],
    ['Obtained ', ConsentStatus.unknown, 'Got a GDPR status: Obtained '],
    ['constructor', ConsentStatus.unknown, 'Got a GDPR status: constructor'],
    ['', ConsentStatus.unknown, 'Got a GDPR status: '],
    [null, ConsentStatus.unknown, 'Got a GDPR status: '],
    [undefined, ConsentStatus.unknown, 'Got a GDPR status: '],
    [new Error('channel closed'), ConsentStatus.unknown, 'Error: channel closed'],
  ])('maps %j to %s', async (answer, status, debugLine) => {
    const { platform, calls, debug, debugLines } = setUp({ status: [answer] });
    expect(await queryConsentStatus(platform.consent, debug)).toBe(status);
    // The whole record is compared, so an added console line or a second query would fail here.
    // The outer array is the argument list, the inner one the empty arguments given to `invoke`.
    expect(calls).toEqual([{ service: 'consent', method: 'gdpr.getConsentStatus', args: [[]] }]);
    expect(debugLines).toEqual([debugLine]);
  });

  it('rejects an answer that is not text: that is a fault, not an unknown status', async () => {
    const { platform, debug } = setUp({ status: [5] });
    // The number passes the `??` fallback unchanged and fails the string check. That check throws
    // outside the `call` helper, so the error is not turned into an unknown status.
    await expect(queryConsentStatus(platform.consent, debug)).rejects.toThrow('gdpr.getConsentStatus answered 5, not a status text');
  });

  it("prints through the runtime's debug printing as it is at the time, and nothing without it", async () => {
    const printed: string[] = [];
    let sink: DebugPrint = (line) => printed.push(line);
    // Looks `sink` up at each print, so reassigning `sink` silences a function that was already
    // handed out. `startApp` forwards its `debugPrint` to `debugSink` in the same way.
    const runtimePrint: DebugPrint = (line) => sink(line);
    await queryConsentStatus(setUp({ status: ['OBTAINED'] }).platform.consent, runtimePrint);
    sink = discardDebugPrint;
    await queryConsentStatus(setUp({ status: ['REQUIRED'] }).platform.consent, runtimePrint);
    // No printer is passed, so the default discards the line; of the three queries only the first
    // one prints.
    await queryConsentStatus(setUp({ status: ['NOT_REQUIRED'] }).platform.consent);
    expect(printed).toEqual(['Got a GDPR status: OBTAINED']);
  });
});

describe('requestConsentForm', () => {
  // A form answering false is followed by a status query, and `NOT_REQUIRED` turns that into true
  // while `OBTAINED` does not. In the last row the form raises, so the result is false before any
  // status is asked for, although the scripted status would have settled it.
  it.each([
    ['a shown form', true, 'REQUIRED', true, ['gdpr.activate']],
    ['a declined form, now not required', false, 'NOT_REQUIRED', true, ['gdpr.activate', 'gdpr.getConsentStatus']],
    ['a declined form, still required', false, 'REQUIRED', false, ['gdpr.activate', 'gdpr.getConsentStatus']],
    ['a declined form, obtained', false, 'OBTAINED', false, ['gdpr.activate', 'gdpr.getConsentStatus']],
    ['no answer, taken as false', null, 'NOT_REQUIRED', true, ['gdpr.activate', 'gdpr.getConsentStatus']],
    ['a raising form', new Error('no activity'), 'NOT_REQUIRED', false, ['gdpr.activate']],
  ])('%s', async (_case, form, status, settled, methods) => {
    const { platform, calls, debug, consentCalls } = setUp({ form, status: [status] });
    expect(await requestConsentForm(platform.consent, debug)).toBe(settled);
    expect(consentCalls()).toEqual(methods);
    // The form request comes first in each row, so index 0 holds it whether or not a status query
    // follows.
    expect(calls[0]!.args).toEqual([activateArgs]);
  });

  it('writes the form result, or the failure, to the debug log', async () => {
    const declined = setUp({ form: null, status: ['REQUIRED'] });
    await requestConsentForm(declined.platform.consent, declined.debug);
    expect(declined.debugLines).toEqual(['Result on showing of GDPR Form --- false', 'Got a GDPR status: REQUIRED']);
    // No status is scripted, because a raising form returns before the status query.
    const raising = setUp({ form: new Error('no activity') });
    await requestConsentForm(raising.platform.consent, raising.debug);
    expect(raising.debugLines).toEqual(['Error: no activity']);
  });

  it('sends a fixed 32-digit upper-case hexadecimal test-device identifier', () => {
    // Only the shape is checked here; the exact value is pinned by `activateArgs`.
    expect(consentTestDeviceId).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('ConsentFlow.run', () => {
  // On Android the flow goes straight to the form, so even the `NOT_REQUIRED` row activates it.
  // Elsewhere a first status of not required or obtained settles consent with no form and no
  // console line. With `REQUIRED` then `NOT_REQUIRED` and a form answering false, the first status
  // leads to the form, the false answer to a second query, and that second status makes the
  // result, and the value in the console line, true.
  it.each([
    // os, status answers, form answer, settled, consent calls, console lines
    ['android', ['REQUIRED'], true, true, ['gdpr.activate'], ['GDPR dialog value is true']],
    ['android', ['NOT_REQUIRED'], true, true, ['gdpr.activate'], ['GDPR dialog value is true']],
    ['android', ['REQUIRED'], false, false, ['gdpr.activate', 'gdpr.getConsentStatus'], ['GDPR dialog value is false']],
    ['android', ['REQUIRED'], new Error('gone'), false, ['gdpr.activate'], ['GDPR dialog value is false']],
    ['ios', ['REQUIRED'], true, true, ['gdpr.getConsentStatus', 'gdpr.activate'], ['GDPR dialog value is true']],
    ['ios', ['NOT_REQUIRED'], true, true, ['gdpr.getConsentStatus'], []],
    ['ios', ['OBTAINED'], true, true, ['gdpr.getConsentStatus'], []],
    ['ios', ['required'], true, true, ['gdpr.getConsentStatus', 'gdpr.activate'], ['GDPR dialog value is true']],
    ['ios', [null], true, true, ['gdpr.getConsentStatus', 'gdpr.activate'], ['GDPR dialog value is true']],
    ['ios', [new Error('down')], true, true, ['gdpr.getConsentStatus', 'gdpr.activate'], ['GDPR dialog value is true']],
    ['ios', ['REQUIRED', 'NOT_REQUIRED'], false, true, ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'], ['GDPR dialog value is true']],
    ['ios', ['REQUIRED', 'REQUIRED'], false, false, ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'], ['GDPR dialog value is false']],
    ['web', ['NOT_REQUIRED'], true, true, ['gdpr.getConsentStatus'], []],
  ] as const)('%s with status %o and form %o settles %j', async (os, status, form, settled, methods, consoleLines) => {
    const fake = setUp({ status, form }, os);
    expect(await new ConsentFlow(fake.platform, fake.debug).run()).toBe(settled);
    expect(fake.consentCalls()).toEqual(methods);
    expect(fake.consoleLines()).toEqual(consoleLines);
  });

  // The type error leaves `settle` before the dialog value is written, so the error is the one
  // console line. In the third row `REQUIRED` leads to a form answering false, and the empty
  // object then fails the query made after it.
  it.each([
    ['a status that is not text', 'ios', { status: [42] }, 'TypeError: gdpr.getConsentStatus answered 42, not a status text'],
    ['a form answer that is not a bool', 'android', { form: 'yes' }, 'TypeError: gdpr.activate answered "yes", not a bool'],
    ['a second status that is not text', 'ios', { status: ['REQUIRED', {}], form: false }, 'TypeError: gdpr.getConsentStatus answered {}, not a status text'],
  ] as const)('never fails: %s is logged and answered false', async (_case, os, script, line) => {
    const fake = setUp(script, os);
    expect(await new ConsentFlow(fake.platform, fake.debug).run()).toBe(false);
    expect(fake.consoleLines()).toEqual([line]);
  });

  it('takes a service that throws before answering as raising', async () => {
    const fake = setUp({}, 'ios');
    const platform = {
      ...fake.platform,
      consent: {
        // Throws synchronously instead of returning a rejected promise. The `call` helper invokes
        // it inside its own try, so both count as raising.
        invoke: () => {
          throw new Error('no plugin');
        },
      },
    };
    expect(await new ConsentFlow(platform, fake.debug).run()).toBe(false);
    // The first line comes from the status query, which counts as unknown and so goes on to the
    // form. The second comes from the form request, which answers false without another query.
    expect(fake.debugLines).toEqual(['Error: no plugin', 'Error: no plugin']);
    expect(fake.consoleLines()).toEqual(['GDPR dialog value is false']);
  });
});
