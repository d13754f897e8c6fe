/** Where the statistics service's answer takes effect. */
export interface RemoteAdSettingsTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
  addSplashDelay(delayMs: number): void;
}

/**
 * Applies a ping's answer in the order "isEnabled", "interstitialDelay", splash range, and
 * throws at the first bad value: what was applied before stays, nothing after is applied.
 * A missing key or JSON null leaves its setting unchanged.
 */
export function applyRemoteAdSettings(
  settings: unknown,
  target: RemoteAdSettingsTarget,
  random: () => number = Math.random,
): void {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    throw new TypeError(`The statistics answer is not a JSON object: ${JSON.stringify(settings)}`);
  }
  const values = settings as Record<string, unknown>;

  const isEnabled = values.isEnabled;
  if (isEnabled != null) {
    if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    target.setEnabled(isEnabled);
  }

  if (values.interstitialDelay != null) target.setInterstitialDelay(integer(values, 'interstitialDelay'));

  if (values.splashDelayMin != null && values.splashDelayMax != null) {
    const min = integer(values, 'splashDelayMin');
    const max = integer(values, 'splashDelayMax');
    if (min > max) throw new RangeError(`"splashDelayMin" ${min} is greater than "splashDelayMax" ${max}`);
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}

function integer(values: Record<string, unknown>, key: string): number {
  const value = values[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
