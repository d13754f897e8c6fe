import { type DebugPrint, discardDebugPrint } from '../app/debugPrint';
import type { ConsentFormService } from '../platform/consent';
import { describeError } from '../platform/errors';
import { ConsentStatus, consentStatusFromText } from './consentStatus';

/**
 * Built into the consent flow rather than configured; it always goes with test mode off, so
 * the service treats this device as an ordinary one.
 */
export const consentTestDeviceId = '0F4E2D6C8B1A3957E6D4C2B0A9183746';

/** Distinguishes the service raising from the app misreading an answer. */
type Call = { raised: false; answer: unknown } | { raised: true; error: unknown };

async function call(invoke: () => Promise<unknown>): Promise<Call> {
  try {
    return { raised: false, answer: await invoke() };
  } catch (error) {
    return { raised: true, error };
  }
}

function unexpectedAnswer(method: string, expected: string, answer: unknown): TypeError {
  return new TypeError(`${method} answered ${JSON.stringify(answer) ?? String(answer)}, not ${expected}`);
}

/**
 * The service's consent status. The service raising counts as unknown; an answer that is
 * neither text nor nothing is a failure of the app's own and rejects.
 */
export async function queryConsentStatus(
  consent: ConsentFormService,
  debug: DebugPrint = discardDebugPrint,
): Promise<ConsentStatus> {
  const result = await call(() => consent.invoke('gdpr.getConsentStatus', []));
  if (result.raised) {
    debug(describeError(result.error));
    return ConsentStatus.unknown;
  }
  const text = result.answer ?? '';
  if (typeof text !== 'string') throw unexpectedAnswer('gdpr.getConsentStatus', 'a status text', text);
  debug(`Got a GDPR status: ${text}`);
  return consentStatusFromText(text);
}

/**
 * Asks the service to show its form where needed. A form that did not succeed still settles
 * consent when the service then finds none is required.
 */
export async function requestConsentForm(
  consent: ConsentFormService,
  debug: DebugPrint = discardDebugPrint,
): Promise<boolean> {
  const result = await call(() => consent.invoke('gdpr.activate', { isForTest: false, testDeviceId: consentTestDeviceId }));
  if (result.raised) {
    debug(describeError(result.error));
    return false;
  }
  const shown = result.answer ?? false;
  if (typeof shown !== 'boolean') throw unexpectedAnswer('gdpr.activate', 'a bool', shown);
  debug(`Result on showing of GDPR Form --- ${shown}`);
  if (shown) return true;
  return (await queryConsentStatus(consent, debug)) === ConsentStatus.notRequired;
}
