// @vitest-environment happy-dom
import type PhotoSwipe from 'photoswipe';
import { describe, expect, it, vi } from 'vitest';
import { loadPhotos } from './loadPhotos';
import type { PhotoLoad } from './photoLoad';

/** The part of PhotoSwipe the loader listens to; `emit` plays one of its events. */
function fakePager() {
  // Handlers are kept per event name in the order they were registered, and `emit` runs them
  // synchronously, so whatever the loader does before its first promise settles can be checked
  // right after `emit`.
  const handlers = new Map<string, ((event: unknown) => void)[]>();
  const pswp = {
    on(name: string, handler: (event: unknown) => void) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
  };
  const emit = (name: string, event: object) => {
    // `preventDefault` writes to `full` itself, which works because it runs only after the object
    // is assigned.
    const full = { defaultPrevented: false, preventDefault: () => ((full as { defaultPrevented: boolean }).defaultPrevented = true), ...event };
    for (const handler of handlers.get(name) ?? []) handler(full);
  };
  return { pswp: pswp as unknown as PhotoSwipe, emit };
}

/** A page's content as PhotoSwipe makes it: its image named for timing, in its slide when `onPage`. */
function pageContent(onPage: boolean) {
  // A real DOM element is needed, as the loader ignores content whose element is no
  // `HTMLImageElement`.
  const image = document.createElement('img');
  image.className = 'pswp__img';
  image.setAttribute('elementtiming', 'viewer-photo');
  image.setAttribute('data-photo', '/p.jpg');
  image.style.width = '412px';
  const slide = document.createElement('div');
  // Off the page the image has no parent, so `replaceWith` does nothing and the swap shows only in
  // `content.element`.
  if (onPage) slide.append(image);
  document.body.append(slide);
  // `src` and `msrc` must differ: the loader leaves a page alone when its photo is the same
  // picture as its placeholder.
  return { element: image as HTMLImageElement, data: { src: '/p.jpg', msrc: '/p-grid.webp', alt: 'Cliffs' }, index: 0, state: 'idle', onLoaded: vi.fn(), onError: vi.fn(), slide };
}

/** A load whose image has its bytes now (`whole`) or once `finish` is called. */
function photoLoad(whole: boolean) {
  const image = new Image();
  image.src = 'blob:p';
  // Assigned only when `whole` is false, so `complete` may be called only on such a load. The
  // promise runs its executor at once, so `finish` is set before this function returns.
  let finish!: (url: string) => void;
  const load = {
    fraction: undefined,
    imageUrl: whole ? 'blob:p' : undefined,
    image: whole ? image : undefined,
    ready: whole ? Promise.resolve('blob:p') : new Promise<string>((resolve) => (finish = resolve)),
    onProgress: () => () => {},
    release: vi.fn(),
  };
  const complete = async () => {
    // Both fields are set before the promise resolves, because the loader reads `photo.image` when
    // `ready` settles; without it the page's own image would be given the URL instead.
    load.imageUrl = 'blob:p';
    load.image = image;
    finish('blob:p');
    // The loader attached its callback to `ready` during `emit`, ahead of this await, so the photo
    // has been shown by the time `complete` returns.
    await load.ready;
  };
  return { load: load as unknown as PhotoLoad, image, complete };
}

describe('loadPhotos', () => {
  it.each([
    ['whole when the page is made, before its image is on the page', true, false],
    ['in later, once the page is showing its image', false, true],
  ])('a photo %s is shown as the load\'s own image, in the page image\'s place and with its marks', async (_case, whole, onPage) => {
    const { pswp, emit } = fakePager();
    const photo = photoLoad(whole);
    // Handing over the fake load keeps the loader from making a `PhotoLoad` of its own, which
    // would fetch.
    loadPhotos(pswp, { photoStatus: () => {}, takeWarmed: () => photo.load });
    const content = pageContent(onPage);
    const pageImage = content.element;

    emit('contentLoadImage', { content });
    if (!whole) {
      expect(content.element).toBe(pageImage);
      expect(pageImage.hasAttribute('data-loading')).toBe(true);
      await photo.complete();
    }

    expect(content.element).toBe(photo.image);
    expect(content.onLoaded).toHaveBeenCalledTimes(1);
    const shown = content.element;
    // Class, timing name, `data-photo` and width are copied from the page's image; the alt text
    // comes from `content.data`, as that image has none.
    expect([shown.className, shown.getAttribute('elementtiming'), shown.dataset.photo, shown.style.width, shown.alt]).toEqual([
      'pswp__img',
      'viewer-photo',
      '/p.jpg',
      '412px',
      'Cliffs',
    ]);
    expect(shown.hasAttribute('data-loading')).toBe(false);
    // `src` is left out of the copying, since setting it again would make the image load anew.
    expect(shown.src).toBe('blob:p');
    expect(shown.parentElement).toBe(onPage ? content.slide : null);
    expect(pageImage.isConnected).toBe(false);
  });

  it("gives the page's own image the bytes' URL while the load's image is on another page", () => {
    const { pswp, emit } = fakePager();
    const photo = photoLoad(true);
    // Being connected to the document is what tells the loader that this image is in use, so it
    // must not be moved out of its place.
    document.body.append(photo.image);
    loadPhotos(pswp, { photoStatus: () => {}, takeWarmed: () => photo.load });
    const content = pageContent(true);
    const pageImage = content.element;

    emit('contentLoadImage', { content });

    expect(content.element).toBe(pageImage);
    expect(pageImage.src).toBe('blob:p');
    expect(pageImage.hasAttribute('data-loading')).toBe(false);
    expect(photo.image.parentElement).toBe(document.body);
  });
});
