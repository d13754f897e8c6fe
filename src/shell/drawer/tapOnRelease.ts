import { type TouchEvent as ReactTouchEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { TAP_SLOP_PX } from '../../app/intent';

/** A press held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

interface Touchlike {
  readonly identifier: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Tells a finger's tap at its release, as a phone's own list rows do: one finger, put down and
 * lifted within the slop and before a long press. The browser's click for the same touch
 * comes only after the frame the release caused, and after the touch's emulated mouse events.
 */
export class TapOnRelease {
  private press: Press | undefined;

  down(touches: ArrayLike<Touchlike>, at: number): void {
    const touch = touches.length === 1 ? touches[0] : undefined;
    this.press = touch && { id: touch.identifier, x: touch.clientX, y: touch.clientY, at };
  }

  move(changed: ArrayLike<Touchlike>): void {
    const touch = this.find(changed);
    if (touch && this.beyondSlop(touch)) this.press = undefined;
  }

  cancel(): void {
    this.press = undefined;
  }

  /** Answers whether the release ends a tap. */
  up(changed: ArrayLike<Touchlike>, at: number): boolean {
    const touch = this.find(changed);
    const press = this.press;
    this.press = undefined;
    return press !== undefined && touch !== undefined && !this.beyondSlop(touch, press) && at - press.at < LONG_PRESS_MS;
  }

  private find(changed: ArrayLike<Touchlike>): Touchlike | undefined {
    const id = this.press?.id;
    return id === undefined ? undefined : Array.from(changed).find((touch) => touch.identifier === id);
  }

  private beyondSlop(touch: Touchlike, press = this.press): boolean {
    return !press || Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > TAP_SLOP_PX;
  }
}

/**
 * Touch handlers for a button that acts on a finger's tap at its release; its click, from a
 * mouse or a key (or the same touch, should it still reach the button), calls `onTap` too,
 * so the action must stand a second call for one tap (a `once` action does).
 */
export function useTapOnRelease(onTap: () => void) {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  return useMemo(() => {
    const taps = new TapOnRelease();
    return {
      onTouchStart: (event: ReactTouchEvent) => taps.down(event.touches, event.timeStamp),
      onTouchMove: (event: ReactTouchEvent) => taps.move(event.changedTouches),
      onTouchCancel: () => taps.cancel(),
      onPointerCancel: () => taps.cancel(),
      onTouchEnd: (event: ReactTouchEvent) => {
        if (taps.up(event.changedTouches, event.timeStamp)) latest.current();
      },
    };
  }, []);
}
