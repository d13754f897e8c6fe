// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../../app/config';
import { variantUrl } from '../../app/assetPaths';
import { GalleryTile } from './GalleryTile';
import { countBytes, SLOW_LOAD_MS } from './loadProgress';

// Each test's tile shows a photo of its own: a picture once loaded stays known to every tile.
let photos = 0;
/**
 * Only the title and the asset path are filled in. The cast hides that from the type checker, so a
 * tile that starts to read another field of its photo finds undefined here.
 */
const newPhoto = (title = 'Photo 3') => ({ title, image: { assetPath: `downloaded_assets/g/file_${++photos}` } }) as unknown as PhotoItem;

/** A response whose body arrives in the given chunks, with a size header when given. */
function chunked(chunks: number[], size?: number): Response {
  // Every chunk is queued before the close, and a closed stream still hands out what it has
  // queued, so the reader gets each chunk and then done.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const length of chunks) controller.enqueue(new Uint8Array(length));
      controller.close();
    },
  });
  // Without a size the header is absent: countBytes turns the missing value into 0 and answers
  // false before it reads the body.
  return new Response(body, { headers: size === undefined ? {} : { 'content-length': String(size) } });
}

describe('countBytes', () => {
  // The fractions are of the running total: 40, 80 and 100 bytes of 100 give 0.4, 0.8 and 1. In
  // the second row 80 + 40 = 120 of 100 would be 1.2 and is capped at 1.
  it.each([
    ['a known size reports each chunk', [40, 40, 20], 100, [0.4, 0.8, 1], true],
    ['more bytes than announced stop at the whole', [80, 40], 100, [0.8, 1], true],
    ['no size reports nothing', [50, 50], undefined, [], false],
  ])('%s', async (_, chunks, size, fractions, counted) => {
    const seen: number[] = [];
    expect(await countBytes(chunked(chunks, size), (f) => seen.push(f))).toBe(counted);
    expect(seen).toEqual(fractions);
  });
});

