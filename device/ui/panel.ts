/*
 * Assembles the simulator's side panel from separately built parts and gives its owner one object
 * to drive it. User actions flow out through the callbacks passed to `bind`, and state flows back
 * in through the show methods, which hand it to the part that displays it. Until `bind` is called,
 * the app and ad controls are on screen but do nothing, while the log's own controls already work.
 */
import type { DeviceOrientation, LifecycleState } from '../../src/platform/types';
import type { LogEntry } from '../callLog';
import type { DeviceOptions } from '../options';
import type { StatsServiceSettings } from '../services/stats';
import type { RememberedDecisions } from '../services/decisions';
import { el } from './dom';
import { createLogPanel } from './logPanel';
import { createAdControlRow, createAppControlRow, type PanelControls } from './panelControls';
import { createAppChip, createStateFacts, optionFacts } from './panelFacts';

export type { PanelControls } from './panelControls';

export interface Panel {
  element: HTMLElement;
  /**
   * Call it once: each call adds listeners without removing earlier ones, so a second call would
   * run actions twice per click.
   */
  bind(controls: PanelControls): void;
  /** Shows the entry in the live log from the next idle moment on. */
  addEntry(entry: LogEntry): void;
  showOrientations(allowed: readonly DeviceOrientation[]): void;
  showLifecycle(state: LifecycleState): void;
  showCanLaunch(canLaunch: boolean): void;
  showRunning(running: boolean): void;
  showPreferences(values: Record<string, unknown>): void;
  showStatsService(settings: Readonly<StatsServiceSettings>): void;
  showDecisions(decisions: RememberedDecisions): void;
}

export function createPanel(options: Readonly<DeviceOptions>, warnings: readonly string[]): Panel {
  const chip = createAppChip();
  const appControls = createAppControlRow(options);
  const adControls = createAdControlRow(options);
  const state = createStateFacts();
  const log = createLogPanel();
  const element = el('aside', { id: 'panel', className: 'panel' }, [
    el('header', { className: 'panel-head' }, [el('h1', { text: 'Device simulator' }), chip.element]),
    optionFacts(options),
    el(
      'ul',
      { id: 'warnings', className: 'warnings' },
      warnings.map((warning) => el('li', { text: warning })),
    ),
    appControls.element,
    adControls.element,
    state.element,
    log.element,
  ]);

  // Methods passed on by reference below are called on this object, not on their part, so they
  // must not depend on `this`; `log.add` works on closed-over variables.
  return {
    element,
    bind(actions) {
      appControls.bind(actions);
      adControls.bind(actions);
    },
    addEntry: log.add,
    showOrientations: state.showOrientations,
    // Both the facts and the chip display the lifecycle, so they are updated together.
    showLifecycle(next) {
      state.showLifecycle(next);
      chip.showLifecycle(next);
    },
    showCanLaunch: appControls.showCanLaunch,
    showRunning: chip.showRunning,
    showDecisions: state.showDecisions,
    showPreferences: state.showPreferences,
    // The facts show the answer in force, and the control row brings its checkbox into line with
    // it.
    showStatsService(settings) {
      state.showStatsService(settings);
      appControls.showStatsService(settings);
    },
  };
}
