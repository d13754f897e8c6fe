import type { LifecycleState } from '../src/platform/types';
import type { Recorder } from './callLog';
import type { AdsInstance } from './services/ads';
import type { SystemPrompt } from './services/systemPrompt';
import type { SimulatorView } from './simulatorView';

/** The parts of the running app that the device reaches into. */
export interface AppInstance {
  pressBack(): boolean;
  tell(state: LifecycleState): void;
  offerUpdate(): void;
  ads: AdsInstance;
}

/** The app on the phone: whether it runs, its lifecycle state, and leaving and restarting it. */
export interface AppSlot {
  readonly running: boolean;
  /** The connected instance; undefined until the app connects and after it is left or restarted. */
  readonly current: AppInstance | undefined;
  attach(instance: AppInstance): void;
  tell(next: LifecycleState): void;
  /** Presses system back; answers whether it was consumed. */
  back(): boolean;
  restart(): void;
}

export function createAppSlot(record: Recorder, view: SimulatorView, prompt: SystemPrompt): AppSlot {
  let running = true;
  let state: LifecycleState = 'resumed';
  let app: AppInstance | undefined;

  const tell = (next: LifecycleState): void => {
    state = next;
    record('device', 'lifecycle', [next]);
    view.lifecycleChanged(next);
    app?.tell(next);
  };

  const leave = (): void => {
    record('device', 'leave', []);
    // The app's activity finishes: it goes through the background before it is gone.
    if (state === 'resumed') tell('inactive');
    if (state !== 'paused') tell('paused');
    running = false;
    app = undefined;
    view.appLeft();
  };

  const back = (): boolean => {
    record('device', 'back', []);
    if (!running) return false;
    // A system prompt is modal: it keeps the press, and the app waits on behind it.
    if (prompt.showing) return true;
    // So is a full-screen ad, whose own control closes it.
    if (app?.ads.takeBack()) return true;
    let consumed: boolean;
    try {
      consumed = app?.pressBack() ?? false;
    } catch (error) {
      // A failing handler is the app's crash, not a request to leave.
      console.error('Back handler failed', error);
      return true;
    }
    if (!consumed) leave();
    return consumed;
  };

  const restart = (): void => {
    record('device', 'restart', []);
    // The waiting app instance is gone with its prompt and its ad; the new one asks again if it must.
    prompt.drop();
    app?.ads.end();
    running = true;
    state = 'resumed';
    app = undefined;
    view.appRelaunched();
  };

  return {
    get running() {
      return running;
    },
    get current() {
      return app;
    },
    attach(instance) {
      app = instance;
    },
    tell,
    back,
    restart,
  };
}
