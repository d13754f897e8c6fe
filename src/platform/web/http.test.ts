/*
 * Checks the HTTP client against fake fetch functions, so no request leaves the test. One fake
 * answers at once, to show that a response passes through unaltered; the other stays pending until
 * its abort signal fires, to show what closing a client does to running and later requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './http';

describe('fetch HTTP', () => {
  it('answers status, content type and the undecoded body bytes', async () => {
    // An error status is used on purpose: the client returns a 500 as an ordinary answer and does
    // not throw.
    const fetchFn = vi.fn(async () => new Response(new Uint8Array([0x7b, 0xf4, 0x7d]), { status: 500, headers: { 'content-type': 'application/json; charset=iso-8859-1' } }));
    const answer = await fetchHttp(fetchFn).createClient().get('https://stats.example.com/v3/ping/');
    expect([answer.status, answer.contentType, [...answer.body]]).toEqual([500, 'application/json; charset=iso-8859-1', [0x7b, 0xf4, 0x7d]]);
    expect(fetchFn).toHaveBeenCalledWith('https://stats.example.com/v3/ping/', expect.objectContaining({ method: 'GET' }));
  });

  it('abandons running requests when closed and refuses later ones', async () => {
    // This promise settles only through the signal, so the test would hang if the client did not
    // pass its signal on.
    const fetchFn = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const client = fetchHttp(fetchFn).createClient();
    const running = client.get('https://stats.example.com/');
    // `get` runs synchronously as far as the fetch call, so the request is already under way when
    // the client closes.
    client.close();
    await expect(running).rejects.toThrow();
    await expect(client.get('https://stats.example.com/')).rejects.toThrow('closed');
    // The second `get` is refused before it reaches fetch, which leaves the count at one.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});
