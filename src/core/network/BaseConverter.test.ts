/*
 * Checks which headers a request gets from the managed student, the user token and the service
 * token, and which bodies can be sent. The header cases cover presence and order; the body cases
 * separate what is converted, passed on, left out or refused.
 */
import { describe, expect, it } from 'vitest';
import { BaseConverter } from './BaseConverter';

describe('BaseConverter.header', () => {
  it.each([
    ['user token and managed student', '153', 'u-tok', ['AUTH', 'KOC_MANAGE_OGRENCI_ID', 'Authorization', 'content-type']],
    ['user token, no managed student', '', 'u-tok', ['AUTH', 'Authorization', 'content-type']],
    ['managed student "0" is no student', '0', 'u-tok', ['AUTH', 'Authorization', 'content-type']],
    ['no user token', '153', undefined, ['KOC_MANAGE_OGRENCI_ID', 'Authorization', 'content-type']],
    ['an empty user token is still sent', '', '', ['AUTH', 'Authorization', 'content-type']],
    ['neither', '', null, ['Authorization', 'content-type']],
  ])('%s', (_case, managed, token, keys) => {
    const h = BaseConverter.header(managed, token, 'svc');
    // `Object.keys` gives these names in the order they were set, so comparing the lists checks
    // the order as well as the presence.
    expect(Object.keys(h)).toEqual(keys);
    expect(h.Authorization).toBe('Bearer svc');
    expect(h['content-type']).toBe('application/json');
    if (token !== undefined && token !== null) expect(h.AUTH).toBe(token);
    if (keys.includes('KOC_MANAGE_OGRENCI_ID')) expect(h.KOC_MANAGE_OGRENCI_ID).toBe(managed);
  });
});

describe('BaseConverter.body', () => {
  it.each([
    ['a map becomes its JSON text', { a: 1, b: 'ş', c: null }, '{"a":1,"b":"ş","c":null}'],
    ['a text is sent unchanged', '[{"x":1}]', '[{"x":1}]'],
    ['nothing stays nothing', undefined, undefined],
    ['null stays nothing', null, undefined],
  ])('%s', (_case, body, expected) => {
    expect(BaseConverter.body(body)).toBe(expected);
  });

  // A date is an object too, but its prototype is not the plain one, so it is refused;
  // `JSON.stringify` would have turned it into a quoted text without complaint.
  it.each([
    ['a list', [1, 2]],
    ['a number', 5],
    ['a date', new Date()],
  ])('refuses %s with a type error', (_case, body) => {
    expect(() => BaseConverter.body(body)).toThrow(TypeError);
  });
});
