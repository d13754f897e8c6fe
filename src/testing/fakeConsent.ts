import type { ConsentFormService } from '../platform/consent';
import type { TrackingAuthorization } from '../platform/tracking';

/** A scripted answer: any value as is; an Error makes the call raise it. */
export type ScriptedAnswer = unknown;

type Recorder = (service: string, method: string, ...args: unknown[]) => void;

function reply(answer: ScriptedAnswer): Promise<unknown> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

export interface ConsentScript {
  /** Answers of successive status queries; the last one repeats. */
  status: readonly ScriptedAnswer[];
  form: ScriptedAnswer;
  /** The answer of "gdpr.getPrivacyOptionsRequirement"; "NOT_REQUIRED" unless given. */
  privacyOptions?: ScriptedAnswer;
  /** The answer of "gdpr.showPrivacyOptionsForm"; nothing unless given. */
  privacyForm?: ScriptedAnswer;
}

export function scriptedConsent(
  { status, form, privacyOptions = 'NOT_REQUIRED', privacyForm = null }: ConsentScript,
  record: Recorder,
): ConsentFormService {
  let queries = 0;
  return {
    invoke(method: string, args?: unknown) {
      record('consent', method, args);
      switch (method) {
        case 'gdpr.activate':
          return reply(form);
        case 'gdpr.getPrivacyOptionsRequirement':
          return reply(privacyOptions);
        case 'gdpr.showPrivacyOptionsForm':
          return reply(privacyForm);
        default:
          return reply(status[Math.min(queries++, status.length - 1)]);
      }
    },
  };
}

export function scriptedTracking(answer: ScriptedAnswer, record: Recorder): TrackingAuthorization {
  return {
    invoke(method) {
      record('tracking', method);
      return reply(answer);
    },
  };
}
