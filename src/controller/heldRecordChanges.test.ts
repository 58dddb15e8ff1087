/*
 * Checks that changing one field of a nested record is seen by a MobX observer, while the old
 * record object keeps its value. Each case supplies functions that load the data, reach the
 * record, change it and reach a neighbour. The shared test body runs them in that order around an
 * autorun. It compares the values seen, the record held from before and the neighbour's identity.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { dto_OgrenciDersHedef_SinavItem } from '../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { dto_RPRCalismaKonular_Request } from '../model/Rapor/dto_RPRCalismaKonular_Request';
import { AppDataController } from './AppDataController';

/**
 * Both exams contain topics 101 and 102, so a change that went by the topic id alone would also
 * touch the second exam, which the completion case expects untouched.
 */
const konular = () =>
  [1, 2].map((id) =>
    dto_RPRCalismaKonular_Request.fromJson({
      id,
      adi: `Sınav ${id}`,
      dersler: [{ id: 10 + id, konular: [{ id: 101, tamamlandi: false, bilgiDurumu: 0 }, { id: 102, tamamlandi: false, bilgiDurumu: 0 }] }],
    }),
  );
/**
 * Topic 102 of the first exam, looked up afresh on each call, so after a change it returns the
 * replacing copy.
 */
const konu = (app: AppDataController) => app.konuTakip.calismaKonular[0].dersler![0].konular![1];

interface Case {
  load(app: AppDataController): void;
  /** The held record the change is made to, as the screens reach it. */
  record(app: AppDataController): object;
  field: string;
  change(app: AppDataController): void;
  /** A held record beside it, which must stay the same object. */
  beside(app: AppDataController): object;
}

/**
 * Each row ends with the field's value before and after the change.
 */
const cases: [string, Case, unknown, unknown][] = [
  [
    'a target net',
    {
      load: (app) => (app.denemeSinav.dersHedefler = [dto_OgrenciDersHedef_SinavItem.fromJson({ sinavId: 1, dersler: [{ dersId: 11, hedefNet: 30 }, { dersId: 12, hedefNet: 5 }] })]),
      record: (app) => app.denemeSinav.dersHedefler[0].dersler[1],
      field: 'hedefNet',
      // The indexes are exam 0 and course 1, the course with id 12, whose target goes from 5 to
      // 35; course 11 beside it must keep its object.
      change: (app) => app.denemeSinav.setHedefNet(0, 1, 35),
      beside: (app) => app.denemeSinav.dersHedefler[0].dersler[0],
    },
    5,
    35,
  ],
  [
    "a topic's completion",
    { load: (app) => (app.konuTakip.calismaKonular = konular()), record: konu, field: 'tamamlandi', change: (app) => app.konuTakip.setKonuTamamlandi(konu(app), true), beside: (app) => app.konuTakip.calismaKonular[1] },
    false,
    true,
  ],
  [
    "a topic's difficulty",
    { load: (app) => (app.konuTakip.calismaKonular = konular()), record: konu, field: 'bilgiDurumu', change: (app) => app.konuTakip.setKonuBilgiDurumu(konu(app), 2), beside: (app) => app.konuTakip.calismaKonular[0].dersler![0].konular![0] },
    0,
    2,
  ],
];

describe('a change to a held record reaches its observers as a changed copy', () => {
  it.each(cases)('%s', (_name, c, before, after) => {
    const app = new AppDataController();
    // The load functions assign observable fields directly, so they are wrapped in an action; the
    // change further down goes through the store's own method.
    runInAction(() => c.load(app));
    // Walks down from app on every read. The autorun therefore tracks the whole path and reruns
    // whichever level of it is replaced.
    const read = () => (c.record(app) as Record<string, unknown>)[c.field];
    const seen: unknown[] = [];
    // Runs once immediately, which records the value before the change.
    const stop = autorun(() => seen.push(read()));
    // Both references are taken before the change, to compare with afterwards.
    const held = c.record(app);
    const beside = c.beside(app);
    c.change(app);
    stop();
    // Exactly two entries: the first run and a single rerun. A change that reached the observer in
    // several steps could add more.
    expect(seen).toEqual([before, after]);
    // The record held before is as it was; the one beside it is not copied.
    expect((held as Record<string, unknown>)[c.field]).toBe(before);
    // toBe compares identity, so an equal copy of the neighbour would fail here.
    expect(c.beside(app)).toBe(beside);
  });
});
