/*
 * Turns the parts of a Phone into plain objects whose methods and getters a script can use. The
 * groups hold no state of their own: getters read the Phone's current values, and setters write to
 * its settings, storage or services. Many calls are also logged under the device name, and the
 * view is told where a change has something to show. Arguments come from untyped scripts, so
 * several setters coerce or check them before anything is stored.
 */
import type { ConnectionKind } from '../src/platform/connectivity';
import { preferenceRules } from '../src/platform/preferenceRules';
import type { LifecycleState } from '../src/platform/types';
import type { Phone } from './connectApp';
import type { LookupAnswer } from './services/connectivity';
import { lifecycleStates } from './services/lifecycle';
import { clearPreferences, preferencePrefix, storedPreferences } from './services/preferences';
import { formScript, consentStatusScript, trackingScript } from './services/scripted';
import type { StatsServiceSettings } from './services/stats';
import { isWallpaperAnswer, type WallpaperAnswer } from './services/wallpaper';

// The scripting surface of `window.deviceSimulator`, one group of controls per concern. Each
// group keeps its getters live, so groups are joined by their property descriptors; the
// simulator's type checks each control's signature.

/** The app's run: back, lifecycle, restarting, clearing its data and offering an update. */
export function appControls({ app, record, storage, decisions }: Phone) {
  return {
    get running() {
      return app.running;
    },
    back: app.back,
    lifecycle(next: LifecycleState) {
      // Checked at run time because a script can pass a string the type forbids; an unknown state
      // throws before the app hears of it.
      if (!lifecycleStates.includes(next)) {
        throw new Error(`Unknown lifecycle state ${String(next)}; expected ${lifecycleStates.join(', ')}`);
      }
      app.tell(next);
    },
    restart: app.restart,
    clearData() {
      record('device', 'clearData', []);
      // Preferences and remembered decisions must be gone before the restart, or the new run would
      // start with the old data.
      clearPreferences(storage);
      decisions.clear();
      app.restart();
    },
    offerUpdate() {
      record('device', 'offerUpdate', []);
      // With no current app instance the offer is still logged but reaches nobody.
      app.current?.offerUpdate();
    },
    get preferences() {
      return storedPreferences(storage);
    },
    setPreference(key: string, value: number | boolean) {
      // The app's own rules, so a script cannot store what the app would refuse to read.
      const rules = preferenceRules(storage, { prefix: preferencePrefix });
      // The value's type picks the writer: true goes to writeBool, 3 to writeInt. Logging comes
      // after the write, so a write that throws leaves no entry.
      if (typeof value === 'boolean') rules.writeBool(key, value);
      else rules.writeInt(key, value);
      record('device', 'setPreference', [key, value]);
    },
  };
}

/** The system prompts on screen and the scripts of the consent and tracking services. */
export function privacyControls({ prompt, record, settings, decisions }: Phone) {
  return {
    get prompt() {
      return prompt.showing;
    },
    answerConsent(consent: boolean) {
      prompt.answer('consent', Boolean(consent));
    },
    answerTracking(allow: boolean) {
      prompt.answer('tracking', Boolean(allow));
    },
    setConsent({ status, form, privacyOptions }: { status?: string; form?: string | boolean; privacyOptions?: string | null }) {
      // String makes true and "true" the same answer. An omitted form stays undefined, which means
      // "leave as it is" and must be told apart from a form that was given but not recognised;
      // only the latter throws.
      const formSetting = form === undefined ? undefined : formScript(String(form));
      if (formSetting === undefined && form !== undefined) {
        throw new TypeError(`Consent form answer ${String(form)} is not ask, true, false, none or error`);
      }
      // Logs privacyOptions only when it was passed, so an explicit null shows up in the log while
      // an omitted one adds no key.
      record('device', 'setConsent', [{ status, form, ...(privacyOptions === undefined ? {} : { privacyOptions }) }]);
      const consent = settings.consent;
      if (status !== undefined) consent.status = consentStatusScript(String(status));
      if (formSetting) consent.form = formSetting;
      // Three cases: null removes the setting, undefined keeps the present one, and any other
      // value replaces it.
      if (privacyOptions === null) delete consent.privacyOptions;
      else if (privacyOptions !== undefined) consent.privacyOptions = consentStatusScript(String(privacyOptions));
    },
    setTracking(script: string | number) {
      // String lets a script pass 3 or "3" alike. An unrecognised answer throws before the log and
      // the setting are touched.
      const setting = trackingScript(String(script));
      if (!setting) throw new TypeError(`Tracking answer ${String(script)} is not ask, an integer, none or error`);
      record('device', 'setTracking', [script]);
      settings.tracking = setting;
    },
    get decisions() {
      return decisions.snapshot();
    },
  };
}

/** The network: the connection, name lookups and the statistics service. */
export function networkControls({ record, network, view, stats }: Phone) {
  return {
    connectivity(kind: ConnectionKind) {
      record('device', 'connectivity', [kind]);
      network.setKind(kind);
      // The network changes first, so whatever the view reads in response already sees the new
      // connection.
      view.connectionChanged(kind);
    },
    lookupAnswer(next: LookupAnswer) {
      record('device', 'lookupAnswer', [next]);
      network.setLookupAnswer(next);
    },
    get statsService() {
      return stats.settings;
    },
    setStatsService(changes: Partial<StatsServiceSettings>) {
      // The view receives what configure returns, not the partial changes the script passed.
      view.statsServiceChanged(stats.configure(changes));
    },
  };
}

/** What the phone's own screens answer: launching URLs, the wallpaper, the store and the clock. */
export function systemControls({ record, settings, view, files, clock }: Phone) {
  return {
    get canLaunch() {
      return settings.canLaunch;
    },
    setCanLaunch(next: boolean) {
      // Stores a real boolean whatever the script passed, so 0 becomes false; the log and the view
      // then get the stored value.
      settings.canLaunch = Boolean(next);
      record('device', 'setCanLaunch', [settings.canLaunch]);
      view.canLaunchChanged(settings.canLaunch);
    },
    wallpaperAnswer(next: WallpaperAnswer) {
      if (!isWallpaperAnswer(next)) throw new TypeError('A wallpaper answer is an integer, null or "throw"');
      record('device', 'wallpaperAnswer', [next]);
      settings.wallpaperAnswer = next;
    },
    get temporaryFiles() {
      return files.list();
    },
    get nativeReview() {
      return settings.nativeReview;
    },
    get storeAnswer() {
      return settings.storeAnswer;
    },
    setNativeReview(supported: boolean) {
      settings.nativeReview = Boolean(supported);
      record('device', 'setNativeReview', [settings.nativeReview]);
      // The view takes both store settings together, so each of the two setters passes the other's
      // current value along.
      view.storeReviewChanged(settings.nativeReview, settings.storeAnswer);
    },
    setStoreAnswer(code: number) {
      // Number.isInteger doesn't convert, so "3", 1.5 and NaN all throw and the earlier answer
      // stays.
      if (!Number.isInteger(code)) throw new TypeError(`Store answer must be an integer, got ${String(code)}`);
      settings.storeAnswer = code;
      record('device', 'setStoreAnswer', [code]);
      view.storeReviewChanged(settings.nativeReview, settings.storeAnswer);
    },
    get clockOffsetMs() {
      return clock.offsetMs;
    },
    advanceClock(days: number) {
      // Takes days but returns the clock's offset, the same value the view is given.
      const offset = clock.advanceDays(days);
      view.clockChanged(offset);
      return offset;
    },
  };
}
