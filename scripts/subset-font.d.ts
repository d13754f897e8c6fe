declare module 'subset-font' {
  /** Keeps the glyphs of `text` only; `noHinting` drops the hinting instructions too. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'; noHinting?: boolean },
  ): Promise<Buffer>;
}
