/** The units whose network name the activity lists, in list order. */
export function eligibleUnits<U extends { readonly networkName: string }>(
  units: readonly U[],
  names: readonly string[],
): U[] {
  return units.filter((unit) => names.includes(unit.networkName));
}

/** A uniform random choice, as a fresh shuffle's first element would be. */
export function pickAtRandom<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
