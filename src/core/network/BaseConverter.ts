/** Request headers and body. */
export const BaseConverter = {
  /** The headers in their fixed order; "KOC_MANAGE_OGRENCI_ID" only for a real managed student. */
  header(manageOgrenciId: string, token: string | null | undefined, serviceToken: string): Record<string, string> {
    const headers: Record<string, string> = {};
    if (token !== undefined && token !== null) headers['AUTH'] = token;
    if (manageOgrenciId !== '' && manageOgrenciId !== '0') headers['KOC_MANAGE_OGRENCI_ID'] = manageOgrenciId;
    headers['Authorization'] = 'Bearer ' + serviceToken;
    headers['content-type'] = 'application/json';
    return headers;
  },

  /** A key-value map becomes its JSON text, a text stays as it is; anything else (a list) is refused. */
  body(body: unknown): string | undefined {
    if (body === undefined || body === null) return undefined;
    if (typeof body === 'string') return body;
    if (typeof body === 'object' && !Array.isArray(body)) {
      const proto = Object.getPrototypeOf(body);
      if (proto === Object.prototype || proto === null) return JSON.stringify(body);
    }
    throw new TypeError('İstek gövdesi bir nesne ya da metin olmalı.');
  },
};
