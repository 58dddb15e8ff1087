// Writes two small faces per weight the app uses (src/drawable/fonts), so a first screen fetches
// what Turkish text draws rather than whole subsets:
// - "tr": Turkish's letters beyond Latin-1, not the 30 KB of every Latin Extended letter each
//   weight's extended face holds;
// - "core": ASCII, the Latin-1 letters Turkish uses and common punctuation, two thirds of the Latin face.
// fonts.css leaves the rest of each range to the package's full face, fetched only for text that has
// such a character. Run again after the font package changes: `node scripts/subset-fonts.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const TURKISH_LETTERS = 'ĞğİŞş';
const ASCII = String.fromCodePoint(...Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i));
// fonts.css names these in the core face's unicode-range, with the control characters before them
// (line breaks in text must not fetch the Latin face).
// The zero-width space is drawn before the icon of every button that has one.
const CORE = ASCII + '\u00a0ÂÇÎÖÛÜâçîöûü×ı\u200b–—‘’“”•…€';
const WEIGHTS = [300, 400, 500, 600, 700];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const files = dirname(createRequire(import.meta.url).resolve('@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'));

const faces = [
  { name: 'tr', from: 'latin-ext', text: TURKISH_LETTERS },
  { name: 'core', from: 'latin', text: CORE },
];
for (const weight of WEIGHTS) {
  for (const face of faces) {
    const source = readFileSync(join(files, `montserrat-${face.from}-${weight}-normal.woff2`));
    // WOFF2 alone: every web view the app runs in reads it.
    const out = await subsetFont(source, face.text, { targetFormat: 'woff2' });
    const name = `montserrat-${face.name}-${weight}-normal.woff2`;
    writeFileSync(join(root, 'src/drawable/fonts', name), out);
    console.log(`${name}: ${out.length} bytes`);
  }
}
