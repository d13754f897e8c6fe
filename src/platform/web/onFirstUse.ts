type AsyncMethods<S> = { [K in keyof S]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose implementation is fetched on its first call, for services the first screen
 * never calls. Every method answers a promise anyway, so callers cannot tell. A fetch that
 * fails fails that call, and the next call fetches again. The methods are named in a record,
 * so the compiler points here when the service's interface gains one.
 */
export function loadedOnFirstUse<S extends AsyncMethods<S>>(load: () => Promise<S>, methods: Record<keyof S, true>): S {
  let loading: Promise<S> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const service: Record<string, unknown> = {};
  for (const method of Object.keys(methods) as (keyof S & string)[]) {
    service[method] = (...args: never[]) =>
      loaded().then((implementation) => (implementation[method] as (...a: never[]) => Promise<unknown>)(...args));
  }
  return service as S;
}
