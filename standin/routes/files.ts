import type { Hono } from 'hono';
import type { StandinDb } from '../db';
import { defaultAvatarPng } from '../avatarPng';
import type { Json } from '../seed';

/** Extensions the stand-in keeps, and the type it serves them with (never the uploader's word). */
const RESIM: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' };
const BELGE: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
};
const EN_BUYUK = 5 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export type Upload = { yol: string } | { hata: string };

/**
 * Keeps an uploaded picture or document ({"base64File", "extension"}) under `klasor` and
 * answers its stored path, which "/files/" then serves.
 */
export function storeUpload(db: StandinDb, klasor: string, file: Json | undefined, tur: 'resim' | 'belge'): Upload {
  if (file === null || typeof file !== 'object' || Array.isArray(file)) return { hata: 'Dosya okunamadı.' };
  const ext = String(file.extension ?? '').replace(/^\./, '').toLowerCase();
  const types = tur === 'resim' ? RESIM : BELGE;
  if (!Object.hasOwn(types, ext)) {
    return { hata: tur === 'resim' ? 'Yalnızca resim dosyaları yüklenebilir.' : 'Yalnızca pdf, doc, docx veya odt dosyaları yüklenebilir.' };
  }
  const base64 = typeof file.base64File === 'string' ? file.base64File.replace(/\s/g, '') : '';
  if (base64 === '' || !BASE64.test(base64)) return { hata: 'Dosya okunamadı.' };
  if (Buffer.byteLength(base64, 'base64') > EN_BUYUK) return { hata: "Dosya 5 MB'den büyük olamaz." };
  const yol = `${klasor}/${db.nextId()}.${ext}`;
  db.data.dosyalar.push({ yol, contentType: types[ext], base64 });
  return { yol };
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A stable colour per name, from the app's palette. */
function colourOf(name: string): string {
  const palette = ['#149EC0', '#229660', '#F1871C', '#E5353A', '#617181', '#7E57C2'];
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return palette[h % palette.length];
}

/** The default picture: a grey silhouette. */
const NO_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#E4E8EC"/>
<circle cx="128" cy="100" r="48" fill="#A9B4BF"/>
<path d="M40 232c8-52 44-80 88-80s80 28 88 80z" fill="#A9B4BF"/>
</svg>`;

/** A demo user picture: a round avatar in a colour of its own. */
function demoAvatar(yol: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${colourOf(yol)}"/>
<circle cx="128" cy="100" r="46" fill="#FFFFFF" fill-opacity="0.85"/>
<path d="M44 236c8-50 42-78 84-78s76 28 84 78z" fill="#FFFFFF" fill-opacity="0.85"/>
</svg>`;
}

/** A demo picture for a stored path nobody uploaded: a coloured card with the file's name. */
function demoPicture(yol: string): string {
  const name = yol.split('/').pop()!.replace(/\.[^.]*$/, '');
  const colour = colourOf(yol);
  const label = escapeXml(name.slice(0, 14));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" rx="16" fill="${colour}"/>
<circle cx="84" cy="80" r="28" fill="#FFFFFF" fill-opacity="0.55"/>
<path d="M0 200l90-80 60 50 50-40 120 90v20H0z" fill="#FFFFFF" fill-opacity="0.35"/>
<text x="160" y="222" font-family="sans-serif" font-size="22" fill="#FFFFFF" text-anchor="middle">${label}</text>
</svg>`;
}

/** A one-page PDF naming the file, for a stored document nobody uploaded. */
function demoPdf(yol: string): Uint8Array<ArrayBuffer> {
  const text = `Nirvel - ${yol}`.replace(/[^\x20-\x7E]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 56 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/**
 * Stored files under "/files/": uploads as kept, "no-image.jpg" as the default picture and a
 * drawn demo picture (or PDF) for the demo data's paths. No token is asked for: pictures load
 * in plain image tags, and the coach card's request carries only the service token.
 */
export function registerFiles(app: Hono, db: StandinDb) {
  // A user's picture behind the service token (it sits under "api/", which checks the token).
  app.get('/api/Kullanici/getKullaniciLogo/:id', (c) => {
    const headers = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
    const user = db.data.kullanicilar.find((u) => u.id === Number(c.req.param('id')));
    const logo = typeof user?.logo === 'string' ? user.logo : '';
    const kayit = logo ? db.data.dosyalar.find((d) => d.yol === logo) : undefined;
    if (kayit) return c.body(Uint8Array.from(Buffer.from(kayit.base64, 'base64')), 200, { ...headers, 'Content-Type': kayit.contentType });
    const svg = user ? demoAvatar(logo || `kullanici/${user.id}.png`) : NO_IMAGE;
    return c.body(svg, 200, { ...headers, 'Content-Type': 'image/svg+xml' });
  });

  // The web portal's default avatar, which the demo settings' portal address points here for.
  const avatar = defaultAvatarPng();
  app.get('/portal/assets/img/icons/avatar-default.png', (c) =>
    c.body(Uint8Array.from(avatar), 200, { 'Cache-Control': 'max-age=3600', 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff' }),
  );

  app.get('/files/*', (c) => {
    const yol = c.req.path.slice('/files/'.length);
    const headers = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
    const kayit = db.data.dosyalar.find((d) => d.yol === yol);
    if (kayit) return c.body(Uint8Array.from(Buffer.from(kayit.base64, 'base64')), 200, { ...headers, 'Content-Type': kayit.contentType });
    if (yol === 'no-image.jpg') return c.body(NO_IMAGE, 200, { ...headers, 'Content-Type': 'image/svg+xml' });
    const ext = yol.split('.').pop()?.toLowerCase() ?? '';
    if (Object.hasOwn(RESIM, ext)) {
      const svg = yol.startsWith('kullanici/') ? demoAvatar(yol) : demoPicture(yol);
      return c.body(svg, 200, { ...headers, 'Content-Type': 'image/svg+xml' });
    }
    if (ext === 'pdf') return c.body(demoPdf(yol), 200, { ...headers, 'Content-Type': 'application/pdf' });
    return c.body('Dosya bulunamadı.', 404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  });
}
