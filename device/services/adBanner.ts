/*
 * Plays banner ads from the test network for one app instance. A banner must be loaded before it
 * can be shown; load results and impressions reach the listener through the session's timers, so
 * they stop once the session has ended. The set of shown banners is shared between the group and
 * its banners: showing adds to it, disposing removes, and a refresh walks it.
 */
import type { AdsSdk, BannerAd } from '../../src/platform/ads';
import { adLoadMs, type AdSession, testAdapter } from './adNetwork';

interface SimBanner extends BannerAd {
  refresh(): boolean;
}

/** The banners of one app instance, and which of them show a creative. */
export function createBanners(session: AdSession) {
  const shown = new Set<SimBanner>();
  return {
    create: ((options) => createBanner(session, options, shown)) satisfies AdsSdk['createBanner'],
    /** A new impression of every banner on screen; answers how many there were. */
    refresh: () => [...shown].filter((banner) => banner.refresh()).length,
    clear: () => shown.clear(),
  };
}

/** One banner: it loads from the test network, shows its creative in a host and counts impressions. */
function createBanner(session: AdSession, { adUnitId, size, request, listener }: Parameters<AdsSdk['createBanner']>[0], shown: Set<SimBanner>): SimBanner {
  const { record, realm, later } = session;
  record('ads', 'createBanner', [{ adUnitId, size, request }]);
  let loaded = false;
  let disposed = false;
  let creative: HTMLElement | undefined;
  let impressions = 0;
  // Counts from 1 for the first showing; a refresh then makes it 2, mirrored on the element as
  // data-impression. It refers to banner, declared further down, which works because it runs only
  // from a timer.
  const impression = () => {
    impressions += 1;
    if (creative) creative.dataset.impression = String(impressions);
    record('ads', 'bannerImpression', [adUnitId]);
    listener.onAdImpression(banner);
  };
  const loadAnswered = () => {
    // A banner disposed during the 80 ms wait gets neither a loaded nor a failed callback.
    if (disposed) return;
    const failure = session.loadFailure();
    if (failure) {
      record('ads', 'bannerFailedToLoad', [adUnitId, failure.message]);
      // The listener gets a copy, as the failure objects are frozen and shared by all loads.
      listener.onAdFailedToLoad(banner, { ...failure });
    } else {
      loaded = true;
      record('ads', 'bannerLoaded', [adUnitId]);
      listener.onAdLoaded(banner);
    }
  };
  const banner: SimBanner = {
    adUnitId,
    get responseInfo() {
      return loaded ? { mediationAdapterClassName: testAdapter } : null;
    },
    load() {
      record('ads', 'loadBanner', [adUnitId]);
      // The returned promise resolves without waiting for the ad; success or failure arrives
      // through the listener after adLoadMs.
      later(loadAnswered, adLoadMs);
      return realm.Promise.resolve();
    },
    show(host) {
      record('ads', 'showBanner', [adUnitId]);
      // The call is logged even when nothing is drawn: before loading, after disposal, or when a
      // creative is already up, so a second show adds no impression.
      if (!loaded || disposed || creative) return;
      creative = drawBanner(host, size);
      shown.add(banner);
      later(impression);
    },
    refresh() {
      // False keeps this banner out of the refreshed count.
      if (!creative || disposed) return false;
      later(impression);
      return true;
    },
    dispose() {
      record('ads', 'disposeBanner', [adUnitId]);
      disposed = true;
      creative?.remove();
      // Forgetting the creative and leaving the set end further refreshes. Disposing again is
      // harmless: it only adds another log entry.
      creative = undefined;
      shown.delete(banner);
      return realm.Promise.resolve();
    },
  };
  return banner;
}

/** The test banner, drawn into its host in the app page with inline styles of its own. */
function drawBanner(host: HTMLElement, size: { width: number; height: number }): HTMLElement {
  // The host's own document creates the elements, since the app lives in an iframe with a document
  // separate from this page's.
  const doc = host.ownerDocument;
  const creative = doc.createElement('div');
  creative.dataset.testCreative = 'banner';
  creative.setAttribute('role', 'img');
  creative.setAttribute('aria-label', 'Test ad');
  Object.assign(creative.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'linear-gradient(90deg, #fff7d6, #ffe08a)',
    border: '1px solid #c9a227',
    color: '#4a3b00',
    font: '600 16px/1 system-ui, sans-serif',
  });
  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, { padding: '2px 4px', font: '700 10px/1 system-ui, sans-serif', background: '#7a5d00', color: '#fff' });
  const label = doc.createElement('span');
  label.textContent = 'Test ad';
  creative.append(badge, label);
  // Replaces whatever the host held, so the creative is its only child.
  host.replaceChildren(creative);
  return creative;
}
