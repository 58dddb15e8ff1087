import path from 'node:path';
import ts from 'typescript';

// The route stack must refuse a hand-written path, not only accept the builders' ones: each planted
// file below is type-checked as if it sat beside the router, and must fail (or pass) the check.
const head = "import { Nav } from './Nav';\nimport { pushAndWait } from './pushAndWait';\nimport { isOpenableFromOutside, routes } from './routePaths';\nexport { Nav, pushAndWait, isOpenableFromOutside, routes };\n";
const headLines = head.split('\n').length - 1;
const planted = [
  ['a route literal given to Nav.push', "Nav.push('/kullanici/detay/5');", true],
  ['a built-up path given to pushAndWait', 'void pushAndWait(`/ogrenci/plan/form/${1}/1`);', true],
  ['a plain text given to Nav.replaceAll', "const to: string = '/login';\nNav.replaceAll(to);", true],
  ['a builder missing a parameter', 'Nav.push(routes.notForm({ id: 1, kat_id: 2 }));', true],
  ['a builder given a misspelt parameter', 'Nav.push(routes.kullaniciDetay({ kullanici_id: 1 }));', true],
  ['a plain route given a parameter', 'Nav.push(routes.login({ id: 1 }));', true],
  ['a record given as a parameter value', 'Nav.push(routes.paylasimYorumlar({ id: { id: 1 } }));', true],
  ['the builders', 'Nav.push(routes.kullaniciDetay({ id: 5 }));\nNav.replaceAll(routes.login());\nvoid pushAndWait(routes.planForm({ id: 0, tarih_turu: 2 }));', false],
  ['an outside route the table knows', "const outside: string = '/kullanici/mesaj/liste';\nif (isOpenableFromOutside(outside)) Nav.push(outside);", false],
];

const root = path.resolve(import.meta.dirname, '..');
const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
if (!config) throw new Error('tsconfig.json could not be read');
const file = path.join(root, 'src/core/navigation/Planted.ts');

// The router's own files are read once for all the cases.
const host = ts.createCompilerHost(config.options);
const read = new Map();
const getSourceFile = host.getSourceFile.bind(host);
let text = '';
host.getSourceFile = (f, lang, ...rest) => {
  if (path.resolve(f) === file) return ts.createSourceFile(f, text, lang);
  if (!read.has(f)) read.set(f, getSourceFile(f, lang, ...rest));
  return read.get(f);
};
const fileExists = host.fileExists.bind(host);
host.fileExists = (f) => path.resolve(f) === file || fileExists(f);

let failed = 0;
let program;
for (const [name, body, wrong] of planted) {
  text = head + body + '\n';
  program = ts.createProgram([file], config.options, host, program);
  const source = program.getSourceFile(file);
  const errors = [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)];
  // Only an error in the planted lines counts; one in the shared head would refuse every case.
  const refused = errors.length > 0 && errors.every((e) => source.getLineAndCharacterOfPosition(e.start ?? 0).line >= headLines);
  const ok = refused === wrong;
  if (!ok || (errors.length > 0 && !refused)) {
    failed++;
    for (const e of errors) console.log('     ' + ts.flattenDiagnosticMessageText(e.messageText, '\n'));
  }
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${refused ? 'refused' : 'allowed'}`);
}
if (failed > 0) {
  console.error(`The route check failed on ${failed} planted case(s).`);
  process.exit(1);
}
