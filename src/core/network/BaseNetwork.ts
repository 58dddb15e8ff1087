import { readList as readJsonList, type Json, type JsonObject, type RecordClass } from '../../model/Codec';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { appConfig } from '../config/AppConfig';
import { ILocalUtil, LocalKeys } from '../util/ILocalUtil';
import { AheadReplies } from './AheadReplies';
import { ApiTokenHelper } from './ApiTokenHelper';
import { apiPath, type PathSegments } from './apiPath';
import { BaseConverter } from './BaseConverter';
import type { FailMessage } from './Fail';
import { ResponseConverter } from './ResponseConverter';
import { RequestSession, SessionEndedError } from './Session';
import { ConnectionError, isHeaderValue, send } from './Transport';

export type Verb = 'get' | 'post' | 'delete';

/** What an operation sends: a key-value map (encoded here), a JSON text it encoded itself, or nothing. */
export type RequestBody = JsonObject | string | undefined;

/** Reads a reply value: a record class (its `fromJson`) or a function. */
export type Reader<T> = RecordClass<T> | ((json: unknown) => T);

export interface RequestOptions {
  body?: unknown;
  /** The user's sign-in token; undefined sends no "AUTH" header. */
  token?: string | null;
}

// Replies that carry a sign-in or SMS token: never printed.
const SILENT_OPERATIONS = new Set(
  ['api/Secure/Login', 'api/Secure/RegisterGetSMSCode', 'api/Kullanici/Hesabim_UpdateGSMGetToken', 'api/Kullanici/HesabimiSil'].map((p) => p.toLowerCase()),
);

