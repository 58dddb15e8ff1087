/*
 * Renders the user page at a real route against canned replies and checks what it shows for
 * missing users, a lost connection, a student, a coach and the rating dialog. Replies are keyed by
 * request path, and open hands back the list of sent requests, so a test can count calls as well
 * as read the screen. Where a path is asked more than once, inTurn gives the replies in order, so
 * the steps of those tests depend on their sequence.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, inTurn, offline, type Answer, type Sent } from '../../../controller/appDataTestKit';
import { Nav } from '../../../core/navigation/Nav';
import { renderScreen, withScreenTest } from '../screenTestKit';
import { KullaniciDetayView, mufredatText } from './KullaniciDetayView';

const SAVE = 'api/Kullanici/saveKullaniciEtkilesim';
/**
 * The extra fields are spread last, so a test can add or override top-level fields; a nested
 * object such as personel is replaced whole, not merged. Without extra there is no
 * kullaniciEtkilesimler, so the viewer has not rated this coach yet.
 */
const koc = (extra: Record<string, unknown> = {}) => ({
  id: 202,
  adi: 'Zeynep Kaya',
  relationType: 'PERSONEL',
  relationId: 602,
  personel: { id: 602, puan: 4, isCertificated: false, aciklama: '<i>LGS</i> koçu' },
  ...extra,
});
const ogrenci = {
  id: 102,
  adi: 'Can Demir',
  relationType: 'ÖĞRENCİ',
  ogrenci: { id: 502, il: 'Ankara', ilce: 'Çankaya', ogrenciDonemSabitler: [{ id: 1, mufredatTuru: 'LİSE', sinif: { id: 12, adi: '12. Sınıf' } }] },
};

/**
 * The caller's routes are spread after the empty branch list and win on the same key. The default
 * lets coach tests that don't look at branches leave that request out.
 */
function open(path: string, routes: Parameters<typeof api>[0]) {
  const sent = api({ 'api/Koc/getPersonelBranslar': [], ...routes });
  return { sent, ...renderScreen('/kullanici/detay/:id', path, <KullaniciDetayView />) };
}
/**
 * Matches by prefix, so a request for a wrongly parsed id, such as 12 out of "12abc", would be
 * counted too.
 */
const users = (sent: Sent[]) => sent.filter((s) => s.path.startsWith('api/Kullanici/getKullanici'));

withScreenTest();

