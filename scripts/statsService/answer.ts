import { createHmac, timingSafeEqual } from 'node:crypto';
import {
  type PingAnswer,
  pingAnswerErrors,
  SIGNATURE_HEADER,
  type SignatureVerdict,
} from '../../device/services/statsProtocol.ts';

/** An app the local service knows; the key is set here, never taken from a request. */
export interface StatsServiceApp {
  appUuid: string;
  appKey: string;
}

export interface StatsReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** What answers a ping when the request names no answer (a person trying the endpoint). */
const defaultPingAnswer: PingAnswer = { status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":true}' };

/**
 * Answers one request to the statistics host; `url` is the path and query below the endpoint,
 * `body` the request's text: a ping's scripted answer as JSON, or empty for the default one.
 */
export function answerStatsRequest(url: URL, body: string, apps: readonly StatsServiceApp[]): StatsReply {
  switch (url.pathname) {
    case '/v3/ping/':
      return pingReply(body);
    case '/v3/event/':
      return eventReply(url.searchParams, apps);
    default:
      return json(404, { error: `No such statistics path ${url.pathname}` });
  }
}

/** The signature the service expects: lower-cased, unpadded URL-safe base64 of HMAC-SHA1. */
export function expectedSignature(key: string, text: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url').toLowerCase();
}

function eventReply(query: URLSearchParams, apps: readonly StatsServiceApp[]): StatsReply {
  const [appUuid, network, kind, time, signature] = ['a', 'n', 'e', 't', '_s'].map((key) => query.get(key));
  if (!appUuid || !network || !kind || !time || !signature) return json(400, { error: 'Missing report parameters' });
  // Each report is checked with the key of the app it names.
  const app = apps.find((candidate) => candidate.appUuid === appUuid);
  const expected = app && Buffer.from(expectedSignature(app.appKey, `${appUuid}:${time}:${network}:${kind}`));
  const given = Buffer.from(signature);
  const verdict: SignatureVerdict =
    expected && given.length === expected.length && timingSafeEqual(given, expected) ? 'valid' : 'invalid';
  const reply = verdict === 'valid' ? json(200, { recorded: true }) : json(403, { error: 'Signature does not match' });
  reply.headers[SIGNATURE_HEADER] = verdict;
  return reply;
}

function pingReply(requestBody: string): StatsReply {
  const asked = requestBody.trim() === '' ? defaultPingAnswer : scriptedAnswer(requestBody);
  if ('errors' in asked) return json(400, { error: 'The ping answer asked for is not one the service can give', errors: asked.errors });
  const { status, contentType, body } = asked;
  return {
    status,
    headers: contentType === '' ? {} : { 'content-type': contentType },
    body: Buffer.from(body, bufferEncoding(contentType)),
  };
}

/** Reads the answer a ping asks for; each field it cannot be answered with is named. */
export function scriptedAnswer(text: string): PingAnswer | { errors: string[] } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { errors: ['the request body is not JSON'] };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { errors: ['the request body is not a JSON object'] };
  const fields = value as Record<string, unknown>;
  const errors = pingAnswerErrors(fields);
  // JSON reads 5e2 and 500.0 as 500: the status must be written as plain decimal digits.
  const written = /"status"\s*:\s*(-?[\d.eE+-]+)/.exec(text)?.[1];
  if (written !== undefined && !/^\d+$/.test(written) && errors.every((error) => !error.startsWith('status'))) {
    errors.push(`status must be written in decimal digits, not ${written}`);
  }
  if (errors.length > 0) return { errors };
  return { ...defaultPingAnswer, ...(fields as Partial<PingAnswer>) };
}

/** Encodes the body as its content type's charset says, so the app has to decode it so too. */
function bufferEncoding(contentType: string): BufferEncoding {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  switch (charset) {
    case 'iso-8859-1':
    case 'latin1':
    case 'us-ascii':
      return 'latin1';
    case 'utf-16le':
    case 'utf-16':
      return 'utf16le';
    default:
      return 'utf8';
  }
}

function json(status: number, value: unknown): StatsReply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value)) };
}
