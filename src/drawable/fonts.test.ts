// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';

const css = readFileSync(join(__dirname, 'fonts.css'), 'utf8');
/**
 * Resolved through Node's module lookup, so each comparison uses the ranges of the installed
 * package; a weight the package lacks throws here.
 */
const packageCss = (weight: string) => readFileSync(createRequire(import.meta.url).resolve(`@fontsource/montserrat/${weight}.css`), 'utf8');

interface Face {
  weight: string;
  file: string;
  range: Set<number>;
}

/** The code points a unicode-range names. */
function codePoints(range: string): Set<number> {
  const out = new Set<number>();
  for (const part of range.split(',')) {
    // Without a dash `to` falls back to `from`: "U+11E-11F" adds 0x11E and 0x11F, "U+131" adds
    // 0x131 alone. Both ends are included.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) out.add(c);
  }
  return out;
}

function faces(text: string): Face[] {
  // Relies on this exact spacing and on a numeric weight. A block without one of the three fields
  // makes `exec` return null and throws, so no half-filled face gets through.
  return [...text.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => ({
    weight: /font-weight: (\d+)/.exec(body)![1],
    file: /src: url\(([^)]+)\)/.exec(body)![1],
    range: codePoints(/unicode-range: ([^;]+);/.exec(body)![1]),
  }));
}

async function unicodesOf(file: string): Promise<Set<number>> {
  // HarfBuzz reads plain sfnt tables, so a compressed web font has to be unpacked before its
  // character map can be collected.
  const sfnt = await fontverter.convert(readFileSync(join(__dirname, file)), 'sfnt');
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

const ours = faces(css);
/**
 * Taken from the stylesheet, so a weight added there is tested without a change here; the Set
 * drops the repeats that come from several faces sharing a weight.
 */
const weights = [...new Set(ours.map((f) => f.weight))];
const isTurkish = (f: Face) => f.file.includes('/montserrat-tr-');
const isCore = (f: Face) => f.file.includes('/montserrat-core-');
/**
 * The plain prefix also matches a `latin-ext` file name, hence the second condition.
 */
const isLatin = (f: Face) => f.file.includes('/montserrat-latin-') && !f.file.includes('latin-ext');

describe('Montserrat faces', () => {
  it.each(weights)('weight %s: the Turkish face and the extended face share out the package’s extended range', (weight) => {
    const tr = ours.find((f) => f.weight === weight && isTurkish(f))!;
    const ext = ours.find((f) => f.weight === weight && f.file.includes('latin-ext'))!;
    const whole = faces(packageCss(weight)).find((f) => f.file.includes('latin-ext'))!.range;
    // No code point may sit in both faces. With the next check this makes the two ranges an exact
    // split of the package's one.
    expect([...tr.range].filter((c) => ext.range.has(c))).toEqual([]);
    // Set equality ignores order, so only a lost or an added code point fails.
    expect(new Set([...tr.range, ...ext.range])).toEqual(whole);
    // The Set spreads in insertion order, so this also pins the order the stylesheet lists them
    // in, U+011E first and U+015F last. Dotless ı (U+0131) is not among them.
    expect(String.fromCodePoint(...tr.range)).toBe('ĞğİŞş');
  });

  it.each(weights)('weight %s: the core face and the Latin face share out the package’s Latin range', (weight) => {
    const core = ours.find((f) => f.weight === weight && isCore(f))!;
    const latin = ours.find((f) => f.weight === weight && isLatin(f))!;
    // `-latin-` is also found inside `-latin-ext-`, so the extended face has to be ruled out by
    // name.
    const whole = faces(packageCss(weight)).find((f) => f.file.includes('-latin-') && !f.file.includes('latin-ext'))!.range;
    expect([...core.range].filter((c) => latin.range.has(c))).toEqual([]);
    expect(new Set([...core.range, ...latin.range])).toEqual(whole);
    // Turkish text in ASCII and the Latin-1 letters it uses needs the core face alone.
    expect([...'Çağ İçin Öğrenci Ünite Şükrü gözlük kâr — “12 €”'].filter((ch) => !core.range.has(ch.codePointAt(0)!) && !ours.some((f) => f.weight === weight && isTurkish(f) && f.range.has(ch.codePointAt(0)!)))).toEqual([]);
  });

  // A letter missing from its face would be drawn, silently, in the fallback.
  it.each(weights.flatMap((w) => [[w, 'Turkish'] as const, [w, 'core'] as const]))('weight %s: the %s face’s file draws every letter its range claims', async (weight, kind) => {
    const face = ours.find((f) => f.weight === weight && (kind === 'core' ? isCore(f) : isTurkish(f)))!;
    // Coverage comes from the font file itself, so a range widened in the stylesheet without a
    // rebuilt file fails below.
    const drawn = await unicodesOf(face.file);
    // Line breaks and tabs are claimed too (so text with them needs no other face), but draw nothing.
    expect([...face.range].filter((c) => c >= 0x20 && !drawn.has(c))).toEqual([]);
  });
});
