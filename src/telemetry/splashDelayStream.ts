import type { Unsubscribe } from '../platform/types';

/**
 * A stream of drawn splash delays with at most one listener. Nothing in the app listens
 * yet, so values added while no one listens are dropped rather than kept without bound.
 */
export class SplashDelayStream {
  private listener: ((delayMs: number) => void) | undefined;
  private listened = false;
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Single subscription: a second listener is refused. */
  listen(listener: (delayMs: number) => void): Unsubscribe {
    if (this.listened) throw new Error('The splash delay stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }

  add(delayMs: number): void {
    if (!this.closedFlag) this.listener?.(delayMs);
  }

  close(): void {
    this.closedFlag = true;
    this.listener = undefined;
  }
}
