/**
 * One codec for every JSON record: a record is a table of fields (key, kind, default,
 * how it is written), and `defineRecord` turns the table into a value class with
 * `fromJson` and `toJson`. Reading is strict about kinds (a text where a number stands
 * fails, naming the record and the key); numbers follow JSON's single number type.
 */
import { decodeDuration, encodeDuration, type Duration } from '../core/util/Duration';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${record}.${key}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

/** Thrown by a kind's reader; the record adds its name and the key. */
class KindError extends Error {}

const describe = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);
const kindError = (expected: string, v: unknown) => new KindError(`expected ${expected}, got ${describe(v)}`);

// ---------------------------------------------------------------- dates

const ISO =
  /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A full ISO-8601 reading: date, optional time with fractions of any length, optional zone. */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw kindError('an ISO-8601 date', text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31 || Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) {
    throw kindError('an ISO-8601 date', text);
  }
  if (!zone) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone === 'Z' || zone === 'z') return new Date(utc);
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return new Date(utc - sign * offsetMinutes * 60_000);
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

/** Local time in extended form with milliseconds and no zone: 2024-09-01T00:00:00.000. */
export function formatLocalIso(d: Date): string {
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}` +
    `T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${p3(d.getMilliseconds())}`
  );
}

/** The local calendar day alone: 2024-03-05. */
export function formatLocalDay(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** UTC in extended form with milliseconds and "Z". */
export const formatUtcIso = (d: Date): string => d.toISOString();

// ---------------------------------------------------------------- kinds

/** How one field is read from and written to JSON. */
export interface Kind<T> {
  readonly name: string;
  /** Reads a present, non-null value; throws on a value of the wrong kind. */
  read(value: unknown): T;
  /** Writes a value that is present. */
  write(value: T): Json;
}

const isIntegral = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const Kinds = {
  int: { name: 'int', read: (v) => (isIntegral(v) ? v : fail('an integer', v)), write: (v) => v } as Kind<number>,
  real: { name: 'real', read: (v) => (typeof v === 'number' ? v : fail('a number', v)), write: (v) => v } as Kind<number>,
  text: { name: 'text', read: (v) => (typeof v === 'string' ? v : fail('a text', v)), write: (v) => v } as Kind<string>,
  bool: { name: 'bool', read: (v) => (typeof v === 'boolean' ? v : fail('a truth value', v)), write: (v) => v } as Kind<boolean>,
  json: { name: 'json', read: (v) => v as Json, write: (v) => v } as Kind<Json>,
  /** Local date-time: read by the ISO-8601 parser, written without a zone. */
  date: {
    name: 'date',
    read: (v) => (typeof v === 'string' ? parseIsoDate(v) : fail('an ISO-8601 text', v)),
    write: (v) => formatLocalIso(v),
  } as Kind<Date>,
  /** A calendar day: read by the ISO-8601 parser (a time, if any, is kept), written as year-month-day. */
  day: {
    name: 'day',
    read: (v) => (typeof v === 'string' ? parseIsoDate(v) : fail('an ISO-8601 text', v)),
    write: (v) => formatLocalDay(v),
  } as Kind<Date>,
  /** A date-time the server keeps in UTC: written with "Z". */
  dateUtc: {
    name: 'dateUtc',
    read: (v) => (typeof v === 'string' ? parseIsoDate(v) : fail('an ISO-8601 text', v)),
    write: (v) => formatUtcIso(v),
  } as Kind<Date>,
  /** hours:minutes:seconds text; a malformed text reads as zero, a value that is not a text fails. */
  duration: {
    name: 'duration',
    read: (v) => (typeof v === 'string' ? decodeDuration(v) : fail('a duration text', v)),
    write: (v) => encodeDuration(v) ?? null,
  } as Kind<Duration>,
  /** A JSON object kept as it came. */
  object: {
    name: 'object',
    read: (v) => (isPlainObject(v) ? (v as JsonObject) : fail('an object', v)),
    write: (v) => v,
  } as Kind<JsonObject>,
  /** An id that arrives as a number or as a decimal text. */
  intOrText: {
    name: 'intOrText',
    read: (v) => {
      if (isIntegral(v)) return v;
      if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return parseInt(v, 10);
      return fail('an integer or a decimal text', v);
    },
    write: (v) => v,
  } as Kind<number>,
  /** A real where the server's 0 means "no value": 0 (and 0.0) read as empty. */
  zeroOrReal: {
    name: 'zeroOrReal',
    read: (v) => (typeof v === 'number' ? (v === 0 ? undefined : v) : fail('a number', v)),
    write: (v) => v ?? null,
  } as Kind<number | undefined>,
};

function fail(expected: string, v: unknown): never {
  throw kindError(expected, v);
}

function isPlainObject(v: unknown): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A list whose elements are read by `element`; a null element fails unless the element kind allows it. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    name: `list<${element.name}>`,
    read: (v) => {
      if (!Array.isArray(v)) return fail('a list', v);
      return v.map((e, i) => {
        try {
          return element.read(e);
        } catch (err) {
          if (err instanceof KindError) throw new KindError(`[${i}] ${err.message}`);
          throw err;
        }
      });
    },
    write: (v) => v.map((e) => element.write(e)),
  };
}

/** Anything with the record codec's two ends. */
export interface RecordClass<T> {
  readonly recordName: string;
  /** Lets a field's type be the nested record's own class (fromJson alone would infer the bare base). */
  readonly prototype: T;
  fromJson(json: unknown): NoInfer<T>;
}

/** A nested record: must be a JSON object, read by its own class. */
export function recordKind<T extends { toJson(): JsonObject }>(type: RecordClass<T>): Kind<T> {
  return {
    name: type.recordName,
    read: (v) => {
      if (!isPlainObject(v)) return fail(`an object (${type.recordName})`, v);
      return type.fromJson(v);
    },
    write: (v) => v.toJson(),
  };
}

/** A kind found when first used: lets a record hold a list of its own kind. */
export function lazyKind<T>(get: () => Kind<T>): Kind<T> {
  return { name: 'lazy', read: (v) => get().read(v), write: (v) => get().write(v) };
}

// ---------------------------------------------------------------- fields

/** What `toJson` does with a field. */
export type WriteRule<T> =
  | 'value' // the value, null when empty
  | 'omit' // never written
  | 'null' // always written as null
  | { empty: Json } // the value, or this JSON when empty
  | ((value: T | undefined) => Json); // anything else

export interface FieldSpec<T, Out> {
  readonly kind: Kind<T>;
  /** JSON key, when it differs from the field name. */
  readonly key?: string;
  /** The value for an absent or null key. */
  readonly def?: T;
  /** Computes the value for an absent or null key at read time (wins over `def`); records made in the program don't get it. */
  readonly readDefault?: () => T;
  /** The value of a record made in the program, when it differs from `def`. */
  readonly init?: T;
  readonly write: WriteRule<T>;
  /** Not read from JSON (a request-only field). */
  readonly noRead?: boolean;
  /** Phantom: the field's type on the record. */
  readonly __out?: Out;
}

interface FieldOptions<T> {
  key?: string;
  init?: T;
  readDefault?: () => T;
  write?: WriteRule<T>;
  noRead?: boolean;
}

/** A field that may be empty (undefined) unless the JSON holds a value. */
export function opt<T>(kind: Kind<T>, options: FieldOptions<T> = {}): FieldSpec<T, T | undefined> {
  return { kind, write: 'value', ...options };
}

/** A field with a default for an absent or null key; a record made in the program starts with it too. */
export function def<T>(kind: Kind<T>, value: T, options: FieldOptions<T> = {}): FieldSpec<T, T> {
  return { kind, def: value, write: 'value', ...options };
}

/** Field helpers for the common kinds. */
export const F = {
  int: (options?: FieldOptions<number>) => opt(Kinds.int, options),
  int0: (options?: FieldOptions<number>) => def(Kinds.int, 0, options),
  real: (options?: FieldOptions<number>) => opt(Kinds.real, options),
  real0: (options?: FieldOptions<number>) => def(Kinds.real, 0, options),
  text: (options?: FieldOptions<string>) => opt(Kinds.text, options),
  textEmpty: (options?: FieldOptions<string>) => def(Kinds.text, '', options),
  bool: (options?: FieldOptions<boolean>) => opt(Kinds.bool, options),
  boolFalse: (options?: FieldOptions<boolean>) => def(Kinds.bool, false, options),
  json: (options?: FieldOptions<Json>) => opt(Kinds.json, options),
  date: (options?: FieldOptions<Date>) => opt(Kinds.date, options),
  day: (options?: FieldOptions<Date>) => opt(Kinds.day, options),
  dateUtc: (options?: FieldOptions<Date>) => opt(Kinds.dateUtc, options),
  duration: (options?: FieldOptions<Duration>) => opt(Kinds.duration, options),
  record: <T extends { toJson(): JsonObject }>(type: RecordClass<T>, options?: FieldOptions<T>) =>
    opt(recordKind(type), options),
  list: <T>(element: Kind<T>, options?: FieldOptions<T[]>) => opt(listOf(element), options),
  /** A list that reads as [] when absent or null. */
  listEmpty: <T>(element: Kind<T>, options?: FieldOptions<T[]>) => def(listOf(element), [] as T[], options),
  records: <T extends { toJson(): JsonObject }>(type: RecordClass<T>, options?: FieldOptions<T[]>) =>
    opt(listOf(recordKind(type)), options),
  /** A list of records of a class that is not defined yet (its own). */
  recordsLazy: <T extends { toJson(): JsonObject }>(type: () => RecordClass<T>, options?: FieldOptions<T[]>) =>
    opt(listOf(lazyKind(() => recordKind(type()))), options),
  recordsEmpty: <T extends { toJson(): JsonObject }>(type: RecordClass<T>, options?: FieldOptions<T[]>) =>
    def(listOf(recordKind(type)), [] as T[], options),
};

// ---------------------------------------------------------------- records

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySpec = FieldSpec<any, any>;
export type Fields = Record<string, AnySpec>;
/** A record's fields: read-only, so a held record changes only by being replaced with a changed copy. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Shape<S extends Fields> = { readonly [K in keyof S]: S[K] extends FieldSpec<any, infer O> ? O : never };

export interface RecordOptions<S extends Fields> {
  /** Key order of `toJson` when it differs from the table's order (field names). */
  writeOrder?: (keyof S & string)[];
}

export interface RecordBase {
  toJson(): JsonObject;
}

const clone = <T>(v: T): T => (Array.isArray(v) ? ([...v] as T) : v);

/**
 * Makes the value class of a record from its field table. Subclass it to add methods:
 * `export class SinifModel extends defineRecord('SinifModel', {...}) {}`.
 */
export function defineRecord<S extends Fields>(recordName: string, spec: S, options: RecordOptions<S> = {}) {
  const names = Object.keys(spec);
  const order = options.writeOrder ?? names;

  class RecordValue {
    static readonly recordName = recordName;
    static readonly fields = spec;

    constructor(init?: Partial<Shape<S>>) {
      const self = this as unknown as Record<string, unknown>;
      const given = (init ?? {}) as Record<string, unknown>;
      for (const name of names) {
        const field = spec[name];
        self[name] = name in given && given[name] !== undefined ? given[name] : clone('init' in field ? field.init : field.def);
      }
    }

    /** Reads every key on its own; absent and null give the field's default. */
    static fromJson<T>(this: new (init?: object) => T, json: unknown): T {
      if (!isPlainObject(json)) throw new RecordReadError(recordName, '(record)', `expected an object, got ${describe(json)}`);
      const obj = json as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const name of names) {
        const field = spec[name];
        if (field.noRead) {
          values[name] = clone(field.def);
          continue;
        }
        const key = field.key ?? name;
        const raw = obj[key];
        if (raw === undefined || raw === null) {
          values[name] = field.readDefault ? field.readDefault() : clone(field.def);
          continue;
        }
        try {
          values[name] = field.kind.read(raw);
        } catch (err) {
          if (err instanceof KindError) throw new RecordReadError(recordName, key, err.message);
          if (err instanceof RecordReadError) throw new RecordReadError(recordName, key, err.message);
          throw err;
        }
      }
      // Fields set one by one so a record never starts from the made-in-program values.
      const made = new this() as unknown as Record<string, unknown>;
      for (const name of names) made[name] = values[name];
      return made as T;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const name of order) {
        const field = spec[name];
        const rule = field.write;
        if (rule === 'omit') continue;
        const key = field.key ?? name;
        const value = self[name];
        if (rule === 'null') out[key] = null;
        else if (typeof rule === 'function') out[key] = rule(value);
        else if (value === undefined || value === null) out[key] = rule === 'value' ? null : rule.empty;
        else out[key] = field.kind.write(value);
      }
      return out;
    }
  }

  return RecordValue as unknown as {
    new (init?: Partial<Shape<S>>): Shape<S> & RecordBase;
    readonly recordName: string;
    readonly fields: S;
    fromJson<T>(this: new (init?: object) => T, json: unknown): T;
  };
}

// Only a type: ties a draft to its record, which `recordOf` gives back.
declare const draftOfRecord: unique symbol;

/**
 * A record's fields made writable, for a form to fill. A draft is no record (it has no `toJson`):
 * it reaches a service or the application state only through `recordOf`.
 */
export type Draft<T extends RecordBase> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
} & { readonly [draftOfRecord]: T };

/** A copy of the record (same class, same fields). */
function copyOf<T extends object>(record: T): T {
  const Type = record.constructor as new () => T;
  return Object.assign(new Type(), record);
}

/** A writable copy of a record, for a form to edit; the record itself stays as it is. */
export function draftOf<T extends RecordBase>(record: T): Draft<T> {
  return copyOf(record) as unknown as Draft<T>;
}

/** The record a draft holds now, field for field (a field left empty stays empty), as its own class. */
export function recordOf<T extends RecordBase>(draft: Draft<T>): T {
  return copyOf(draft as unknown as T);
}

/** Reads a JSON list element by element with a record's `fromJson`; a non-list fails. */
export function readList<T>(json: unknown, read: (element: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(json)) throw new RecordReadError(what, '(list)', `expected a list, got ${describe(json)}`);
  return json.map(read);
}
