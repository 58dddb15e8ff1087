// Writes the generated part of the notes and feed demo data (more than one page of notes in three
// folders; 30+ posts with pictures and comment pages). Hand-written rows (lower ids) are kept.
// Run again after changing it: npx tsx standin/data/generateBoardAndFeed.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { postKonusu } from '../routes/paylasim';
import type { JsonObject } from '../seed';

/**
 * Resolved from this module's own URL, so the script finds its JSON files from whatever directory
 * it is started.
 */
const dir = new URL('./', import.meta.url);
const read = (name: string): JsonObject[] => JSON.parse(readFileSync(new URL(name, dir), 'utf8'));
const write = (name: string, rows: JsonObject[]) => writeFileSync(new URL(name, dir), JSON.stringify(rows, null, 2) + '\n');

/**
 * First generated id of the notes. Each of these four constants starts one id range; for notes,
 * posts and comments it is also the border used by keep, so rows at or above it are rebuilt on a
 * run and hand-written rows must stay below. The 24 notes take 3100 to 3123.
 */
const NOT_ILK = 3100;
const POST_ILK = 5010;
const YORUM_ILK = 5200;
const GERI_BILDIRIM_ILK = 6200;

const users = {
  elif: { id: 101, adi: 'Elif Yıldız', relationType: 'ÖĞRENCİ', relationId: 501 },
  can: { id: 102, adi: 'Can Demir', relationType: 'ÖĞRENCİ', relationId: 502 },
  mehmet: { id: 201, adi: 'Mehmet Öztürk', relationType: 'PERSONEL', relationId: 601 },
  zeynep: { id: 202, adi: 'Zeynep Kaya', relationType: 'PERSONEL', relationId: 602 },
};
const sinavlar: Record<number, JsonObject> = {
  1: { id: 1, adi: 'TYT', grupAdi: 'YKS', mufredatTuru: 'LİSE', donemId: 3 },
  2: { id: 2, adi: 'AYT', grupAdi: 'YKS', mufredatTuru: 'LİSE', donemId: 3 },
};
const dersler = read('sinavDersler.json');
const konular = read('sinavDersKonulari.json');
/**
 * Must not be empty: notes pick a folder by index modulo this length, and with length 0 the lookup
 * gives undefined and reading its id throws.
 */
const klasorler = read('kullaniciNotKategoriler.json').filter((k) => k.kullaniciId === 101);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a placeholder that fillDates resolves at seeding: when(6, 9, 0) gives {bugun-6}T09:00:00,
 * and 0 days leaves the offset out. Hour and minute are not range-checked, so callers must keep
 * them valid.
 */
const when = (daysAgo: number, hour: number, minute: number) => `{bugun${daysAgo ? '-' + daysAgo : ''}}T${pad(hour)}:${pad(minute)}:00`;

// ---------------------------------------------------------------- notes: 24 more, in the three folders
const notMetinleri = [
  'Logaritma kurallarını tekrar et.', 'Paragraf sorularında süre tut: 20 soruda 25 dakika.', 'Cumartesi deneme sınavı var, erken yat.',
  'Fonksiyon grafiklerinden 15 soru çöz.', 'Sözcükte anlam testini bitir.', 'Okul kütüphanesinden kitabı iade et.',
  'Permütasyon ve kombinasyon formüllerini yaz.', 'Yazım kuralları: bağlaç "de" ayrı yazılır.', 'Koç görüşmesi için soruları hazırla.',
  'Olasılık konusunda 3 video izle.', 'Noktalama işaretleri özetini çıkar.', 'Rehberlik servisine tercih formunu götür.',
  'Türev uygulamalarında maksimum-minimum sorularına çalış.', 'Her gün 30 paragraf sorusu.', 'Spor: haftada 3 gün yürüyüş.',
  'Süreklilik testini gözden geçir.', 'Cümlede anlam: neden-sonuç cümlelerini işaretle.', 'Deneme sonuçlarını hedef tablosuna işle.',
  'Çarpanlara ayırma özdeşliklerini ezberle.', 'Edebiyat akımları tablosunu tamamla.', 'Hafta sonu planını pazar akşamı yap.',
  'Problemler: hız ve işçi soruları.', 'Anlatım bozukluklarından 20 soru.', 'Veli toplantısı perşembe 18:00.',
];
/**
 * Index 0 is 6 days old and index 23 is 29 days old, at 12:41. Key order matters, as
 * demoTables.test.ts compares it with what the record writes.
 */
