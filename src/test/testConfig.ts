import { parseAppConfig, type AppConfig } from '../core/config/AppConfig';
import defaults from '../../public/app-config.json';

/** Unit tests run against the shipped defaults, placed on a host that MSW answers. */
export const TEST_ORIGIN = 'http://standin.test';

export const testConfig: AppConfig = parseAppConfig(defaults, TEST_ORIGIN + '/');
