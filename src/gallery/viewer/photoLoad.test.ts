/*
 * Runs `fetchPhoto` and `PhotoLoad` against responses passed in as the fetch function, so no
 * network is touched. The first group checks the progress told, the blob and the rejections. The
 * second replaces the global `Image` and the object URL functions to follow a load through
 * success, failure and release; those globals are restored in `finally`, so a failed assertion
 * does not leave them to the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchPhoto, PhotoLoad } from './photoLoad';

/** A response streaming `parts`, with the headers given. */
function streamed(parts: number[], headers: Record<string, string>, status = 200): Response {
  // Each size becomes one chunk, and so one read in `fetchPhoto`.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of parts) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

const fetching = (response: Response) => vi.fn(async () => response) as unknown as typeof fetch;

describe('fetchPhoto', () => {
  it('tells the fraction received when the size is known, and answers the bytes whole', async () => {
    const progress: (number | undefined)[] = [];
    const blob = await fetchPhoto(
      '/p.jpg',
      (f) => progress.push(f),
      undefined,
      fetching(streamed([100, 300, 600], { 'content-length': '1000', 'content-type': 'image/jpeg' })),
    );
    // The 0 is told before the first read; then 100, 400 and 1000 of 1000 bytes have come.
    expect(progress).toEqual([0, 0.1, 0.4, 1]);
    expect(blob.size).toBe(1000);
    expect(blob.type).toBe('image/jpeg');
  });

  it.each([
    ['no length', {}],
    ['a compressed body', { 'content-length': '10', 'content-encoding': 'gzip' }],
  ])('with %s, tells no fraction', async (_case, headers) => {
    const progress: (number | undefined)[] = [];
    const blob = await fetchPhoto('/p.jpg', (f) => progress.push(f), undefined, fetching(streamed([40, 60], headers)));
    // The single `undefined` is told before reading starts; no chunk adds another. In the
    // compressed case 100 bytes arrive against a stated 10, which is no error as that length is
    // disregarded.
    expect(progress).toEqual([undefined]);
    expect(blob.size).toBe(100);
  });

  // A response body can be read only once, so each row's response serves a single run.
  it.each([
    ['an error status', streamed([10], {}, 404), /answered 404/],
    ['a body cut short', streamed([100, 200], { 'content-length': '1000' }), /ended after 300 of 1000 bytes/],
  ])('rejects %s', async (_case, response, message) => {
    await expect(fetchPhoto('/p.jpg', () => {}, undefined, fetching(response))).rejects.toThrow(message);
  });
});

/** An image that takes its bytes in a moment after its source is set; `picture` says whether they are one. */
function stubImage(picture = true) {
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * `PhotoLoad` chains a `catch` onto the result, so this has to return a promise.
       */
      decode = async () => {};
      set src(_url: string) {
        // The handler is looked up when the timer fires, not when the source is set.
        setTimeout(() => (picture ? this.onload : this.onerror)?.());
      }
    },
  );
}

describe('PhotoLoad', () => {
  it('rejects bytes that are no picture, and says it failed', async () => {
    stubImage(false);
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:photo');
    try {
      const load = new PhotoLoad('/p.jpg', fetching(streamed([10], { 'content-length': '10' })));
      await expect(load.ready).rejects.toThrow(/no picture/);
      // The load attaches its own `catch` in the constructor, before this test waits on `ready`,
      // so `failed` is already set here.
      expect(load.failed).toBe(true);
      expect(load.image).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('frees its bytes only once the last holder lets go, and stops a fetch still under way', async () => {
    stubImage();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:photo');
    try {
      const load = new PhotoLoad('/p.jpg', fetching(streamed([10], { 'content-length': '10' })));
      expect(await load.ready).toBe('blob:photo');
      // A new load has one holder; `hold` makes it two and this release brings it back to one, so
      // the bytes stay until the next release reaches zero.
      load.hold().release();
      expect(revoke).not.toHaveBeenCalled();
      load.release();
      expect(revoke).toHaveBeenCalledWith('blob:photo');

      let signal: AbortSignal | undefined;
      const stalled = vi.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // Never settles, so the fetch is still under way at the release. The constructor calls
        // fetch synchronously, which is why `signal` is set by the next check.
        return new Promise<Response>(() => {});
      }) as unknown as typeof fetch;
      new PhotoLoad('/q.jpg', stalled).release();
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
