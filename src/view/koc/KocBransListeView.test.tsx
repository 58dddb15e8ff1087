/*
 * Tests the coach's branch list and the sheet for adding branches against faked server replies,
 * from the first load to the reload after the sheet closes. setup registers the replies, signs the
 * coach in and renders the screen beside a DialogHost, which the sheet and the messages need. It
 * returns the requests sent, so a test can also check what was asked and how often.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { api, inTurn, type Answer } from '../../controller/appDataTestKit';
import { Nav } from '../../core/navigation/Nav';
import { DialogHost } from '../../core/util/DialogHost';
import { signedInCoach, withCoachScreen } from './kocTestKit';
import { KocBransListeView, mufredatBasligi } from './KocBransListeView';

const MATEMATIK = { id: 1, adi: 'Matematik', mufredatTuru: 'LİSE' };
const FIZIK = { id: 2, adi: 'Fizik', mufredatTuru: 'LİSE' };
const FEN = { id: 6, adi: 'Fen Bilimleri', mufredatTuru: 'ORTAOKUL' };

function setup(routes: Record<string, Answer | Answer[]>) {
  // `routes` is spread last, so a test can replace the default list of all branches.
  const sent = api({ 'api/Liste/getPersonelBranslar': [MATEMATIK, FIZIK, FEN], ...routes });
  signedInCoach();
  // The test DOM has no layout, so the virtual lists get a fixed viewport and row height; without
  // them they would draw no rows.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <KocBransListeView />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  return sent;
}
/**
 * Searches only the coach's own cards, so the same name in the open sheet doesn't count. Undefined
 * when there is no such card.
 */
const tile = (name: string) => screen.queryAllByTestId('brans-karti').find((t) => within(t).queryByText(name));

withCoachScreen();

describe('coach branches', () => {
  it.each([
    ['no branches', [], 'Henüz Hiç Branş Eklemediniz !!'],
    // A failure is not "none": it says so.
    ['a failed load', new Response('x', { status: 500 }), 'Opps !!'],
  ])('%s shows "%s"', async (_case, reply, text) => {
    setup({ 'api/Koc/getPersonelBranslar': reply as Answer });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // On success the screen shows its own text and not the server's "ok"; a refusal shows the
  // server's `desc`.
  it.each([
    ['accepted', { status: true, desc: 'ok' }, false, 'Branş profilinizden kaldırıldı.'],
    ['refused', { status: false, desc: 'Branş kaldırılamadı.' }, true, 'Branş kaldırılamadı.'],
  ])('a removal the server %s: the tile stays only when it was refused', async (_case, reply, stays, message) => {
    setup({ 'api/Koc/getPersonelBranslar': [MATEMATIK, FIZIK], 'api/Koc/deletePersonelBrans': reply });
    await screen.findByText('Fizik');
    fireEvent.click(screen.getByRole('button', { name: 'Fizik branşını kaldır' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(!!tile('Fizik')).toBe(stays);
  });

  it('the sheet adds a branch without a message, shows "Eklendi", and the list has it once the sheet closes', async () => {
    // The first load gives one branch and the reload after closing gives two, so the new card must
    // come from that reload.
    const sent = setup({
      'api/Koc/getPersonelBranslar': inTurn([MATEMATIK], [MATEMATIK, FEN]),
      'api/Koc/addPersonelBrans': { status: true, desc: 'Eklendi.' },
    });
    await screen.findByText('Matematik');
    fireEvent.click(screen.getByRole('button', { name: 'Branş ekle' }));
    // Curricula start closed, so the add button doesn't exist before its heading is clicked.
    fireEvent.click(await screen.findByText('Ortaokul Müfredat'));
    fireEvent.click(await screen.findByRole('button', { name: 'Fen Bilimleri ekle' }));
    expect(await screen.findByText('Eklendi')).toBeInTheDocument();
    // Texts are matched whole: "Eklendi" is the label in the row, "Eklendi." with the full stop is
    // the server's message.
    expect(screen.queryByText('Eklendi.')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Fen Bilimleri kaldır' })).toBeInTheDocument();
    expect(sent.filter((s) => s.path.startsWith('api/Koc/addPersonelBrans')).map((s) => [s.method, s.path])).toEqual([['POST', 'api/Koc/addPersonelBrans/6']]);
    // Going back closes the sheet; act lets React finish the resulting updates.
    act(() => void Nav.back());
    await waitFor(() => expect(tile('Fen Bilimleri')).toBeDefined());
    // A second opening keeps the loaded list of all branches.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: 'Branş ekle' }));
    await screen.findByText('Ortaokul Müfredat');
    expect(sent.filter((s) => s.path.startsWith('api/Liste/getPersonelBranslar'))).toHaveLength(1);
  });
});

// Turkish casing is what matters: "I" becomes the dotless "ı" and "İ" becomes "i", so "IŞIK" gives
// "Işık". An empty curriculum leaves the leading blank.
it.each([
  ['ORTAOKUL', 'Ortaokul Müfredat'],
  ['LİSE', 'Lise Müfredat'],
  ['IŞIK KOLEJİ', 'Işık Koleji Müfredat'],
  ['', ' Müfredat'],
])('the curriculum %s is titled "%s"', (mufredat, title) => expect(mufredatBasligi(mufredat)).toBe(title));
