/*
 * Feeds describeError and stackOf values that break one way of making text after another, so the
 * fallbacks are reached in turn: name and message, own text, JSON, then the object tag.
 */
import { describe, expect, it } from 'vitest';
import { describeError, stackOf } from './errors';

const throwingToString = {
  toString() {
    throw new Error('toString broke');
  },
};
/**
 * The message is not enumerable, so JSON skips its throwing getter and still shows the name.
 */
const throwingGetters = Object.defineProperties(
  {},
  {
    name: { get: () => 'Boom', enumerable: true },
    message: {
      get() {
        throw new Error('message broke');
      },
      enumerable: false,
    },
  },
);
/**
 * Its own text is the bare tag, which is passed over, and JSON fails on the cycle, so the tag is
 * used after all.
 */
const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;
const hostileProxy = new Proxy(
  {},
  {
    has() {
      throw new Error('has trap');
    },
    get() {
      throw new Error('get trap');
    },
    ownKeys() {
      throw new Error('ownKeys trap');
    },
  },
);

describe('describeError', () => {
  it.each([
    ['an Error', new TypeError('bad'), 'TypeError: bad'],
    ['an error from another realm', { name: 'RangeError', message: 'far' }, 'RangeError: far'],
    ['a text', 'text', 'text'],
    ['a number', 7, '7'],
    ['undefined', undefined, 'undefined'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['a plain object', { code: 42 }, '{"code":42}'],
    ['an object without a prototype', Object.assign(Object.create(null) as object, { code: 1 }), '{"code":1}'],
    ['an object whose toString throws', throwingToString, '{}'],
    ['an error whose message getter throws', throwingGetters, '{"name":"Boom"}'],
    ['a cyclic object', cyclic, '[object Object]'],
  ])('describes %s', (_, value, text) => {
    expect(describeError(value)).toBe(text);
  });

  it('never throws, even for a proxy whose every trap throws', () => {
    // Text, JSON and tag each read a property and throw, which leaves the type in brackets,
    // [object].
    expect(typeof describeError(hostileProxy)).toBe('string');
    expect(stackOf(hostileProxy)).toBeUndefined();
  });
});

describe('stackOf', () => {
  it('answers an error’s stack and nothing for values without one', () => {
    expect(stackOf(new Error('x'))).toMatch(/^Error: x\n/);
    // A stack that is not text counts as none.
    expect(stackOf({ name: 'E', message: 'm', stack: 42 })).toBeUndefined();
    expect(stackOf('text')).toBeUndefined();
  });
});
