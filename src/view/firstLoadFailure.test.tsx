/*
 * Follows a screen from a failed first load to a working one: the error panel shows, its "Yenile"
 * button is pressed, and the rows arrive. Screens are described as Case data, and the tables pair
 * each of them with the name of an entry in FAULTS. failedThenRetried runs such a pair: it queues
 * the faulty reply and then the good rows on one operation, renders the screen, checks both stages
 * and finally counts the requests sent.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, inTurn, offline, serverError, type Answer } from '../controller/appDataTestKit';
import { resetLocalStore } from '../core/util/ILocalUtil';
import type { Json } from '../model/Codec';
import { BaglantiTalepleriView } from './kullanici/baglanti/BaglantiTalepleriView';
import { KocBransListeView } from './koc/KocBransListeView';
import { OgrenciListeView } from './koc/OgrenciListeView';
import { KullaniciListeView } from './kullanici/liste/KullaniciListeView';
import { KullaniciMesajFormView } from './kullanici/mesaj/KullaniciMesajFormView';
import { KullaniciMesajListeView } from './kullanici/mesaj/KullaniciMesajListeView';
import { NotListeView } from './kullanici/not/NotListeView';
import { demoKoc, demoOgrenci, renderScreen, withScreenTest } from './kullanici/screenTestKit';
import { OnlineSinavListeView } from './other/OnlineSinavListeView';

// The faulty replies a first load meets: each screen's table takes several of them.
const truncated = () => new HttpResponse('[{"id": 1, "adi": "Ze', { headers: { 'content-type': 'application/json' } });
/**
 * No status is given, so this is a 200 that claims to be JSON with nothing in it. The screen
 * passes only if an empty body counts as a failed load and not as an empty list.
 */
const emptyBody = () => new HttpResponse('', { headers: { 'content-type': 'application/json' } });
/**
 * Valid JSON, but an object where the screens expect an array of rows, and with a 401 on top.
 */
const wrongShape = () => HttpResponse.json({ status: false, desc: 'Yetkisiz' }, { status: 401 });
/**
 * The entries are functions because a response body can be read only once, so each test needs a
 * fresh reply. The keys are the fault names used in the tables below.
 */
const FAULTS: Record<string, () => Answer> = { offline, serverError, truncated, emptyBody, wrongShape };

interface Case {
  screen: ReactElement;
  /**
   * The route with its parameters, while `path` is the address opened:
   * '/kullanici/mesaj/form/:kullanici_id' and '/kullanici/mesaj/form/202' give the screen a
   * kullanici_id of 202.
   */
  pattern: string;
  path: string;
  /**
   * Renders with demoKoc(); when left out, demoOgrenci() is used.
   */
  coach?: boolean;
  /** The load that fails first and then answers `rows`. */
  operation: string;
  /**
   * Must contain the text given in `shows`, or the retry is never seen to succeed.
   */
  rows: Json;
  /** Other operations the screen asks for. */
  others?: Record<string, Json>;
  /** A text of the rows once they have arrived. */
  shows: string;
}

/**
 * Both messaging cases answer with this message and look for its text. Sender 202 is also the
 * person in the conversation's path and in its getKullanici answer.
 */
const MESAJ = { id: 1, mesaj: 'Yarın görüşelim.', gonderenId: 202, aliciId: 101, tarih: '2026-12-20T10:00:00', gonderen: { id: 202, adi: 'Zeynep Kaya' }, alici: { id: 101, adi: 'Elif Yıldız' } };

/** Opens the screen with its load failing by `fault`, expects the error panel, and "Yenile" brings the rows. */
async function failedThenRetried(c: Case, fault: string, error: { title: string; retry: RegExp } = { title: 'Opps !!', retry: /Yenile/ }) {
  // Comes before the render, so the screen finds a token in the local store from its first request
  // on.
  resetLocalStore({ token: 't' });
  // `others` is spread first, so the entry for the failing operation wins if both name the same
  // key.
  const sent = api({ ...c.others, [c.operation]: inTurn(FAULTS[fault](), c.rows) });
  renderScreen(c.pattern, c.path, c.screen, c.coach ? demoKoc() : demoOgrenci());
  expect(await screen.findByText(error.title)).toBeInTheDocument();
  // queryByText gives null when nothing matches, where getByText would throw, so the absence can
  // be asserted.
  expect(screen.queryByText(c.shows)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: error.retry }));
  // Settled: the rows in view, no spinner and no error panel left.
  await waitFor(() => {
    // The callback is repeated until all three expectations hold in the same pass. getByText also
    // throws on several matches, so `shows` has to be a text that occurs once on the screen.
    expect(screen.getByText(c.shows)).toBeInTheDocument();
    expect(document.querySelector('.MuiCircularProgress-root')).toBeNull();
    expect(screen.queryByText(error.title)).toBeNull();
  });
  // `operation` may be only the start of the path sent, hence startsWith. Two requests are the
  // least that a failure and a retry need; a screen that asks more often still passes.
  expect(sent.filter((s) => s.path.startsWith(c.operation)).length).toBeGreaterThanOrEqual(2);
}

withScreenTest();

