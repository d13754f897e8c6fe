/** Longest pattern the bit-parallel matcher takes: one bit per character in a 32-bit word. */
export const MAX_BITAP_LENGTH = 32;

/**
 * For each number of errors k from 0 to `maxErrors`, the earliest start in `text` of a part
 * that `pattern` matches with at most k errors (insertions, deletions, substitutions), or -1
 * where there is none. Bitap (shift-and with errors) run from the end of the text towards
 * its start over the reversed pattern, so the positions it reports are where matches start.
 * `pattern` has 1 to 32 characters and `maxErrors` is below its length.
 */
export function earliestStarts(pattern: string, text: string, maxErrors: number): number[] {
  const length = pattern.length;
  if (length === 0 || length > MAX_BITAP_LENGTH || maxErrors >= length) {
    throw new RangeError(`Bitap takes 1 to ${MAX_BITAP_LENGTH} characters and fewer errors than that`);
  }
  // Bit i of a character's mask: the pattern read backwards has that character at i.
  const masks = new Map<number, number>();
  for (let i = 0; i < length; i++) {
    const code = pattern.charCodeAt(length - 1 - i);
    masks.set(code, (masks.get(code) ?? 0) | (1 << i));
  }
  const found = 1 << (length - 1);
  // rows[k], bit i: the last i + 1 characters of the pattern match, with at most k errors,
  // a part of the text that starts at the character just read. Up to k of them can always
  // be dropped, so the low k bits start set.
  const rows = Array.from({ length: maxErrors + 1 }, (_, k) => (1 << k) - 1);
  const starts = new Array<number>(maxErrors + 1).fill(-1);
  for (let at = text.length - 1; at >= 0; at--) {
    const mask = masks.get(text.charCodeAt(at)) ?? 0;
    let before = rows[0]!;
    rows[0] = ((before << 1) | 1) & mask;
    for (let k = 1; k <= maxErrors; k++) {
      const old = rows[k]!;
      rows[k] =
        (((old << 1) | 1) & mask) | // the character matches
        before | // the character is an extra one
        (((before | rows[k - 1]!) << 1) | 1); // it replaces a pattern character, or one is missing
      before = old;
    }
    for (let k = 0; k <= maxErrors; k++) if (rows[k]! & found) starts[k] = at;
  }
  return starts;
}
