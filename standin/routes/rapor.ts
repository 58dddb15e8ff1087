/*
 * Answers one coach-only read: the link rows give the student ids, those ids pick the plans, and
 * only the requested page goes through planReply.
 */
import type { Hono } from 'hono';
import type { StandinDb } from '../db';
import { intParam, pageOf, str, withCoach } from './common';
import { isPast, planReply } from './ogrenci';

/** The coach dashboard: past plans of all the coach's students, newest first, 10 a page. */
export function registerRapor(app: Hono, db: StandinDb) {
  app.get(
    '/api/Rapor/getKocDashboard_OgrenciGecmisPlanlar/:page',
    withCoach(db, (c, coach) => {
      const ogrenciler = new Set(db.data.ogrenciKoclar.filter((k) => k.kocId === coach.relationId).map((k) => k.ogrenciId));
      // The filter builds a new array, so the in-place sort leaves the stored plans in their own
      // order.
      const planlar = db.data.ogrenciPlanlar
        .filter((p) => ogrenciler.has(p.ogrenciId) && isPast(p))
        .sort((a, b) => str(b.bitisTarih).localeCompare(str(a.bitisTarih)));
      return c.json(pageOf(planlar, intParam(c, 'page') ?? 1, 10).map((p) => planReply(db, p, coach)));
    }),
  );
}
