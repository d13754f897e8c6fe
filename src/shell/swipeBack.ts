/**
 * Recognises the iOS swipe back: a drag that starts at the screen's leading edge and moves
 * inwards. It follows the finger as a share of the screen's width; letting go past the
 * middle, or with a quick flick inwards, pops the page, and anything else springs it back.
 * Pure: the view feeds it touch positions and times and draws what it answers.
 */

/** How far from the leading edge a touch may start the swipe. */
export const EDGE_PX = 20;
/** Travel before the drag counts as horizontal or vertical. */
export const SLOP_PX = 8;
/** A release at this speed or more (screen widths per second) decides by its direction alone. */
export const FLING_WIDTHS_PER_S = 1;
/** The page below starts this share of the width aside and comes back as the top one leaves. */
export const BELOW_ASIDE = 0.3;
/** The length of a whole swipe's animation; a release animates only the distance left. */
export const SWIPE_MS = 300;
/** Only the last moments of the drag count for its speed. */
const VELOCITY_WINDOW_MS = 100;
/** Even a tiny remainder animates over a few frames. */
const MIN_SETTLE_MS = 60;

export type SwipePhase = 'pending' | 'dragging' | 'rejected';

export interface SwipeRelease {
  readonly pop: boolean;
  /** The share of the width the page has been dragged, 0 to 1. */
  readonly progress: number;
  /** How long the page takes from here to where it comes to rest. */
  readonly settleMs: number;
}

/** Whether a touch at `x` (viewport) is at the leading edge of a screen spanning `left`..`left + width`. */
export function atLeadingEdge(x: number, left: number, width: number, rtl = false): boolean {
  const fromEdge = rtl ? left + width - x : x - left;
  return fromEdge >= 0 && fromEdge <= EDGE_PX;
}

interface Sample {
  readonly x: number;
  readonly t: number;
}

export class SwipeBackRecognizer {
  private phaseNow: SwipePhase = 'pending';
  private readonly samples: Sample[] = [];

  /** `width`: the screen's; `rtl`: the leading edge is the right one. */
  constructor(
    private readonly start: { readonly x: number; readonly y: number; readonly t: number },
    private readonly width: number,
    private readonly rtl = false,
  ) {
    this.samples.push({ x: start.x, t: start.t });
  }

  get phase(): SwipePhase {
    return this.phaseNow;
  }

  /** The share of the width dragged inwards, 0 to 1. */
  get progress(): number {
    const last = this.samples.at(-1)!;
    return Math.min(1, Math.max(0, this.inwards(last.x) / this.width));
  }

  /** Takes a move; answers the phase after it. A drag once claimed stays claimed. */
  move(x: number, y: number, t: number): SwipePhase {
    if (this.phaseNow === 'rejected') return this.phaseNow;
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
    if (this.phaseNow === 'dragging') return this.phaseNow;
    const inwards = this.inwards(x);
    const across = Math.abs(y - this.start.y);
    if (across > SLOP_PX && across >= inwards) this.phaseNow = 'rejected';
    else if (inwards < -SLOP_PX) this.phaseNow = 'rejected';
    else if (inwards > SLOP_PX) this.phaseNow = 'dragging';
    return this.phaseNow;
  }

  /** Speed inwards over the last moments, in screen widths per second. */
  velocity(): number {
    const first = this.samples[0]!;
    const last = this.samples.at(-1)!;
    const ms = last.t - first.t;
    if (ms <= 0) return 0;
    return (this.inwards(last.x) - this.inwards(first.x)) / this.width / (ms / 1000);
  }

  /** The finger lifted: pop, or spring back, and how long the rest of the way takes. */
  release(): SwipeRelease {
    const progress = this.progress;
    const velocity = this.velocity();
    const pop = Math.abs(velocity) >= FLING_WIDTHS_PER_S ? velocity > 0 : progress > 0.5;
    const left = pop ? 1 - progress : progress;
    return { pop, progress, settleMs: Math.max(MIN_SETTLE_MS, Math.round(left * SWIPE_MS)) };
  }

  private inwards(x: number): number {
    return this.rtl ? this.start.x - x : x - this.start.x;
  }
}
