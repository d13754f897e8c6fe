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

/**
 * One photo fetched whole and decoded, shared by the warm-up ahead of the viewer and the
 * viewer's page that shows it. Its bytes sit behind an object URL, freed once nobody holds
 * the load (an image already showing them stays drawn).
 */
export class PhotoLoad {
  /** The fraction received, as last told. */
  fraction: number | undefined = undefined;
  /** The decoded image's URL; an image given it paints at once. */
  decodedUrl: string | undefined = undefined;
  failed = false;
  /** Settles with the object URL once decoded; rejects on failure. */
  readonly ready: Promise<string>;
  private readonly listeners = new Set<(fraction: number | undefined) => void>();
  private readonly abort = new AbortController();
  private holders = 1;
  private objectUrl: string | undefined;
  /** Held so the browser keeps the decoded picture. */
  decodedImage: HTMLImageElement | undefined;

  constructor(
    readonly src: string,
    fetchFn: typeof fetch = fetch,
  ) {
    const told = (fraction: number | undefined) => {
      this.fraction = fraction;
      for (const listener of this.listeners) listener(fraction);
    };
    this.ready = fetchPhoto(src, told, this.abort.signal, fetchFn).then(async (blob) => {
      const url = URL.createObjectURL(blob);
      this.objectUrl = url;
      if (this.holders === 0) URL.revokeObjectURL(url);
      const image = new Image();
      image.src = url;
      await image.decode();
      this.decodedImage = image;
      this.decodedUrl = url;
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
    this.decodedImage = undefined;
  }
}
