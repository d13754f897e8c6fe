/*
 * Builds the platform services that one app instance talks to, out of phone state that outlives
 * the instance. `connectApp` makes the lifecycle, back, update and ad services, hands their
 * control ends to `phone.app` and their service ends to the app, then merges in what
 * `phoneServices` and `privacyServices` build. Answers that the controls can change are passed as
 * functions or as a shared object, so a change made after connecting still reaches the running
 * app.
 */
import type { HostedPlatform } from '../src/platform/hosted';
import { unavailableService } from '../src/platform/unavailable';
import type { WallpaperService } from '../src/platform/wallpaper';
import type { AppSlot } from './appInstance';
import type { Recorder } from './callLog';
import type { DeviceSettings } from './deviceSettings';
import type { DeviceOptions } from './options';
import { type Realm, realmOf } from './realm';
import { createAds } from './services/ads';
import { createAppUpdates } from './services/appUpdates';
import { createAssets } from './services/assets';
import { createBack } from './services/back';
import type { createDeviceClock } from './services/clock';
import type { createConnectivityState } from './services/connectivity';
import { createConsent } from './services/consent';
import { createCrashSink } from './services/crash';
import type { Decisions } from './services/decisions';
import { createDeviceInfo } from './services/deviceInfo';
import { createFirebase } from './services/firebase';
import { createFlurry } from './services/flurry';
import { createHttp } from './services/http';
import { createLifecycle } from './services/lifecycle';
import { createLogs } from './services/logs';
import { createOrientation } from './services/orientation';
import { createPreferences, type KeyValueStorage } from './services/preferences';
import { createShareSheet } from './services/shareSheet';
import type { SimulatedStatsService } from './services/stats';
import { createStoreReview } from './services/storeReview';
import type { SystemPrompt } from './services/systemPrompt';
import type { createFileStore } from './services/temporaryDirectory';
import { createTracking } from './services/tracking';
import { createUrlLauncher } from './services/urlLauncher';
import { createWallpaper } from './services/wallpaper';
import type { SimulatorView } from './simulatorView';

/** What the phone keeps across app restarts, which each new app instance is wired to. */
export interface Phone {
  options: Readonly<DeviceOptions>;
  storage: KeyValueStorage;
  view: SimulatorView;
  record: Recorder;
  /**
   * Has to be changed in place: services already built hold on to this object, and a replacement
   * would not reach them.
   */
  settings: DeviceSettings;
  /**
   * Outlives the instances it holds: `connectApp` puts a new one in with `attach`, and its
   * `restart` empties it again.
   */
  app: AppSlot;
  prompt: SystemPrompt;
  decisions: Decisions;
  clock: ReturnType<typeof createDeviceClock>;
  network: ReturnType<typeof createConnectivityState>;
  files: ReturnType<typeof createFileStore>;
  stats: SimulatedStatsService;
  statsHost: string;
}

/** Connects a new app instance in `appWindow` to the phone: its platform services, freshly made. */
export function connectApp(phone: Phone, appWindow: Window): HostedPlatform {
  const { record, view, settings } = phone;
  // Taken from the app's window, not from this page, because objects made here would fail the
  // app's own `instanceof` checks. The gallery tests expect promises and errors of the app's
  // classes.
  const realm = realmOf(appWindow);
  const lifecycle = createLifecycle(record);
  const back = createBack(record);
  // `restart` can be passed without its object, since the slot's functions are closures that do
  // not read `this`.
  const updates = createAppUpdates(record, phone.app.restart);
  // The connection is asked for through a function, so going offline later counts without
  // reconnecting the app.
  const ads = createAds(settings.ads, view, record, realm, () => online(phone));
  // From here on the device's back presses and lifecycle changes reach this instance. `attach`
  // overwrites what the slot held. Before it runs, `back` finds no app to consume the press and,
  // unless a prompt is showing, leaves.
  phone.app.attach({ pressBack: back.press, tell: lifecycle.tell, offerUpdate: updates.offer, ads });
  record('device', 'connect', []);
  // Repeated for each window that connects, because the clock belongs to the phone while the
  // window belongs to one instance.
  phone.clock.install(appWindow);
  return {
    ...phoneServices(phone, realm),
    ...privacyServices(phone, realm),
    lifecycle: lifecycle.service,
    back: back.service,
    appUpdates: updates.service,
    ads: ads.service,
    ...createCrashSink(record),
    rootAttached() {
      record('device', 'rootAttached', []);
      view.rootAttached(appWindow);
    },
  } satisfies HostedPlatform;
}

/**
 * Every kind but 'none' counts as online, so 'mobile' and 'ethernet' do as well. The kind is read
 * at each call and not remembered.
 */
const online = (phone: Phone): boolean => phone.network.kind !== 'none';

/** The services that answer from the phone itself: its storage, files, screens and network. */
function phoneServices(phone: Phone, realm: Realm) {
  const { options, record, view, settings, files } = phone;
  return {
    logs: createLogs(record),
    preferences: createPreferences({ storage: phone.storage, record, realm }),
    flurry: options.os === 'web' ? null : createFlurry(record, realm),
    firebase: createFirebase(options.firebase, record, realm),
    deviceInfo: createDeviceInfo(options.os, options.api, record, realm),
    orientation: createOrientation(record, realm, (allowed) => view.orientationsChanged(allowed)),
    urlLauncher: createUrlLauncher({
      os: options.os,
      record,
      realm,
      // A function and not the value: a plain boolean would freeze the answer as it was when the
      // app connected.
      canLaunch: () => settings.canLaunch,
      show: (url, mode) => view.urlLaunched(url, mode),
    }),
    connectivity: phone.network.service(record, realm),
    assets: createAssets(record, realm),
    temporaryDirectory: files.service(record, realm),
    shareSheet: createShareSheet(record, realm, (paths) => view.shareSheetShown(paths)),
    wallpaper:
      options.os === 'android'
        ? createWallpaper({
            record,
            realm,
            answer: () => settings.wallpaperAnswer,
            // The file is read when the wallpaper is shown, not when the app connects, so a
            // picture the app has written in between is found.
            show: (args) => view.wallpaperShown(args, files.read(args.filePath)),
          })
        : unavailableService<WallpaperService>('wallpaper', { invoke: true }),
    storeReview: createStoreReview({
      record,
      realm,
      nativeSupported: () => settings.nativeReview,
      storeAnswer: () => settings.storeAnswer,
      showReview: () => view.reviewShown(),
      showStore: (appId, code) => view.storeShown(appId, code),
    }),
    http: createHttp({ record, realm, statsHost: phone.statsHost, stats: phone.stats, online: () => online(phone) }),
  };
}

/** The consent form and the tracking prompt, which ask the person through the system prompt. */
function privacyServices(phone: Phone, realm: Realm) {
  const { options, record, settings, decisions, prompt } = phone;
  return {
    consent: createConsent({
      record,
      realm,
      settings: () => settings.consent,
      decisions,
      // Goes to the phone's single system prompt, which tracking uses too. While it shows, `back`
      // in the app slot keeps the press, and `restart` drops the question together with the
      // instance waiting for it.
      askPerson: () => prompt.ask('consent'),
    }),
    tracking: createTracking({
      os: options.os,
      record,
      realm,
      // `tracking` is a field that can be replaced as a whole, so the script is fetched through a
      // function; a reference taken at connect time would keep the old one.
      script: () => settings.tracking,
      decisions,
      askPerson: () => prompt.ask('tracking'),
    }),
  };
}
