/*
 * Builds two rows of buttons and checkboxes, one for the app and one for ads, and connects them to
 * a set of callbacks. Each row is created with its starting state and stays inert until its `bind`
 * adds the listeners. The app row can also be told of state changed elsewhere, which updates its
 * checkboxes without calling back.
 */
import type { DeviceOptions } from '../options';
import { defaultStatsService, type StatsServiceSettings } from '../services/stats';
import { el } from './dom';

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
  /**
   * Carries only the settings that change, for example `{ reachable: false }`, so the receiver has
   * to merge them into the current ones.
   */
  setStatsService(changes: Partial<StatsServiceSettings>): void;
}

/**
 * The explicit `button` type keeps a click from submitting a form, which is the HTML default for
 * buttons.
 */
function button(id: string, label: string): HTMLButtonElement {
  return el('button', { id, className: 'control', text: label, attrs: { type: 'button' } });
}

function checkbox(id: string, checked: boolean): HTMLInputElement {
  const input = el('input', { id, attrs: { type: 'checkbox' } });
  // Set as a property because it is the live state; a `checked` attribute would give only the
  // default.
  input.checked = checked;
  return input;
}

/** The row of the app's controls: back, lifecycle, restart and data, the launcher and statistics. */
export function createAppControlRow(options: Readonly<DeviceOptions>) {
  const canLaunch = checkbox('can-launch', options.canLaunch);
  // Starts from the service's defaults, not from the options as the launcher checkbox does.
  const statsUp = checkbox('stats-up', defaultStatsService.reachable);
  // Object.values lays the buttons out in the order of these keys, so moving a key moves its
  // button.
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
  const element = el('div', { className: 'controls' }, [
    ...Object.values(controls),
    el('label', { className: 'check' }, [canLaunch, ' URL launcher can open']),
    el('label', { className: 'check' }, [statsUp, ' Statistics service up']),
  ]);
  return {
    element,
    // Each listener looks its method up on `actions` when the event comes, which keeps `this`
    // intact and picks up a method replaced later. Binding again adds a second set of listeners.
    bind(actions: PanelControls) {
      controls.back.addEventListener('click', () => actions.back());
      controls.pause.addEventListener('click', () => actions.pause());
      controls.resume.addEventListener('click', () => actions.resume());
      controls.restart.addEventListener('click', () => actions.restart());
      controls.clearData.addEventListener('click', () => actions.clearData());
      controls.offerUpdate.addEventListener('click', () => actions.offerUpdate());
      // The change event comes after the box has flipped, so `checked` is already the new state.
      canLaunch.addEventListener('change', () => actions.setCanLaunch(canLaunch.checked));
      // Replaces the answer's body only; a service switched to down stays down.
      controls.statsAdsOff.addEventListener('click', () => actions.setStatsService({ body: '{"isEnabled":false}' }));
      controls.statsAdsOn.addEventListener('click', () => actions.setStatsService({ body: '{"isEnabled":true}' }));
      statsUp.addEventListener('change', () => actions.setStatsService({ reachable: statsUp.checked }));
    },
    // Setting `checked` from script fires no change event, so showing a state does not report it
    // back through setCanLaunch.
    showCanLaunch(value: boolean) {
      canLaunch.checked = value;
    },
    showStatsService(settings: Readonly<StatsServiceSettings>) {
      // Only reachability has a control here that displays it; the two answer buttons keep no
      // state.
      statsUp.checked = settings.reachable;
    },
  };
}

/** The row of the ad network's controls. */
export function createAdControlRow(options: Readonly<DeviceOptions>) {
  // Both boxes start from the options and afterwards follow the user's clicks, since this row
  // returns no method to set them.
  const adFill = checkbox('ad-fill', options.adFill);
  const adShowFails = checkbox('ad-show-fails', options.adShowFails);
  const controls = {
    refreshBanners: button('refresh-banners', 'Refresh banners'),
    dismissInterstitial: button('dismiss-interstitial', 'Dismiss ad'),
  };
  const element = el('div', { id: 'ad-controls', className: 'controls' }, [
    ...Object.values(controls),
    el('label', { className: 'check' }, [adFill, ' Ad fill']),
    el('label', { className: 'check' }, [adShowFails, ' Interstitial fails to show']),
  ]);
  return {
    element,
    // Takes the same full set of callbacks as the app row, so one object can serve both, and like
    // that row it should be bound once.
    bind(actions: PanelControls) {
      adFill.addEventListener('change', () => actions.setAdFill(adFill.checked));
      adShowFails.addEventListener('change', () => actions.setAdShowFails(adShowFails.checked));
      controls.refreshBanners.addEventListener('click', () => actions.refreshBanners());
      controls.dismissInterstitial.addEventListener('click', () => actions.dismissInterstitial());
    },
  };
}
