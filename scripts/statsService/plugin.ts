import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { STATS_ENDPOINT } from '../../device/services/statsProtocol.ts';
import { answerStatsRequest, type StatsServiceApp } from './answer.ts';

/**
 * Serves the statistics service the device simulator plays, on the dev and preview
 * servers, under the statistics endpoint path, for each of the given apps.
 */
export function statsService(apps: readonly StatsServiceApp[]): Plugin {
  const handle = (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    if (request.method !== 'GET') return next();
    // Mounted below the endpoint, so the URL is the statistics path and query.
    const reply = answerStatsRequest(new URL(request.url ?? '/', 'http://stats.local'), request.headers, apps);
    response.writeHead(reply.status, { ...reply.headers, 'cache-control': 'no-store' });
    response.end(reply.body);
  };
  return {
    name: 'simulated-stats-service',
    configureServer: (server) => void server.middlewares.use(STATS_ENDPOINT, handle),
    configurePreviewServer: (server) => void server.middlewares.use(STATS_ENDPOINT, handle),
  };
}
