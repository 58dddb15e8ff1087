/**
 * The user-name field's rule while typing: a mobile number typed without its leading zero gets
 * one, without blanks, once it is longer than five characters. Anything else is left as it is.
 */
export function withLeadingZero(text: string): string {
  const plain = text.replace(/ /g, '');
  if (text.length > 5 && text.startsWith('5') && /^\d+$/.test(plain)) return '0' + plain;
  return text;
}

/** The user name as sign-in sends it: "53…", "54…" and "55…" get a "0", a "05…" number loses its blanks. */
export function normalizeLoginUserName(userName: string | null | undefined): string {
  let name = userName ?? '';
  if (name.startsWith('53') || name.startsWith('54') || name.startsWith('55')) name = '0' + name;
  if (name.startsWith('05')) name = name.replace(/ /g, '');
  return name;
}
