import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';

type State = { kind: 'idle' } | { kind: 'loaded'; items: string[] };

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
    holder.set({ kind: 'idle' });
    expect(order).toEqual(['first', 'second', 'second']);
  });
});
