/** A duration is a signed count of microseconds; divisions truncate toward zero. */
export type Duration = number;

export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

export const duration = (hours: number, minutes = 0, seconds = 0): Duration =>
  hours * MICROS_PER_HOUR + minutes * MICROS_PER_MINUTE + seconds * MICROS_PER_SECOND;

const pad = (n: number) => (n >= 0 && n < 10 ? `0${n}` : String(n));

/** hours:minutes:seconds, each at least two digits; 100 hours give 100:00:00. */
export function encodeDuration(d: Duration | null | undefined): string | undefined {
  if (d === null || d === undefined) return undefined;
  const hours = Math.trunc(d / MICROS_PER_HOUR);
  const totalMinutes = Math.trunc(d / MICROS_PER_MINUTE);
  const minutes = totalMinutes - 60 * hours;
  const seconds = Math.trunc(d / MICROS_PER_SECOND) - 60 * totalMinutes;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

const INTEGER = /^[+-]?\d+$/;

/** Every bad input gives the zero duration; parts are not limited to their range (1:75:00 is 2 h 15 min). */
export function decodeDuration(text: string | null | undefined): Duration {
  if (!text) return 0;
  const parts = text.split(':');
  if (parts.length < 3) return 0;
  const [h, m, s] = parts.slice(0, 3).map((p) => p.trim());
  if (![h, m, s].every((p) => INTEGER.test(p))) return 0;
  return duration(parseInt(h, 10), parseInt(m, 10), parseInt(s, 10));
}
