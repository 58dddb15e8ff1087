import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, screenshot } from './support/browser';
import { openGuidanceTests, signInAsStudent } from './support/student';

after(closeBrowser);

// The build `npm start` serves: its settings point the guidance site at the stand-in over plain http.
test('in the production build the drawer opens the guidance tests inside the app', async () => {
  const { context, page, errors } = await signInAsStudent();
  await openGuidanceTests(page);
  assert.equal(await page.getByText('Sayfa açılamadı').count(), 0);
  await screenshot(page, 'rehberlik-uretim');
  assert.deepEqual(errors, []);
  await context.close();
});
