import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultOptions } from '../options';
import { adLoadMs } from './ads';
import { defaultStatsService } from './stats';
import { createSimulator } from '../simulator';
import { fakeView } from '../testing/fakeView';
import { MemoryStorage } from '../testing/memoryStorage';

// Stands in for the app's iframe, with constructors of its own.
class AppPromise<T> extends Promise<T> {}
/**
 * Subclasses let `toBeInstanceOf` tell errors built with the app window's constructors from the
 * test's own: a plain TypeError is not an AppTypeError.
 */
class AppError extends Error {}
class AppTypeError extends TypeError {}
class AppBytes extends Uint8Array {}
const appWindow = { Promise: AppPromise, Error: AppError, TypeError: AppTypeError, Uint8Array: AppBytes } as unknown as Window;

const pingUrl = 'https://stats.example.com/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1';

function setUp(reply = () => new Response(new Uint8Array([0x7b, 0x7d]), { status: 500, headers: { 'content-type': 'text/plain' } })) {
  const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => reply());
  const view = fakeView();
  const simulator = createSimulator({ options: defaultOptions, storage: new MemoryStorage(), view, fetch });
  const platform = simulator.connect(appWindow);
  const client = platform.http.createClient();
  // Filters the log at the moment it is called, so it also sees entries added after `setUp`
  // returned.
  const entries = (service: string) => simulator.log.filter((entry) => entry.service === service).map(({ method, args }) => [method, args]);
  return { simulator, view, fetch, platform, client, entries };
}

describe('simulated network', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the statistics host to the local endpoint with the answer the controls ask for', async () => {
    const { simulator, view, fetch, client, entries } = setUp();
    simulator.setStatsService({ status: 500, contentType: 'text/plain; charset=iso-8859-1', body: '{"isEnabled":false, "n":"ô"}' });
    expect(view.statsServiceChanged).toHaveBeenCalledWith(simulator.statsService);

    const response = client.get(pingUrl);
    expect(response).toBeInstanceOf(AppPromise);
    const answer = await response;
    expect(answer.body).toBeInstanceOf(AppBytes);
    // Status, type and bytes come from the mocked reply, not from the settings: the type lacks the
    // charset that was set above.
    expect([answer.status, answer.contentType, [...answer.body]]).toEqual([500, 'text/plain', [0x7b, 0x7d]]);

    const [address, init] = fetch.mock.calls[0]!;
    // Only the origin is replaced; the path and the query follow the `/__stats` prefix unchanged.
    expect(address).toBe('/__stats/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1');
    // The answer travels in the request's body, however long it is, never in a header.
    expect(init?.method).toBe('POST');
    expect(JSON.parse(String(init?.body))).toEqual({ status: 500, contentType: 'text/plain; charset=iso-8859-1', body: '{"isEnabled":false, "n":"ô"}' });
    expect(entries('http')).toEqual([['get', [pingUrl]]]);
    // One request leaves two entries: 'http' holds what the app asked for, 'stats' adds the status
    // of the reply.
    expect(entries('stats')).toEqual([['ping', [{ url: pingUrl, status: 500 }]]]);
  });

  it('shows the service verdict on a report', async () => {
    // The verdict comes in a response header and must appear in the entry as `signature`, beside
    // the status.
    const { client, entries } = setUp(() => new Response('{}', { status: 403, headers: { 'x-stats-signature': 'invalid' } }));
    await client.get('https://stats.example.com/v3/event/?t=1&_s=x');
    expect(entries('stats')).toEqual([['event', [{ url: 'https://stats.example.com/v3/event/?t=1&_s=x', status: 403, signature: 'invalid' }]]]);
  });

  it.each([
    ['the service down', { reachable: false }, pingUrl, 'Failed to fetch: the statistics service is down'],
    ['another host', {}, 'https://elsewhere.example.com/', 'Failed to fetch: no route to host elsewhere.example.com'],
    ['an invalid address', {}, 'not an address', 'Invalid URL'],
  ])('fails %s as a network error of the app', async (_case, settings, url, message) => {
    const { simulator, fetch, client } = setUp();
    simulator.setStatsService(settings);
    // Turns the rejection into a value; a request that wrongly succeeded would yield a response
    // and fail the next check.
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppTypeError);
    expect((failure as Error).message).toContain(message);
    // All three cases must fail before any request is made.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails statistics, ads and lookups as offline without a connection, and answers again once connected', async () => {
    // Installed before the simulator is built, so that timers it sets are under the test's
    // control.
    vi.useFakeTimers();
    const { simulator, view, fetch, platform, client } = setUp();
    const loads = () => {
      const failed = vi.fn();
      const loaded = vi.fn();
      platform.ads.loadInterstitial('i', {}, { onAdLoaded: loaded, onAdFailedToLoad: failed });
      return { failed, loaded };
    };
    const outcomes = async () => {
      const ad = loads();
      // Awaited only after the timers have advanced, because an answer that waits on a timer could
      // not arrive earlier.
      const started = platform.ads.initialize();
      // Offline both calls reject, so `allSettled` is needed to collect the two outcomes instead
      // of throwing.
      const [ping, lookup] = await Promise.allSettled([client.get(pingUrl), platform.connectivity.lookup('stats.example.com')]);
      await vi.advanceTimersByTimeAsync(adLoadMs);
      const adapter = Object.values(await started)[0]!;
      return { ping: ping.status, lookup: lookup.status, adLoaded: ad.loaded.mock.calls.length, adError: ad.failed.mock.calls[0]?.[0]?.code, adapter: adapter.state };
    };

    simulator.connectivity('none');
    expect(view.connectionChanged).toHaveBeenLastCalledWith('none');
    expect(await outcomes()).toEqual({ ping: 'rejected', lookup: 'rejected', adLoaded: 0, adError: 2, adapter: 'notReady' });
    expect(fetch).not.toHaveBeenCalled();
    expect((await client.get(pingUrl).catch((error: Error) => error.message))).toContain('no connection');

    simulator.connectivity('mobile');
    expect(await outcomes()).toEqual({ ping: 'fulfilled', lookup: 'fulfilled', adLoaded: 1, adError: undefined, adapter: 'ready' });
    // One call in total: the offline round made none and the online round sent a single ping.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The long body is one byte over the limit: 1024 * 1024 + 1 = 1048577 against 1048576.
  it.each([
    [{ status: 42 }, 'status must be a whole number from 200 to 599, not 42'],
    [{ status: '500' }, 'status must be a whole number from 200 to 599, not "500"'],
    [{ body: undefined }, 'body must be a text'],
    [{ body: 'x'.repeat(1024 * 1024 + 1) }, 'body must be at most 1048576 bytes of UTF-8'],
    [{ reachable: 'yes' }, 'reachable must be true or false'],
    [{ bodyText: '{}' }, 'unknown key "bodyText"; expected status, contentType, body, reachable'],
  ])('refuses settings the service cannot answer with: %o', (changes, error) => {
    const { simulator } = setUp();
    expect(() => simulator.setStatsService(changes as never)).toThrow(error);
    // A refused change must leave the earlier settings whole.
    expect(simulator.statsService).toEqual(defaultStatsService);
  });
});
