/*
 * Takes `PhotoWarmer` through warming, waiting, handover, failure and letting go, with the fetch,
 * the image and the object URLs replaced. Bytes come as soon as promises run, but an image loads
 * only when a test calls the latest entry of `FakeImage.loads`, so the two stages can be told
 * apart. `fetched`, `failing` and `FakeImage.loads` are shared by the tests and reset after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../../app/config';
import { PhotoWarmer } from './warmPhoto';

/** An image that has its bytes when the test says so. */
class FakeImage {
  /**
   * Static, because the images are created out of the tests' reach; each source set adds an entry,
   * so the last is the newest image's.
   */
  static loads: Array<() => void> = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';
  get src(): string {
    return this.url;
  }
  set src(url: string) {
    this.url = url;
    FakeImage.loads.push(() => this.onload?.());
  }
  decode(): Promise<void> {
    // Never settles, so a load that waited for the decoding to end would hang here.
    return new Promise(() => {});
  }
}

const photo = (name: string) => ({ title: name, image: { assetPath: `photos/${name}.jpg` } }) as unknown as PhotoItem;

/** Warms the photo and lets its bytes come and load whole, on fake timers. */
async function warmWhole(warmer: PhotoWarmer, name: string) {
  // Not awaited: under fake timers it could not settle before the lines below move things on.
  void warmer.ready(photo(name), 150);
  // Advancing by zero runs the pending promise callbacks, through which the fetch ends and the
  // image is given its source; before that `loads` has no entry for it.
  await vi.advanceTimersByTimeAsync(0);
  FakeImage.loads.at(-1)!();
  await vi.advanceTimersByTimeAsync(0);
}
const fetched: string[] = [];
let failing = false;

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    if (failing) throw new TypeError('Failed to fetch');
    return new Response(new Uint8Array(10), { headers: { 'content-length': '10' } });
  });
  // Numbered by the fetches made so far, so the URL tells which photo it belongs to: the first
  // fetched gets `blob:1`, the second `blob:2`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${fetched.length}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeImage.loads = [];
  fetched.length = 0;
  failing = false;
});

describe('PhotoWarmer.ready', () => {
  it('settles when the photo\'s image has its bytes, or at the latest after the wait, and fetches a photo once', async () => {
    vi.useFakeTimers();
    const warmer = new PhotoWarmer();
    const settled = vi.fn();

    void warmer.ready(photo('a'), 150).then(settled);
    // The bytes of `a` come, but its image is never loaded, so only the wait of 150 ms can settle
    // this one.
    await vi.advanceTimersByTimeAsync(149);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);

    void warmer.ready(photo('b'), 150).then(settled);
    await vi.advanceTimersByTimeAsync(0);
    // No time passes for `b`, so it is the image's load that settles it, not the wait.
    FakeImage.loads.at(-1)!();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(2);
    // The same photo again waits on the load already done.
    void warmer.ready(photo('b'), 150);
    expect(fetched).toEqual(['/photos/a.jpg', '/photos/b.jpg']);
    // The viewer takes the warmed photo over, whole; the one warmed before was let go.
    expect(warmer.take('/photos/b.jpg')?.imageUrl).toBe('blob:2');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('fetches a photo that failed afresh, and hands none over meanwhile', async () => {
    const warmer = new PhotoWarmer();
    failing = true;
    // The await also shows that a failed fetch settles `ready` rather than rejecting it.
    await warmer.ready(photo('c'), 1000);
    expect(warmer.take('/photos/c.jpg')).toBeUndefined();
    failing = false;
    void warmer.ready(photo('c'), 1000);
    // Checked without awaiting, so the second fetch has to start within the call to `ready`.
    expect(fetched).toEqual(['/photos/c.jpg', '/photos/c.jpg']);
  });

  it('lets the photo go when closed: nothing is handed over and its bytes are freed', async () => {
    vi.useFakeTimers();
    const warmer = new PhotoWarmer();
    await warmWhole(warmer, 'd');
    warmer.close();
    expect(warmer.take('/photos/d.jpg')).toBeUndefined();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });
});

describe('PhotoWarmer.forget', () => {
  it("stops the warmed photo's fetch and frees its bytes, and leaves another photo alone", async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      // Left pending, so that the signal is the only trace of the fetch being stopped.
      return new Promise(() => {});
    });
    const warmer = new PhotoWarmer();
    const src = warmer.warm(photo('e'));
    expect(warmer.forget('/photos/other.jpg')).toBe(false);
    expect(signals[0]?.aborted).toBe(false);
    // False here means that the photo had not come whole, not that nothing was forgotten; the
    // aborted signal tells this case from the other photo's above.
    expect(warmer.forget(src)).toBe(false);
    expect(signals[0]?.aborted).toBe(true);
    expect(warmer.take(src)).toBeUndefined();
  });

  it('answers whether the photo had come whole, and a viewer that took it over keeps it', async () => {
    vi.useFakeTimers();
    const warmer = new PhotoWarmer();
    await warmWhole(warmer, 'f');
    // Taking the load over gives the viewer a hold of its own, so `forget` drops only the
    // warmer's, and the bytes are freed at `held.release()`.
    const held = warmer.take('/photos/f.jpg')!;
    expect(warmer.forget('/photos/f.jpg')).toBe(true);
    expect(held.imageUrl).toBe('blob:1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    held.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });
});
