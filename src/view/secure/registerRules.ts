/** The checks and input rules of the registration forms. */

export const ZORUNLU = 'Lütfen bu alanı doldurun.';
export const GECERSIZ_EPOSTA = 'Lütfen geçerli bir mail adresi giriniz.';
export const GECERSIZ_TELEFON = 'Lütfen geçerli bir telefon numarası giriniz.';

// Local part: dot-joined runs without specials, or anything quoted; domain: [IPv4] or labels and a 2+ letter ending.
const EPOSTA = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const TELEFON = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export function validateRequired(value: string): string | null {
  return value === '' ? ZORUNLU : null;
}

export function validateEPosta(value: string): string | null {
  if (value === '') return ZORUNLU;
  return EPOSTA.test(value) ? null : GECERSIZ_EPOSTA;
}

/** A main mobile number: 9 to 16 characters of phone form beginning with "05". */
export function validateGsm(value: string): string | null {
  if (value === '') return ZORUNLU;
  const ok = value.length >= 9 && value.length <= 16 && TELEFON.test(value) && value.startsWith('05');
  return ok ? null : GECERSIZ_TELEFON;
}

/** A parent's or referrer's number: empty, or beginning with "05". */
export function validateOptionalGsm(value: string): string | null {
  if (value === '') return null;
  return value.startsWith('05') ? null : GECERSIZ_TELEFON;
}

/** Phone fields take digits only. */
export const digitsOnly = (value: string): string => value.replace(/\D/g, '');

/** The main number fields start with "0": typing 5 gives 05. */
export function withGsmZero(text: string): string {
  return text !== '' && !text.startsWith('0') ? '0' + text : text;
}
