/**
 * The constructors of the window a value is handed to. The app lives in an iframe, and an
 * Error or Promise made by this page would fail the app's own instanceof checks, so answers
 * and failures are built with the app window's constructors.
 */
export interface Realm {
  Promise: PromiseConstructor;
  Error: ErrorConstructor;
  TypeError: TypeErrorConstructor;
  Uint8Array: Uint8ArrayConstructor;
}

export function realmOf(target: Window | typeof globalThis): Realm {
  const scope = target as typeof globalThis;
  return { Promise: scope.Promise, Error: scope.Error, TypeError: scope.TypeError, Uint8Array: scope.Uint8Array };
}

/**
 * Runs `work` after a microtask, as a platform channel answers, and settles a promise of
 * the realm with its outcome; a throw becomes a rejection.
 */
export function answer<T>(realm: Realm, work: () => T): Promise<T> {
  return new realm.Promise<T>((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Hands an outcome that arrives later (a person's answer) to the app's realm. */
export function later<T>(realm: Realm, outcome: Promise<T>): Promise<T> {
  return new realm.Promise<T>((resolve, reject) => {
    outcome.then(resolve, (error: unknown) => reject(new realm.Error(error instanceof Error ? error.message : String(error))));
  });
}
