import type { DeviceOrientation, LifecycleState } from '../../src/platform/types';
import type { LogEntry } from '../callLog';
import type { DeviceOptions } from '../options';
import { defaultStatsService, type StatsServiceSettings } from '../services/stats';
import type { RememberedDecisions } from '../services/decisions';
import { el } from './dom';
import { createLogPanel } from './logPanel';

export interface PanelControls {
  back(): void;
  pause(): void;
  resume(): void;
  restart(): void;
  clearData(): void;
  setCanLaunch(canLaunch: boolean): void;
  offerUpdate(): void;
  setAdFill(fill: boolean): void;
  setAdShowFails(fails: boolean): void;
  refreshBanners(): void;
  dismissInterstitial(): void;
  setStatsService(changes: Partial<StatsServiceSettings>): void;
}

export interface Panel {
  element: HTMLElement;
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

function statsSummary({ reachable, status, contentType, body }: Readonly<StatsServiceSettings>): string {
  return reachable ? `${status} ${contentType || '(no content type)'}\n${body}` : 'down';
}

function button(id: string, label: string): HTMLButtonElement {
  return el('button', { id, className: 'control', text: label, attrs: { type: 'button' } });
}

export function createPanel(options: Readonly<DeviceOptions>, warnings: readonly string[]): Panel {
  const appState = el('span', { id: 'app-state', className: 'chip chip-running', text: 'Running' });
  const lifecycleState = el('span', { id: 'lifecycle-state', text: 'resumed' });
  const orientations = el('span', { id: 'orientations', className: 'muted', text: 'not set' });
  const preferences = el('pre', { id: 'preferences', className: 'preferences muted', text: 'none' });
  const statsService = el('pre', { id: 'stats-service', className: 'preferences', text: statsSummary(defaultStatsService) });
  const statsUp = el('input', { id: 'stats-up', attrs: { type: 'checkbox' } });
  statsUp.checked = defaultStatsService.reachable;
  const decisions = el('span', { id: 'decisions', className: 'muted', text: 'none' });
  const log = createLogPanel();

  const canLaunch = el('input', { id: 'can-launch', attrs: { type: 'checkbox' } });
  canLaunch.checked = options.canLaunch;
  const controls = {
    back: button('back', 'Back'),
    pause: button('pause', 'Pause'),
    resume: button('resume', 'Resume'),
    restart: button('restart', 'Restart app'),
    clearData: button('clear-data', 'Clear data'),
    offerUpdate: button('offer-update', 'New version'),
    statsAdsOff: button('stats-ads-off', 'Stats: ads off'),
    statsAdsOn: button('stats-ads-on', 'Stats: ads on'),
  };

  const adFill = el('input', { id: 'ad-fill', attrs: { type: 'checkbox' } });
  adFill.checked = options.adFill;
  const adShowFails = el('input', { id: 'ad-show-fails', attrs: { type: 'checkbox' } });
  adShowFails.checked = options.adShowFails;
  const adControls = {
    refreshBanners: button('refresh-banners', 'Refresh banners'),
    dismissInterstitial: button('dismiss-interstitial', 'Dismiss ad'),
  };

  const fact = (label: string, value: Node | string) =>
    el('div', { className: 'fact' }, [el('dt', { text: label }), el('dd', {}, [value])]);

  const element = el('aside', { id: 'panel', className: 'panel' }, [
    el('header', { className: 'panel-head' }, [el('h1', { text: 'Device simulator' }), appState]),
    el('dl', { id: 'options', className: 'facts' }, [
      fact('App', el('span', { id: 'option-app', text: options.app ?? "the build's" })),
      fact('OS', el('span', { id: 'option-os', text: options.os })),
      fact('API level', el('span', { id: 'option-api', text: String(options.api) })),
      fact('Firebase', el('span', { id: 'option-firebase', text: options.firebase })),
      fact('Screen', `${options.width} \u00d7 ${options.height}`),
      fact('Ads start', el('span', { id: 'option-ads-init', text: `${options.adsInitMs} ms` })),
      fact('Consent', el('span', { id: 'option-consent', text: `${options.consent}, form ${options.form}` })),
      fact('Tracking', el('span', { id: 'option-att', text: options.att })),
    ]),
    el(
      'ul',
      { id: 'warnings', className: 'warnings' },
      warnings.map((warning) => el('li', { text: warning })),
    ),
    el('div', { className: 'controls' }, [
      ...Object.values(controls),
      el('label', { className: 'check' }, [canLaunch, ' URL launcher can open']),
      el('label', { className: 'check' }, [statsUp, ' Statistics service up']),
    ]),
    el('div', { id: 'ad-controls', className: 'controls' }, [
      ...Object.values(adControls),
      el('label', { className: 'check' }, [adFill, ' Ad fill']),
      el('label', { className: 'check' }, [adShowFails, ' Interstitial fails to show']),
    ]),
    el('dl', { className: 'facts' }, [
      fact('Lifecycle', lifecycleState),
      fact('Orientations', orientations),
      fact('Privacy decisions', decisions),
      fact('Preferences', preferences),
      fact('Statistics', statsService),
    ]),
    log.element,
  ]);

  let running = true;
  let state: LifecycleState = 'resumed';
  const refreshChip = () => {
    const [label, kind] = !running ? ['Left app', 'left'] : state === 'paused' ? ['In background', 'background'] : ['Running', 'running'];
    appState.textContent = label;
    appState.className = `chip chip-${kind}`;
  };

  return {
    element,
    bind(actions) {
      controls.back.addEventListener('click', () => actions.back());
      controls.pause.addEventListener('click', () => actions.pause());
      controls.resume.addEventListener('click', () => actions.resume());
      controls.restart.addEventListener('click', () => actions.restart());
      controls.clearData.addEventListener('click', () => actions.clearData());
      controls.offerUpdate.addEventListener('click', () => actions.offerUpdate());
      canLaunch.addEventListener('change', () => actions.setCanLaunch(canLaunch.checked));
      adFill.addEventListener('change', () => actions.setAdFill(adFill.checked));
      adShowFails.addEventListener('change', () => actions.setAdShowFails(adShowFails.checked));
      adControls.refreshBanners.addEventListener('click', () => actions.refreshBanners());
      adControls.dismissInterstitial.addEventListener('click', () => actions.dismissInterstitial());
      controls.statsAdsOff.addEventListener('click', () => actions.setStatsService({ body: '{"isEnabled":false}' }));
      controls.statsAdsOn.addEventListener('click', () => actions.setStatsService({ body: '{"isEnabled":true}' }));
      statsUp.addEventListener('change', () => actions.setStatsService({ reachable: statsUp.checked }));
    },
    addEntry: log.add,
    showOrientations(allowed) {
      // Every page push sets them again, mostly to the same list.
      const text = allowed.length === 0 ? 'any' : allowed.join(', ');
      if (orientations.textContent === text) return;
      orientations.classList.toggle('muted', allowed.length === 0);
      orientations.textContent = text;
    },
    showLifecycle(next) {
      state = next;
      lifecycleState.textContent = next;
      refreshChip();
    },
    showCanLaunch(value) {
      canLaunch.checked = value;
    },
    showRunning(next) {
      running = next;
      refreshChip();
    },
    showDecisions({ consent, tracking }) {
      const parts = [
        ...(consent === undefined ? [] : [consent ? 'consented' : 'did not consent']),
        ...(tracking === undefined ? [] : [`tracking status ${tracking}`]),
      ];
      decisions.classList.toggle('muted', parts.length === 0);
      decisions.textContent = parts.length === 0 ? 'none' : parts.join(', ');
    },
    showPreferences(values) {
      const keys = Object.keys(values).sort();
      preferences.classList.toggle('muted', keys.length === 0);
      preferences.textContent = keys.length === 0 ? 'none' : keys.map((key) => `${key} = ${JSON.stringify(values[key])}`).join('\n');
    },
    showStatsService(settings) {
      statsService.textContent = statsSummary(settings);
      statsUp.checked = settings.reachable;
    },
  };
}
