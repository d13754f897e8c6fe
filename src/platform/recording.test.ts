/*
 * Exercises the recording proxy over a small counter that has a field, a getter, a plain method
 * and an async one. Each test builds a new counter, proxy and log, makes its calls through the
 * proxy, then compares the log with what was called.
 */
import { describe, expect, it } from 'vitest';
import { recording } from './recording';

class Counter {
  count = 0;
  get doubled(): number {
    return this.count * 2;
  }
  add(step: number): number {
    this.count += step;
    return this.count;
  }
  async fail(reason: string): Promise<never> {
    throw new Error(reason);
  }
  configure(_options: { key: string; onDone: () => void }): void {}
}

function recordedCounter() {
  const log: [string, string, unknown[]][] = [];
  const impl = new Counter();
  const counter = recording('counter', impl, (service, method, args) => log.push([service, method, args]), {
    configure: ({ key }) => [key],
    fail: false,
  });
  return { counter, impl, log };
}

describe('recording', () => {
  it('records each call before it runs, on the implementation itself', () => {
    const { counter, impl, log } = recordedCounter();
    expect(counter.add(2)).toBe(2);
    counter.add(3);
    // The wrapper applies the method to the implementation, so 2 + 3 lands on the bare counter.
    expect(impl.count).toBe(5);
    // The getter gives 5 * 2 = 10 and adds no log entry, because only function values are wrapped.
    expect(counter.doubled).toBe(10);
    expect(counter.add).toBe(counter.add);
    expect(log).toEqual([
      ['counter', 'add', [2]],
      ['counter', 'add', [3]],
    ]);
  });

  it('records the summary of a call in place of its arguments, or nothing', async () => {
    const { counter, log } = recordedCounter();
    counter.configure({ key: 'K7', onDone: () => {} });
    await expect(counter.fail('down')).rejects.toThrow('down');
    expect(log).toEqual([['counter', 'configure', ['K7']]]);
  });
});
