/*
 * Checks that errors escaping from work run in the zone, or handed to it directly, reach crash
 * capture once and never break the caller. The run cases use the fake platform and read its
 * recorded calls, while the handle cases build a zone from a bare capture function and an array of
 * console lines. Captures that happen in a promise continuation are asserted only after the test
 * has yielded.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { CrashReporting } from '../platform/types';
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
    // Only a callable then counts as a promise. Calling this string would throw a TypeError, which
    // run would capture.
    guarded.run(() => ({ then: 'not a function' }));
    await settle();
    expect(captured()).toEqual([]);
  });
});

function zoneWith(captureException: CrashReporting['captureException']) {
  const lines: string[] = [];
  // The cast is enough because the zone calls nothing on crash reporting but captureException.
  const crash = { captureException } as CrashReporting;
  return { zone: new GuardedZone(crash, { line: (text) => lines.push(text) }), lines };
}

function recordingZone() {
  const captured: { error: unknown; stack: string | undefined }[] = [];
  const { zone, lines } = zoneWith(async (error, stack) => void captured.push({ error, stack }));
  return { zone, lines, captured };
}

/**
 * Turning this into a string throws, so describing it must not depend on toString. Its one
 * property is a function, which JSON leaves out, hence the expected {}.
 */
const throwingToString = {
  toString() {
    throw new Error('toString broke');
  },
};

describe('GuardedZone.handle', () => {
  it.each([
    ['a text', 'text', 'text'],
    ['a number', 7, '7'],
    ['a plain object', { code: 42 }, '{"code":42}'],
    ['an object without a prototype', Object.create(null), '{}'],
    ['an object whose toString throws', throwingToString, '{}'],
  ])('captures %s once, with a stack and readable text', (_, value, text) => {
    const { zone, lines, captured } = recordingZone();
    expect(() => zone.handle(value)).not.toThrow();
    expect(captured).toHaveLength(1);
    expect(captured[0]!.error).toBe(value);
    // None of these values carries a stack, so this one comes from the Error that handle creates;
    // the pattern looks for a frame line.
    expect(captured[0]!.stack).toMatch(/\n\s+at /);
    expect(lines).toEqual([`Uncaught error: ${text}`]);
  });

  it('keeps an error’s own stack', () => {
    const { zone, captured } = recordingZone();
    const error = new Error('own');
    zone.handle(error);
    expect(captured[0]!.stack).toBe(error.stack);
  });

  it('survives a capture that throws or rejects, and says so on the console log', async () => {
    const throwing = zoneWith(() => {
      throw new Error('sdk down');
    });
    // A synchronous throw lands in handle's try block, whereas the rejection below goes through
    // the promise's catch.
    expect(() => throwing.zone.handle('x')).not.toThrow();
    expect(throwing.lines).toEqual(['Uncaught error: x', 'Crash capture failed: Error: sdk down']);

    // An object with no prototype cannot be put into a template string directly, so logging this
    // reason also tests how it is described.
    const rejecting = zoneWith(() => Promise.reject(Object.create(null)));
    rejecting.zone.handle('y');
    // The catch handler runs in a microtask after handle has returned, so the second line appears
    // only once the test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(rejecting.lines).toEqual(['Uncaught error: y', 'Crash capture failed: {}']);
  });
});
