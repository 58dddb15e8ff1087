/*
 * Checks that route parameters reach a screen as integers or text, with a default in place of
 * anything missing or malformed. One group renders a probe component under a pattern and a path
 * and reads its hook results back as JSON; the other calls the parser directly with raw values.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteAt } from './routeAtTestKit';
import { parseIntParam, useIntParam, useTextParam } from './useRouteParams';

function Probe() {
  const id = useIntParam('id');
  const tarihTuru = useIntParam('tarih_turu');
  const title = useTextParam('title');
  return <output>{JSON.stringify({ id, tarihTuru, title })}</output>;
}

function at(path: string, pattern: string) {
  render(
    <RouteAt pattern={pattern} path={path}>
      <Probe />
    </RouteAt>,
  );
  return JSON.parse(screen.getByRole('status').textContent ?? '{}');
}

describe('route parameters', () => {
  // `getByRole` throws when two elements match, so the output of one case must be gone before the
  // next one renders.
  afterEach(cleanup);

  it.each([
    ['both given', '/ogrenci/plan/form/15/2', '/ogrenci/plan/form/:id/:tarih_turu', { id: 15, tarihTuru: 2, title: '' }],
    ['parameters the route lacks take their defaults', '/ogrenci/main', '/ogrenci/main', { id: 0, tarihTuru: 1, title: '' }],
    ['text that is no integer takes the default', '/ogrenci/plan/form/abc/1.5', '/ogrenci/plan/form/:id/:tarih_turu', { id: 0, tarihTuru: 1, title: '' }],
    ['texts arrive decoded', '/general/webview/Rehberlik%20Testi/x', '/general/webview/:title/:url', { id: 0, tarihTuru: 1, title: 'Rehberlik Testi' }],
  ])('%s', (_case, path, pattern, expected) => {
    expect(at(path, pattern)).toEqual(expected);
  });

  // The long run of nines passes the digit pattern but is beyond the safe integer range, so it
  // gives 0 instead of a rounded id. In the last case the caller's 5 is used ahead of the built-in
  // default.
  it.each([
    ['id', '12', undefined, 12],
    ['id', '-1', undefined, -1],
    ['id', ' 7 ', undefined, 7],
    ['id', '', undefined, 0],
    ['id', '99999999999999999999', undefined, 0],
    ['tarih_turu', undefined, undefined, 1],
    ['sinav_id', 'x', 5, 5],
  ])('parseIntParam(%s, %j) with fallback %s gives %s', (name, value, fallback, expected) => {
    expect(parseIntParam(name, value, fallback)).toBe(expected);
  });
});
