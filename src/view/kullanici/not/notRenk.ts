/** The folder colour of a note without a folder, or of a folder whose colour can't be read. */
export const VARSAYILAN_RENK = '#BBDEFB';

/** The twelve folder colours offered, as stored: six lowercase hexadecimal digits without alpha. */
export const KLASOR_RENKLERI: readonly string[] = Object.freeze([
  'ffcdd2', 'f8bbd0', 'c8e6c9', 'ffe0b2', 'bbdefb', 'e1bee7', 'fff9c4', 'b2dfdb', 'c5cae9', 'ffccbc', 'd1c4e9', 'f0f4c3',
]);

/** A stored folder colour as a CSS colour; anything but six hexadecimal digits gives the default. */
export function renkOf(renk: string | null | undefined): string {
  return renk && /^[0-9a-fA-F]{6}$/.test(renk) ? '#' + renk.toLowerCase() : VARSAYILAN_RENK;
}

/** The folder colour's band: the colour, white at 80 %, the colour. */
export const renkBandi = (renk: string, son = renk) => `linear-gradient(to right, ${renk}, rgba(255, 255, 255, 0.8), ${son})`;
