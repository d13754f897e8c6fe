import { deepEqual } from './equality';

export type StateListener<S> = (state: S) => void;

/** What a screen may do with a holder: read and listen, never publish. */
export interface ReadableHolder<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * Holds one current immutable state and tells ordered listeners of each new one.
 * A state equal to the current one is dropped, and a closed holder publishes nothing.
 */
export class StateHolder<S> implements ReadableHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers whether the state was published. */
  protected publish(next: S): boolean {
    if (this.closed || deepEqual(next, this.current)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
