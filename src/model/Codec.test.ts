/*
 * Runs JSON through the record codec in both directions, mostly with a small sample record that
 * mixes field kinds, defaults and write rules. The tables feed `fromJson` one input per row and
 * check either the value read or the error thrown; later groups cover drafts, key order in
 * `toJson`, dates and two application records. Zoneless dates are built and compared in local time
 * and zoned ones as instants, so results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, draftOf, F, formatLocalIso, Kinds, parseIsoDate, recordOf, RecordReadError } from './Codec';
import { dto_Notification } from './Genel/dto_Notification';
import { dto_ReturnModel } from './Genel/dto_ReturnModel';

/**
 * `writeOrder` takes field names, so it lists `pageSize` although the JSON key is `page_size`.
 * `toJson` walks only this list: a field added to the table but not here would never be written.
 * `adi` and `id` are swapped against the table to make the order visible.
 */
class Sample extends defineRecord(
  'Sample',
  {
    id: F.int0(),
    adi: F.text(),
    puan: F.real0(),
    oran: F.real(),
    aktif: F.boolFalse(),
    liste: F.listEmpty(Kinds.intOrText),
    sure: F.duration(),
    tarih: F.date(),
    pageSize: F.int({ key: 'page_size' }),
    gizli: F.text({ write: 'omit' }),
    bos: F.text({ write: 'null' }),
    bosMetin: F.text({ write: { empty: '' } }),
  },
  { writeOrder: ['adi', 'id', 'puan', 'oran', 'aktif', 'liste', 'sure', 'tarih', 'pageSize', 'gizli', 'bos', 'bosMetin'] },
) {}

describe('record codec: reading kinds', () => {
  // Durations count microseconds: "26:05:00" is 93,900 seconds times 1e6, and hours may pass 24.
  // Fractional seconds are cut to three digits, not rounded, so .1234567 becomes .123.
  it.each([
    ['integral real', { oran: 4 }, (s: Sample) => expect(s.oran).toBe(4)],
    ['fractional real', { oran: 12.5 }, (s: Sample) => expect(s.oran).toBe(12.5)],
    ['integer written as 12.0 in JSON', JSON.parse('{"id": 12.0}'), (s: Sample) => expect(s.id).toBe(12)],
    ['absent key gives the default', {}, (s: Sample) => expect([s.id, s.puan, s.aktif, s.adi]).toEqual([0, 0, false, undefined])],
    ['null gives the default', { id: null, liste: null }, (s: Sample) => expect([s.id, s.liste]).toEqual([0, []])],
    ['"" stays "" (not empty)', { adi: '' }, (s: Sample) => expect(s.adi).toBe('')],
    ['ids as numbers or texts', { liste: [3, '4', ' 5 '] }, (s: Sample) => expect(s.liste).toEqual([3, 4, 5])],
    ['duration "26:05:00"', { sure: '26:05:00' }, (s: Sample) => expect(s.sure).toBe((26 * 3600 + 5 * 60) * 1e6)],
    ['malformed duration "2:30" is zero', { sure: '2:30' }, (s: Sample) => expect(s.sure).toBe(0)],
    ['snake-case key', { page_size: 20 }, (s: Sample) => expect(s.pageSize).toBe(20)],
    ['long fractional seconds', { tarih: '2024-09-01T10:20:30.1234567' }, (s: Sample) => expect(formatLocalIso(s.tarih!)).toBe('2024-09-01T10:20:30.123')],
  ])('%s', (_name, json, check) => {
    check(Sample.fromJson(json));
  });

  // The third column is matched as a part of the message, which starts with record and key. A bad
  // list element adds its index after that: `[1, 'x']` fails with "Sample.liste: [1] expected
  // ...".
  it.each([
    ['a text for an integer', { id: '12' }, 'Sample.id'],
    ['a fraction for an integer', { id: 1.5 }, 'Sample.id'],
    ['a text for a real', { oran: '4' }, 'Sample.oran'],
    ['a number for a text', { adi: 5 }, 'Sample.adi'],
    ['an object for a list', { liste: {} }, 'Sample.liste'],
    ['a bad id in a list', { liste: [1, 'x'] }, 'Sample.liste'],
    ['a number for a duration', { sure: 90 }, 'Sample.sure'],
    ['a date that does not parse', { tarih: 'dün' }, 'Sample.tarih'],
  ])('fails on %s, naming the record and the key', (_name, json, where) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
    expect(() => Sample.fromJson(json)).toThrow(where);
  });

  // An array also has `typeof` "object", so this input passes only if the codec tests for arrays
  // separately.
  it('fails on a record that is not an object', () => {
    expect(() => Sample.fromJson([1])).toThrow(RecordReadError);
  });
});