describe('a failed first load says so, and "Yenile" loads again: messaging', () => {
  const cases: Record<string, Case> = {
    'the conversation list': {
      screen: <KullaniciMesajListeView />,
      pattern: '/kullanici/mesaj/liste',
      path: '/kullanici/mesaj/liste',
      operation: 'api/Kullanici/getKullaniciMesajKisiler/',
      rows: [MESAJ],
      shows: 'Yarın görüşelim.',
    },
    'the conversation': {
      screen: <KullaniciMesajFormView />,
      pattern: '/kullanici/mesaj/form/:kullanici_id',
      path: '/kullanici/mesaj/form/202',
      operation: 'api/Kullanici/getKullaniciMesajlar/',
      rows: [MESAJ],
      others: { 'api/Kullanici/getKullanici/': { id: 202, adi: 'Zeynep Kaya', relationType: 'PERSONEL' } },
      shows: 'Yarın görüşelim.',
    },
  };
  // Each row names a case and a fault, and both also fill the title: "the conversation after a
  // reply truncated".
  it.each([
    ['the conversation list', 'offline'],
    ['the conversation list', 'wrongShape'],
    ['the conversation', 'truncated'],
    ['the conversation', 'serverError'],
  ])('%s after a reply %s', (name, fault) => failedThenRetried(cases[name], fault));
});

describe('a failed first load says so, and "Yenile" loads again: people and coaching', () => {
  const cases: Record<string, Case> = {
    'the coach directory': {
      screen: <KullaniciListeView />,
      pattern: '/kullanici/liste',
      path: '/kullanici/liste',
      operation: 'api/Kullanici/getKullaniciListe',
      rows: [{ id: 202, adi: 'Zeynep Kaya', relationType: 'PERSONEL' }],
      shows: 'Zeynep Kaya',
    },
    "the coach's students": {
      screen: <OgrenciListeView />,
      pattern: '/koc/main',
      path: '/koc/main',
      coach: true,
      operation: 'api/Koc/OgrenciListe',
      rows: [{ id: 501, adi: 'Elif Yıldız' }],
      others: { 'api/Koc/getOgrenciGruplar': [] },
      shows: 'Elif Yıldız',
    },
    "the coach's branches": {
      screen: <KocBransListeView />,
      pattern: '/koc/brans/liste',
      path: '/koc/brans/liste',
      coach: true,
      operation: 'api/Koc/getPersonelBranslar',
      rows: [{ id: 6, adi: 'Fen Bilimleri', mufredatTuru: 'ORTAOKUL' }],
      shows: 'Fen Bilimleri',
    },
    'the online mock exams': {
      screen: <OnlineSinavListeView />,
      pattern: '/other/onlinesinav/liste',
      path: '/other/onlinesinav/liste',
      operation: 'api/Ogrenci/getOnlineSinavlar',
      rows: [{ id: 1, adi: 'TYT Genel Deneme', sinavSure: 60, isPasif: false, tarih: '2030-01-01T10:00:00' }],
      shows: 'TYT Genel Deneme',
    },
  };
  // A selection, not every combination: four screens and five faults would make twenty runs. These
  // seven use each fault at least once and each screen at least once.
  it.each([
    ['the coach directory', 'emptyBody'],
    ["the coach's students", 'offline'],
    ["the coach's students", 'truncated'],
    ["the coach's branches", 'serverError'],
    ["the coach's branches", 'wrongShape'],
    ['the online mock exams', 'offline'],
    ['the online mock exams', 'emptyBody'],
  ])('%s after a reply %s', (name, fault) => failedThenRetried(cases[name], fault));
});

describe('a failed first load says so, and "Yenile" loads again: notes and connections', () => {
  // A flat array gives one argument per run, so only the fault varies and the case can be written
  // in place.
  it.each(['offline', 'truncated'])('the notes board after a reply %s', (fault) =>
    failedThenRetried(
      {
        screen: <NotListeView />,
        pattern: '/kullanici/not/liste',
        path: '/kullanici/not/liste',
        operation: 'api/Kullanici/getKullaniciNotlar/',
        rows: [{ id: 3001, mesaj: 'Türev kurallarını yaz.', kullaniciId: 101 }],
        others: { 'api/Kullanici/getKullaniciNotKategoriler': [] },
        shows: 'Türev kurallarını yaz.',
      },
      fault,
    ),
  );

  // This screen shows its own error text in place of "Opps !!", so the title is passed in. The
  // retry pattern has to be repeated, because the default of `error` covers the whole object and
  // not its single fields.
  it.each(['serverError', 'wrongShape'])('the connection history after a reply %s keeps its own message', (fault) =>
    failedThenRetried(
      {
        screen: <BaglantiTalepleriView />,
        pattern: '/kullanici/baglantiTalepleri',
        path: '/kullanici/baglantiTalepleri',
        operation: 'api/Kullanici/KullaniciBaglanti_IslemGecmisi',
        rows: [{ id: 1, baglantiTipi: 'Koç Bağlantısı', islemAciklama: 'Zeynep Kaya isteği onaylandı.', durum: 'Onay', tarih: '2026-12-20T10:00:00' }],
        others: { 'api/Kullanici/KullaniciBaglanti_BekleyenIstekler': [] },
        shows: 'Koç Bağlantısı',
      },
      fault,
      { title: 'İşlem sırasında bir hata oluştu.', retry: /Yenile/ },
    ),
  );
});
