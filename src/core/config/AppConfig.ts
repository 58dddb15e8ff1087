/** Settings read once at start from `app-config.json` beside `index.html`. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  [key: string]: string;
}

export interface AppConfig {
  apiBaseUrl: string;
  fileBaseUrl: string;
  defaultPictureUrl: string;
  webPortalUrl: string;
  userAgreementUrl: string;
  personalDataUrl: string;
  guidanceTestUrl: string;
  guidanceTestAppCode: string;
  contactEmail: string;
  serviceUserName: string;
  servicePassword: string;
  pushServerKey: string;
  pushInstanceInfoUrl: string;
  firebase: FirebaseOptions;
}

/**
 * A new text setting has to be listed here as well as in `AppConfig`: `parseAppConfig` copies just
 * these keys and `firebase`, and its closing cast keeps the compiler from noticing one left out.
 */
const TEXT_KEYS = [
  'apiBaseUrl',
  'fileBaseUrl',
  'defaultPictureUrl',
  'webPortalUrl',
  'userAgreementUrl',
  'personalDataUrl',
  'guidanceTestUrl',
  'guidanceTestAppCode',
  'contactEmail',
  'serviceUserName',
  'servicePassword',
  'pushServerKey',
  'pushInstanceInfoUrl',
] as const;

/** Addresses that must end in "/" because request paths are appended to them. */
const BASE_KEYS = ['apiBaseUrl', 'fileBaseUrl'] as const;
/**
 * These must also be in `TEXT_KEYS`, because the resolving loop reads the value that the text loop
 * has already stored in `out`.
 */
const ADDRESS_KEYS = [
  'apiBaseUrl',
  'fileBaseUrl',
  'defaultPictureUrl',
  'webPortalUrl',
  'userAgreementUrl',
  'personalDataUrl',
  'guidanceTestUrl',
  'pushInstanceInfoUrl',
] as const;

export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

/**
 * Checks the parsed file and resolves relative addresses against `base`
 * (the page's address), so the default file can point at the stand-in on the same origin.
 */
export function parseAppConfig(raw: unknown, base: string): AppConfig {
  // `typeof` gives "object" for null and for arrays too, so both need a test of their own.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new AppConfigError('app-config.json bir JSON nesnesi değil.');
  }
  const obj = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    const value = obj[key];
    if (typeof value !== 'string') {
      throw new AppConfigError(`app-config.json: "${key}" eksik ya da metin değil.`);
    }
    out[key] = value;
  }
  // On a page at `/app/index.html`, "api/" becomes `/app/api/` on the page's origin, while a full
  // address keeps its own origin.
  for (const key of ADDRESS_KEYS) {
    try {
      out[key] = new URL(out[key] as string, base).toString();
    } catch {
      throw new AppConfigError(`app-config.json: "${key}" geçerli bir adres değil.`);
    }
  }
  // Runs after resolving, which adds the "/" to a bare host; an address with a path, such as
  // "/api", still has to end in one itself.
  for (const key of BASE_KEYS) {
    if (!(out[key] as string).endsWith('/')) {
      throw new AppConfigError(`app-config.json: "${key}" "/" ile bitmeli.`);
    }
  }
  const firebase = obj.firebase;
  if (firebase === null || typeof firebase !== 'object' || Array.isArray(firebase)) {
    throw new AppConfigError('app-config.json: "firebase" eksik ya da nesne değil.');
  }
  for (const [k, v] of Object.entries(firebase)) {
    if (typeof v !== 'string') throw new AppConfigError(`app-config.json: "firebase.${k}" metin değil.`);
  }
  // A shallow copy, so a later change to the parsed object doesn't reach the settings.
  out.firebase = { ...(firebase as Record<string, string>) };
  return out as unknown as AppConfig;
}

let current: AppConfig | undefined;

/** The settings in force; start-up (or a test) must have set them. */
export function appConfig(): AppConfig {
  if (!current) throw new AppConfigError('Ayarlar henüz yüklenmedi.');
  return current;
}

export function setAppConfig(config: AppConfig): void {
  current = config;
}

export async function loadAppConfig(fetchFn: typeof fetch = fetch, base: string = document.baseURI): Promise<AppConfig> {
  const address = new URL('app-config.json', base).toString();
  let reply: Response;
  try {
    // `no-store` goes past the HTTP cache, so an edited file takes effect at the next start.
    reply = await fetchFn(address, { cache: 'no-store' });
  } catch {
    throw new AppConfigError('app-config.json okunamadı.');
  }
  // `fetch` rejects on a network failure but resolves on a 404, so the status is checked
  // separately.
  if (!reply.ok) throw new AppConfigError(`app-config.json bulunamadı (HTTP ${reply.status}).`);
  let raw: unknown;
  try {
    raw = JSON.parse(await reply.text());
  } catch {
    throw new AppConfigError('app-config.json geçerli JSON değil.');
  }
  // Parsing comes before storing: when it throws, `current` keeps what it held before.
  const config = parseAppConfig(raw, base);
  setAppConfig(config);
  return config;
}
