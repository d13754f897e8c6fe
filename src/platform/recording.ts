/** Where recorded calls go: the simulator's log, or a test's list of calls. */
export type CallRecorder = (service: string, method: string, args: unknown[]) => void;

/**
 * How one method's call is recorded: the arguments to record in place of the ones given
 * (to keep an options object to its readable fields, say), or false to record nothing.
 */
export type CallSummaries<S> = {
  [K in keyof S]?: S[K] extends (...args: infer A) => unknown ? ((...args: A) => unknown[]) | false : never;
};

/**
 * The service with each method call recorded under the service's name, before the call
 * runs, so the record keeps call order even for calls that fail. Everything else (fields,
 * getters) reads through to the implementation.
 */
export function recording<S extends object>(
  service: string,
  impl: S,
  record: CallRecorder,
  summaries: CallSummaries<S> = {},
): S {
  const wrapped = new Map<PropertyKey, unknown>();
  return new Proxy(impl, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function' || typeof key === 'symbol') return value;
      // One wrapper per method, so a method read twice is the same function.
      if (!wrapped.has(key)) {
        const summary = summaries[key as keyof S] as ((...args: unknown[]) => unknown[]) | false | undefined;
        wrapped.set(key, (...args: unknown[]) => {
          if (summary !== false) record(service, key, summary ? summary(...args) : args);
          return (value as (...args: unknown[]) => unknown).apply(target, args);
        });
      }
      return wrapped.get(key);
    },
  });
}
