/*
 * Drives the connection requests screen against faked endpoints: the empty state, answering a
 * request, failed answers and the history rows. open merges a test's replies over common defaults
 * and renders the screen; answer presses a card's button and confirms the question. The sent list
 * then shows which answers went out and how often the pending requests were fetched.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, inTurn, offline, type Sent } from '../../../controller/appDataTestKit';
import { renderScreen, withScreenTest } from '../screenTestKit';
import { BaglantiTalepleriView } from './BaglantiTalepleriView';

const BEKLEYEN = 'api/Kullanici/KullaniciBaglanti_BekleyenIstekler';
const GECMIS = 'api/Kullanici/KullaniciBaglanti_IslemGecmisi';
/**
 * Only the start of the path: the request id and the decision follow it, as in '/404/Onay'.
 */
const CEVAP = 'api/Kullanici/KullaniciBaglanti_DurumDegistir';

/**
 * The name appears in the description too, so a card can be found by it; a null istekId stands for
 * a request without an id.
 */
const talep = (istekId: number | null, adi: string) => ({ istekId, adi, kisiAciklama: 'Koç', aciklama: `${adi} sizinle koçluk bağlantısı kurmak istiyor.` });

function open(routes: Parameters<typeof api>[0]) {
  // The test's routes are spread last, so they replace a default such as the empty history.
  const sent = api({ 'api/Kullanici/getHesapBilgilerim': { id: 101 }, 'api/Ogrenci/getDonemSabit': {}, [GECMIS]: [], ...routes });
  return { sent, ...renderScreen('/kullanici/baglantiTalepleri', '/kullanici/baglantiTalepleri', <BaglantiTalepleriView />) };
}
/**
 * Cuts the common start off, leaving for example '/404/Onay'.
 */
const answers = (sent: Sent[]) => sent.filter((s) => s.path.startsWith(CEVAP)).map((s) => s.path.slice(CEVAP.length));

async function answer(user: ReturnType<typeof open>['user'], button: 'Onayla' | 'Reddet', name: string) {
  // Waits for the cards, then picks by name; a name found on no card fails at the next step.
  const card = (await screen.findAllByTestId('baglanti-talep')).find((c) => c.textContent?.includes(name))!;
  await user.click(within(card).getByRole('button', { name: button }));
  // The card's button only opens the question. The answer is sent after this confirmation.
  await user.click(await screen.findByRole('button', { name: 'Tamam' }));
}

withScreenTest();

describe('connection requests', () => {
  it('with nothing pending and no history shows only "Henüz hiç işlem yapılmamış."', async () => {
    open({ [BEKLEYEN]: [] });
    expect(await screen.findByText('Henüz hiç işlem yapılmamış.')).toBeInTheDocument();
    expect(screen.queryByTestId('baglanti-talep')).not.toBeInTheDocument();
  });

  it('rejecting sends one answer, for id 0 when the request has none, and the request leaves the list', async () => {
    // The first fetch gives the request and the second an empty list, so the card goes away only
    // if the screen fetches again after the answer.
    const { sent, user } = open({ [BEKLEYEN]: inTurn([talep(null, 'Ceren Doğan')], []), [CEVAP]: { status: true, desc: 'İstek reddedildi.' } });
    await answer(user, 'Reddet', 'Ceren Doğan');
    await waitFor(() => expect(screen.queryByTestId('baglanti-talep')).not.toBeInTheDocument());
    expect(answers(sent)).toEqual(['/0/Red']);
  });

  it.each([
    ['refused', { status: false, desc: 'Bu istek daha önce yanıtlanmış.' }, 'Bu istek daha önce yanıtlanmış.'],
    ['not reached', offline, 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.'],
  ])('a %s approval tells why and keeps the request', async (_name, reply, message) => {
    const { sent, user } = open({ [BEKLEYEN]: [talep(404, 'Ceren Doğan')], [CEVAP]: reply as never });
    await answer(user, 'Onayla', 'Ceren Doğan');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(answers(sent)).toEqual(['/404/Onay']);
    // One fetch is the load on opening; a second would mean the failed answer had reloaded the
    // list.
    expect(sent.filter((s) => s.path === BEKLEYEN)).toHaveLength(1);
    expect(screen.getByTestId('baglanti-talep')).toBeInTheDocument();
  });

  it('history rows show kind, description, state and time; a row without a date shows no time', async () => {
    open({
      [BEKLEYEN]: [],
      [GECMIS]: [
        { id: 1, tarih: '2026-09-14T18:20:00', baglantiTipi: 'Koçluk', islemAciklama: 'Kabul edildi.', durum: 'Onaylandı' },
        { id: 2, tarih: null, baglantiTipi: null, durum: null },
      ],
    });
    const rows = await screen.findAllByTestId('baglanti-gecmis');
    // The second row is a dash for the kind, nothing for the missing description, a dash for the
    // state and an empty time, hence '--'.
    expect(rows.map((r) => r.textContent)).toEqual(['KoçlukKabul edildi.Onaylandı14.09.2026 18:20', '--']);
  });
});
