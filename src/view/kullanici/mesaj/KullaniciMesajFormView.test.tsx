/*
 * Tests the conversation screen between the signed-in user 101 and the partner 201, from loading
 * and sending to deleting the whole conversation. A helper installs canned answers, renders the
 * screen at the partner's route and returns the record of sent requests. Later tests steer the
 * timing of replies: one gives a different list on each load, another holds a reply back until the
 * screen is gone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, held, inTurn, type Sent } from '../../../controller/appDataTestKit';
import { DialogRoutes } from '../../../core/util/DialogHost';
import { renderScreen, withScreenTest } from '../screenTestKit';
import { KullaniciMesajFormView } from './KullaniciMesajFormView';

const MESAJLAR = 'api/Kullanici/getKullaniciMesajlar/201';
const SEND = 'api/Kullanici/sendKullaniciMesaj';
const DELETE_ALL = 'api/Kullanici/deleteAllKullaniciMesaj';

const mehmet = { id: 201, adi: 'Mehmet Öztürk', relationType: 'PERSONEL' };
/**
 * A message from the partner to the user unless "extra" says otherwise; it is spread last, so it
 * can swap sender and receiver.
 */
const mesaj = (id: number, text: string, extra: Record<string, unknown> = {}) => ({
  id,
  gorusmeUId: '101-201',
  tarih: '2024-03-05T10:00:00',
  mesaj: text,
  gonderenId: 201,
  aliciId: 101,
  ...extra,
});

/**
 * The given routes are spread last, so a test can replace the default partner or unread count as
 * well as add its own answers.
 */
function open(routes: Parameters<typeof api>[0]) {
  const sent = api({ 'api/Kullanici/getKullanici/201': mehmet, 'api/Kullanici/getOkunmamisKullaniciMesajSayisi': 0, ...routes });
  const r = renderScreen('/kullanici/mesaj/form/:kullanici_id', '/kullanici/mesaj/form/201', <KullaniciMesajFormView />);
  return { sent, ...r };
}

/**
 * Matches by prefix, because the delete path carries the conversation's identifier at its end.
 */
const of = (sent: Sent[], path: string) => sent.filter((s) => s.path.startsWith(path));
const field = () => screen.getByLabelText('Mesaj') as HTMLInputElement;

withScreenTest();

