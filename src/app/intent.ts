/**
 * One action per intent. A person who taps twice, or whose finger bounces, means one push,
 * one share, one answer; and the taps that follow one which closed a dialog were meant for
 * the dialog, not for the page that shows once it has gone.
 */

/** Taps closer together than this belong to one burst. */
export const BURST_MS = 400;
/** How long taps are held back after a dialog closed on one: the rest of a burst, with room for a slow second tap. */
export const HOLD_AFTER_CLOSE_MS = 500;
/** A finger that moves further than this from where it came down drags rather than taps. */
export const TAP_SLOP_PX = 10;

type Clock = () => number;
const monotonic: Clock = () => performance.now();

/** A click this long after its press still belongs to that press. */
const PRESS_KEPT_MS = 1000;

/**
 * When the input happened: its time stamp, which a busy page handles late. One that is not on
 * the page's clock (none, or one from the future) counts as now.
 */
function inputTime(event: Event): number {
  const now = performance.now();
  return event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Acts once for a burst: a call under a key is dropped while the last action of that key is
 * under way (its promise has not settled), and a tap within `BURST_MS` of the tap that
 * started it.
 */
export class IntentGate {
  private readonly last = new Map<string, { at: number | undefined; running: boolean }>();

  /** `now`: the tap's time (`TapIntent.tapTime` times it by its press), undefined for a key press. */
  constructor(private readonly now: () => number | undefined = monotonic) {}

  /** Runs `action` unless the key's last one is under way or just started; answers its result. */
  once<T>(key: string, action: () => T): T | undefined {
    const now = this.now();
    const previous = this.last.get(key);
    const inBurst = now !== undefined && previous?.at !== undefined && now - previous.at < BURST_MS;
    if (previous && (previous.running || inBurst)) return undefined;
    const mark = { at: now, running: true };
    this.last.set(key, mark);
    const done = () => void (mark.running = false);
    try {
      const result = action();
      if (isThenable(result)) result.then(done, done);
      else done();
      return result;
    } catch (error) {
      done();
      throw error;
    }
  }
}

const HELD_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;
// A touch listener that may cancel makes every touch of the page wait on its main thread, and
// scrolling with it: these are in only while taps are held.
const HELD_TOUCH_EVENTS = ['touchstart', 'touchend'] as const;
const HELD_LISTENER = { capture: true, passive: false } as const;

/**
 * Holds back the taps of a burst from the page: while held, taps by finger or mouse stop at
 * the window, before any part of the page sees them, and so does the click of a press that
 * began while held. Clicks made by the keyboard go through.
 */
export class TapHold {
  private until = -Infinity;
  private pressHeld = false;
  private installed = false;
  private touchRelease: ReturnType<typeof setTimeout> | undefined;

  /** `eventTime`: when an event's input happened, by default its time stamp. */
  constructor(
    private readonly target: InputSource,
    private readonly now: Clock = monotonic,
    private readonly eventTime: (event: Event) => number = inputTime,
  ) {}

  /** Holds the taps of the next `ms` (one burst unless told). */
  hold(ms = BURST_MS): void {
    this.until = Math.max(this.until, this.now() + ms);
    if (this.touchRelease === undefined) {
      for (const type of HELD_TOUCH_EVENTS) this.target.addEventListener(type, this.filter, HELD_LISTENER);
    }
    clearTimeout(this.touchRelease);
    this.touchRelease = setTimeout(this.releaseTouches, this.until - this.now());
    if (this.installed) return;
    this.installed = true;
    for (const type of HELD_EVENTS) this.target.addEventListener(type, this.filter, HELD_LISTENER);
  }

  private readonly releaseTouches = () => {
    this.touchRelease = undefined;
    for (const type of HELD_TOUCH_EVENTS) this.target.removeEventListener(type, this.filter, HELD_LISTENER);
  };

  private readonly filter = (event: Event) => {
    const held = this.eventTime(event) < this.until;
    if (event.type === 'click') {
      if ((event as MouseEvent).detail === 0) return;
      const swallow = held || this.pressHeld;
      this.pressHeld = false;
      if (!swallow) return;
    } else {
      if (event.type === 'pointerdown' || event.type === 'mousedown' || event.type === 'touchstart') this.pressHeld = held;
      if (!held) return;
    }
    event.stopImmediatePropagation();
    if (event.cancelable && event.type !== 'pointerdown' && event.type !== 'pointerup') event.preventDefault();
  };
}

/** Where the app's input arrives: its window. */
export type InputSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The taps of the app's window, one per app (the start-up makes it): when the tap being
 * handled began, for the gates of one action per intent, and the hold that keeps the rest of
 * a burst from the page. Without a window (a build-time render, a test in node) presses are
 * not followed and nothing is held.
 */
export class TapIntent {
  private lastPress: { at: number; byKey: boolean } | undefined;
  private windowHold: TapHold | undefined;

  constructor(
    private readonly source: InputSource | undefined,
    private readonly now: Clock = monotonic,
    private readonly eventTime: (event: Event) => number = inputTime,
  ) {
    if (!source) return;
    const options = { capture: true, passive: true };
    source.addEventListener('pointerdown', (event) => void (this.lastPress = { at: eventTime(event), byKey: false }), options);
    source.addEventListener('keydown', (event) => void (this.lastPress = { at: eventTime(event), byKey: true }), options);
  }

  /**
   * When the tap being handled began: its press, not its click, since a finger's second tap
   * of a burst may get its click late, once the double-tap time has run out. Undefined when
   * the action came from a key: a key press is an intent of its own.
   */
  readonly tapTime = (): number | undefined => {
    const now = this.now();
    const press = this.lastPress;
    if (!press || now - press.at >= PRESS_KEPT_MS) return now;
    return press.byKey ? undefined : press.at;
  };

  /** A gate for one page's actions, its taps timed by their press. */
  gate(): IntentGate {
    return new IntentGate(this.tapTime);
  }

  /**
   * A dialog or drawer closed on a tap: the rest of that burst, or the taps while it is still
   * on its way out (`ms`), are held back from the page under it.
   */
  readonly hold = (ms = HOLD_AFTER_CLOSE_MS): void => {
    if (!this.source) return;
    this.windowHold ??= new TapHold(this.source, this.now, this.eventTime);
    this.windowHold.hold(ms);
  };
}
