import { ESLint } from 'eslint';

// The floor check must refuse a wrong import, not only pass a clean tree: each planted file
// below is linted as if it sat at its path, and must get (or not get) the boundary error.
const planted = [
  ['a service importing a controller', 'src/core/services/Planted.ts', "import { AppDataController } from '../../controller/AppDataController';\nexport const x = AppDataController;\n", true],
  ['a widget importing a screen', 'src/widget/Planted.tsx', "import { PlanListeView } from '../view/ogrenci/plan/PlanListeView';\nexport const x = PlanListeView;\n", true],
  ['a utility importing the route table', 'src/core/util/Planted.ts', "import { routeTable } from '../../routeTable';\nexport const x = routeTable;\n", true],
  ['the network importing a service', 'src/core/network/Planted.ts', "import { kullaniciService } from '../services/KullaniciService';\nexport const x = kullaniciService;\n", true],
  ['a record importing a screen', 'src/model/Planted.ts', "import { PlanFormView } from '../view/ogrenci/plan/PlanFormView';\nexport const x = PlanFormView;\n", true],
  ['a widget importing a controller', 'src/widget/Planted.tsx', "import { AppDataController } from '../controller/AppDataController';\nexport const x = AppDataController;\n", false],
  ['a record importing the student-group record', 'src/model/Planted.ts', "import { OgrenciGrupModel } from '../view/ogrenci/OgrenciGrupModel';\nexport const x = OgrenciGrupModel;\n", false],
];

const eslint = new ESLint();
let failed = 0;
for (const [name, filePath, code, wrong] of planted) {
  const [result] = await eslint.lintText(code, { filePath });
  const refused = result.messages.some((m) => m.ruleId === 'boundaries/dependencies');
  const ok = refused === wrong;
  if (!ok) failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${refused ? 'refused' : 'allowed'}`);
}
if (failed > 0) {
  console.error(`The floor check failed on ${failed} planted case(s).`);
  process.exit(1);
}
