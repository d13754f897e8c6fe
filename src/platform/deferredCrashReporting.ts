import { nextTask } from './scheduling';
import type { CrashOptions, CrashReporting, NavigatorObserver, RouteInfo } from './types';

type Call = (sdk: CrashReporting, observer: () => NavigatorObserver) => void;

/**
 * Crash reporting whose SDK arrives later (after the first screen), so it does not weigh on
 * start-up. Until then every call waits in a queue, in its order; when the SDK arrives the
 * queue is replayed, so nothing is lost or reordered, and an error captured early is sent then.
 *
 * `init` runs the app and answers at once, as an SDK that starts synchronously would; a failure
 * to load or start the SDK later goes to `failed`, and captures waiting for it reject. Their
 * calls stay queued: a later call loads the SDK again, and once it arrives they are sent.
 */
export function deferredCrashReporting(
  load: () => Promise<CrashReporting>,
  schedule: (start: () => void) => void,
  failed: (error: unknown) => void,
): CrashReporting {
  // `arrived` once the SDK is evaluated; `sdk` once the calls made before have been replayed.
  let arrived: CrashReporting | undefined;
  let sdk: CrashReporting | undefined;
  let sdkObserver: NavigatorObserver | undefined;
  let queue: Call[] = [];
  let loading: Promise<CrashReporting> | undefined;

  const observer = () => (sdkObserver ??= arrived!.navigationObserver());
  const replay = (loaded: CrashReporting, calls: Call[]) => {
    for (const call of calls) call(loaded, observer);
  };
  const whenLoaded = (): Promise<CrashReporting> =>
    (loading ??= new Promise<void>((resolve) => schedule(resolve))
      .then(load)
      // The SDK starts in a task after the one its code was evaluated in: together they would
      // hold the page up for one long task.
      .then((loaded) => nextTask().then(() => loaded))
      .then(
        async (loaded) => {
          arrived = loaded;
          // The first call (the SDK's start) in this task, the calls made before it in the
          // next, and those made meanwhile after them: all in one they were a long task too.
          replay(loaded, queue.splice(0, 1));
          if (queue.length > 0) await nextTask();
          sdk = loaded;
          replay(loaded, queue.splice(0));
          return loaded;
        },
        (error: unknown) => {
          // The chunk may still arrive (the connection comes back): the next call loads again,
          // and the queue waits for it.
          loading = undefined;
          throw error;
        },
      ));

  /** Runs `call` now when the SDK is here, else once it has arrived. */
  const run = (call: Call): void => {
    if (sdk) call(sdk, observer);
    else queue.push(call);
  };

  /** Like `run`, for calls with an answer. */
  const answer = <T>(call: (sdk: CrashReporting) => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      run((loaded) => call(loaded).then(resolve, reject));
      if (!sdk) whenLoaded().catch(reject);
    });

  return {
    async init(options: CrashOptions, appRunner: () => void) {
      answer((loaded) => loaded.init(options, () => {})).catch(failed);
      appRunner();
    },
    setUser: (id) => run((loaded) => loaded.setUser(id)),
    setExtra: (key, value) => run((loaded) => loaded.setExtra(key, value)),
    captureException: (error, stackTrace, hint) =>
      answer((loaded) => loaded.captureException(error, stackTrace, hint)),
    navigationObserver: () => ({
      didPush: (route: RouteInfo, previous: RouteInfo | undefined) => run((_, o) => o().didPush(route, previous)),
      didPop: (route: RouteInfo, previous: RouteInfo | undefined) => run((_, o) => o().didPop(route, previous)),
    }),
  };
}
