// The apps the build compiled in (see the build's generated-apps plugin). A description
// comes as checked data, an `AppDescription` (description.ts), which an ambient module
// cannot name.

declare module 'virtual:generated-apps/names' {
  /** Every app the build carries, in name order. */
  export const GENERATED_APP_NAMES: readonly string[];
  /** The build's own app. */
  export const DEFAULT_APP_NAME: string;
  /** Each app's statistics service, by app name. */
  export const STATS_BASE_URLS: Readonly<Record<string, string>>;
}

declare module 'virtual:generated-apps' {
  /** The build's own app comes with the entry; any other is fetched when asked for. */
  export function loadDescription(name: string): Promise<unknown>;
}

declare module 'virtual:generated-app/*' {
  const description: unknown;
  export default description;
}
