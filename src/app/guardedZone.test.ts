import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { fakePlatform, settle } from '../testing/fakePlatform';
import { GuardedZone } from './guardedZone';

function zone() {
  const fake = fakePlatform();
  const guarded = new GuardedZone(fake.platform.crash, fake.platform.logs.console);
  const captured = () => fake.calls.filter((c) => c.method === 'captureException').map((c) => c.args[0]);
  return { guarded, captured };
}

describe('GuardedZone.run', () => {
  const failure = new Error('late failure');

  it.each([
    ['a synchronous throw', () => {
      throw failure;
    }],
    ['a rejection after an await', async () => {
      await Promise.resolve();
      throw failure;
    }],
    ['a rejected promise of another window', () => runInNewContext('(error) => Promise.reject(error)')(failure)],
    ['a rejected thenable', () => ({ then: (_: unknown, reject: (e: unknown) => void) => reject(failure) })],
  ])('hands %s to crash capture', async (_case, work: () => unknown) => {
    const { guarded, captured } = zone();
    guarded.run(work);
    await settle();
    expect(captured()).toEqual([failure]);
  });

  it('captures nothing for work that succeeds', async () => {
    const { guarded, captured } = zone();
    guarded.run(async () => 'done');
    guarded.run(() => ({ then: 'not a function' }));
    await settle();
    expect(captured()).toEqual([]);
  });
});
