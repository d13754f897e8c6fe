import { beforeEach, describe, expect, it } from 'vitest';
import { CallLog } from '../callLog';
import { realmOf } from '../realm';
import { MemoryStorage } from '../testing/memoryStorage';
import { clearPreferences, createPreferences, preferencePrefix } from './preferences';

describe('simulated preference store', () => {
  let storage: MemoryStorage;
  let calls: CallLog;
  const open = () => createPreferences({ storage, record: calls.record, realm: realmOf(globalThis) }).open();

  beforeEach(() => {
    storage = new MemoryStorage();
    calls = new CallLog(() => 0);
  });

  it('opens after a microtask, not synchronously', async () => {
    let opened = false;
    const opening = open().then(() => (opened = true));
    expect(opened).toBe(false);
    await opening;
    expect(opened).toBe(true);
  });

  it('answers undefined for absent keys', async () => {
    const store = await open();
    expect(await store.readInt('rateApp_launches')).toBeUndefined();
    expect(await store.readBool('rateApp_doNotOpenAgain')).toBeUndefined();
  });

  it('keeps written values across a new store on the same storage, under its prefix', async () => {
    const first = await open();
    await first.writeInt('rateApp_minimumDate', 1_700_000_000_000);
    await first.writeBool('rateApp_doNotOpenAgain', true);
    await first.writeBool('rateApp_doNotOpenAgain', false);

    expect(storage.getItem(`${preferencePrefix}rateApp_minimumDate`)).toBe('1700000000000');
    const second = await open();
    expect(await second.readInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
    expect(await second.readBool('rateApp_doNotOpenAgain')).toBe(false);
  });

  it.each([
    ['readInt', 'flag', 'true', 'Preference flag is not an integer'],
    ['readInt', 'ratio', '1.5', 'Preference ratio is not an integer'],
    ['readInt', 'broken', '{not json', 'Preference broken is not an integer'],
    ['readBool', 'count', '3', 'Preference count is not a boolean'],
    ['readBool', 'text', '"true"', 'Preference text is not a boolean'],
  ] as const)('%s of %s stored as %s rejects with a TypeError', async (method, key, raw, message) => {
    storage.setItem(preferencePrefix + key, raw);
    const store = await open();
    const read = store[method](key);
    await expect(read).rejects.toThrow(TypeError);
    await expect(read).rejects.toThrow(message);
  });

  it('refuses to write a value of the wrong type and leaves the stored one', async () => {
    const store = await open();
    await store.writeInt('rateApp_launches', 2);
    await expect(store.writeInt('rateApp_launches', 2.5)).rejects.toThrow(TypeError);
    await expect(store.writeInt('rateApp_launches', Number.NaN)).rejects.toThrow(TypeError);
    expect(await store.readInt('rateApp_launches')).toBe(2);
  });

  it('records every operation in call order', async () => {
    const store = await open();
    await store.writeInt('rateApp_launches', 4);
    await store.readInt('rateApp_launches');
    await store.readBool('FIREBASE_ANALYTICS_ENABLED');
    expect(calls.entries.map(({ method, args }) => [method, args])).toEqual([
      ['open', []],
      ['writeInt', ['rateApp_launches', 4]],
      ['readInt', ['rateApp_launches']],
      ['readBool', ['FIREBASE_ANALYTICS_ENABLED']],
    ]);
    expect(calls.entries.every((entry) => entry.service === 'preferences')).toBe(true);
  });

  it('clearing removes only its own keys', async () => {
    storage.setItem('other', 'kept');
    const store = await open();
    await store.writeBool('rateApp_doNotOpenAgain', true);
    await store.writeInt('rateApp_launches', 1);
    clearPreferences(storage);
    expect([...storage.items.keys()]).toEqual(['other']);
    expect(await store.readBool('rateApp_doNotOpenAgain')).toBeUndefined();
  });
});
