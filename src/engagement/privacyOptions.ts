import { type DebugPrint, discardDebugPrint } from '../app/debugPrint';
import type { ConsentFormService } from '../platform/consent';
import { describeError } from '../platform/errors';

/** Whether the consent-form service asks the app to offer a way back to its form. */
export enum PrivacyOptionsRequirement {
  required = 'required',
  notRequired = 'notRequired',
  unknown = 'unknown',
}

const byServiceText: Readonly<Record<string, PrivacyOptionsRequirement>> = {
  REQUIRED: PrivacyOptionsRequirement.required,
  NOT_REQUIRED: PrivacyOptionsRequirement.notRequired,
  UNKNOWN: PrivacyOptionsRequirement.unknown,
};

/** The service's texts match exactly; any other answer asks for no entry. */
export function privacyOptionsRequirementFrom(answer: unknown): PrivacyOptionsRequirement {
  return typeof answer === 'string' && Object.hasOwn(byServiceText, answer)
    ? byServiceText[answer]!
    : PrivacyOptionsRequirement.notRequired;
}

function answerText(answer: unknown): string {
  return typeof answer === 'string' ? answer : (JSON.stringify(answer) ?? String(answer));
}

/** Never rejects: a service that fails asks for no entry. */
export async function queryPrivacyOptionsRequirement(
  consent: ConsentFormService,
  debug: DebugPrint = discardDebugPrint,
): Promise<PrivacyOptionsRequirement> {
  let answer: unknown;
  try {
    answer = await consent.invoke('gdpr.getPrivacyOptionsRequirement', []);
  } catch (error) {
    debug(describeError(error));
    return PrivacyOptionsRequirement.notRequired;
  }
  debug(`Got a privacy options requirement: ${answerText(answer)}`);
  return privacyOptionsRequirementFrom(answer);
}

/**
 * Shows the consent form again. The new decision is the service's to keep, so its answer is
 * not read; this answers only whether the form could be shown, and never rejects.
 */
export async function showPrivacyOptionsForm(consent: ConsentFormService, debug: DebugPrint = discardDebugPrint): Promise<boolean> {
  try {
    await consent.invoke('gdpr.showPrivacyOptionsForm', []);
    return true;
  } catch (error) {
    debug(describeError(error));
    return false;
  }
}
