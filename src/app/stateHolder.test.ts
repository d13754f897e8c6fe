/*
 * Checks through small subclasses which states a `StateHolder` publishes, whom it tells and in
 * what order. The tests read two things: the answer of `set`, which says whether a state was
 * published, and the list a subscribed listener fills. The last group puts errors, class instances
 * and plain records inside a state to pin down what counts as equal.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';

type State = { kind: 'idle' } | { kind: 'loaded'; items: string[] };

/**
 * `publish` is protected, so the subclass opens it to the tests and passes its answer on.
 */
class Holder extends StateHolder<State> {
  set(next: State) {
    return this.publish(next);
  }
}

describe('StateHolder', () => {
  it('drops a structurally equal state and publishes nothing once closed', () => {
    const holder = new Holder({ kind: 'idle' });
    const seen: State[] = [];
    holder.subscribe((s) => seen.push(s));
    expect(holder.set({ kind: 'idle' })).toBe(false);
    expect(holder.set({ kind: 'loaded', items: ['a', 'b'] })).toBe(true);
    expect(holder.set({ kind: 'loaded', items: ['a', 'b'] })).toBe(false);
    expect(holder.set({ kind: 'loaded', items: ['a', 'c'] })).toBe(true);
    holder.close();
    // This state differs from the current one, so the false answer comes from the closing and not
    // from equality.
    expect(holder.set({ kind: 'idle' })).toBe(false);
    expect(seen).toEqual([
      { kind: 'loaded', items: ['a', 'b'] },
      { kind: 'loaded', items: ['a', 'c'] },
    ]);
  });

  it('tells listeners in subscription order and stops telling an unsubscribed one', () => {
    const holder = new Holder({ kind: 'idle' });
    const order: string[] = [];
    const stopFirst = holder.subscribe(() => order.push('first'));
    holder.subscribe(() => order.push('second'));
    holder.set({ kind: 'loaded', items: [] });
    stopFirst();
    // It has to differ from the loaded state before it, or it would be dropped and the second
    // listener told only once.
    holder.set({ kind: 'idle' });
    expect(order).toEqual(['first', 'second', 'second']);
  });
});

describe('StateHolder equality of carried values', () => {
  type Carrying = { kind: 'failed'; error: unknown } | { kind: 'ready'; value: unknown };

  class CarryingHolder extends StateHolder<Carrying> {
    set(next: Carrying) {
      return this.publish(next);
    }
  }

  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }

  // Errors keep their message off the own enumerable fields, so field-by-field they all
  // look alike; each new one must still reach the listeners.
  it.each([
    ['two errors with one message', () => new Error('offline'), () => new Error('offline')],
    ['two errors of different messages', () => new TypeError('a'), () => new TypeError('b')],
    ['two class instances with equal fields', () => new Point(1, 2), () => new Point(1, 2)],
    ['a class instance and a record of its fields', () => new Point(1, 2), () => ({ x: 1, y: 2 })],
  ])('publishes %s as two states', (_case, first, second) => {
    // Starting from another kind makes the first `set` a change whatever the error is, so only the
    // second one tests equality.
    const holder = new CarryingHolder({ kind: 'ready', value: null });
    const seen: Carrying[] = [];
    holder.subscribe((state) => seen.push(state));
    expect(holder.set({ kind: 'failed', error: first() })).toBe(true);
    expect(holder.set({ kind: 'failed', error: second() })).toBe(true);
    expect(seen).toHaveLength(2);
  });

  it('drops the same error object and equal plain records', () => {
    const error = new Error('offline');
    const holder = new CarryingHolder({ kind: 'failed', error });
    // The state around it is a new object, but the error inside is the same reference, so nothing
    // is published.
    expect(holder.set({ kind: 'failed', error })).toBe(false);
    expect(holder.set({ kind: 'ready', value: { items: [{ id: 1 }], at: null } })).toBe(true);
    // Built anew at each level, yet equal field by field down to the nested item, so it is
    // dropped.
    expect(holder.set({ kind: 'ready', value: { items: [{ id: 1 }], at: null } })).toBe(false);
  });
});