describe('GalleryTile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake timers are still in place, as it cancels the tile's
    // wait on the clock that all tiles share. A wait left behind would keep that clock's set from
    // being empty, and the next test's wait would then arm no timer.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const renderTile = (inSight?: () => boolean, away = false) => {
    const onPress = vi.fn();
    const onTap = vi.fn();
    const photo = newPhoto();
    const tile = <GalleryTile photo={photo} index={3} onPress={onPress} onTap={onTap} inSight={inSight} />;
    // The grid marks a row out of view with `data-away`.
    render(away ? <div data-away="">{tile}</div> : tile);
    const button = screen.getByRole('button', { name: 'Photo 3' });
    return { tile: button, image: button.querySelector('img')!, onPress, onTap, photo };
  };

  it('shows the grid variant at once, over a spinning ring, and no second request for a quick load', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { tile, image, onPress, onTap, photo } = renderTile();
    // The test's window is 1024 wide at 1x: cells of 510 px, served by the widest variant.
    expect(image.getAttribute('src')).toBe(variantUrl('grid', photo.image.assetPath, 648));
    expect(image.getAttribute('srcset')).toContain(`${variantUrl('grid', photo.image.assetPath, 216)} 216w`);
    // The ring is aria-hidden, so the role queries need `hidden: true`. No value means no fraction
    // is known yet, which is the spinning form.
    expect(screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow')).toBeNull();
    expect(tile.hasAttribute('data-shown')).toBe(false);

    fireEvent.load(image);
    // The load ended the tile's wait on the slow-load clock, so even twice the delay starts no
    // byte count.
    vi.advanceTimersByTime(SLOW_LOAD_MS * 2);
    expect(tile.hasAttribute('data-shown')).toBe(true);
    expect(fetch).not.toHaveBeenCalled();

    fireEvent.pointerDown(tile);
    fireEvent.click(tile);
    expect(onPress).toHaveBeenCalledWith(3);
    expect(onTap).toHaveBeenCalledWith(3);
  });

  // The flags are what `inSight` answers, whether the row carries `data-away`, and then the
  // expected `data-placed` and ring. In the last row the mark wins over a page in sight: a fade
  // needs both to allow it.
  it.each([
    ['in sight fades in over its ring', true, false, false, true],
    ['out of sight is simply there, with no ring left', false, false, true, false],
    ['in a cell out of view is simply there, with no ring left', true, true, true, false],
  ])('a picture that arrives %s', (_, seen, away, placed, ring) => {
    vi.stubGlobal('fetch', vi.fn());
    const { tile, image } = renderTile(() => seen, away);
    fireEvent.load(image);
    expect(tile.hasAttribute('data-shown')).toBe(true);
    expect(tile.hasAttribute('data-placed')).toBe(placed);
    expect(screen.queryByRole('progressbar', { hidden: true }) !== null).toBe(ring);
  });

  it('the ring fades while the picture fades in, and leaves once the picture is opaque', () => {
    vi.stubGlobal('fetch', vi.fn());
    const { tile, image } = renderTile();
    fireEvent.load(image);
    const ring = () => tile.querySelector('.gallery-tile__ring');
    // The test document's transition events carry no property name, and its React listens
    // for the prefixed name: both are sent, the name set by hand.
    const ended = (element: Element, propertyName: string) => {
      for (const type of ['transitionend', 'webkitTransitionEnd']) {
        fireEvent(element, Object.assign(new Event(type, { bubbles: true }), { propertyName }));
      }
    };
    // Both fade at once; the ring's arc moving on does not take it.
    expect(ring()).not.toBeNull();
    // This event bubbles from the circle to the button's one transition handler, which ignores
    // every property but opacity.
    ended(ring()!.querySelector('circle')!, 'stroke-dashoffset');
    expect(ring()).not.toBeNull();
    ended(image, 'opacity');
    expect(ring()).toBeNull();
    expect(tile.hasAttribute('data-shown')).toBe(true);
    expect(tile.hasAttribute('data-placed')).toBe(false);
  });

  it('a picture loaded before is there at once in a tile built again, with no ring and no fade', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const other = newPhoto('Photo 4');
    const first = render(<GalleryTile photo={other} index={4} onPress={vi.fn()} onTap={vi.fn()} />);
    fireEvent.load(first.container.querySelector('img')!);
    // The first tile's state goes with it; the set of loaded sources, which the load above added
    // to, outlives the tile and lets the next one start as placed.
    first.unmount();

    const again = render(<GalleryTile photo={other} index={4} onPress={vi.fn()} onTap={vi.fn()} />);
    const tile = again.getByRole('button', { name: 'Photo 4' });
    expect(tile.hasAttribute('data-placed')).toBe(true);
    expect(tile.querySelector('.gallery-tile__ring')).toBeNull();
    // The browser's load report of the picture already there changes nothing.
    fireEvent.load(tile.querySelector('img')!);
    expect(tile.hasAttribute('data-placed')).toBe(true);
    act(() => vi.advanceTimersByTime(SLOW_LOAD_MS * 2));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a slow load counts its bytes into a determinate ring', async () => {
    // Assigned only when the tile calls fetch, so it can be called only after the slow-load delay
    // has run out.
    let answer!: (response: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    vi.stubGlobal('fetch', fetch);
    const { image } = renderTile();
    expect(fetch).not.toHaveBeenCalled();
    // A wait is due at exactly its delay, so advancing by that much is enough for the request to
    // begin.
    act(() => vi.advanceTimersByTime(SLOW_LOAD_MS));
    expect(fetch).toHaveBeenCalledWith(image.getAttribute('src'), expect.anything());
    // The async act lets the response, the stream reads and the state update they lead to settle.
    // The image has not reported its load, so the tile still counts as loading, and 30 of 120
    // bytes is 0.25, given as 25.
    await act(async () => {
      answer(chunked([30], 120));
      await vi.runAllTimersAsync();
    });
    expect(screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow')).toBe('25');
  });

  it('an image that cannot be loaded or decoded shows the error glyph', () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)));
    const { tile, image } = renderTile();
    // The broken state swaps ring and image together for the glyph, so the picture is looked up
    // afresh below: `image` still holds the removed element.
    fireEvent.error(image);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(tile.querySelector('img')).toBeNull();
    expect(screen.getByTitle('Image could not be loaded')).toBeTruthy();
  });
});
