import { useEffect, useState } from 'react';

/**
 * A load that has not ended by then counts its bytes, so a slow tile's ring tells how far it
 * is. Quick loads (cached, precached, a fast link, a busy slow phone) never pay for a
 * second request.
 */
export const SLOW_LOAD_MS = 1000;

/**
 * Reads the body only to count it, reporting the fraction received; answers false when the
 * server gave no size, so there is nothing to report.
 */
export async function countBytes(response: Response, onFraction: (fraction: number) => void): Promise<boolean> {
  const total = Number(response.headers.get('content-length'));
  if (!response.body || !Number.isFinite(total) || total <= 0) return false;
  const reader = response.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    received += value.length;
    onFraction(Math.min(received / total, 1));
  }
}

/**
 * The fraction of an image's bytes received while `loading`, once the load is slow;
 * undefined while the size is not known. The count rides a second request for the same
 * URL, which the browser's HTTP cache joins to the image's own transfer.
 */
export function useSlowLoadProgress(src: string, loading: boolean): number | undefined {
  const [progress, setProgress] = useState<{ src: string; fraction: number }>();
  useEffect(() => {
    if (!loading) return;
    const controller = new AbortController();
    const report = (fraction: number) => {
      if (!controller.signal.aborted) setProgress({ src, fraction });
    };
    const timer = setTimeout(() => {
      fetch(src, { signal: controller.signal })
        .then((response) => (response.ok ? countBytes(response, report) : false))
        // The image itself reports a failed load; the count only feeds the ring.
        .catch(() => false);
    }, SLOW_LOAD_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [src, loading]);
  return loading && progress?.src === src ? progress.fraction : undefined;
}
