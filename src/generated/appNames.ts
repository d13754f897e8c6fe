// Names of the generated apps this build carries, without their configurations, for the
// build settings and the simulator's options.

export const GENERATED_APP_NAMES = ['coastal', 'second'] as const;
export type GeneratedAppName = (typeof GENERATED_APP_NAMES)[number];

export const DEFAULT_APP_NAME: GeneratedAppName = 'coastal';

export function isGeneratedAppName(name: string): name is GeneratedAppName {
  return (GENERATED_APP_NAMES as readonly string[]).includes(name);
}
