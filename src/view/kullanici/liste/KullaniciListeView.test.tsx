/*
 * Tests the coach directory with a canned list: what a card shows, where its two tap targets lead,
 * and how the info panel remembers that it was dismissed. Each test opens the screen through a
 * helper that installs the list answer first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api } from '../../../controller/appDataTestKit';
import { Nav } from '../../../core/navigation/Nav';
import { ILocalUtil, LocalKeys } from '../../../core/util/ILocalUtil';
import { renderScreen, withScreenTest } from '../screenTestKit';
import { KullaniciListeView } from './KullaniciListeView';

const LISTE = 'api/Kullanici/getKullaniciListe';
/**
 * The second coach has no "personel" record, which exercises the fallbacks for score and
 * certificate.
 */
const koclar = [
  { id: 202, adi: 'Zeynep Kaya', relationType: 'PERSONEL', personel: { id: 602, puan: 4.25, isCertificated: true } },
  { id: 203, adi: 'Kayıtsız Koç', relationType: 'PERSONEL' },
];

const open = (reply: unknown = koclar) => {
  api({ [LISTE]: reply as never });
  return renderScreen('/kullanici/liste', '/kullanici/liste', <KullaniciListeView />);
};
/**
 * Gives null when the panel is hidden, so the same query serves for both presence and absence.
 */
const panel = () => screen.queryByText('Listede olmayan kişi koç olabilir mi?');

withScreenTest();

describe('coach directory', () => {
  it('cards show score and certificate (none without a coach record); a tap opens the page, "Mesaj" the conversation', async () => {
    const { user } = open();
    const cards = await screen.findAllByTestId('koc-kart');
    // The score 4.25 is shown with one decimal as 4.3; the coach without a record gets a plain 0.
    expect(within(cards[0]).getByText('4.3')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Sertifikalı')).toBeInTheDocument();
    expect(within(cards[1]).getByText('0')).toBeInTheDocument();
    expect(within(cards[1]).queryByText('Sertifikalı')).not.toBeInTheDocument();
    await user.click(within(cards[1]).getByText('Mesaj'));
    expect(Nav.current).toBe('/kullanici/mesaj/form/203');
    await user.click(within(cards[0]).getByText('Zeynep Kaya'));
    expect(Nav.current).toBe('/kullanici/detay/202');
  });

  it('the panel shows on a first visit; "Anladım" stores "hide", and the icon still shows it for this visit', async () => {
    const { user } = open();
    expect(await screen.findByText('Listede olmayan kişi koç olabilir mi?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Anladım' }));
    expect(panel()).not.toBeInTheDocument();
    expect(await ILocalUtil.getLocalData(LocalKeys.viewKocListeInfoPanel)).toBe('hide');
    await user.click(screen.getByRole('button', { name: 'Bilgi' }));
    expect(panel()).toBeInTheDocument();
  });

  it('a later visit opens with the panel hidden; an empty search without rows begins its message with a blank', async () => {
    // Must be stored before the screen opens, because the screen reads it when it mounts.
    await ILocalUtil.addLocalData(LocalKeys.viewKocListeInfoPanel, 'hide');
    open([]);
    expect(await screen.findByText('Hiç Kayıt Bulunamadı !!')).toBeInTheDocument();
    // Compares the element's raw text, because the usual text matching trims the leading blank
    // that an empty search leaves.
    expect(screen.getByText((_t, el) => el?.textContent === ' araması ile ilgili hiç sonuç bulamadık.')).toBeInTheDocument();
    await waitFor(() => expect(panel()).not.toBeInTheDocument());
  });
});
