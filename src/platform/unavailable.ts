// A service that some platforms lack (ads, wallpaper, consent, store review) carries an
// `available` flag. Where it is missing the platform hands over `unavailableService(...)`:
// the feature reads the flag and hides, and a call made anyway fails at once instead of
// waiting for an answer that never comes.

/** A service that a platform may lack. */
export interface OptionalService {
  readonly available: boolean;
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** The failure of a call to a service the platform lacks. */
export class ServiceUnavailableError extends Error {
  constructor(
    readonly service: string,
    readonly method: string,
  ) {
    super(`${service}.${method} is not available on this platform`);
    this.name = 'ServiceUnavailableError';
  }
}

/**
 * The stand-in for a missing service: `available` is false and every method rejects with
 * a ServiceUnavailableError. The methods are named in a record, so the compiler points
 * at this call when the service's interface gains one.
 */
export function unavailableService<S extends OptionalService & { [K in Exclude<keyof S, 'available'>]: AsyncMethod }>(
  service: string,
  methods: Record<Exclude<keyof S, 'available'>, true>,
): S {
  const stand: Record<string, unknown> = { available: false };
  for (const method of Object.keys(methods)) {
    stand[method] = () => Promise.reject(new ServiceUnavailableError(service, method));
  }
  return stand as S;
}
