/*
 * Runs one table of patterns and paths through both ways of matching: `matchRoute` on the path as
 * written, and `findRoute`, which decodes the path first and unescapes the parameters afterwards.
 * A second table gives `findRoute` several patterns and checks which one wins. Rows where the two
 * results differ show what decoding and letter case change.
 */
import { describe, expect, it } from 'vitest';
import { findRoute, matchRoute, type RouteParams } from './matchRoute';

/** A single route as a stack entry's path opens it (decoded, case included). */
const asDrawn = (pattern: string, path: string) => findRoute([{ path: pattern }], path)?.params ?? null;
/**
 * The pattern that wins among several, or undefined when none matches.
 */
const opened = (patterns: string[], path: string) => findRoute(patterns.map((p) => ({ path: p })), path)?.route.path;

const WEB = '/general/webview/:title/:url';
const DETAY = '/kullanici/detay/:id';
const PLAN = '/ogrenci/plan/form/:id/:tarih_turu';

/**
 * In the last two columns null means no match, while `{}` is a match without parameters. The
 * boolean reaches `matchRoute` alone; the last column is matched with case whatever it says.
 */
type Row = [string, string, string, boolean, RouteParams | null, RouteParams | null];

describe('route matching', () => {
  // "/log%69n" decodes to "/login" and so matches only as drawn, but "/ogrenci%2Fmain" matches
  // neither way: its decoded slash is written back as "%2F" and can't make a second segment.
  it.each<Row>([
    // case, pattern, path, case-sensitive check, as the address checks match it (path as it is), as a stack entry draws it
    ['the same path', '/login', '/login', true, {}, {}],
    ['one trailing slash', '/login', '/login/', true, {}, {}],
    ['several trailing slashes', '/login', '/login//', true, {}, {}],
    ['no leading slash', '/login', 'login', false, null, null],
    ['a longer path', '/login', '/login/x', false, null, null],
    ['a shorter path', DETAY, '/kullanici/detay', false, null, null],
    ['an empty parameter', DETAY, '/kullanici/detay//', false, null, null],
    ['an empty segment inside', PLAN, '/ogrenci/plan/form//2', false, null, null],
    ['two parameters', PLAN, '/ogrenci/plan/form/15/2', true, { id: '15', tarih_turu: '2' }, { id: '15', tarih_turu: '2' }],
    ['another case, checked with case', '/ogrenci/main', '/Ogrenci/Main', true, null, null],
    ['another case, checked without case', '/ogrenci/main', '/Ogrenci/Main', false, {}, null],
    ['a parameter keeps its case', DETAY, '/KULLANICI/detay/AbC', false, { id: 'AbC' }, null],
    ['an encoded space', WEB, '/general/webview/Rehberlik%20Testi/x', true, { title: 'Rehberlik%20Testi', url: 'x' }, { title: 'Rehberlik Testi', url: 'x' }],
    ['encoded letters', WEB, '/general/webview/%C3%96dev/%c3%b6', true, { title: '%C3%96dev', url: '%c3%b6' }, { title: 'Ödev', url: 'ö' }],
    ['letters as they are', WEB, '/general/webview/Ödev/ç', true, { title: 'Ödev', url: 'ç' }, { title: 'Ödev', url: 'ç' }],
    ['an encoded slash', WEB, '/general/webview/a%2Fb/https%3A%2F%2Fx.com%2Fy', true, { title: 'a%2Fb', url: 'https%3A%2F%2Fx.com%2Fy' }, { title: 'a/b', url: 'https://x.com/y' }],
    ['an encoded percent sign before "2F" is decoded once', WEB, '/general/webview/a%252Fb/%25252F', true, { title: 'a%252Fb', url: '%25252F' }, { title: 'a%2Fb', url: '%252F' }],
    ['an encoded percent sign', WEB, '/general/webview/100%25/%2525', true, { title: '100%25', url: '%2525' }, { title: '100%', url: '%25' }],
    ['an encoded slash in small letters', WEB, '/general/webview/a%2fb/x', true, { title: 'a%2fb', url: 'x' }, { title: 'a/b', url: 'x' }],
    ['a malformed escape', WEB, '/general/webview/%E0%A4%A/x%20y', true, { title: '%E0%A4%A', url: 'x%20y' }, { title: '%E0%A4%A', url: 'x%20y' }],
    ['a lone percent beside an encoded slash', WEB, '/general/webview/100%/a%2Fb', true, { title: '100%', url: 'a%2Fb' }, { title: '100%', url: 'a/b' }],
    ['an encoded letter of the route itself', '/login', '/log%69n', true, null, {}],
    ['an encoded slash of the route itself', '/ogrenci/main', '/ogrenci%2Fmain', true, null, null],
    ['a query stays in the last parameter', DETAY, '/kullanici/detay/5?x=1', true, { id: '5?x=1' }, { id: '5?x=1' }],
    ['a dot-dot parameter', DETAY, '/kullanici/detay/..', true, { id: '..' }, { id: '..' }],
    ['pattern characters in the path', DETAY, '/kullanici/detay/(.*)', true, { id: '(.*)' }, { id: '(.*)' }],
    ['a dot of the route is no wildcard', '/a.b', '/axb', false, null, null],
  ])('%s', (_case, pattern, path, caseSensitive, checked, drawn) => {
    expect(matchRoute(pattern, path, caseSensitive)).toEqual(checked);
    // For "a%252Fb", `decodePath` gets "a%2Fb" and writes the percent sign back, giving "a%252Fb";
    // unescaping then yields "a%2Fb", decoded exactly once. A malformed escape leaves the whole
    // path undecoded, which is why "x%20y" beside one keeps its "%20"; "%2F" is still turned into
    // "/", since unescaping runs on the parameters either way.
    expect(asDrawn(pattern, path)).toEqual(drawn);
  });

  // For "/a/b/c", "/a/:x/:y" has two parameters and "/a/:x/c" one, so the second replaces the
  // first. With equal counts the comparison is strict and the earlier pattern stays.
  it.each([
    ['a route without parameters before one with', ['/a/:x', '/a/b'], '/a/b', '/a/b'],
    ['fewer parameters first', ['/a/:x/:y', '/a/:x/c'], '/a/b/c', '/a/:x/c'],
    ['the earlier of two equal ones', ['/a/:x/c', '/a/b/:y'], '/a/b/c', '/a/:x/c'],
    ['the one of the right length', ['/a/:x', '/a/:x/:y'], '/a/b/c', '/a/:x/:y'],
    ['none', ['/a/:x', '/b'], '/c', undefined],
  ])('a path opens %s', (_case, patterns, path, expected) => {
    expect(opened(patterns, path)).toBe(expected);
  });
});
