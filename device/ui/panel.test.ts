// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultOptions } from '../options';
import { createPanel, maxLogRows } from './panel';

const entry = (seq: number, service = 'flurry', args: unknown[] = ['v3-navigation', { to: 'x' }]) => ({
  seq,
  time: 0,
  service,
  method: service === 'console' ? 'line' : 'logEvent',
  args,
});

// This document has no idle callbacks of its own: each runs in a task of its own, in order.
beforeEach(() => vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0)));
afterEach(() => vi.unstubAllGlobals());

/** The panel shows new log rows when the page is idle; a later idle callback runs after its own. */
const rowsShown = () => new Promise((resolve) => requestIdleCallback(() => resolve(undefined)));

const adActions = () => ({
  setAdFill: vi.fn(),
  setAdShowFails: vi.fn(),
  refreshBanners: vi.fn(),
  dismissInterstitial: vi.fn(),
});

describe('device panel', () => {
  it('shows only the newest rows of a long log and says so, however they arrive', async () => {
    const panel = createPanel(defaultOptions, []);
    for (let seq = 1; seq <= maxLogRows + 2; seq++) panel.addEntry(entry(seq));
    await rowsShown();
    for (let seq = maxLogRows + 3; seq <= maxLogRows + 5; seq++) panel.addEntry(entry(seq));
    expect(panel.element.querySelectorAll('#log .row')).toHaveLength(maxLogRows);
    await rowsShown();
    const rows = panel.element.querySelectorAll('#log .row');
    expect(rows).toHaveLength(maxLogRows);
    expect(rows[0]?.getAttribute('data-seq')).toBe('6');
    expect(panel.element.querySelector('#log-count')?.textContent).toBe(`${maxLogRows + 5} entries, last ${maxLogRows} shown`);
  });

  it('shows a log line as its text and a call as method and arguments', async () => {
    const panel = createPanel(defaultOptions, []);
    panel.addEntry(entry(1, 'console', ['Ping url -> https://stats.example.com']));
    panel.addEntry(entry(2));
    await rowsShown();
    const texts = [...panel.element.querySelectorAll('#log .text')].map((node) => node.textContent);
    expect(texts).toEqual(['Ping url -> https://stats.example.com', 'logEvent("v3-navigation", {"to":"x"})']);
    expect(panel.element.querySelector('#log .row')?.className).toContain('svc-console');
  });

  it('lists warnings and wires every control by id', () => {
    const panel = createPanel({ ...defaultOptions, canLaunch: false }, ['Unknown option "x" ignored']);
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
    for (const id of [...ids, 'ad-fill', 'ad-show-fails', 'refresh-banners', 'dismiss-interstitial']) {
      document.getElementById(id)!.click();
    }
    expect(document.getElementById('warnings')?.textContent).toBe('Unknown option "x" ignored');
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
    expect(actions.setCanLaunch).toHaveBeenCalledWith(true);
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
    expect(setStatsService.mock.calls).toEqual([[{ body: '{"isEnabled":false}' }], [{ body: '{"isEnabled":true}' }]]);

    panel.showStatsService({ reachable: true, status: 500, contentType: '', body: '{}' });
    expect(document.getElementById('stats-service')?.textContent).toBe('500 (no content type)\n{}');
    panel.showStatsService({ reachable: false, status: 500, contentType: '', body: '{}' });
    expect(document.getElementById('stats-service')?.textContent).toBe('down');
    expect((document.getElementById('stats-up') as HTMLInputElement).checked).toBe(false);
  });
});
