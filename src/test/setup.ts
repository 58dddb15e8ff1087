import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setAppConfig } from '../core/config/AppConfig';
import { ApiTokenHelper } from '../core/network/ApiTokenHelper';
import { resetLocalStore } from '../core/util/ILocalUtil';
import { resetStandin, server } from './mswServer';
import { testConfig } from './testConfig';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setAppConfig(testConfig);
  resetStandin();
  // Each test starts with its own stand-in, so no service token or stored key carries over.
  ApiTokenHelper.reset();
  resetLocalStore();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
