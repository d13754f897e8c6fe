import type { ConsentFormService } from '../../src/platform/consent';
import type { Recorder } from '../callLog';
import { answer, later, type Realm } from '../realm';
import type { Decisions } from './decisions';
import type { Scripted } from './scripted';

export interface ConsentSettings {
  status: Scripted<string>;
  /** Answers the form at start-up and when it is shown again. */
  form: Scripted<boolean>;
  /** The privacy options requirement; absent, it follows the status. */
  privacyOptions?: Scripted<string>;
}

export interface ConsentContext {
  record: Recorder;
  realm: Realm;
  settings: () => Readonly<ConsentSettings>;
  decisions: Decisions;
  /** Shows the consent form and answers the person's choice. */
  askPerson: () => Promise<boolean>;
}

/** Statuses under which the service shows no form of its own accord. */
const settledStatuses = new Set(['NOT_REQUIRED', 'OBTAINED']);

/**
 * The consent-form service. Once the person has answered the form, the status reads
 * "OBTAINED" and the form answers that choice without showing again; where a privacy options
 * entry is required, the app can show the form again and the new choice replaces the first.
 */
export function createConsent({ record, realm, settings, decisions, askPerson }: ConsentContext) {
  const failure = (method: string) => new realm.Error(`${method} failed: the consent service is unavailable`);
  // Until the app has asked for the status or the form, the service knows no requirement yet.
  let consulted = false;

  const privacyOptionsRequirement = (): string | null => {
    const script = settings().privacyOptions;
    if (script?.kind === 'error') throw failure('gdpr.getPrivacyOptionsRequirement');
    if (script?.kind === 'value') return script.value;
    if (script) return null;
    if (!consulted) return 'UNKNOWN';
    const status = settings().status;
    return status.kind === 'value' && status.value === 'REQUIRED' ? 'REQUIRED' : 'NOT_REQUIRED';
  };

  /** Always shows the form (unless scripted); the choice is remembered as the consent decision. */
  const showPrivacyOptionsForm = (): Promise<null> => {
    const script = settings().form;
    if (script.kind === 'error') {
      return answer(realm, () => {
        throw failure('gdpr.showPrivacyOptionsForm');
      });
    }
    if (script.kind === 'none') return answer(realm, () => null);
    if (script.kind === 'value') {
      return answer(realm, () => {
        decisions.consent = script.value;
        return null;
      });
    }
    return later(
      realm,
      askPerson().then((choice) => {
        decisions.consent = choice;
        return null;
      }),
    );
  };

  const status = (): string | null => {
    const script = settings().status;
    if (script.kind === 'error') throw failure('gdpr.getConsentStatus');
    if (script.kind !== 'value') return null;
    return decisions.consent === undefined ? script.value : 'OBTAINED';
  };

  const activate = (args: unknown): Promise<boolean | null> => {
    const request = args as { isForTest?: unknown; testDeviceId?: unknown } | null;
    if (typeof request?.isForTest !== 'boolean' || typeof request.testDeviceId !== 'string') {
      return answer(realm, () => {
        throw new realm.TypeError('gdpr.activate expects {"isForTest": bool, "testDeviceId": string}');
      });
    }
    const script = settings().form;
    if (script.kind === 'error') {
      return answer(realm, () => {
        throw failure('gdpr.activate');
      });
    }
    if (script.kind === 'none') return answer(realm, () => null);
    if (script.kind === 'value') return answer(realm, () => script.value);
    const remembered = decisions.consent;
    if (remembered !== undefined) return answer(realm, () => remembered);
    const statusScript = settings().status;
    if (statusScript.kind === 'value' && settledStatuses.has(statusScript.value)) return answer(realm, () => true);
    return later(
      realm,
      askPerson().then((choice) => {
        decisions.consent = choice;
        return choice;
      }),
    );
  };

  return {
    invoke(method: string, args: unknown) {
      record('consent', method, [args]);
      switch (method) {
        case 'gdpr.getConsentStatus':
          consulted = true;
          return answer(realm, status);
        case 'gdpr.activate':
          consulted = true;
          return activate(args);
        case 'gdpr.getPrivacyOptionsRequirement':
          return answer(realm, privacyOptionsRequirement);
        case 'gdpr.showPrivacyOptionsForm':
          return showPrivacyOptionsForm();
        default:
          return answer(realm, () => {
            throw new realm.Error(`Unknown consent-form method ${method}`);
          });
      }
    },
  } satisfies ConsentFormService;
}
