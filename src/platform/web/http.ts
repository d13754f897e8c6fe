import type { HttpClient, HttpService } from '../http';

/** HTTP over the page's `fetch`; each client aborts what it still has running when closed. */
export function fetchHttp(fetchFn: typeof fetch = (input, init) => fetch(input, init)): HttpService {
  return {
    createClient(): HttpClient {
      const controller = new AbortController();
      return {
        async get(url) {
          if (controller.signal.aborted) throw new Error('HTTP client is closed');
          const response = await fetchFn(url, { method: 'GET', signal: controller.signal });
          const body = new Uint8Array(await response.arrayBuffer());
          return { status: response.status, contentType: response.headers.get('content-type'), body };
        },
        close: () => controller.abort(),
      };
    },
  } satisfies HttpService;
}
