/** A matched route's parameters by name (":id" gives `id`). */
export type RouteParams = Readonly<Record<string, string>>;

interface Compiled {
  readonly regex: RegExp;
  readonly names: readonly string[];
}

const compiled = new Map<string, Compiled>();

/**
 * Every ":name" segment takes one non-empty segment; the rest must be equal (letter case aside
 * unless `caseSensitive`). Any number of trailing slashes is the same route.
 */
function compile(pattern: string, caseSensitive: boolean): Compiled {
  const cacheKey = (caseSensitive ? 'C' : 'i') + pattern;
  let found = compiled.get(cacheKey);
  if (!found) {
    const names: string[] = [];
    const source = pattern
      .replace(/\/+$/, '')
      .replace(/^\/*/, '/')
      .replace(/[\\.*+?^${}|()[\]]/g, '\\$&')
      .replace(/\/:([\w-]+)/g, (_, name: string) => {
        names.push(name);
        return '/([^\\/]+)';
      });
    found = { regex: new RegExp('^' + source + '\\/*$', caseSensitive ? '' : 'i'), names };
    compiled.set(cacheKey, found);
  }
  return found;
}

/** The parameters when `path` is the route `pattern` as a whole, else null; the path and its parameters are taken as they are. */
export function matchRoute(pattern: string, path: string, caseSensitive = false): RouteParams | null {
  const { regex, names } = compile(pattern, caseSensitive);
  const match = regex.exec(path);
  if (!match) return null;
  const params: Record<string, string> = {};
  names.forEach((name, i) => (params[name] = match[i + 1]));
  return params;
}

/**
 * The path with its escapes decoded segment by segment. A decoded "/" or "%" is written back as
 * "%2F" or "%25", so it can't split a segment and `unescapeParam` gets the value back exactly
 * (a value holding the text "%2F" stays "%2F"). A malformed escape anywhere leaves the whole path
 * as it is.
 */
export function decodePath(path: string): string {
  try {
    return path
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/[%/]/g, (c) => (c === '/' ? '%2F' : '%25')))
      .join('/');
  } catch {
    return path;
  }
}

/** A parameter of a decoded path as the screen gets it. */
const unescapeParam = (value: string) => value.replace(/%2F|%25/g, (e) => (e === '%2F' ? '/' : '%'));

/**
 * The route of `routes` that a stack entry's path opens, with its parameters: matched decoded and
 * case included; where two match, the one with fewer parameters wins, then the earlier one.
 */
export function findRoute<R extends { readonly path: string }>(routes: readonly R[], path: string): { route: R; params: RouteParams } | undefined {
  const decoded = decodePath(path);
  let best: { route: R; params: RouteParams } | undefined;
  let fewest = Infinity;
  for (const route of routes) {
    const params = matchRoute(route.path, decoded, true);
    if (!params) continue;
    const count = Object.keys(params).length;
    if (count < fewest) {
      best = { route, params: Object.fromEntries(Object.entries(params).map(([name, value]) => [name, unescapeParam(value)])) };
      fewest = count;
    }
  }
  return best;
}
