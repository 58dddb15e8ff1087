import { appConfig } from '../config/AppConfig';
import { ApiTokenModel } from './ApiTokenModel';
import { FormatError, ResponseConverter } from './ResponseConverter';
import { isHeaderValue, send } from './Transport';

/** Microseconds since the epoch. */
export type MicroClock = () => number;

const systemClock: MicroClock = () => Date.now() * 1000;

/** 58 minutes, counted from when the renewal started. */
export const TOKEN_LIFETIME_MICROS = 58 * 60 * 1_000_000;

/** Holds the service token for the whole run and renews it when it has aged. */
export class ApiTokenHelper {
  private static single: ApiTokenHelper | undefined;
  private cached: ApiTokenModel | undefined;
  private renewing: Promise<string> | undefined;

  private constructor(private readonly clock: MicroClock) {}

  static instance(): ApiTokenHelper {
    return (ApiTokenHelper.single ??= new ApiTokenHelper(systemClock));
  }

  /** Tests: an empty cache, optionally with a fake clock. */
  static reset(clock: MicroClock = systemClock): ApiTokenHelper {
    ApiTokenHelper.single = new ApiTokenHelper(clock);
    return ApiTokenHelper.single;
  }

  get current(): ApiTokenModel | undefined {
    return this.cached;
  }

  /** The cached token while it is valid, else undefined. */
  fresh(): string | undefined {
    const cached = this.cached;
    return cached && cached.token !== '' && !(cached.expiry < this.clock()) ? cached.token : undefined;
  }

  /** The cached token, else a new one; callers that ask while it is on its way share that one request. */
  getToken(): Promise<string> {
    const now = this.clock();
    const cached = this.fresh();
    if (cached !== undefined) return Promise.resolve(cached);
    if (this.renewing) return this.renewing;
    const renewing = this.renew(now).finally(() => {
      if (this.renewing === renewing) this.renewing = undefined;
    });
    this.renewing = renewing;
    return renewing;
  }

  private async renew(now: number): Promise<string> {
    console.log('--------------> YENİ TOKEN ALINIYOR. <----------------');
    const config = appConfig();
    // The reply holds the token itself, so it is never printed.
    const reply = await send(new URL(config.apiBaseUrl + 'api/Secure/Authenticate').toString(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: config.serviceUserName, password: config.servicePassword }),
    });
    const text = ResponseConverter.decode(reply.bytes, reply.headers.get('content-type'));
    const json = ResponseConverter.model(text);
    const data = json !== null && typeof json === 'object' && !Array.isArray(json) ? json.data : undefined;
    if (typeof data !== 'string') throw new FormatError('Servis anahtarı alınamadı.');
    // Kept, a token that can't travel in a header would fail every request until a restart.
    if (!isHeaderValue('Bearer ' + data)) throw new FormatError('Servis anahtarı başlıkta gönderilemez.');
    this.cached = new ApiTokenModel(data, now + TOKEN_LIFETIME_MICROS);
    return data;
  }

  /** After a 401, a 431 or a header that can't be set: forgets the token that was refused, unless a newer one has replaced it meanwhile. */
  drop(refused: string): void {
    if (this.cached?.token === refused) this.cached = undefined;
  }
}
