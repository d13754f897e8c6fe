import type { KeyValueStorage } from './preferences';

/** Kept apart from the app's preferences: these belong to the phone's system services. */
export const decisionPrefix = 'deviceSimulator.decisions.';

const consentKey = `${decisionPrefix}consent`;
const trackingKey = `${decisionPrefix}tracking`;

export interface RememberedDecisions {
  /** The person's answer on the consent form. */
  consent?: boolean;
  /** The tracking status the person chose on the system prompt. */
  tracking?: number;
}

function read<T>(storage: KeyValueStorage, key: string, is: (value: unknown) => value is T): T | undefined {
  const raw = storage.getItem(key);
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return is(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** The person's privacy decisions, which survive app restarts until the app's data is cleared. */
export function createDecisions(storage: KeyValueStorage) {
  return {
    get consent(): boolean | undefined {
      return read(storage, consentKey, isBoolean);
    },
    set consent(value: boolean) {
      storage.setItem(consentKey, JSON.stringify(value));
    },
    get tracking(): number | undefined {
      return read(storage, trackingKey, isInteger);
    },
    set tracking(value: number) {
      storage.setItem(trackingKey, JSON.stringify(value));
    },
    snapshot(): RememberedDecisions {
      const { consent, tracking } = this;
      return { ...(consent === undefined ? {} : { consent }), ...(tracking === undefined ? {} : { tracking }) };
    },
    clear(): void {
      storage.removeItem(consentKey);
      storage.removeItem(trackingKey);
    },
  };
}

export type Decisions = ReturnType<typeof createDecisions>;
