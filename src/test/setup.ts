import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setAppConfig } from '../core/config/AppConfig';
import { AheadReplies } from '../core/network/AheadReplies';
import { ApiTokenHelper } from '../core/network/ApiTokenHelper';
import { loadDialogCode } from '../core/util/DialogCode';
import { loadSnackbarCode } from '../core/util/DialogHost';
import { resetLocalStore } from '../core/util/ILocalUtil';
import { resetStandin, server } from './mswServer';
import { testConfig } from './testConfig';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The code of the dialogs and the snack bar is there, as in the app once it is idle after its first screen.
beforeAll(() => Promise.all([loadDialogCode(), loadSnackbarCode()]).then(() => undefined));
beforeEach(() => {
  setAppConfig(testConfig);
  resetStandin();
  // Each test starts with its own stand-in, so no service token or stored key carries over.
  ApiTokenHelper.reset();
  AheadReplies.reset();
  resetLocalStore();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
