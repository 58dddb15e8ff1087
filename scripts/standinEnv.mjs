/**
 * The phone runs in Istanbul time. The stand-in seeds "today" and dates new records from its own
 * clock, so it runs in the same zone whatever the machine's: else a demo on a UTC machine shows
 * a running exam as hours old and new records three hours in the past.
 */
export const PHONE_TIME_ZONE = 'Europe/Istanbul';

/** The environment of a stand-in process listening on `port`. */
export function standinEnv(port, env = process.env) {
  return { ...env, PORT: String(port), TZ: PHONE_TIME_ZONE };
}
