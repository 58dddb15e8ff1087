// Writes Montserrat's Turkish letters beyond Latin-1 as small faces of their own, one per weight the
// app uses (src/drawable/fonts). Turkish text needs these five, not the 30 KB of every Latin Extended
// letter each weight's extended face holds; fonts.css leaves the rest of that range to the full face.
// Run again after the font package changes: `node scripts/subset-fonts.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const TURKISH_LETTERS = 'ĞğİŞş';
const WEIGHTS = [300, 400, 500, 600, 700];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const files = dirname(createRequire(import.meta.url).resolve('@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'));

for (const weight of WEIGHTS) {
  const source = readFileSync(join(files, `montserrat-latin-ext-${weight}-normal.woff2`));
  for (const format of ['woff2', 'woff']) {
    const out = await subsetFont(source, TURKISH_LETTERS, { targetFormat: format });
    const name = `montserrat-tr-${weight}-normal.${format}`;
    writeFileSync(join(root, 'src/drawable/fonts', name), out);
    console.log(`${name}: ${out.length} bytes`);
  }
}
