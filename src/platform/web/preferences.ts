import { preferenceRules, type StringStorage } from '../preferenceRules';
import { nextTask } from '../scheduling';
import type { PreferenceStore, PreferencesService } from '../types';

/** Keeps the store's entries apart from anything else of the origin in localStorage. */
export const webPreferencePrefix = 'prefs.';

/**
 * A typed store over localStorage. The storage is reached only when the store is opened:
 * a browser that blocks it (private modes, sandboxed frames) throws on access, and that
 * failure belongs to the opening, not to building the platform.
 */
export function localStoragePreferences(storage: () => StringStorage = () => localStorage): PreferencesService {
  return {
    async open() {
      const store = storage();
      // The first read loads the origin's whole storage, which takes a while on a slow phone:
      // made in a task of its own, it holds up no step of the start-up that reads a preference.
      await nextTask();
      store.getItem(webPreferencePrefix);
      const rules = preferenceRules(store, { prefix: webPreferencePrefix });
      return {
        readInt: async (key) => rules.readInt(key),
        readBool: async (key) => rules.readBool(key),
        writeInt: async (key, value) => rules.writeInt(key, value),
        writeBool: async (key, value) => rules.writeBool(key, value),
      } satisfies PreferenceStore;
    },
  };
}
