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
export function createConsent(context: ConsentContext) {
  const { record, realm } = context;
  // Until the app has asked for the status or the form, the service knows no requirement yet.
  let consulted = false;
  return {
    invoke(method: string, args: unknown) {
      record('consent', method, [args]);
      switch (method) {
        case 'gdpr.getConsentStatus':
          consulted = true;
          return answer(realm, () => consentStatus(context));
        case 'gdpr.activate':
          consulted = true;
          return activate(context, args);
        case 'gdpr.getPrivacyOptionsRequirement':
          return answer(realm, () => privacyOptionsRequirement(context, consulted));
        case 'gdpr.showPrivacyOptionsForm':
          return showPrivacyOptionsForm(context);
        default:
          return answer(realm, () => {
            throw new realm.Error(`Unknown consent-form method ${method}`);
          });
      }
    },
  } satisfies ConsentFormService;
}

const failure = (realm: Realm, method: string) => new realm.Error(`${method} failed: the consent service is unavailable`);

function consentStatus({ realm, settings, decisions }: ConsentContext): string | null {
  const script = settings().status;
  if (script.kind === 'error') throw failure(realm, 'gdpr.getConsentStatus');
  if (script.kind !== 'value') return null;
  return decisions.consent === undefined ? script.value : 'OBTAINED';
}

function privacyOptionsRequirement({ realm, settings }: ConsentContext, consulted: boolean): string | null {
  const script = settings().privacyOptions;
  if (script?.kind === 'error') throw failure(realm, 'gdpr.getPrivacyOptionsRequirement');
  if (script?.kind === 'value') return script.value;
  if (script) return null;
  if (!consulted) return 'UNKNOWN';
  const status = settings().status;
  return status.kind === 'value' && status.value === 'REQUIRED' ? 'REQUIRED' : 'NOT_REQUIRED';
}

/** The form at start-up: shown only while no choice is remembered and the status asks for one. */
function activate(context: ConsentContext, args: unknown): Promise<boolean | null> {
  const { realm, settings, decisions } = context;
  const request = args as { isForTest?: unknown; testDeviceId?: unknown } | null;
  if (typeof request?.isForTest !== 'boolean' || typeof request.testDeviceId !== 'string') {
    return answer(realm, () => {
      throw new realm.TypeError('gdpr.activate expects {"isForTest": bool, "testDeviceId": string}');
    });
  }
  const script = settings().form;
  if (script.kind === 'error' || script.kind === 'none') return formNotShown(realm, script.kind, 'gdpr.activate');
  if (script.kind === 'value') return answer(realm, () => script.value);
  const remembered = decisions.consent;
  if (remembered !== undefined) return answer(realm, () => remembered);
  const statusScript = settings().status;
  if (statusScript.kind === 'value' && settledStatuses.has(statusScript.value)) return answer(realm, () => true);
  return askAndRemember(context, (choice) => choice);
}

/** Always shows the form (unless scripted); the choice is remembered as the consent decision. */
function showPrivacyOptionsForm(context: ConsentContext): Promise<null> {
  const { realm, decisions } = context;
  const script = context.settings().form;
  if (script.kind === 'error' || script.kind === 'none') return formNotShown(realm, script.kind, 'gdpr.showPrivacyOptionsForm');
  if (script.kind === 'value') {
    return answer(realm, () => {
      decisions.consent = script.value;
      return null;
    });
  }
  return askAndRemember(context, () => null);
}

/** The form scripted not to show: the call fails, or answers nothing. */
function formNotShown(realm: Realm, kind: 'error' | 'none', method: string): Promise<null> {
  return answer(realm, () => {
    if (kind === 'error') throw failure(realm, method);
    return null;
  });
}

/** Shows the form and remembers the person's choice as the consent decision. */
function askAndRemember<T>({ realm, decisions, askPerson }: ConsentContext, answerWith: (choice: boolean) => T): Promise<T> {
  return later(
    realm,
    askPerson().then((choice) => {
      decisions.consent = choice;
      return answerWith(choice);
    }),
  );
}
