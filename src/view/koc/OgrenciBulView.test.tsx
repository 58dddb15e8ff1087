/*
 * Drives the student search screen against canned server answers. The screen tests go through one
 * setup that registers answers by path, signs a coach in and renders the view beside a dialog
 * host, so loading dialogs and messages can be found too. They then compare what appears with the
 * logged requests, which show whether a search ran once or twice. The closing table calls the
 * strip text function directly, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { api, offline, type Answer } from '../../controller/appDataTestKit';
import { DialogHost } from '../../core/util/DialogHost';
import { dto_Koc_OgrenciBul_Response } from '../../model/Koc/dto_Koc_OgrenciBul_Response';
import { signedInCoach, withCoachScreen } from './kocTestKit';
import { istekText, OgrenciBulView } from './OgrenciBulView';

// Vitest hoists this call above the imports, so the view already gets the stub that draws nothing.
vi.mock('../../widget/LottieAsset', () => ({ LottieAsset: () => null, hasLottieAsset: () => false }));

const ECE = { id: 506, adi: 'Ece Yılmaz', mufredatTuru: 'LİSE', sinifAdi: '11. Sınıf', isAvailable: true };

function setup(routes: Record<string, Answer | Answer[]>) {
  const sent = api(routes);
  signedInCoach();
  render(
    <>
      <OgrenciBulView />
      <DialogHost />
    </>,
  );
  return { sent, user: userEvent.setup() };
}
/**
 * Search bodies in sending order. The exact path match keeps coaching requests, which share the
 * log, out of the count.
 */
const searches = (sent: ReturnType<typeof api>) => sent.filter((s) => s.path === 'api/Koc/OgrenciBul').map((s) => s.body);

withCoachScreen();

describe('student search', () => {
  it('"Ara" with both fields empty still sends both as ""; a search listing nobody shows no card and no message', async () => {
    const { sent } = setup({ 'api/Koc/OgrenciBul': { status: true, data: [] } });
    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
    await waitFor(() => expect(searches(sent)).toEqual([{ gsm: '', ePosta: '' }]));
    // The two absence checks below mean something only once loading has ended; before that both
    // would pass for the wrong reason.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('bulunan-ogrenci')).toBeNull();
    expect(screen.queryByText('Bulunamadı !!')).toBeNull();
  });

  it('the mobile-number field takes digits only and stops at 11', async () => {
    const { user } = setup({});
    const gsm = screen.getByLabelText('GSM No');
    // Thirteen of these characters are digits, 0553333004499. The letter, the hyphen and the
    // spaces are dropped, then the limit of 11 cuts off the final 99.
    await user.type(gsm, '05a5-3 33300 44 99');
    expect(gsm).toHaveValue('05533330044');
  });

  // The unreadable case claims success but carries text where a list belongs, and must end in the
  // same panel as a lost connection. A refusal shows the server's own desc instead.
  it.each([
    ['refused', { status: false, desc: 'Bu bilgilerle kayıtlı bir öğrenci bulunamadı.' }, 'Bulunamadı !!', 'Bu bilgilerle kayıtlı bir öğrenci bulunamadı.'],
    ['failed', offline(), 'Opps !!', 'İnternet bağlantısı ile ilgili bir sorun oluştu. Lütfen tekrar deneyin.'],
    ['unreadable', { status: true, data: 'liste' }, 'Opps !!', 'İnternet bağlantısı ile ilgili bir sorun oluştu. Lütfen tekrar deneyin.'],
  ])('a %s search shows its panel', async (_case, reply, title, message) => {
    setup({ 'api/Koc/OgrenciBul': reply as Answer });
    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('an accepted request runs the same search again', async () => {
    const { sent, user } = setup({
      'api/Koc/OgrenciBul': { status: true, data: [ECE] },
      'api/Koc/OgrenciIstekGonder': { status: true, desc: 'Gönderildi.' },
    });
    await user.type(screen.getByLabelText('GSM No'), '5553330044');
    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
    fireEvent.click(await screen.findByRole('button', { name: /İstek Gönder/ }));
    // One tap on "Ara" accounts for one search, so the second entry must come from the accepted
    // request.
    await waitFor(() => expect(searches(sent)).toHaveLength(2));
    expect(searches(sent)[1]).toEqual({ gsm: '5553330044', ePosta: '' });
    // Looked up by prefix because the student's id, 506, is the last path segment.
    expect(sent.find((s) => s.path.startsWith('api/Koc/OgrenciIstekGonder'))?.path).toBe('api/Koc/OgrenciIstekGonder/506');
  });

  it('a request without a reply closes the loading dialog and says so; nothing is searched again', async () => {
    const { sent } = setup({ 'api/Koc/OgrenciBul': { status: true, data: [ECE] }, 'api/Koc/OgrenciIstekGonder': offline() });
    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
    fireEvent.click(await screen.findByRole('button', { name: /İstek Gönder/ }));
    expect(await screen.findByText('İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
    expect(searches(sent)).toHaveLength(1);
  });
});

// The third row carries the reason "x" on purpose: a reason is shown only with the status
// "success", so the fixed refusal must appear instead.
it.each([
  ['a student who can be asked', { isAvailable: true }, 'İstek Gönder'],
  ['the server says why not', { isAvailable: false, causeAvailableStatus: 'success', causeAvailableText: 'Zaten öğrenciniz.' }, 'Zaten öğrenciniz.'],
  ['no reason given', { isAvailable: false, causeAvailableStatus: 'error', causeAvailableText: 'x' }, 'İstek gönderilemez.'],
])('the request strip of %s', (_case, json, text) => {
  expect(istekText(dto_Koc_OgrenciBul_Response.fromJson(json))).toBe(text);
});
