// How the simulator and the local statistics endpoint of the dev and preview servers talk.
// The simulator posts the answer its controls ask for as JSON in the request's body, so each
// device page keeps its own settings even when several share one server.

/** Where the local server answers the statistics host's requests. */
export const STATS_ENDPOINT = '/__stats';

/** The service's verdict on an event report's signature: "valid" or "invalid". */
export const SIGNATURE_HEADER = 'x-stats-signature';

export type SignatureVerdict = 'valid' | 'invalid';

/** What a ping is answered with. */
export interface PingAnswer {
  status: number;
  /** Sent as the Content-Type; its charset decides how the body text is encoded. Empty: none. */
  contentType: string;
  body: string;
}

export const PING_ANSWER_KEYS: readonly (keyof PingAnswer)[] = ['status', 'contentType', 'body'];
/** The largest scripted body, in bytes of UTF-8. */
export const MAX_BODY_BYTES = 1024 * 1024;
const MAX_CONTENT_TYPE_LENGTH = 256;
// A final response: 1xx statuses are informational and would leave the request waiting.
const MIN_STATUS = 200;
const MAX_STATUS = 599;

/**
 * One readable line per field of `changes` that no ping answer could carry; none for a good one.
 * Only known keys are allowed; the status is a whole number, the texts are texts, the content
 * type a single header line and the body at most {@link MAX_BODY_BYTES}.
 */
export function pingAnswerErrors(changes: Record<string, unknown>, allowedKeys: readonly string[] = PING_ANSWER_KEYS): string[] {
  const errors: string[] = [];
  for (const key of Object.keys(changes)) {
    if (!allowedKeys.includes(key)) errors.push(`unknown key "${key}"; expected ${allowedKeys.join(', ')}`);
  }
  const { status, contentType, body } = changes;
  if ('status' in changes && (!Number.isInteger(status) || (status as number) < MIN_STATUS || (status as number) > MAX_STATUS)) {
    errors.push(`status must be a whole number from ${MIN_STATUS} to ${MAX_STATUS}, not ${JSON.stringify(status)}`);
  }
  if ('contentType' in changes) {
    if (typeof contentType !== 'string') errors.push('contentType must be a text');
    else if (contentType.length > MAX_CONTENT_TYPE_LENGTH || !/^[\x20-\x7e]*$/.test(contentType)) {
      errors.push(`contentType must be one line of printable ASCII, at most ${MAX_CONTENT_TYPE_LENGTH} characters`);
    }
  }
  if ('body' in changes) {
    if (typeof body !== 'string') errors.push('body must be a text');
    else if (new TextEncoder().encode(body).length > MAX_BODY_BYTES) {
      errors.push(`body must be at most ${MAX_BODY_BYTES} bytes of UTF-8`);
    }
  }
  return errors;
}
