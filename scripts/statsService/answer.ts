import { createHmac, timingSafeEqual } from 'node:crypto';
import {
  BODY_HEADER,
  CONTENT_TYPE_HEADER,
  SIGNATURE_HEADER,
  type SignatureVerdict,
  STATUS_HEADER,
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

export type RequestHeaders = Record<string, string | string[] | undefined>;

/** What answers a ping when the request names no answer (a person trying the endpoint). */
const defaultPingAnswer = { status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":true}' };

/** Answers one request to the statistics host; `url` is the path and query below the endpoint. */
export function answerStatsRequest(url: URL, headers: RequestHeaders, apps: readonly StatsServiceApp[]): StatsReply {
  switch (url.pathname) {
    case '/v3/ping/':
      return pingReply(headers);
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

function pingReply(headers: RequestHeaders): StatsReply {
  const status = Number(header(headers, STATUS_HEADER) ?? defaultPingAnswer.status);
  const contentType = header(headers, CONTENT_TYPE_HEADER) ?? defaultPingAnswer.contentType;
  const body = decodedBody(header(headers, BODY_HEADER));
  if (body === undefined) return json(400, { error: 'The body header is not percent-encoded text' });
  if (!Number.isInteger(status) || status < 200 || status > 599) return json(400, { error: `Bad status ${status}` });
  return {
    status,
    headers: contentType === '' ? {} : { 'content-type': contentType },
    body: Buffer.from(body, bufferEncoding(contentType)),
  };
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

function decodedBody(encoded: string | undefined): string | undefined {
  if (encoded === undefined) return defaultPingAnswer.body;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

function header(headers: RequestHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function json(status: number, value: unknown): StatsReply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value)) };
}
