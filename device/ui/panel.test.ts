// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defaultOptions } from '../options';
import { createPanel } from './panel';

/**
 * Makes new mocks on each call, so call counts do not carry over between tests.
 */
const adActions = () => ({
  setAdFill: vi.fn(),
  setAdShowFails: vi.fn(),
  refreshBanners: vi.fn(),
  dismissInterstitial: vi.fn(),
});

describe('device panel', () => {
  it('lists warnings and wires every control by id', () => {
    // Launching starts switched off, so the single click on its checkbox must report true.
    const panel = createPanel({ ...defaultOptions, canLaunch: false }, ['Unknown option "x" ignored']);
    // getElementById finds only elements attached to the document.
    document.body.replaceChildren(panel.element);
    const actions = {
      back: vi.fn(),
      pause: vi.fn(),
      resume: vi.fn(),
      restart: vi.fn(),
      clearData: vi.fn(),
      setCanLaunch: vi.fn(),
      offerUpdate: vi.fn(),
      setStatsService: vi.fn(),
      ...adActions(),
    };
    panel.bind(actions);
    const ids = ['back', 'pause', 'resume', 'restart', 'clear-data', 'can-launch', 'stats-up', 'offer-update'];
    // The two statistics answer buttons are left out: they also call setStatsService, which would
    // break the exactly-once check below.
    for (const id of [...ids, 'ad-fill', 'ad-show-fails', 'refresh-banners', 'dismiss-interstitial']) {
      document.getElementById(id)!.click();
    }
    expect(document.getElementById('warnings')?.textContent).toBe('Unknown option "x" ignored');
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
    expect(actions.setCanLaunch).toHaveBeenCalledWith(true);
    // Ad fill is on in the default options, so one click turns it off and reports the new state.
    expect(actions.setAdFill).toHaveBeenCalledWith(false);
    expect(actions.setStatsService).toHaveBeenCalledWith({ reachable: false });
  });

  it('switches the statistics answer and shows the one in force', () => {
    const panel = createPanel(defaultOptions, []);
    document.body.replaceChildren(panel.element);
    const setStatsService = vi.fn();
    panel.bind({
      back: vi.fn(),
      pause: vi.fn(),
      resume: vi.fn(),
      restart: vi.fn(),
      clearData: vi.fn(),
      setCanLaunch: vi.fn(),
      offerUpdate: vi.fn(),
      setStatsService,
      ...adActions(),
    });
    document.getElementById('stats-ads-off')!.click();
    document.getElementById('stats-ads-on')!.click();
    // Each button sends the body alone, so status, content type and reachability are not part of
    // the change.
    expect(setStatsService.mock.calls).toEqual([[{ body: '{"isEnabled":false}' }], [{ body: '{"isEnabled":true}' }]]);

    // An empty content type is spelled out in words, with the body on the line after it.
    panel.showStatsService({ reachable: true, status: 500, contentType: '', body: '{}' });
    expect(document.getElementById('stats-service')?.textContent).toBe('500 (no content type)\n{}');
    // Being unreachable wins over the status and body, which are the same as before, and one call
    // updates both the facts and the checkbox.
    panel.showStatsService({ reachable: false, status: 500, contentType: '', body: '{}' });
    expect(document.getElementById('stats-service')?.textContent).toBe('down');
    expect((document.getElementById('stats-up') as HTMLInputElement).checked).toBe(false);
  });
});
