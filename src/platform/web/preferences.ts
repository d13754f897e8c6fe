import type { PreferenceStore, PreferencesService } from '../types';

const PREFIX = 'prefs.';

/** A typed store over localStorage; values are kept as JSON under a prefix. */
export function localStoragePreferences(storage: Storage = localStorage): PreferencesService {
  const read = (key: string): unknown => {
    const raw = storage.getItem(PREFIX + key);
    return raw === null ? undefined : JSON.parse(raw);
  };
  const store: PreferenceStore = {
    async readInt(key) {
      const value = read(key);
      if (value !== undefined && !Number.isInteger(value)) throw new TypeError(`Preference ${key} is not an integer`);
      return value as number | undefined;
    },
    async readBool(key) {
      const value = read(key);
      if (value !== undefined && typeof value !== 'boolean') throw new TypeError(`Preference ${key} is not a boolean`);
      return value as boolean | undefined;
    },
    async writeInt(key, value) {
      if (!Number.isInteger(value)) throw new TypeError(`Preference ${key} must be an integer, got ${value}`);
      storage.setItem(PREFIX + key, JSON.stringify(value));
    },
    async writeBool(key, value) {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    },
  };
  return { open: async () => store };
}
