/*
 * Renders two small Turkish pages from one shared HTML shell, without the database or a sign-in;
 * each page links to the other.
 */
import type { Hono } from 'hono';

/**
 * One pass over the text, so the ampersand of an inserted reference is not escaped again: "&"
 * becomes "&#38;".
 */
const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Title and body go into the markup verbatim, so text from a request must pass through escapeHtml
 * first, as the query code does.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#263238;background:#fff}h1{color:#149EC0;font-size:22px}
a{display:inline-block;margin-top:16px;padding:12px 20px;border-radius:8px;background:#229660;color:#fff;text-decoration:none}
li{margin:8px 0}</style></head><body>${body}</body></html>`;

/** The demo guidance-test site, so the in-app web page has a page to show. */
export function registerRehberlik(app: Hono) {
  app.get('/rehberlik', (c) => {
    const kod = escapeHtml(c.req.query('user_uygulama_kodu') ?? '');
    return c.html(
      page(
        'Rehberlik Testleri',
        `<h1>Rehberlik Testleri</h1><p>Uygulama kodu: <b data-testid="uygulama-kodu">${kod}</b></p>
<ul><li>Meslek İlgi Envanteri</li><li>Çoklu Zeka Testi</li><li>Öğrenme Stilleri Testi</li></ul>
<a href="/rehberlik/test/meslek">Teste Başla</a>`,
      ),
    );
  });
  app.get('/rehberlik/test/:ad', (c) =>
    c.html(page('Meslek İlgi Envanteri', '<h1>Meslek İlgi Envanteri</h1><p>1. Bir makinenin nasıl çalıştığını merak ederim.</p><a href="/rehberlik">Geri dön</a>')),
  );
}