describe('conversation screen', () => {
  it('shows the partner and the messages as text, newest at the bottom; a long press asks to delete even the partner’s message', async () => {
    // The answer lists the newest message first, while the rows below are expected oldest first,
    // so the screen has to turn the order round. The tags in the text must appear as typed
    // characters.
    const { user } = open({ [MESAJLAR]: [mesaj(2, '<b>Yeni</b>'), mesaj(1, 'Eski', { gonderenId: 101, aliciId: 201 })] });
    expect(await screen.findByText('Mehmet Öztürk')).toBeInTheDocument();
    expect(screen.getByText('Koç')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('mesaj-satir');
    expect(rows.map((r) => [r.textContent?.includes('Eski') ? 'Eski' : '<b>Yeni</b>', r.dataset.own])).toEqual([
      ['Eski', 'true'],
      ['<b>Yeni</b>', 'false'],
    ]);
    expect(screen.queryByRole('strong')).not.toBeInTheDocument();
    // A right click stands in for the long press here.
    await user.pointer({ keys: '[MouseRight]', target: screen.getByText('<b>Yeni</b>') });
    expect(await screen.findByText('Bu mesajı silmek istediğinizden emin misiniz?')).toBeInTheDocument();
  });

  it('a text of blanks is refused without a request; a refused send gives the typed text back', async () => {
    const { sent, user } = open({ [MESAJLAR]: [mesaj(1, 'Merhaba')], [SEND]: { status: false, desc: 'Alıcı bulunamadı.' } });
    await screen.findByText('Merhaba');
    // Three blanks are not an empty string, so this proves that the check looks past whitespace.
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText('Lütfen bir mesaj yazın.')).toBeInTheDocument();
    expect(of(sent, SEND)).toHaveLength(0);

    await user.clear(field());
    await user.type(field(), ' Hocam selam ');
    await user.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText('Alıcı bulunamadı.')).toBeInTheDocument();
    expect(field().value).toBe(' Hocam selam ');
    // The blanks around the text are sent as typed: they count for the emptiness check but are not
    // trimmed from the message.
    expect(of(sent, SEND).map((s) => s.body)).toEqual([{ mesaj: ' Hocam selam ', gonderenId: 101, aliciId: 201 }]);
    // The refused message must not stay behind as a bubble, so the one loaded message is all that
    // is left.
    expect(screen.getAllByTestId('mesaj-satir')).toHaveLength(1);
  });

  it('a sent message becomes the bottom bubble, unread, and the field is empty', async () => {
    const { user } = open({ [MESAJLAR]: [mesaj(1, 'Merhaba')], [SEND]: { status: true, last_id: 50 } });
    await screen.findByText('Merhaba');
    await user.type(field(), 'Teşekkürler{Enter}');
    await waitFor(() => expect(screen.getAllByTestId('mesaj-satir')).toHaveLength(2));
    // Rows run from oldest to newest, so the last one is the message just sent.
    const last = screen.getAllByTestId('mesaj-satir').at(-1)!;
    expect(within(last).getByText('Teşekkürler')).toBeInTheDocument();
    expect(within(last).getByText('az önce')).toBeInTheDocument();
    expect(within(last).getByTestId('mesaj-okundu').dataset.okundu).toBe('false');
    expect(field().value).toBe('');
  });

  it('"Tüm Görüşmeyi Sil" on an empty conversation answers without a dialog', async () => {
    const { user } = open({ [MESAJLAR]: [] });
    // Waits for loading to end, so the menu acts on a conversation known to be empty rather than
    // on one still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Görüşme menüsü' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Tüm Görüşmeyi Sil' }));
    expect(await screen.findByText('Silinecek mesaj bulunamadı.')).toBeInTheDocument();
    expect(screen.queryByText('Tüm Görüşme Silinecek !')).not.toBeInTheDocument();
  });

  it('"Tüm Görüşmeyi Sil" right after the first message of a conversation reloads for its identifier, never sending an empty one', async () => {
    // The three list answers serve the opening load, the reload that finds the identifier, and the
    // load after deletion. The reply to sending gives just a message id, so the conversation's
    // identifier has to come from the second list.
    const { sent, user } = open({
      [MESAJLAR]: inTurn([], [mesaj(50, 'İlk mesaj', { gonderenId: 101, aliciId: 201 })], []),
      [SEND]: { status: true, last_id: 50 },
      [DELETE_ALL]: { status: true },
    });
    await waitFor(() => expect(of(sent, MESAJLAR)).toHaveLength(1));
    await user.type(field(), 'İlk mesaj{Enter}');
    await screen.findByText('İlk mesaj');
    await user.click(screen.getByRole('button', { name: 'Görüşme menüsü' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Tüm Görüşmeyi Sil' }));
    await user.click(await screen.findByRole('button', { name: 'Görüşmeyi Sil' }));
    // The identifier '101-201' occurs only in the reloaded message, so this path proves that the
    // reload came before the delete.
    await waitFor(() => expect(of(sent, DELETE_ALL).map((s) => s.path)).toEqual([`${DELETE_ALL}/101-201`]));
    await waitFor(() => expect(screen.queryByText('İlk mesaj')).not.toBeInTheDocument());
    // Opening, looking up the identifier and reloading after the delete make three loads, with
    // none to spare.
    expect(of(sent, MESAJLAR)).toHaveLength(3);
  });

  it('a refused send whose reply comes after the screen has closed (a sign-out) shows nothing', async () => {
    const reply = held();
    const { view, user } = open({ [MESAJLAR]: [mesaj(1, 'Merhaba')], [SEND]: reply.answer });
    await screen.findByText('Merhaba');
    await user.type(field(), 'Geç kalan{Enter}');
    // Makes sure the request is under way before the screen closes; otherwise the test could pass
    // without a late reply.
    await reply.requested;
    view.unmount();
    reply.release({ status: false, desc: 'Oturum kapandı.' });
    // An absence cannot be waited for, so a short pause gives the late reply time to be handled
    // before the check.
    await new Promise((r) => setTimeout(r, 50));
    // Reads the dialog store directly, since the rendered view has been unmounted and the page
    // could no longer show a dialog.
    expect(DialogRoutes.getSnapshot().dialogs).toHaveLength(0);
  });
});
