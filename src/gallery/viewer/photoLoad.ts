/** What the viewer shows of one photo while it comes in. */
export type PhotoStatus =
  | { readonly kind: 'loading'; /** Of the bytes, 0 to 1; unknown without a size. */ readonly fraction: number | undefined }
  | { readonly kind: 'shown' }
  | { readonly kind: 'failed'; readonly offline: boolean };

/** Progress is told in steps of this fraction at the finest, not once per network packet. */
const PROGRESS_STEP = 0.01;

/**
 * Fetches a photo's bytes whole, telling the fraction received as they arrive when the
 * response gives its size. Rejects on a failed or unsuccessful response, or when aborted.
 */
export async function fetchPhoto(
  url: string,
  onProgress: (fraction: number | undefined) => void,
  signal?: AbortSignal,
  fetchFn: typeof fetch = fetch,
): Promise<Blob> {
  const response = await fetchFn(url, signal ? { signal } : {});
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  // A compressed response's length counts other bytes than those read.
  const length = response.headers.get('content-encoding') ? NaN : Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let told = -1;
  onProgress(total === undefined ? undefined : 0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (total === undefined) continue;
    const fraction = Math.min(received / total, 1);
    if (fraction - told >= PROGRESS_STEP || fraction === 1) {
      told = fraction;
      onProgress(fraction);
    }
  }
  if (total !== undefined && received < total) throw new Error(`${url} ended after ${received} of ${total} bytes`);
  return new Blob(chunks as BlobPart[], { type });
}

/** Settles once `image` has all the bytes of `src`; rejects if they are no picture. */
function imageLoaded(image: HTMLImageElement, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`${src} is no picture`));
  });
}

/**
 * One photo fetched whole into an image, shared by the warm-up ahead of the viewer and the
 * viewer's page that shows it. Its bytes sit behind an object URL, freed once nobody holds
 * the load (an image already showing them stays drawn).
 */
export class PhotoLoad {
  /** The fraction received, as last told. */
  fraction: number | undefined = undefined;
  /** The URL of the bytes once `image` has them all. */
  imageUrl: string | undefined = undefined;
  failed = false;
  /** Whether every byte came. */
  fetched = false;
  /** Settles with the object URL once `image` has the bytes; rejects on failure. */
  readonly ready: Promise<string>;
  private readonly listeners = new Set<(fraction: number | undefined) => void>();
  private readonly abort = new AbortController();
  private holders = 1;
  private objectUrl: string | undefined;
  /**
   * The photo, whole, once its bytes are in, and decoding off the main thread from then on: an
   * image painted before that ends waits for it rather than drawing part of the photo.
   */
  image: HTMLImageElement | undefined;

  constructor(
    readonly src: string,
    fetchFn: typeof fetch = fetch,
  ) {
    const told = (fraction: number | undefined) => {
      this.fraction = fraction;
      for (const listener of this.listeners) listener(fraction);
    };
    this.ready = fetchPhoto(src, told, this.abort.signal, fetchFn).then(async (blob) => {
      this.fetched = true;
      const url = URL.createObjectURL(blob);
      this.objectUrl = url;
      if (this.holders === 0) URL.revokeObjectURL(url);
      const image = new Image();
      const loaded = imageLoaded(image, src);
      image.src = url;
      // Started now, the decoding is done or under way by the time the viewer draws it.
      image.decode().catch(() => undefined);
      await loaded;
      this.image = image;
      this.imageUrl = url;
      return url;
    });
    this.ready.catch(() => (this.failed = true));
  }

  onProgress(listener: (fraction: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hold(): this {
    this.holders++;
    return this;
  }

  /** Lets go of the load; the last to let go stops its fetch and frees its bytes. */
  release(): void {
    if (--this.holders > 0) return;
    this.listeners.clear();
    this.abort.abort();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.image = undefined;
  }
}
