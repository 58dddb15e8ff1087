/*
 * Tests the coach's dashboard: the certificate panel and its remembered closing, the links offered
 * to a coach without certificate, and the past plans. show prepares the server replies, the
 * signed-in coach and, on request, a loaded but empty branch list, and then renders. Two tests
 * render twice to stand for two visits, with an unmount and Registry.reset in between so that the
 * second starts with new controllers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../controller/appDataTestKit';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { networkState } from '../../core/network/networkState';
import { DialogHost } from '../../core/util/DialogHost';
import { ILocalUtil, LocalKeys, resetLocalStore } from '../../core/util/ILocalUtil';
import type { Json } from '../../model/Codec';
import { signedInCoach, withCoachScreen } from './kocTestKit';
import { KocDashboardView } from './KocDashboardView';

vi.mock('../../widget/LottieAsset', () => ({ LottieAsset: () => null, hasLottieAsset: () => false }));

/**
 * Without `branches` the list stays as the sign-in left it, which is not the same as "none": that
 * means loaded and found empty.
 */
function show({ certified = false, plans = [] as Json[], branches }: { certified?: boolean; plans?: Json[]; branches?: 'none' } = {}) {
  const sent = api({ 'api/Rapor/getKocDashboard_OgrenciGecmisPlanlar': plans, 'api/Kullanici/getOkunmamisKullaniciMesajSayisi': 0 });
  const app = signedInCoach({ personel: { id: 601, isCertificated: certified } });
  // Sets list and state in one action, so observers never see the one without the other. The
  // success state is what tells "no branches" from "not loaded yet".
  runInAction(() => {
    if (branches === 'none') {
      app.koc.personelBranslar = [];
      app.koc.personelBranslarState = networkState.success;
    }
  });
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
      <KocDashboardView />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  return { sent, view };
}

withCoachScreen();

describe('coach dashboard', () => {
  it('shows the certificate panel until "Kapat"; the next visit starts closed and the icon opens it again', async () => {
    const first = show();
    expect(await screen.findByTestId('sertifika-paneli')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByTestId('sertifika-paneli')).toBeNull();
    // The closing is written to the local store, which outlives the controllers; that is how the
    // next visit knows of it.
    expect(await ILocalUtil.getLocalData(LocalKeys.viewKocDashboardInfoPanel)).toBe('hide');
    first.view.unmount();
    Registry.reset();
    show();
    // Waits for the dashboard's content first, since the panel would also be absent from a screen
    // not yet drawn.
    await screen.findByText('Geçmiş Planlar');
    expect(screen.queryByTestId('sertifika-paneli')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sertifika bilgisi' }));
    expect(screen.getByTestId('sertifika-paneli')).toBeInTheDocument();
  });

  it('a coach without certificate is offered both links once the branches are known to be none; a certified one neither', async () => {
    // Clears a stored "hide", with which the panel would start closed.
    resetLocalStore();
    const first = show({ branches: 'none' });
    expect(await screen.findByRole('button', { name: /Sertifikalı Koç Ol/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Branş Seçimi Yapın/ }));
    expect(Nav.current).toBe('/koc/brans/liste');
    first.view.unmount();
    Registry.reset();
    show({ certified: true, branches: 'none' });
    await screen.findByTestId('sertifika-paneli');
    // The hint itself also appears for a certified coach; only its link is left out.
    expect(screen.getByTestId('brans-ipucu')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Sertifikalı Koç Ol/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Branş Seçimi Yapın/ })).toBeNull();
  });

  it('without past plans the first row ends in "Harika !!"; the branch hint waits for the branch list', async () => {
    show();
    expect(await screen.findByText('Öğrencilere ait geçmiş plan yok.')).toBeInTheDocument();
    expect(screen.getByText('Harika !!')).toBeInTheDocument();
    expect(screen.queryByTestId('brans-ipucu')).toBeNull();
  });

  it('loads the past plans from page 1 and draws them with the plan card', async () => {
    const { sent } = show({ plans: [{ id: 7, ogrenciId: 501, durum: 'Yapılacak', tarihTuru: 'Günlük', not: 'Geçmiş plan' }] });
    expect(await screen.findByText('Geçmiş plan')).toBeInTheDocument();
    // Compares the whole filtered list, so a second request for the past plans would fail the test
    // as surely as a wrong page.
    await waitFor(() => expect(sent.map((s) => s.path).filter((p) => p.includes('getKocDashboard'))).toEqual(['api/Rapor/getKocDashboard_OgrenciGecmisPlanlar/1']));
  });
});
