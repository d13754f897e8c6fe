import { useEffect, useState } from 'react';

export type ImageLoad =
  | { readonly status: 'loading'; /** Fraction of bytes received, when the size is known. */ readonly fraction?: number }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'error' };

/** Reads the body, reporting the fraction received when the server gave the size. */
async function readWithProgress(response: Response, onFraction: (fraction: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length'));
  if (!response.body || !Number.isFinite(total) || total <= 0) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onFraction(Math.min(received / total, 1));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * Fetches an image with its load progress into an object URL. Leaving the screen aborts
 * the request and revokes the URL, so tiles scrolled away keep no bytes.
 */
export function useImageBytes(src: string): ImageLoad {
  const [load, setLoad] = useState<ImageLoad>({ status: 'loading' });
  useEffect(() => {
    const controller = new AbortController();
    let url: string | undefined;
    setLoad({ status: 'loading' });
    fetch(src, { signal: controller.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${src}`);
        return readWithProgress(response, (fraction) => {
          if (!controller.signal.aborted) setLoad({ status: 'loading', fraction });
        });
      })
      .then((blob) => {
        if (controller.signal.aborted) return;
        url = URL.createObjectURL(blob);
        setLoad({ status: 'ready', url });
      })
      .catch(() => {
        if (!controller.signal.aborted) setLoad({ status: 'error' });
      });
    return () => {
      controller.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [src]);
  return load;
}