describe('drafts', () => {
  it('a form fills a draft of a held record; the record made from it has the class and writes the draft as it was, field for field', () => {
    const held = Sample.fromJson({ id: 5, adi: 'A', oran: 2.5, liste: [1], tarih: '2024-09-01T10:20:30' });
    const draft = draftOf(held);
    draft.adi = 'B';
    draft.oran = undefined;
    // `recordOf` copies the draft's own fields over a fresh record, undefined ones included, so
    // the emptied `oran` stays empty. The later change to `draft.adi` proves that the copy is
    // separate.
    const made = recordOf(draft);
    draft.adi = 'C';
    expect(made).toBeInstanceOf(Sample);
    // Comparing the JSON texts checks key order too; overriding a key after the spread keeps its
    // original position.
    expect(JSON.stringify(made.toJson())).toBe(JSON.stringify({ ...held.toJson(), adi: 'B', oran: null }));
    // Neither the held record nor the made one follows the draft.
    expect([held.adi, held.oran, made.adi]).toEqual(['A', 2.5, 'B']);
  });
});

describe('record codec: writing', () => {
  it('writes in the given order with its exceptions', () => {
    // Minutes above 59 carry over: 1 hour plus 75 minutes is written as 02:15:00. `gizli` and
    // `bos` get values here to show that their write rules ignore them.
    const s = Sample.fromJson({ id: 7, adi: 'a', gizli: 'x', bos: 'y', sure: '1:75:00', tarih: '2024-09-01T00:00:00' });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['adi', 'id', 'puan', 'oran', 'aktif', 'liste', 'sure', 'tarih', 'page_size', 'bos', 'bosMetin']);
    expect(json).toMatchObject({ sure: '02:15:00', tarih: '2024-09-01T00:00:00.000', bos: null, bosMetin: '', oran: null });
  });

  it('a record made in the program takes the defaults and its arguments', () => {
    const s = new Sample({ adi: 'x' });
    expect([s.id, s.adi, s.liste]).toEqual([0, 'x', []]);
    // The default list is cloned for each record; otherwise a push into one record's list would
    // show up in the others.
    expect(new Sample().liste).not.toBe(new Sample().liste);
  });
});

describe('dates', () => {
  it('reads a zoned date as the same instant and writes it in local time', () => {
    const d = parseIsoDate('2024-03-05T09:07:00Z');
    expect(d.getTime()).toBe(Date.UTC(2024, 2, 5, 9, 7));
    // The offset is subtracted: 12:07 at +03:00 less 180 minutes is 09:07 UTC.
    expect(parseIsoDate('2024-03-05T12:07:00+03:00').getTime()).toBe(d.getTime());
  });
});

describe('the day kind', () => {
  const Gun = defineRecord('Gun', { gun: F.day() });

  // The day must come from local getters. At UTC+3, local midnight on 6 March is still 21:00 on 5
  // March in UTC, so a UTC-based text would name the wrong day.
  it.each([
    ['midnight', new Date(2024, 2, 6), '2024-03-06'],
    ['late in the day: the time is not sent', new Date(2024, 2, 6, 23, 59, 59, 999), '2024-03-06'],
    ['the last day of a year', new Date(2024, 11, 31, 12), '2024-12-31'],
  ])('writes %s as the local calendar day', (_case, gun, json) => {
    expect(new Gun({ gun }).toJson()).toEqual({ gun: json });
  });

  it('writes an empty day as null and reads a day or a date-time text', () => {
    expect(new Gun().toJson()).toEqual({ gun: null });
    // A date without a time means local midnight here, whereas JavaScript's own `Date` parsing
    // takes such a text as UTC.
    expect(Gun.fromJson({ gun: '2024-03-06' }).gun).toEqual(new Date(2024, 2, 6));
    expect(Gun.fromJson({ gun: '2024-03-06T10:30:00' }).gun).toEqual(new Date(2024, 2, 6, 10, 30));
    expect(() => Gun.fromJson({ gun: 20240306 })).toThrow(RecordReadError);
  });
});

describe('reply envelope and push record', () => {
  it('reads an empty object as status false, last_id 0', () => {
    const r = dto_ReturnModel.fromJson({});
    expect([r.status, r.lastId, r.desc, r.remoteAction]).toEqual([false, 0, undefined, undefined]);
    expect(Object.keys(r.toJson())).toEqual(['status', 'desc', 'errors', 'data', 'last_id', 'remoteAction']);
  });

  it('reads nested remote actions and never writes their details', () => {
    const r = dto_ReturnModel.fromJson({ status: true, remoteAction: { id: 'a1', details: [{ id: 'b', details: [{ id: 'c' }] }] } });
    expect(r.remoteAction?.details?.[0].details?.[0].id).toBe('c');
    expect(r.toJson().remoteAction).toMatchObject({ id: 'a1', details: null, isActionButton: false });
  });

  // An error inside a nested record is caught and thrown again under the outer record's key, still
  // as a `RecordReadError`, so one check serves both depths.
  it.each([
    ['a remote action id that is a number', { remoteAction: { id: 5 } }],
    ['a status that is a text', { status: 'true' }],
    ['a last_id that is a fraction', { last_id: 1.5 }],
    ['details that are not a list', { remoteAction: { id: 'x', details: {} } }],
  ])('fails on %s', (_name, json) => {
    expect(() => dto_ReturnModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('a notification with a null date writes "date": null', () => {
    const n = dto_Notification.fromJson({ id: 3, date: null, yonlendirme: '/paylasim/akis' });
    expect(n.toJson()).toEqual({ id: 3, title: null, body: null, image: null, date: null, yonlendirme: '/paylasim/akis', data: null });
    expect(new dto_Notification().id).toBeUndefined();
  });
});
