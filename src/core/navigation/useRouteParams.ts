import { useParams } from './RouteParamsContext';

/** Parameters that default to something other than "0" when missing. */
const DEFAULTS: Readonly<Record<string, number>> = Object.freeze({ tarih_turu: 1 });

/**
 * A route parameter as an integer. A missing parameter gives its default ("0", ":tarih_turu" "1");
 * so does text that is no integer, so a hand-edited or malformed address can't crash a screen.
 */
export function parseIntParam(name: string, value: string | undefined, fallback?: number): number {
  const def = fallback ?? DEFAULTS[name] ?? 0;
  if (value === undefined) return def;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return def;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : def;
}

/** The screen's route parameter `name` as an integer (see `parseIntParam`). */
export function useIntParam(name: string, fallback?: number): number {
  const params = useParams();
  return parseIntParam(name, params[name], fallback);
}

/** The screen's route parameter `name` as text, decoded; "" when missing. */
export function useTextParam(name: string): string {
  return useParams()[name] ?? '';
}
