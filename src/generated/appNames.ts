// Names of the generated apps this build carries, without their configurations, for the
// build settings and the simulator's options.
import { DEFAULT_APP_NAME, GENERATED_APP_NAMES, STATS_BASE_URLS } from 'virtual:generated-apps/names';

export { DEFAULT_APP_NAME, GENERATED_APP_NAMES };
export type GeneratedAppName = string;

export function isGeneratedAppName(name: string): name is GeneratedAppName {
  return GENERATED_APP_NAMES.includes(name);
}

/** The address of the statistics service the named app reports to. */
export function statsBaseUrlOf(name: GeneratedAppName): string {
  const url = STATS_BASE_URLS[name];
  if (url === undefined) throw new Error(`No generated app is named "${name}"`);
  return url;
}