const operationOf = (path: string) => path.split(/[/?#]/).slice(0, 3).join('/').toLowerCase();

// Reply bodies carry national ids, phone numbers and messages: printed in development builds only.
export const isDevBuild = () => Boolean(import.meta.env?.DEV);

function methodOf(verb: string): 'POST' | 'GET' | 'DELETE' {
  const v = verb.toLowerCase().trim();
  return v === 'post' ? 'POST' : v === 'get' ? 'GET' : 'DELETE';
}

function headerListing(headers: Headers): string {
  const parts: string[] = [];
  headers.forEach((value, key) => parts.push(`${key}: ${value}`));
  return `{${parts.join(', ')}}`;
}

function applyReader<T>(reader: Reader<T>, json: unknown): T {
  if ('fromJson' in reader) return reader.fromJson(json);
  // A record's fromJson needs its class as `this`; passed on its own it would fail obscurely.
  if (reader.name === 'fromJson') throw new TypeError('Pass the record class itself, not its unbound fromJson.');
  return reader(json);
}

/** The request frame every service extends, with the operation helpers the services are written in. */
export class BaseNetwork {
  /**
   * True for the start-up's service that asks ahead of the app: its replies are kept for the app's
   * own request of the same read (`AheadReplies`), and it asks nothing once the app asks itself.
   */
  protected asksAhead = false;

  /** `service`, made to ask ahead of the app. */
  static askingAhead<T extends BaseNetwork>(service: T): T {
    service.asksAhead = true;
    return service;
  }

  /** Sends one request and answers the reply's JSON, whatever its status code. */
  async request(verb: string, path: string, options: RequestOptions = {}): Promise<Json> {
    const session = RequestSession.current();
    // After sign-out a late reply (or its failure) reaches nobody: it changes no state and shows nothing.
    let json: Json;
    try {
      json = await this.replyTo(verb, path, options);
    } catch (error) {
      throw RequestSession.isCurrent(session) ? error : new SessionEndedError();
    }
    if (!RequestSession.isCurrent(session)) throw new SessionEndedError();
    return json;
  }

  private replyTo(verb: string, path: string, options: RequestOptions): Promise<Json> {
    const key = AheadReplies.keyOf(verb, path, options.token);
    if (key === undefined) return this.send(verb, path, options);
    if (!this.asksAhead) return AheadReplies.take(key, () => this.send(verb, path, options));
    if (!AheadReplies.mayAsk()) return Promise.reject(new Error('The app asks for itself.'));
    return AheadReplies.keep(key, this.send(verb, path, options));
  }

  private async send(verb: string, path: string, options: RequestOptions): Promise<Json> {
    const tokens = ApiTokenHelper.instance();
    // A token in hand is used as it is: a wait on a settled promise costs a turn of the queue.
    const serviceToken = tokens.fresh() ?? (await tokens.getToken());
    const manageOgrenciId = path.includes('/Ogrenci/') ? ((await ILocalUtil.getLocalData(LocalKeys.kocManageOgrenciId)) ?? '') : '';
    const method = methodOf(verb);
    const address = new URL(appConfig().apiBaseUrl + path).toString();
    const headers = BaseConverter.header(manageOgrenciId, options.token, serviceToken);
    const body = method === 'POST' ? BaseConverter.body(options.body) : undefined;
    // The failed request is not repeated; the next one gets a fresh service token.
    if (!isHeaderValue(headers.Authorization)) {
      tokens.drop(serviceToken);
      throw new ConnectionError('Servis anahtarı başlıkta gönderilemez.');
    }

    const reply = await send(address, { method, headers, body });
    if (reply.status === 401) tokens.drop(serviceToken);
    if (reply.status === 431) {
      tokens.drop(serviceToken);
      throw new ConnectionError('Sunucu istek başlıklarını kabul etmedi (431).');
    }
    const text = ResponseConverter.decode(reply.bytes, reply.headers.get('content-type'));

    const showBody = isDevBuild() && !SILENT_OPERATIONS.has(operationOf(path));
    if (showBody) console.log(text);
    if (reply.status !== 200) {
      console.log('CODE: ' + reply.status);
      console.log('URL: ' + address);
      console.log('HEDAERS: ' + headerListing(reply.headers));
      if (showBody) console.log('BODY: ' + text);
    }
    return ResponseConverter.model(text);
  }

  /** Sends an operation with the stored sign-in token ("api/Secure/" sends none) and answers the raw JSON. */
  protected async readJson(verb: Verb, segments: PathSegments, body?: RequestBody): Promise<Json> {
    const path = apiPath(...segments);
    const token = segments[0].startsWith('api/Secure/') ? undefined : await ILocalUtil.getLocalData(LocalKeys.token);
    return this.request(verb, path, { body, token });
  }

  /** A list reply, each element read in order; any failure (also a reply that is not a list) throws. */
  protected async readList<T>(verb: Verb, segments: PathSegments, reader: Reader<T>, body?: RequestBody): Promise<T[]> {
    const json = await this.readJson(verb, segments, body);
    return readJsonList(json, (element) => applyReader(reader, element), segments[0]);
  }

  /** One reply value read whole (a record, a number, ...); any failure throws. */
  protected async readOne<T>(verb: Verb, segments: PathSegments, reader: Reader<T>, body?: RequestBody): Promise<T> {
    return applyReader(reader, await this.readJson(verb, segments, body));
  }

  /** The reply envelope; any failure throws (operations whose caller handles failures). */
  protected async readEnvelope(verb: Verb, segments: PathSegments, body?: RequestBody): Promise<dto_ReturnModel> {
    return dto_ReturnModel.fromJson(await this.readJson(verb, segments, body));
  }

  /** The reply envelope; every failure becomes the envelope with "status" false and the fixed message. */
  protected save(verb: Verb, segments: PathSegments, body: RequestBody, fail: FailMessage, onError?: (error: unknown) => void): Promise<dto_ReturnModel> {
    return this.guard(fail, () => this.readEnvelope(verb, segments, body), onError);
  }

  /** Runs a save with steps of its own; every failure becomes the envelope with "status" false and the fixed message. */
  protected async guard(fail: FailMessage, work: () => Promise<dto_ReturnModel>, onError?: (error: unknown) => void): Promise<dto_ReturnModel> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof SessionEndedError) return RequestSession.drop(dto_ReturnModel.failure(fail));
      report(onError, error);
      return dto_ReturnModel.failure(fail);
    }
  }

  /** A read that never fails: any failure gives a fresh neutral value (an empty list, an empty record, 0). */
  protected async orDefault<T>(work: () => Promise<T>, fallback: () => T, onError?: (error: unknown) => void): Promise<T> {
    try {
      return await work();
    } catch (error) {
      report(onError, error);
      return fallback();
    }
  }
}

function report(onError: ((error: unknown) => void) | undefined, error: unknown): void {
  try {
    onError?.(error);
  } catch {
    // A diagnostic must not turn the fallback into a failure.
  }
}