const notlar = notMetinleri.map((mesaj, i) => {
  const klasor = klasorler[i % klasorler.length];
  // Every fourth note has a deadline. Index 8 gives 8 % 7 = 1, so it is due {bugun+2} at 17:00
  // with a reminder of 60. Index 0 gives 0, a valid value, hence the comparisons with undefined
  // below.
  const dueDays = i % 4 === 0 ? i % 7 : undefined;
  return {
    id: NOT_ILK + i,
    createdDate: when(6 + i, 9 + (i % 10), (i * 7) % 60),
    createdUserId: 101,
    updatedDate: null,
    updatedUserId: 0,
    mesaj,
    attachment: i % 5 === 1 ? `notlar/${NOT_ILK + i}.jpg` : null,
    terminTarihi: dueDays === undefined ? null : `{bugun+${dueDays + 1}}T17:00:00`,
    hatirlaticiDakika: dueDays === undefined ? null : [15, 30, 60][i % 3],
    kullaniciId: 101,
    planId: null,
    isArchive: false,
    kategoriId: klasor.id,
    notKategoriler: { ...klasor },
  };
});

// ---------------------------------------------------------------- posts: 32 more, every second with a picture
const sorular = [
  'Bu integral sorusunda hangi yöntemi kullanmalıyım?', 'Paragrafta yazarın asıl anlatmak istediği nedir?', 'Bu fonksiyonun tersi nasıl bulunur?',
  'Eğik atışta maksimum yükseklik formülü nereden geliyor?', 'Mol kavramı sorusunda nerede hata yapıyorum?', 'Hücre bölünmesinde evreleri karıştırıyorum, ipucu var mı?',
  'Bu geometri sorusunda yardımcı çizgi nereye çizilir?', 'Divan edebiyatında nazım birimi sorusu: cevap neden beyit?', 'Sayı basamakları sorusunda sonucu bulamadım.',
  'Türev ile teğet denklemi nasıl yazılır?', 'Elektrik devresinde eşdeğer direnç kaç ohm?', 'Bu cümlede anlatım bozukluğu var mı?',
  'Oran orantı sorusunda işlem hatam nerede?', 'Kuvvet ve hareket: sürtünmeli yüzey sorusu.', 'Modern atom teorisinde orbital sayısı nasıl bulunur?',
  'Problemler: havuz sorusunu çözemedim.', 'Fonksiyonlarda bileşke işlemi sorusu.', 'Sözcükte anlam: mecaz mı, terim mi?',
  'İlk çağ uygarlıkları sorusunda hangisi yanlış?', 'Temel kavramlar: ardışık sayılar sorusu.', 'Limit sorusunda belirsizlik nasıl giderilir?',
  'Biyolojide mayoz bölünme sorusu.', 'Fizik bilimine giriş: birim dönüşümü.', 'Kimya: tepkime denkleştirme sorusu.',
  'Paragraf: boşluk doldurma sorusunda takıldım.', 'Bu logaritma sorusunun kısa yolu var mı?', 'Türevde zincir kuralını bu soruda nasıl uygularım?',
  'Cümlede anlam: öznel-nesnel ayrımı.', 'Yaş problemi: 5 yıl önceki oran sorusu.', 'Elektrik ve manyetizma: manyetik alan yönü.',
  'Divan edebiyatı: gazel ve kaside farkı.', 'Bu olasılık sorusunda örnek uzay kaç elemanlı?',
];
const yazarlar = [users.can, users.mehmet, users.zeynep, users.elif];
/**
 * Matched to sorular by index, so a question added without an entry here finds no ders and the run
 * throws.
 */
const dersSirasi = [12, 11, 21, 22, 23, 24, 12, 25, 12, 21, 22, 11, 12, 22, 23, 12, 21, 11, 14, 12, 21, 24, 13, 23, 11, 21, 21, 11, 12, 22, 25, 12];
const yorumMetinleri = [
  'Önce verilenleri bir tabloya yaz, sonra denklemi kur.', 'Bence cevap C, çünkü ilk koşul sağlanmıyor.', 'Ben de aynı yerde takıldım.',
  'Formülü değil mantığını anlamaya çalış.', 'Çözümü adım adım yazdım, umarım işine yarar.', 'Bu konuyla ilgili ders notlarına bak.',
  'Teşekkürler, şimdi anladım!', 'Şıkları yerine koyarak da deneyebilirsin.', 'Koçuma sordum, aynı cevabı verdi.',
  'Birim dönüşümünü unutma.', 'Grafiği çizersen daha kolay görürsün.', 'Soru kitabının 42. sayfasında benzeri var.',
];

