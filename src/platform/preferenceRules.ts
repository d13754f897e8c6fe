// The one rule set of the typed preference store, shared by every store that keeps its
// values as JSON text in a string storage (localStorage on the web, the device page's
// storage in the simulator). Each store adds only how it answers: a promise of its realm.

/** The part of Web Storage the rules read and write. */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Where rule failures are built. The simulator hands in the app window's constructors, so
 * the app sees its own TypeError.
 */
export interface RuleErrors {
  TypeError: TypeErrorConstructor;
}

/** The store's operations, synchronous; a broken rule throws a TypeError. */
export interface PreferenceRules {
  readInt(key: string): number | undefined;
  readBool(key: string): boolean | undefined;
  writeInt(key: string, value: number): void;
  writeBool(key: string, value: boolean): void;
}

export interface PreferenceRulesOptions {
  /** Put before every key, to keep the store's entries apart from others in the storage. */
  prefix: string;
  errors?: RuleErrors;
}

/** Integers are kept only where JSON and doubles hold them exactly. */
export function isStoredInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Values are stored as JSON. Reading a key of the other type, or text that is not JSON,
 * fails with a TypeError rather than answering a wrong value; so does writing a value
 * that is not of the operation's type, and the stored value then stays as it was.
 */
export function preferenceRules(storage: StringStorage, { prefix, errors = globalThis }: PreferenceRulesOptions) {
  const fail = (message: string): never => {
    throw new errors.TypeError(message);
  };

  const stored = (key: string): unknown => {
    const raw = storage.getItem(prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return fail(`Preference ${key} holds malformed JSON`);
    }
  };

  return {
    readInt(key) {
      const value = stored(key);
      return value === undefined || isStoredInteger(value) ? value : fail(`Preference ${key} is not an integer`);
    },
    readBool(key) {
      const value = stored(key);
      return value === undefined || typeof value === 'boolean' ? value : fail(`Preference ${key} is not a boolean`);
    },
    writeInt(key, value) {
      if (!isStoredInteger(value)) fail(`Preference ${key}: ${String(value)} is not an integer`);
      storage.setItem(prefix + key, JSON.stringify(value));
    },
    writeBool(key, value) {
      if (typeof value !== 'boolean') fail(`Preference ${key}: ${String(value)} is not a boolean`);
      storage.setItem(prefix + key, JSON.stringify(value));
    },
  } satisfies PreferenceRules;
}
