/*
 * Builds the read-only parts of the device page's panel: the options it was opened with, a status
 * chip and a list of current state. The options are rendered once, while the other two builders
 * keep their elements in a closure and return an `element` to mount together with `show…` methods
 * that rewrite it in place. Nothing here looks state up by itself, so what is displayed changes
 * only when a caller pushes a new value through one of those methods.
 */
import type { DeviceOrientation, LifecycleState } from '../../src/platform/types';
import type { DeviceOptions } from '../options';
import type { RememberedDecisions } from '../services/decisions';
import { defaultStatsService, type StatsServiceSettings } from '../services/stats';
import { el } from './dom';

/**
 * HTML allows a `div` around a `dt` and `dd` pair inside a `dl`, which makes the pair one box to
 * style. A caller that has to change a value later passes its own element and keeps the reference.
 */
const fact = (label: string, value: Node | string) =>
  el('div', { className: 'fact' }, [el('dt', { text: label }), el('dd', {}, [value])]);

function statsSummary({ reachable, status, contentType, body }: Readonly<StatsServiceSettings>): string {
  // `||` also replaces an empty content type: status 200, no type and the body `{}` give `200 (no
  // content type)`, a line break, then `{}`. While the service is unreachable, its status and body
  // stay out of sight.
  return reachable ? `${status} ${contentType || '(no content type)'}\n${body}` : 'down';
}

/** The options the page was opened with. */
export function optionFacts(options: Readonly<DeviceOptions>): HTMLElement {
  return el('dl', { id: 'options', className: 'facts' }, [
    fact('App', el('span', { id: 'option-app', text: options.app ?? "the build's" })),
    fact('OS', el('span', { id: 'option-os', text: options.os })),
    fact('API level', el('span', { id: 'option-api', text: String(options.api) })),
    fact('Firebase', el('span', { id: 'option-firebase', text: options.firebase })),
    fact('Screen', `${options.width} \u00d7 ${options.height}`),
    fact('Ads start', el('span', { id: 'option-ads-init', text: `${options.adsInitMs} ms` })),
    fact('Consent', el('span', { id: 'option-consent', text: `${options.consent}, form ${options.form}` })),
    fact('Tracking', el('span', { id: 'option-att', text: options.att })),
  ]);
}

/** The chip beside the heading: running, in the background, or left. */
export function createAppChip() {
  const element = el('span', { id: 'app-state', className: 'chip chip-running', text: 'Running' });
  let running = true;
  let state: LifecycleState = 'resumed';
  const refresh = () => {
    // Having left wins over the lifecycle: after `showRunning(false)` the chip says `Left app`
    // even when the state is `paused`. The state is still stored meanwhile, so `showRunning(true)`
    // brings back the label for the latest one. States other than `paused` count as running.
    const [label, kind] = !running ? ['Left app', 'left'] : state === 'paused' ? ['In background', 'background'] : ['Running', 'running'];
    element.textContent = label;
    element.className = `chip chip-${kind}`;
  };
  return {
    element,
    showLifecycle(next: LifecycleState) {
      state = next;
      refresh();
    },
    showRunning(next: boolean) {
      running = next;
      refresh();
    },
  };
}

/** What the app and the phone hold now: lifecycle, orientations, decisions, preferences, statistics. */
export function createStateFacts() {
  const lifecycleState = el('span', { id: 'lifecycle-state', text: 'resumed' });
  const orientations = el('span', { id: 'orientations', className: 'muted', text: 'not set' });
  const preferences = el('pre', { id: 'preferences', className: 'preferences muted', text: 'none' });
  const statsService = el('pre', { id: 'stats-service', className: 'preferences', text: statsSummary(defaultStatsService) });
  const decisions = el('span', { id: 'decisions', className: 'muted', text: 'none' });
  const element = el('dl', { className: 'facts' }, [
    fact('Lifecycle', lifecycleState),
    fact('Orientations', orientations),
    fact('Privacy decisions', decisions),
    fact('Preferences', preferences),
    fact('Statistics', statsService),
  ]);
  return {
    element,
    showOrientations(allowed: readonly DeviceOrientation[]) {
      // Every page push sets them again, mostly to the same list.
      const text = allowed.length === 0 ? 'any' : allowed.join(', ');
      // The displayed text doubles as the record of the last list, so an equal list leaves the DOM
      // alone. The initial `not set` differs from `any`, so a first empty list is still written.
      if (orientations.textContent === text) return;
      orientations.classList.toggle('muted', allowed.length === 0);
      orientations.textContent = text;
    },
    showLifecycle(next: LifecycleState) {
      lifecycleState.textContent = next;
    },
    showDecisions({ consent, tracking }: RememberedDecisions) {
      // Only `undefined` means that there is no decision yet; `{ consent: false }` must still give
      // `did not consent`, which a plain truth test would lose.
      const parts = [
        ...(consent === undefined ? [] : [consent ? 'consented' : 'did not consent']),
        ...(tracking === undefined ? [] : [`tracking status ${tracking}`]),
      ];
      decisions.classList.toggle('muted', parts.length === 0);
      decisions.textContent = parts.length === 0 ? 'none' : parts.join(', ');
    },
    showPreferences(values: Record<string, unknown>) {
      // Sorting makes the order independent of when each key was written. `JSON.stringify` keeps
      // types apart, so the string 1 appears in quotes and the number 1 without.
      const keys = Object.keys(values).sort();
      preferences.classList.toggle('muted', keys.length === 0);
      preferences.textContent = keys.length === 0 ? 'none' : keys.map((key) => `${key} = ${JSON.stringify(values[key])}`).join('\n');
    },
    showStatsService(settings: Readonly<StatsServiceSettings>) {
      statsService.textContent = statsSummary(settings);
    },
  };
}
