// The font converter the font tests read faces with ships no types of its own.
declare module 'fontverter' {
  const fontverter: {
    convert(buffer: Uint8Array, toFormat: 'sfnt' | 'woff' | 'woff2' | 'truetype', fromFormat?: string): Promise<Uint8Array>;
  };
  export default fontverter;
}
