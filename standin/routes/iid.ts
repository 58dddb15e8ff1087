import type { Context, Hono } from 'hono';
import type { StandinDb } from '../db';
import { ymd } from './common';

/** Topic names as the push service allows them. */
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;

/**
 * The push service's instance information: "GET /iid/info/<token>?details=true" lists the
 * topics a device token is subscribed to. Subscriptions are recorded with
 * "POST" (subscribe) and "DELETE" (unsubscribe) on "/iid/v1/<token>/rel/topics/<topic>",
 * which the browser build's push adapter and tests call. All of them need "Authorization: key=<push server key>".
 */
export function registerIid(app: Hono, db: StandinDb, config: { pushServerKey: string }) {
  const refused = (c: Context) => (c.req.header('Authorization') === `key=${config.pushServerKey}` ? undefined : c.json({ error: 'Unauthorized' }, 401));

  app.get('/iid/info/:token', (c) => {
    const r = refused(c);
    if (r) return r;
    const token = c.req.param('token');
    const info: Record<string, unknown> = { application: 'com.nirvel.mobile', authorizedEntity: 'nirvel-demo', platform: 'ANDROID' };
    if (c.req.query('details') === 'true') info.rel = { topics: Object.fromEntries(db.data.iidKonular.get(token) ?? []) };
    return c.json(info);
  });

  const topicChange = (add: boolean) => (c: Context) => {
    const r = refused(c);
    if (r) return r;
    const token = c.req.param('token') ?? '';
    const topic = c.req.param('topic') ?? '';
    if (token === '' || !TOPIC.test(topic)) return c.json({ error: 'InvalidTopicName' }, 400);
    const topics = db.data.iidKonular.get(token) ?? new Map<string, { addDate: string }>();
    db.data.iidKonular.set(token, topics);
    if (add) topics.set(topic, { addDate: ymd(new Date()) });
    else topics.delete(topic);
    return c.json({});
  };
  app.post('/iid/v1/:token/rel/topics/:topic', topicChange(true));
  app.delete('/iid/v1/:token/rel/topics/:topic', topicChange(false));
}
