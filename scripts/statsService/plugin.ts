import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { MAX_BODY_BYTES, STATS_ENDPOINT } from '../../device/services/statsProtocol.ts';
import { SECURITY_HEADERS } from '../securityPolicy.ts';
import { answerStatsRequest, type StatsReply, type StatsServiceApp } from './answer.ts';

/** Room for the JSON around a body of the largest size, and for its escapes. */
const MAX_REQUEST_BYTES = 2 * MAX_BODY_BYTES + 64 * 1024;

/**
 * A reply goes out with the server's security headers, as a download that runs nothing: a
 * scripted body is sent with the type asked for but is never a page of this origin.
 */
export function sentReply(reply: StatsReply): Record<string, string> {
  return {
    ...SECURITY_HEADERS,
    ...reply.headers,
    'Content-Security-Policy': `${SECURITY_HEADERS['Content-Security-Policy']}; sandbox; default-src 'none'`,
    'Content-Disposition': 'attachment',
    'Cache-Control': 'no-store',
  };
}

function requestText(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_REQUEST_BYTES) chunks.push(chunk);
    });
    request.on('end', () => resolve(size > MAX_REQUEST_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

const errorReply = (status: number, error: string): StatsReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: Buffer.from(JSON.stringify({ error })),
});

/**
 * Serves the statistics service the device simulator plays, on the dev and preview
 * servers, under the statistics endpoint path, for each of the given apps.
 */
export function statsService(apps: readonly StatsServiceApp[]): Plugin {
  const answer = async (request: IncomingMessage): Promise<StatsReply> => {
    if (request.method !== 'GET' && request.method !== 'POST') return errorReply(405, 'Only GET and POST are answered');
    const text = request.method === 'POST' ? await requestText(request) : '';
    if (text === undefined) return errorReply(413, `The request is larger than ${MAX_REQUEST_BYTES} bytes`);
    // Mounted below the endpoint, so the URL is the statistics path and query.
    return answerStatsRequest(new URL(request.url ?? '/', 'http://stats.local'), text, apps);
  };
  const handle = (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void): void => {
    answer(request).then((reply) => {
      response.writeHead(reply.status, sentReply(reply));
      response.end(reply.body);
    }, next);
  };
  return {
    name: 'simulated-stats-service',
    configureServer: (server) => void server.middlewares.use(STATS_ENDPOINT, handle),
    configurePreviewServer: (server) => void server.middlewares.use(STATS_ENDPOINT, handle),
  };
}