const posts: JsonObject[] = [];
const yorumlar: JsonObject[] = [];
let yorumId = YORUM_ILK;
let geriBildirimId = GERI_BILDIRIM_ILK;
sorular.forEach((soru, i) => {
  const id = POST_ILK + i;
  const yazar = yazarlar[i % yazarlar.length];
  const ders = dersler.find((d) => d.id === dersSirasi[i])!;
  // Every third post (index 2, 5, 8 and on) has no topic; the others take the first topic listed
  // for their ders, if there is one.
  const konu = i % 3 === 2 ? undefined : konular.find((k) => k.dersId === ders.id);
  // The feed's second post refuses likes: the stand-in answers its likes with "status" false.
  const aciklama = i === 0 ? `${soru} (beğeniye kapalı)` : soru;
  // Index 0 is today and index 1 yesterday, then two posts share a day: 2 and 3 are 2 days old,
  // and 31 is 1 + 15 = 16 days old.
  const daysAgo = i === 0 ? 0 : 1 + Math.floor(i / 2);
  // Gives one long comment list, short ones and empty ones: index 1 gets 15, index 3, 7, 11 and so
  // on get 0, and the rest get 1 to 3.
  const yorumSayisi = i === 1 ? 15 : i % 4 === 3 ? 0 : 1 + (i % 4);
  const createdDate = when(daysAgo, i === 0 ? 7 : 8 + (i % 12), (i * 11) % 60);
  for (let j = 0; j < yorumSayisi; j++) {
    const yorumcu = yazarlar[(i + j + 1) % yazarlar.length];
    // id is evaluated first and advances the counter, so gorsel subtracts 1 to name the file after
    // the same id. Minutes fall by 3 per comment: the 15th gets 59 - 42 = 17, and more than 20
    // comments would push the minute below 0.
    yorumlar.push({
      id: yorumId++,
      // An hour after the post, a few minutes apart, newest first as the server pages them.
      createdDate: when(daysAgo, (i === 0 ? 7 : 8 + (i % 12)) + 1, 59 - j * 3),
      createdUserId: yorumcu.id,
      updatedDate: null,
      updatedUserId: 0,
      aciklama: yorumMetinleri[(i + j) % yorumMetinleri.length],
      gorsel: j % 5 === 2 ? `yorum/${yorumId - 1}.jpg` : null,
      cntYorum: 0,
      cntLike: (i + j) % 4,
      cntDislike: (i + j) % 5 === 0 ? 1 : 0,
      durum: 'Onaylandı',
      isPasif: false,
      clientIP: '10.0.0.50',
      altYorumlar: [],
      kullaniciId: yorumcu.id,
      kullanici: { ...yorumcu },
      paylasimId: id,
      yorumId: null,
      paylasimGeriBildirimler: [],
    });
  }
  // A like by user 101 becomes a feedback row and is also added to cntLike: index 1 shows 2 + 1 +
  // 1 = 4 likes with one row behind them.
  const begenenler = i % 3 === 1 ? [users.elif] : [];
  // Comments live in their own table, tied by paylasimId, so paylasimYorumlar stays null and
  // cntYorum carries their number. postKonusu is spread at this place because the test expects the
  // exam and lesson keys between kullanici and paylasimYorumlar.
  posts.push({
    id,
    createdDate,
    createdUserId: yazar.id,
    updatedDate: null,
    updatedUserId: 0,
    aciklama,
    gorsel: i % 2 === 0 ? `paylasim/${id}.jpg` : null,
    cntGosterim: 10 + i * 3,
    cntYorum: yorumSayisi,
    cntLike: 2 + (i % 6) + begenenler.length,
    cntDislike: i % 7 === 0 ? 1 : 0,
    durum: 'Onaylandı',
    isPasif: false,
    clientIP: '10.0.0.50',
    kullaniciId: yazar.id,
    kullanici: { ...yazar },
    ...postKonusu(sinavlar[Number(ders.sinavId)], ders, konu),
    paylasimYorumlar: null,
    paylasimGeriBildirimler: begenenler.map((u) => ({
      id: geriBildirimId++,
      turu: 'Like',
      aciklama: null,
      clientIP: '10.0.0.21',
      isDeleted: false,
      createdDate,
      kullaniciId: u.id,
      paylasimId: id,
      yorumId: null,
    })),
  });
});

/**
 * Drops the rows of an earlier run, so running the script twice does not double them.
 */
const keep = (name: string, below: number) => read(name).filter((r) => Number(r.id) < below);
// keep has finished reading before write opens the same file. All rows are built by now, so an
// error further up leaves the three files untouched.
write('kullaniciNotlar.json', [...keep('kullaniciNotlar.json', NOT_ILK), ...notlar]);
write('paylasimlar.json', [...keep('paylasimlar.json', POST_ILK), ...posts]);
write('paylasimYorumlar.json', [...keep('paylasimYorumlar.json', YORUM_ILK), ...yorumlar]);
