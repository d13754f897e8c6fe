/*
 * Checks the two calls behind the way back to the consent form: one asks whether an entry is
 * required, the other shows the form. Both turn a failure into an ordinary answer instead of
 * rejecting, so the cases compare the result together with the debug line, which is where a
 * failure can still be seen. Most of the service's answers are scripted on a recording platform; a
 * service that throws at once and the web's own service cover the rest.
 */
import { describe, expect, it } from 'vitest';
import { webConsent } from '../platform/web/consent';
import type { ConsentScript } from '../testing/fakeConsent';
import { fakePlatform } from '../testing/fakePlatform';
import { PrivacyOptionsRequirement, queryPrivacyOptionsRequirement, showPrivacyOptionsForm } from './privacyOptions';

function setUp(consent: Partial<ConsentScript>) {
  const fake = fakePlatform({ consent });
  const debugLines: string[] = [];
  const debug = (line: string) => debugLines.push(line);
  return { ...fake, debug, debugLines };
}

/**
 * Throws before any promise exists. Both functions still catch it, because they call `invoke`
 * inside their try blocks.
 */
const throwingService = {
  invoke: () => {
    throw new Error('no plugin');
  },
};

describe('queryPrivacyOptionsRequirement', () => {
  // Unlike the consent status, null is not turned into empty text: an answer that is not a string
  // is printed through `JSON.stringify`, giving `null`, `true` or the object's JSON. The object
  // row carries `REQUIRED` in a property, but only a bare string is looked up. `constructor` is
  // refused because the lookup accepts own keys only.
  it.each([
    ['REQUIRED', PrivacyOptionsRequirement.required, 'Got a privacy options requirement: REQUIRED'],
    ['NOT_REQUIRED', PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: NOT_REQUIRED'],
    ['UNKNOWN', PrivacyOptionsRequirement.unknown, 'Got a privacy options requirement: UNKNOWN'],
    // Anything else asks for no entry.
    ['required', PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: required'],
    ['REQUIRED ', PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: REQUIRED '],
    ['constructor', PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: constructor'],
    ['', PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: '],
    [null, PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: null'],
    [true, PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: true'],
    [{ status: 'REQUIRED' }, PrivacyOptionsRequirement.notRequired, 'Got a privacy options requirement: {"status":"REQUIRED"}'],
    [new Error('channel closed'), PrivacyOptionsRequirement.notRequired, 'Error: channel closed'],
  ])('maps %j to %s and writes it to the debug log', async (answer, requirement, debugLine) => {
    const { platform, calls, debug, debugLines } = setUp({ privacyOptions: answer });
    expect(await queryPrivacyOptionsRequirement(platform.consent, debug)).toBe(requirement);
    expect(calls).toEqual([{ service: 'consent', method: 'gdpr.getPrivacyOptionsRequirement', args: [[]] }]);
    expect(debugLines).toEqual([debugLine]);
  });

  it('takes a service that throws before answering as not requiring an entry', async () => {
    const debugLines: string[] = [];
    expect(await queryPrivacyOptionsRequirement(throwingService, (line) => debugLines.push(line))).toBe(
      PrivacyOptionsRequirement.notRequired,
    );
    expect(debugLines).toEqual(['Error: no plugin']);
  });
});

describe('showPrivacyOptionsForm', () => {
  // The last column is the debug output, which stays empty on success. The form's answer is
  // dropped, so false still counts as shown; only a raised error gives false.
  it.each([
    ['nothing', null, true, []],
    ['a bool, which is not read', false, true, []],
    ['a failure', new Error('form unavailable'), false, ['Error: form unavailable']],
  ])('answering %s: shown %j', async (_case, privacyForm, shown, debugLines) => {
    const fake = setUp({ privacyForm });
    expect(await showPrivacyOptionsForm(fake.platform.consent, fake.debug)).toBe(shown);
    // Only the form: the start-up's status query and activation are not repeated.
    expect(fake.calls).toEqual([{ service: 'consent', method: 'gdpr.showPrivacyOptionsForm', args: [[]] }]);
    expect(fake.debugLines).toEqual(debugLines);
  });

  it('answers false when the service throws before answering', async () => {
    const debugLines: string[] = [];
    expect(await showPrivacyOptionsForm(throwingService, (line) => debugLines.push(line))).toBe(false);
    expect(debugLines).toEqual(['Error: no plugin']);
  });
});

describe('on the web', () => {
  it('no entry is required, and a form asked for anyway is reported as not shown', async () => {
    const debugLines: string[] = [];
    const debug = (line: string) => debugLines.push(line);
    // The web service answers this query but fails the form call, so the first debug line below is
    // an answer and the second an error text.
    expect(await queryPrivacyOptionsRequirement(webConsent, debug)).toBe(PrivacyOptionsRequirement.notRequired);
    expect(await showPrivacyOptionsForm(webConsent, debug)).toBe(false);
    expect(debugLines).toEqual(['Got a privacy options requirement: NOT_REQUIRED', 'Error: The web has no consent form to show']);
  });
});
