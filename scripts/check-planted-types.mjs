/*
 * Type-checks short snippets against the project's real modules and confirms that the compiler
 * refuses the forbidden ones and accepts the others. Each snippet is put into a map, and a changed
 * compiler host serves it at a path under src without writing it to disk. A program with that file
 * as its root pulls in the modules it imports, and the file's errors are compared with what the
 * case expects. Parsed files and the last program are carried over to the next case, and a single
 * failure makes the process exit with 1.
 */
import path from 'node:path';
import ts from 'typescript';

// The type check must refuse what the design forbids, not only accept what it allows: each planted
// file below is type-checked as if it sat at its place, and must fail (or pass) the check.
const groups = [
  {
    // The route stack takes only the builders' paths.
    title: 'route',
    file: 'src/core/navigation/Planted.ts',
    head: "import { Nav } from './Nav';\nimport { pushAndWait } from './pushAndWait';\nimport { isOpenableFromOutside, routes } from './routePaths';\nexport { Nav, pushAndWait, isOpenableFromOutside, routes };\n",
    planted: [
      ['a route literal given to Nav.push', "Nav.push('/kullanici/detay/5');", true],
      ['a built-up path given to pushAndWait', 'void pushAndWait(`/ogrenci/plan/form/${1}/1`);', true],
      ['a plain text given to Nav.replaceAll', "const to: string = '/login';\nNav.replaceAll(to);", true],
      ['a builder missing a parameter', 'Nav.push(routes.notForm({ id: 1, kat_id: 2 }));', true],
      ['a builder given a misspelt parameter', 'Nav.push(routes.kullaniciDetay({ kullanici_id: 1 }));', true],
      ['a plain route given a parameter', 'Nav.push(routes.login({ id: 1 }));', true],
      ['a record given as a parameter value', 'Nav.push(routes.paylasimYorumlar({ id: { id: 1 } }));', true],
      ['the builders', 'Nav.push(routes.kullaniciDetay({ id: 5 }));\nNav.replaceAll(routes.login());\nvoid pushAndWait(routes.planForm({ id: 0, tarih_turu: 2 }));', false],
      ['an outside route the table knows', "const outside: string = '/kullanici/mesaj/liste';\nif (isOpenableFromOutside(outside)) Nav.push(outside);", false],
    ],
  },
  {
    // A held record is read-only: it changes by a changed copy, a form fills a draft.
    title: 'record',
    file: 'src/controller/Planted.ts',
    head: "import { draftOf, recordOf } from '../model/Codec';\nimport { OkulModel } from '../model/Genel/OkulModel';\nimport { withChanges } from './replaceRecord';\nconst okul = OkulModel.fromJson({ id: 1, puan: 450 });\nexport { draftOf, recordOf, withChanges, okul };\n",
    planted: [
      ["a write to a held record's field", 'okul.puan = 455;', true],
      ["a write to a field of a record's nested record", "okul.puanTur!.adi = 'LGS';", true],
      ['a write by a computed key', "const key = 'puan' as 'puan' | 'id';\nokul[key] = 1;", true],
      ['a draft given where a record is wanted', 'const held: OkulModel = draftOf(okul);\nexport { held };', true],
      ['a changed copy', 'const changed: OkulModel = withChanges(okul, { puan: 455 });\nexport { changed };', false],
      ['a draft filled and made a record again', 'const draft = draftOf(okul);\ndraft.puan = 455;\nconst saved: OkulModel = recordOf(draft);\nexport { saved };', false],
    ],
  },
];

/**
 * Taken from the script's own place, so the check can be started from any directory.
 */
const root = path.resolve(import.meta.dirname, '..');
const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
if (!config) throw new Error('tsconfig.json could not be read');
/**
 * Held as absolute paths; the host functions below resolve each name they are given before looking
 * it up here.
 */
const plantedFiles = new Set(groups.map((g) => path.join(root, g.file)));

// The project's own files are read once for all the cases.
const host = ts.createCompilerHost(config.options);
/**
 * Keyed by file name and tested with has(), so a file that couldn't be read is remembered as
 * undefined and not tried again.
 */
const read = new Map();
/**
 * Bound before the method is replaced, since the replacement calls it for the files that aren't
 * planted.
 */
const getSourceFile = host.getSourceFile.bind(host);
const texts = new Map();
host.getSourceFile = (f, lang, ...rest) => {
  const abs = path.resolve(f);
  // Never cached, because the text at this path changes with each case; a kept copy would check
  // the first snippet over and over.
  if (plantedFiles.has(abs)) return ts.createSourceFile(f, texts.get(abs) ?? '', lang);
  if (!read.has(f)) read.set(f, getSourceFile(f, lang, ...rest));
  return read.get(f);
};
const fileExists = host.fileExists.bind(host);
// No planted file exists on disk, so the host has to vouch for it.
host.fileExists = (f) => plantedFiles.has(path.resolve(f)) || fileExists(f);

let failed = 0;
let program;
for (const { title, file: relative, head, planted } of groups) {
  const file = path.join(root, relative);
  const headLines = head.split('\n').length - 1;
  for (const [name, body, wrong] of planted) {
    texts.set(file, head + body + '\n');
    // Handing over the last program lets the compiler reuse what hasn't changed, which works
    // because the host returns the same objects for those files.
    program = ts.createProgram([file], config.options, host, program);
    const source = program.getSourceFile(file);
    // Only the planted file is asked for its errors, so a type error elsewhere in the project
    // doesn't decide a case.
    const errors = [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)];
    // Only an error in the planted lines counts; one in the shared head would refuse every case.
    const refused = errors.length > 0 && errors.every((e) => source.getLineAndCharacterOfPosition(e.start ?? 0).line >= headLines);
    const ok = refused === wrong;
    // The second half catches an error in the head of a case that should pass: refused is then
    // false, as expected, yet the snippet was never properly checked.
    if (!ok || (errors.length > 0 && !refused)) {
      failed++;
      for (const e of errors) console.log('     ' + ts.flattenDiagnosticMessageText(e.messageText, '\n'));
    }
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${title}: ${name}: ${refused ? 'refused' : 'allowed'}`);
  }
}
if (failed > 0) {
  console.error(`The planted type check failed on ${failed} case(s).`);
  process.exit(1);
}
