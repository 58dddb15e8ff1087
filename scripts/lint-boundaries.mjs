/*
 * Lints made-up files under the project's own ESLint settings and checks that a named rule reports
 * them, or keeps quiet, as each case expects. The code is passed as text together with a path, and
 * the path decides which settings apply, so nothing is written to disk. A last check runs the lint
 * command from package.json to see that a mere warning makes it fail. Both parts add to one
 * counter, which decides the exit code. It must be started in the project root, where the settings
 * and package.json are looked up.
 */
import { spawnSync } from 'node:child_process';
import { ESLint } from 'eslint';

// The lint must refuse what it names, not only pass a clean tree: each planted file below is
// linted as if it sat at its path, and must get (or not get) the rule's error.
const FLOORS = 'boundaries/dependencies';
/**
 * This rule carries the spacing selectors. They let a zero through, which is why the case with p:
 * 0 beside space(2) must pass while p: 2 is refused.
 */
const NAMED_STYLE = 'no-restricted-syntax';
// Both are restricted imports in screens and widgets: a service, and mobx's runInAction.
const NO_SERVICE = 'no-restricted-imports';
/**
 * The same rule id as for services, so a result can't tell the two bans apart; each planted file
 * therefore breaks only one of them.
 */
const NO_RUN_IN_ACTION = 'no-restricted-imports';
/**
 * Shared by four cases, so that only the path differs: refused in a screen and a widget, allowed
 * in a controller and a test.
 */
const runInActionCode = "import { runInAction } from 'mobx';\nexport const f = (o: { n: number }) => runInAction(() => (o.n = 1));\n";
/**
 * Each entry holds a name, the path to pretend, the code, the rule to look for and whether that
 * rule must report. Imports are written relative to the pretended path, so moving a case to
 * another folder means changing them too.
 */
const planted = [
  [
    'a service importing a controller',
    'src/core/services/Planted.ts',
    "import { AppDataController } from '../../controller/AppDataController';\nexport const x = AppDataController;\n",
    FLOORS,
    true,
  ],
  [
    'a widget importing a screen',
    'src/widget/Planted.tsx',
    "import { PlanListeView } from '../view/ogrenci/plan/PlanListeView';\nexport const x = PlanListeView;\n",
    FLOORS,
    true,
  ],
  [
    'a utility importing the route table',
    'src/core/util/Planted.ts',
    "import { routeTable } from '../../routeTable';\nexport const x = routeTable;\n",
    FLOORS,
    true,
  ],
  [
    'the network importing a service',
    'src/core/network/Planted.ts',
    "import { kullaniciService } from '../services/KullaniciService';\nexport const x = kullaniciService;\n",
    FLOORS,
    true,
  ],
  [
    'a record importing a screen',
    'src/model/Planted.ts',
    "import { PlanFormView } from '../view/ogrenci/plan/PlanFormView';\nexport const x = PlanFormView;\n",
    FLOORS,
    true,
  ],
  [
    'a widget importing a controller',
    'src/widget/Planted.tsx',
    "import { AppDataController } from '../controller/AppDataController';\nexport const x = AppDataController;\n",
    FLOORS,
    false,
  ],
  [
    'a record importing the student-group record',
    'src/model/Planted.ts',
    "import { OgrenciGrupModel } from '../view/ogrenci/OgrenciGrupModel';\nexport const x = OgrenciGrupModel;\n",
    FLOORS,
    false,
  ],
  [
    'a screen calling a service',
    'src/view/ogrenci/Planted.tsx',
    "import { ogrenciService } from '../../core/services/OgrenciService';\nexport const x = ogrenciService;\n",
    NO_SERVICE,
    true,
  ],
  [
    'a widget calling a service',
    'src/widget/Planted.tsx',
    "import type { KullaniciService } from '../core/services/KullaniciService';\nexport type X = KullaniciService;\n",
    NO_SERVICE,
    true,
  ],
  [
    'a controller calling a service',
    'src/controller/Planted.ts',
    "import { ogrenciService } from '../core/services/OgrenciService';\nexport const x = ogrenciService;\n",
    NO_SERVICE,
    false,
  ],
  ['a bare padding number in a widget', 'src/widget/Planted.tsx', 'export const s = { p: 2, mt: 1 };\n', NAMED_STYLE, true],
  ['a bare pixel margin in a screen', 'src/view/Planted.tsx', "export const s = { marginTop: '12px' };\n", NAMED_STYLE, true],
  [
    'a padding from the scale',
    'src/widget/Planted.tsx',
    "import { space } from '../drawable/style/OurSpacing';\nexport const s = { p: 0, padding: space(2) };\n",
    NAMED_STYLE,
    false,
  ],
  ['runInAction in a screen', 'src/view/Planted.tsx', runInActionCode, NO_RUN_IN_ACTION, true],
  ['runInAction in a widget', 'src/widget/Planted.ts', runInActionCode, NO_RUN_IN_ACTION, true],
  ['runInAction in a controller', 'src/controller/Planted.ts', runInActionCode, NO_RUN_IN_ACTION, false],
  ['runInAction in a screen test', 'src/view/Planted.test.tsx', runInActionCode, NO_RUN_IN_ACTION, false],
];

const eslint = new ESLint();
let failed = 0;
for (const [name, filePath, code, rule, wrong] of planted) {
  const [result] = await eslint.lintText(code, { filePath });
  // Only the named rule counts; complaints from other rules are ignored. A parse error carries no
  // rule id, so broken planted code would read as allowed.
  const refused = result.messages.some((m) => m.ruleId === rule);
  const ok = refused === wrong;
  if (!ok) failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${refused ? 'refused' : 'allowed'}`);
}

// A warning fails the lint as an error does: the lint script's own command must exit non-zero on one.
const lintCommand = JSON.parse((await import('node:fs')).readFileSync('package.json', 'utf8'))
  .scripts.lint.split('&&')[0]
  .trim();
/**
 * The part of the script before the first "&&" is run with its dot removed, since the code comes
 * through standard input: "eslint . --max-warnings 0" would become "eslint --max-warnings 0
 * --stdin" and so on. The input switches off a rule that reports nothing there, and ESLint warns
 * about such a needless directive.
 */
const warned = spawnSync(`npx ${lintCommand.replace(/^eslint \./, 'eslint')} --stdin --stdin-filename src/widget/Planted.tsx`, {
  shell: true,
  input: '// eslint-disable-next-line no-console\nexport const x = 1;\n',
  encoding: 'utf8',
});
/**
 * ESLint exits with 1 for lint problems and 2 when it can't run, so a broken command doesn't pass
 * as a failed lint. The output must also mention a warning.
 */
const warningFails = warned.status === 1 && /warning/.test(warned.stdout);
if (!warningFails) failed++;
console.log(`${warningFails ? 'ok  ' : 'FAIL'} a planted warning: ${warningFails ? 'fails the lint' : `exit ${warned.status}`}`);

if (failed > 0) {
  console.error(`The lint check failed on ${failed} planted case(s).`);
  process.exit(1);
}