describe('user page', () => {
  // The last column is the number of user requests expected. The first two ids are turned down
  // before a request, so their reply goes unused; the other three ask once and get a reply without
  // a usable user.
  it.each<[string, string, Answer, number]>([
    ['an id that is no whole number', '/kullanici/detay/12abc', {}, 0],
    ['id 0', '/kullanici/detay/0', {}, 0],
    ['a "not found" reply', '/kullanici/detay/77', { status: false, desc: 'Kayıt bulunamadı.' }, 1],
    ['a reply without a user', '/kullanici/detay/77', null, 1],
    ['a reply of another shape', '/kullanici/detay/77', [1, 2], 1],
  ])('%s shows "Kullanıcı bulunamadı !!" with "Geri", without "Yenile", "Mesaj" or a rating', async (_name, path, reply, requests) => {
    const { sent, user } = open(path, { 'api/Kullanici/getKullanici/77': reply });
    expect(await screen.findByText('Kullanıcı bulunamadı !!')).toBeInTheDocument();
    // "Opps !!" and "Yenile" belong to the error state: a reply that arrived without a user must
    // not look like a failed request.
    for (const text of ['Opps !!', 'Yenile', 'Mesaj', 'Puan Ver']) expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(users(sent)).toHaveLength(requests);
    await user.click(screen.getByText('Geri').closest('button')!);
    expect(Nav.depth).toBe(1);
  });

  it('a lost connection shows the error state, and "Yenile" asks again', async () => {
    // The first request fails and the second succeeds, so the name can appear only after "Yenile"
    // has sent a new one.
    const { sent, user } = open('/kullanici/detay/202', { 'api/Kullanici/getKullanici/202': inTurn(offline(), koc()) });
    expect(await screen.findByText('Opps !!')).toBeInTheDocument();
    expect(screen.getByText('İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Yenile/ }));
    expect(await screen.findByText('Zeynep Kaya')).toBeInTheDocument();
    expect(users(sent)).toHaveLength(2);
  });

  it('a passive user shows "Kullanıcı bulunamadı !!"', async () => {
    open('/kullanici/detay/202', { 'api/Kullanici/getKullanici/202': koc({ isPasif: true }) });
    expect(await screen.findByText('Kullanıcı bulunamadı !!')).toBeInTheDocument();
  });

  it('a student’s page: curriculum, class and place; "Geri" and "Mesaj"', async () => {
    const { user } = open('/kullanici/detay/102', { 'api/Kullanici/getKullanici/102': ogrenci });
    for (const text of ['LİSE', '12. Sınıf', 'Ankara Çankaya']) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Geri')).toBeInTheDocument();
    await user.click(screen.getByText('Mesaj'));
    expect(Nav.current).toBe('/kullanici/mesaj/form/102');
  });

  it('a coach’s page: branches "LİSE" first with the curriculum capitalised, the biography as text', async () => {
    open('/kullanici/detay/202', {
      'api/Kullanici/getKullanici/202': koc(),
      'api/Koc/getPersonelBranslar/602': [
        { id: 6, adi: 'Fen Bilimleri', mufredatTuru: 'ORTAOKUL' },
        { id: 1, adi: 'Matematik', mufredatTuru: 'LİSE' },
      ],
    });
    // The branches come from a second request, so this waits for one of them before the
    // synchronous query below reads the lines.
    await screen.findByText('Lise - Matematik');
    const lines = screen.getAllByText(/ - /).map((e) => e.textContent);
    // The reply lists "ORTAOKUL" first, so this order proves the sorting.
    expect(lines).toEqual(['Lise - Matematik', 'Ortaokul - Fen Bilimleri']);
    expect(screen.getByText('<i>LGS</i> koçu')).toBeInTheDocument();
    expect(mufredatText(undefined)).toBe('-');
  });

  it('rating: no star asks for one; a refused rating keeps the dialog; an accepted one reloads the user and shows the new score', async () => {
    // The second user reply carries the viewer's rating of 5 and is used up by the reload after
    // the accepted save.
    const { sent, user } = open('/kullanici/detay/202', {
      'api/Kullanici/getKullanici/202': inTurn(koc(), koc({ kullaniciEtkilesimler: [{ id: 9, turu: 'Koç Puan', puan: 5, kullaniciId: 202 }] })),
      [SAVE]: inTurn({ status: false, desc: 'Puan 1 ile 5 arasında olmalıdır.' }, { status: true }),
    });
    await user.click(await screen.findByText('Puan Ver'));
    // With no earlier rating the choice starts at 0, so confirming now gives the message and sends
    // nothing.
    await user.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Lütfen puan veriniz.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '5 yıldız' }));
    await user.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Puan 1 ile 5 arasında olmalıdır.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Kapat' }));
    // The refusal's message is closed but the rating dialog is still there with 5 stars chosen, so
    // the next "Tamam" sends 5 again without another tap.
    expect(screen.getByText('Diğer kullanıcıların bu koç hakkında bilgi edinebilmesi için puan verin.')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Puan Ver (5)')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Diğer kullanıcıların bu koç hakkında bilgi edinebilmesi için puan verin.')).not.toBeInTheDocument());
    // Two saves for three presses of "Tamam": the one without a star never reached the server.
    expect(sent.filter((s) => s.path === SAVE).map((s) => (s.body as { puan: number }).puan)).toEqual([5, 5]);
  });
});
