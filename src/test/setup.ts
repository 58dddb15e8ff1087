import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setAppConfig } from '../core/config/AppConfig';
import { resetStandin, server } from './mswServer';
import { testConfig } from './testConfig';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setAppConfig(testConfig);
  resetStandin();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
