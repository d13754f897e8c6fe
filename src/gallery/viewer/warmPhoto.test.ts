import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../../app/config';
import { photoReady, takeWarmed } from './warmPhoto';

/** An image whose decoding ends when the test says so. */
class FakeImage {
  static decodes: Array<() => void> = [];
  src = '';
  decode(): Promise<void> {
    return new Promise((resolve) => FakeImage.decodes.push(resolve));
  }
}

const photo = (name: string) => ({ title: name, image: { assetPath: `photos/${name}.jpg` } }) as unknown as PhotoItem;
const fetched: string[] = [];
let failing = false;

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    if (failing) throw new TypeError('Failed to fetch');
    return new Response(new Uint8Array(10), { headers: { 'content-length': '10' } });
  });
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${fetched.length}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeImage.decodes = [];
  fetched.length = 0;
  failing = false;
});

describe('photoReady', () => {
  it('settles when the photo is decoded, or at the latest after the wait, and fetches a photo once', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();

    void photoReady(photo('a'), 150).then(settled);
    await vi.advanceTimersByTimeAsync(149);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);

    void photoReady(photo('b'), 150).then(settled);
    await vi.advanceTimersByTimeAsync(0);
    FakeImage.decodes.at(-1)!();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(2);
    // The same photo again waits on the load already done.
    void photoReady(photo('b'), 150);
    expect(fetched).toEqual(['/photos/a.jpg', '/photos/b.jpg']);
    // The viewer takes the warmed photo over, decoded; the one warmed before was let go.
    expect(takeWarmed('/photos/b.jpg')?.decodedUrl).toBe('blob:2');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('fetches a photo that failed afresh, and hands none over meanwhile', async () => {
    failing = true;
    await photoReady(photo('c'), 1000);
    expect(takeWarmed('/photos/c.jpg')).toBeUndefined();
    failing = false;
    void photoReady(photo('c'), 1000);
    expect(fetched).toEqual(['/photos/c.jpg', '/photos/c.jpg']);
  });
});
