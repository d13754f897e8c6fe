// The generated apps this build can run, by name. The entry picks one at start-up: the
// hosting simulator may name it, else the build's setting does, else the default.
import type { AppConfig } from '../app/config';
import type { TargetPlatform } from '../theme/types';
import { buildAppConfig as buildCoastalLight } from './appConfig';
import { DEFAULT_APP_NAME, GENERATED_APP_NAMES, type GeneratedAppName, isGeneratedAppName } from './appNames';
import { FIREBASE_WEB_OPTIONS as coastalLightFirebase } from './firebaseOptions';

export { DEFAULT_APP_NAME, GENERATED_APP_NAMES, type GeneratedAppName } from './appNames';
/** Every packaged image a configuration names; the same for every generated app. */
export { imageAssets } from './appConfig';

/** What start-up needs of a generated app. */
export interface GeneratedAppSource {
  /** Builds the configuration for the platform the app runs on (its themes' type geometry; Android unless given). */
  buildConfig(platform?: TargetPlatform): AppConfig;
  /** The web app's Firebase options, for the browser's own platform. */
  readonly firebaseOptions: Readonly<Record<string, string>>;
}

export interface GeneratedApp {
  readonly name: GeneratedAppName;
  /** The default app comes with the entry; any other is fetched only when it is the one chosen. */
  load(): Promise<GeneratedAppSource>;
}

const coastalLight: GeneratedAppSource = { buildConfig: buildCoastalLight, firebaseOptions: coastalLightFirebase };

const APPS: Readonly<Record<GeneratedAppName, GeneratedApp>> = Object.freeze({
  coastal: { name: 'coastal', load: () => Promise.resolve(coastalLight) },
  second: {
    name: 'second',
    load: () =>
      import('./quietHarbour').then((app) => ({ buildConfig: app.buildAppConfig, firebaseOptions: app.FIREBASE_WEB_OPTIONS })),
  },
});

export const GENERATED_APPS: readonly GeneratedApp[] = GENERATED_APP_NAMES.map((name) => APPS[name]);

/**
 * The app of the first name given that is set (neither absent nor empty), or the default.
 * A name that no app has is a mistake in a setting, so it fails rather than falls back.
 */
export function selectGeneratedApp(...names: (string | undefined)[]): GeneratedApp {
  const name = names.find((candidate) => candidate !== undefined && candidate !== '') ?? DEFAULT_APP_NAME;
  if (!isGeneratedAppName(name)) {
    throw new Error(`No generated app is named "${name}"; the apps are ${GENERATED_APP_NAMES.join(', ')}`);
  }
  return APPS[name];
}
