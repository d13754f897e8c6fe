// The generated apps this build can run, by name. The entry picks one at start-up: the
// hosting simulator may name it, else the build's own app runs.
import { loadDescription } from 'virtual:generated-apps';
import { DEFAULT_APP_NAME, GENERATED_APP_NAMES, type GeneratedAppName, isGeneratedAppName } from './appNames';
import { compileApp, type GeneratedAppSource } from './compile';
import type { AppDescription } from './description';

export { DEFAULT_APP_NAME, GENERATED_APP_NAMES, type GeneratedAppName } from './appNames';
export { imageAssets, type GeneratedAppSource } from './compile';

export interface GeneratedApp {
  readonly name: GeneratedAppName;
  /** The build's own app comes with the entry; any other is fetched only when it is the one chosen. */
  load(): Promise<GeneratedAppSource>;
}

const APPS: ReadonlyMap<GeneratedAppName, GeneratedApp> = new Map(
  GENERATED_APP_NAMES.map((name) => [name, Object.freeze({ name, load: () => loadDescription(name).then((app) => compileApp(app as AppDescription)) })]),
);

export const GENERATED_APPS: readonly GeneratedApp[] = [...APPS.values()];

/**
 * The app of the first name given that is set (neither absent nor empty), or the build's own.
 * A name that no app has is a mistake in a setting, so it fails rather than falls back.
 */
export function selectGeneratedApp(...names: (string | undefined)[]): GeneratedApp {
  const name = names.find((candidate) => candidate !== undefined && candidate !== '') ?? DEFAULT_APP_NAME;
  if (!isGeneratedAppName(name)) {
    throw new Error(`No generated app is named "${name}"; the apps are ${GENERATED_APP_NAMES.join(', ')}`);
  }
  return APPS.get(name)!;
}
