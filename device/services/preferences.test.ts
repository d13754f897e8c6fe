/*
 * Tests the simulated preference store in two ways: against the contract rules imported from the
 * app's tests, and with cases about the simulator itself. These cover the storage prefix, the
 * realm of its promises, the call log and clearing. Both work on an in-memory storage that the
 * tests can also read and write directly.
 */
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { preferenceStoreRules } from '../../src/testing/preferenceStoreContract';
import { CallLog } from '../callLog';
import { type Realm, realmOf } from '../realm';
import { MemoryStorage } from '../testing/memoryStorage';
import { clearPreferences, createPreferences, preferencePrefix } from './preferences';

/** The constructors of another window, as the app's iframe has them. */
const appRealm = (): Realm => runInNewContext('({ Promise, Error, TypeError })') as Realm;

preferenceStoreRules('simulated', () => {
  // One storage serves the store and the two raw accessors, so the contract can plant text the
  // store did not write and read back exactly what it did.
  const storage = new MemoryStorage();
  const realm = appRealm();
  const preferences = createPreferences({ storage, record: () => {}, realm });
  return {
    open: () => preferences.open(),
    plant: (key, raw) => storage.setItem(preferencePrefix + key, raw),
    raw: (key) => storage.getItem(preferencePrefix + key),
    TypeError: realm.TypeError,
  };
});

describe('simulated preference store', () => {
  let storage: MemoryStorage;
  let calls: CallLog;
  // Builds a new service over the current `storage` at each call, so it relies on `beforeEach`
  // having run.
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

  it('answers with promises of the app realm', () => {
    // The other context has its own Promise, so a promise made with the test's global one would
    // fail this check.
    const realm = appRealm();
    const store = createPreferences({ storage, record: () => {}, realm });
    expect(store.open()).toBeInstanceOf(realm.Promise);
  });

  it('stores JSON under its prefix', async () => {
    const store = await open();
    await store.writeInt('rateApp_minimumDate', 1_700_000_000_000);
    // An integer as JSON is bare digits, without quotes.
    expect(storage.getItem(`${preferencePrefix}rateApp_minimumDate`)).toBe('1700000000000');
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
    // A key without the prefix shows that clearing selects by prefix and does not empty the
    // storage.
    storage.setItem('other', 'kept');
    const store = await open();
    await store.writeBool('rateApp_doNotOpenAgain', true);
    await store.writeInt('rateApp_launches', 1);
    clearPreferences(storage);
    expect([...storage.items.keys()]).toEqual(['other']);
    // The store opened before the clearing must see it too, so it cannot answer from a copy of its
    // own.
    expect(await store.readBool('rateApp_doNotOpenAgain')).toBeUndefined();
  });
});
