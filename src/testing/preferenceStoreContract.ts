import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../platform/types';

/** A preference store as the shared rule tests drive it. */
export interface PreferenceStoreUnderTest {
  open(): Promise<PreferenceStore>;
  /** Leaves raw text under a key, as an older version or a broken write would have. */
  plant(key: string, raw: string): void;
  /** The raw text under a key, or null. */
  raw(key: string): string | null;
  /** The constructor the app's realm checks failures against. */
  TypeError: TypeErrorConstructor;
}

const readCases = [
  ['readInt', '42', 42],
  ['readInt', '-7', -7],
  ['readInt', '1700000000000', 1_700_000_000_000],
  ['readBool', 'false', false],
  ['readBool', 'true', true],
] as const;

const refusedReadCases = [
  ['readInt', 'true', 'is not an integer'],
  ['readInt', '1.5', 'is not an integer'],
  ['readInt', '"3"', 'is not an integer'],
  ['readInt', 'null', 'is not an integer'],
  ['readInt', '9007199254740993', 'is not an integer'],
  ['readBool', '1', 'is not a boolean'],
  ['readBool', '"true"', 'is not a boolean'],
  ['readInt', '{not json', 'holds malformed JSON'],
  ['readBool', '', 'holds malformed JSON'],
] as const;

const refusedWriteCases = [
  ['writeInt', 2.5],
  ['writeInt', Number.NaN],
  ['writeInt', Number.POSITIVE_INFINITY],
  ['writeInt', 2 ** 53],
  ['writeBool', 'true'],
  ['writeBool', 0],
] as const;

/**
 * The rules every preference store of the platform keeps; each store runs them against
 * itself, so a store cannot drift from the others.
 */
export function preferenceStoreRules(name: string, make: () => PreferenceStoreUnderTest): void {
  describe(`${name}: preference store rules`, () => {
    let subject: PreferenceStoreUnderTest;
    let store: PreferenceStore;

    beforeEach(async () => {
      subject = make();
      store = await subject.open();
    });

    it('answers undefined for absent keys and keeps values for a store opened later', async () => {
      expect(await store.readInt('rateApp_launches')).toBeUndefined();
      expect(await store.readBool('rateApp_doNotOpenAgain')).toBeUndefined();
      await store.writeInt('rateApp_minimumDate', 1_700_000_000_000);
      await store.writeBool('rateApp_doNotOpenAgain', true);
      await store.writeBool('rateApp_doNotOpenAgain', false);
      const reopened = await subject.open();
      expect(await reopened.readInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
      expect(await reopened.readBool('rateApp_doNotOpenAgain')).toBe(false);
    });

    it.each(readCases)('%s of stored %s answers %j', async (method, raw, expected) => {
      subject.plant('key', raw);
      expect(await store[method]('key')).toBe(expected);
    });

    it.each(refusedReadCases)('%s of stored %j rejects: %s', async (method, raw, message) => {
      subject.plant('key', raw);
      const read = store[method]('key');
      await expect(read).rejects.toBeInstanceOf(subject.TypeError);
      await expect(read).rejects.toThrow(`Preference key ${message}`);
    });

    it.each(refusedWriteCases)('%s of %j rejects and leaves the stored value', async (method, value) => {
      await store.writeInt('key', 5);
      const before = subject.raw('key');
      const write = (store[method] as (key: string, value: unknown) => Promise<void>)('key', value);
      await expect(write).rejects.toBeInstanceOf(subject.TypeError);
      expect(subject.raw('key')).toBe(before);
    });
  });
}
