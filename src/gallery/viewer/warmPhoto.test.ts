import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../../app/config';
import { photoReady } from './warmPhoto';

/** An image whose decoding ends when the test says so. */
class FakeImage {
  static decodes: Array<() => void> = [];
  src = '';
  decode(): Promise<void> {
    return new Promise((resolve) => FakeImage.decodes.push(resolve));
  }
}

const photo = (name: string) => ({ title: name, image: { assetPath: `photos/${name}.jpg` } }) as unknown as PhotoItem;

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  FakeImage.decodes = [];
});

describe('photoReady', () => {
  it('settles when the photo is decoded, or at the latest after the wait, and fetches a photo once', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
    const settled = vi.fn();

    void photoReady(photo('a'), 150).then(settled);
    await vi.advanceTimersByTimeAsync(149);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);

    void photoReady(photo('b'), 150).then(settled);
    FakeImage.decodes.at(-1)!();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(2);
    // The same photo again waits on the decode already under way.
    void photoReady(photo('b'), 150);
    expect(FakeImage.decodes).toHaveLength(2);
  });
});
