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

interface Wait {
  due: number;
  run: () => void;
}

/**
 * One timer for every tile's wait, however many tiles come and go while the grid scrolls.
 * Every wait is as long, so the waits fall due in the order they began: the clock only ever
 * times the oldest.
 */
export class SlowLoadClock {
  // Insertion-ordered, so the first entry is the next one due; a cancelled wait leaves in O(1).
  private readonly waits = new Set<Wait>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delayMs = SLOW_LOAD_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs `run` once `delayMs` have passed, unless the answered cancel comes first. */
  wait(run: () => void): () => void {
    const entry: Wait = { due: this.now() + this.delayMs, run };
    this.waits.add(entry);
    if (this.waits.size === 1) this.arm();
    return () => {
      // With the oldest gone the timer fires early, finds nothing due and times the next.
      if (this.waits.delete(entry) && this.waits.size === 0) this.disarm();
    };
  }

  private first(): Wait | undefined {
    return this.waits.values().next().value;
  }

  private arm(): void {
    this.disarm();
    const first = this.first();
    if (first) this.timer = setTimeout(this.fire, Math.max(0, first.due - this.now()));
  }

  private disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly fire = () => {
    this.timer = undefined;
    const now = this.now();
    for (const entry of this.waits) {
      if (entry.due > now) break;
      this.waits.delete(entry);
      entry.run();
    }
    if (this.waits.size > 0 && this.timer === undefined) this.arm();
  };
}

/** The grid's one clock: every tile on screen waits on it. */
const slowLoads = new SlowLoadClock();

/**
 * The fraction of an image's bytes received while `loading`, once the load is slow;
 * undefined while the size is not known. The count rides a second request for the same
 * URL, which the browser's HTTP cache joins to the image's own transfer.
 */
export function useSlowLoadProgress(src: string, loading: boolean): number | undefined {
  const [progress, setProgress] = useState<{ src: string; fraction: number }>();
  useEffect(() => {
    if (!loading) return;
    let controller: AbortController | undefined;
    const cancel = slowLoads.wait(() => {
      controller = new AbortController();
      const { signal } = controller;
      const report = (fraction: number) => {
        if (!signal.aborted) setProgress({ src, fraction });
      };
      fetch(src, { signal })
        .then((response) => (response.ok ? countBytes(response, report) : false))
        // The image itself reports a failed load; the count only feeds the ring.
        .catch(() => false);
    });
    return () => {
      cancel();
      controller?.abort();
    };
  }, [src, loading]);
  return loading && progress?.src === src ? progress.fraction : undefined;
}
