import { preferenceRules } from '../../src/platform/preferenceRules';
import type { PreferenceStore, PreferencesService } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

/** The part of Web Storage the store uses; tests hand in a fake. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Keeps the simulated phone's data apart from anything the app stores in the same origin. */
export const preferencePrefix = 'deviceSimulator.preferences.';

export interface PreferencesContext {
  storage: KeyValueStorage;
  record: Recorder;
  realm: Realm;
  prefix?: string;
}

/**
 * A typed key-value store kept in the device page's storage, so that it survives app
 * restarts as it would on a phone. The rules are the app's own; answers and failures are
 * made in the app window's realm.
 */
export function createPreferences({ storage, record, realm, prefix = preferencePrefix }: PreferencesContext) {
  const rules = preferenceRules(storage, { prefix, errors: realm });

  const store = {
    readInt(key) {
      record('preferences', 'readInt', [key]);
      return answer(realm, () => rules.readInt(key));
    },
    readBool(key) {
      record('preferences', 'readBool', [key]);
      return answer(realm, () => rules.readBool(key));
    },
    writeInt(key, value) {
      record('preferences', 'writeInt', [key, value]);
      return answer(realm, () => rules.writeInt(key, value));
    },
    writeBool(key, value) {
      record('preferences', 'writeBool', [key, value]);
      return answer(realm, () => rules.writeBool(key, value));
    },
  } satisfies PreferenceStore;

  return {
    open() {
      record('preferences', 'open', []);
      return answer(realm, () => store);
    },
  } satisfies PreferencesService;
}

/** Removes every stored preference, as clearing the app's data on a phone does. */
export function clearPreferences(storage: KeyValueStorage, prefix = preferencePrefix): void {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

/** The stored preferences as plain values, for the panel. */
export function storedPreferences(storage: KeyValueStorage, prefix = preferencePrefix): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (!key?.startsWith(prefix)) continue;
    const raw = storage.getItem(key) ?? '';
    try {
      values[key.slice(prefix.length)] = JSON.parse(raw) as unknown;
    } catch {
      values[key.slice(prefix.length)] = raw;
    }
  }
  return values;
}
