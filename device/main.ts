/*
 * Starts the device page: reads the options from the address, builds the phone, the panel and the
 * sheets, and puts the simulator between them. What happens in the simulator goes out through the
 * `view` callbacks to the screen and the panel, and what a person does there comes back as
 * simulator calls. Launching is the last step, once the controls are bound and the elements are in
 * the document.
 */
import './device.css';
import { DEFAULT_APP_NAME } from '../src/generated/appNames';
import { parseDeviceOptions } from './options';
import { storedPreferences } from './services/preferences';
import { createSimulator } from './simulator';
import { createNetworkControls } from './ui/networkControls';
import { createPanel } from './ui/panel';
import { createPrivacyControls } from './ui/privacyControls';
import { createInterstitialView } from './ui/interstitialView';
import { readLaunchLook } from './ui/launchScreen';
import { createPhone } from './ui/phone';
import { createSystemSheets } from './ui/systemSheets';
import { createStoreReviewPanel, createStoreReviewScreen } from './ui/storeReview';

const { options, warnings } = parseDeviceOptions(window.location.search);
for (const warning of warnings) console.warn(`[device] ${warning}`);

const phone = createPhone(options);
// The app the phone runs has a manifest of its own among those the build carries.
readLaunchLook(`/manifests/${options.app ?? DEFAULT_APP_NAME}.webmanifest`).then(
  (look) => phone.setLaunchLook(look),
  (error: unknown) => console.warn('[device] No web manifest for the launch screen', error),
);
const panel = createPanel(options, warnings);
const sheets = createSystemSheets(phone.screen);
/**
 * Searched for inside `phone.element`, which joins the document only near the end; a search from
 * `document` would find nothing yet.
 */
const storeScreen = createStoreReviewScreen(phone.element.querySelector('#screen')!, phone.element.querySelector('#notices')!);
const storePanel = createStoreReviewPanel(options.nativeReview, options.storeAnswer);
panel.element.querySelector('.controls')!.after(storePanel.element);
const storage = window.localStorage;
const refreshPreferences = () => panel.showPreferences(storedPreferences(storage));
/**
 * Reads `simulator`, a constant declared below, so it must not run before `createSimulator` has
 * returned. Calling it earlier would throw.
 */
const refreshDecisions = () => panel.showDecisions(simulator.decisions);

const simulator = createSimulator({
  options,
  storage,
  view: {
    // The refreshes use a zero timeout because timers run after the pending microtasks; refreshing
    // at once would show the state before the write or the answer.
    entryAdded(entry) {
      panel.addEntry(entry);
      // Writes land in storage a microtask after they are recorded.
      if (entry.service === 'preferences' && entry.method.startsWith('write')) setTimeout(refreshPreferences, 0);
      // A person's answer is remembered once the waiting service hears it.
      if (entry.method === 'promptAnswered' || entry.method === 'gdpr.showPrivacyOptionsForm') setTimeout(refreshDecisions, 0);
    },
    orientationsChanged: (allowed) => panel.showOrientations(allowed),
    urlLaunched: (url, mode) => phone.showLaunch(url, mode),
    lifecycleChanged(state) {
      phone.showLifecycle(state);
      panel.showLifecycle(state);
    },
    canLaunchChanged: (canLaunch) => panel.showCanLaunch(canLaunch),
    // The select is set from here so that it also follows changes that did not start with it. It
    // may not be in the document yet, hence the check.
    connectionChanged(kind) {
      phone.showConnection(kind);
      const select = document.querySelector<HTMLSelectElement>('#connection');
      if (select) select.value = kind;
    },
    shareSheetShown: (paths) => sheets.showShareSheet(paths),
    wallpaperShown: (args, picture) => sheets.showWallpaper(args, picture),
    reviewShown: () => storeScreen.showReview(),
    storeShown: (appId, code) => storeScreen.showStore(appId, code),
    storeReviewChanged: (nativeReview, storeAnswer) => storePanel.showStoreReview(nativeReview, storeAnswer),
    clockChanged: (offsetMs) => storePanel.showClock(offsetMs),
    statsServiceChanged: (settings) => panel.showStatsService(settings),
    // Any kind other than 'consent' is answered as tracking, so a third kind of prompt would need
    // its own branch here.
    promptShown(kind) {
      phone.showPrompt(kind, (choice) => (kind === 'consent' ? simulator.answerConsent(choice) : simulator.answerTracking(choice)));
    },
    promptHidden: () => phone.hidePrompt(),
    appLeft() {
      phone.leave();
      panel.showRunning(false);
    },
    appRelaunched() {
      // A fresh app instance starts in the foreground, with the orientation unset and none of
      // the old one's sheets or cards on screen.
      sheets.hideAll();
      storeScreen.hideReview();
      phone.launch();
      panel.showRunning(true);
      // Set by hand because the app slot's `restart` goes back to 'resumed' without `tell`, so no
      // `lifecycleChanged` arrives to update the panel.
      panel.showLifecycle('resumed');
      panel.showOrientations([]);
      refreshPreferences();
      refreshDecisions();
    },
    rootAttached: (appWindow) => phone.appAttached(appWindow),
    ...createInterstitialView(phone.screen),
  },
});

panel.bind({
  back: () => simulator.back(),
  // Sends two steps in the order the app slot's `leave` uses: the app hears 'inactive' before
  // 'paused'.
  pause() {
    simulator.lifecycle('inactive');
    simulator.lifecycle('paused');
  },
  resume: () => simulator.lifecycle('resumed'),
  restart: () => simulator.restart(),
  clearData: () => simulator.clearData(),
  setCanLaunch: (canLaunch) => simulator.setCanLaunch(canLaunch),
  offerUpdate: () => simulator.offerUpdate(),
  setAdFill: (fill) => simulator.ads.setFill(fill),
  setAdShowFails: (fails) => simulator.ads.setShowFails(fails),
  refreshBanners: () => void simulator.ads.refreshBanners(),
  dismissInterstitial: () => void simulator.ads.dismissInterstitial(),
  setStatsService: (changes) => simulator.setStatsService(changes),
});
storePanel.bind({
  setNativeReview: (supported) => simulator.setNativeReview(supported),
  setStoreAnswer: (code) => simulator.setStoreAnswer(code),
  advanceClock: (days) => simulator.advanceClock(days),
});
// A home tap does the same as the panel's restart: the app comes up as a new instance and does not
// resume the old one.
phone.onHomeTap(() => simulator.restart());
// Inserted right after the same `.controls` element as the store panel was, so it lands between
// the two: controls, network, store review.
panel.element.querySelector('.controls')?.after(createNetworkControls(options.net, simulator));
panel.element
  .querySelector('#ad-controls')
  ?.before(createPrivacyControls(options.privacyOptions, { setPrivacyOptions: (token) => simulator.setConsent({ privacyOptions: token }) }));

// The page must have an element with the id 'device'. Without it the script stops here, before the
// app is launched.
document.getElementById('device')!.append(phone.element, panel.element);
// Local storage survives a reload, so preferences from an earlier visit are shown now; otherwise
// the list would wait for the first write or restart.
refreshPreferences();
refreshDecisions();

// The app page looks for the host when it starts, so the host must exist before the frame loads.
window.deviceSimulator = simulator;
phone.launch();
