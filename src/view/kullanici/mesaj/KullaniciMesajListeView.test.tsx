/*
 * Tests the conversation list against a faked server: who a card names, when the list is requested
 * again, and which empty text appears. A shared helper renders the screen and returns the recorded
 * requests, which the tests count or reduce to their search part.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, type Sent } from '../../../controller/appDataTestKit';
import { Nav } from '../../../core/navigation/Nav';
import { renderScreen, withScreenTest } from '../screenTestKit';
import { KullaniciMesajListeView } from './KullaniciMesajListeView';

const KISILER = 'api/Kullanici/getKullaniciMesajKisiler';
/**
 * The signed-in user in these tests: the card for a message addressed to 101 is expected to show
 * its sender.
 */
const elif = { id: 101, adi: 'Elif Yıldız' };
const mehmet = { id: 201, adi: 'Mehmet Öztürk' };
const zeynep = { id: 202, adi: 'Zeynep Kaya' };

/**
 * The answer is a function of the request, so a test could reply differently to successive
 * searches.
 */
function open(reply: (s: Sent) => unknown) {
  const sent = api({ [KISILER]: (s) => reply(s) as never });
  const r = renderScreen('/kullanici/mesaj/liste', '/kullanici/mesaj/liste', <KullaniciMesajListeView />);
  return { sent, ...r };
}
/**
 * Cuts off the endpoint and leaves the rest of the path, such as "/1/Ali".
 */
const searches = (sent: Sent[]) => sent.map((s) => s.path.slice(KISILER.length));

withScreenTest();

describe('conversation list', () => {
  it('names the partner: the sender of a received last message, the receiver of a sent one; a card opens the conversation, and closing it reloads', async () => {
    const { sent, user } = open(() => [
      { id: 1, mesaj: 'Gelen', aliciId: 101, gonderenId: 201, gonderen: mehmet, alici: elif, isOkundu: false },
      { id: 2, mesaj: 'Giden', aliciId: 202, gonderenId: 101, gonderen: elif, alici: zeynep, isOkundu: true },
    ]);
    const cards = await screen.findAllByTestId('mesaj-kisi');
    expect(cards.map((c) => c.textContent)).toEqual([expect.stringContaining('Mehmet Öztürk'), expect.stringContaining('Zeynep Kaya')]);
    expect(cards.map((c) => c.querySelector('[data-okundu]')?.getAttribute('data-okundu'))).toEqual(['false', 'true']);
    await user.click(screen.getByText('Zeynep Kaya'));
    expect(Nav.current).toBe('/kullanici/mesaj/form/202');
    // Opening the conversation has not reloaded the list, so the second request below can be put
    // down to the return.
    expect(sent).toHaveLength(1);
    act(() => void Nav.back());
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('empty panels: none yet, and a search without result; the close mark keeps the typed text and the chevron applies it again', async () => {
    const { sent, user } = open(() => []);
    expect(await screen.findByText('Henüz hiç kimse ile mesajlaşmadınız.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Arama'), 'Ali');
    expect(await screen.findByText('Ali araması ile ilgili hiç sonuç bulamadık.')).toBeInTheDocument();
    await user.click(screen.getByLabelText('Aramayı temizle'));
    expect(await screen.findByText('Henüz hiç kimse ile mesajlaşmadınız.')).toBeInTheDocument();
    // The applied search is gone, yet the box still reads "Ali"; the two are separate values.
    expect((screen.getByLabelText('Arama') as HTMLInputElement).value).toBe('Ali');
    await user.click(screen.getByLabelText('Ara'));
    // Waits because the request follows the click asynchronously; the last one must carry the word
    // again.
    await waitFor(() => expect(searches(sent).at(-1)).toBe('/1/Ali'));
    // The first load had an empty search, so its path ends right after the slash.
    expect(searches(sent)[0]).toBe('/1/');
  });
});
