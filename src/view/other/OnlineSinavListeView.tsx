/*
 * Shows a searchable list of exams, with a card for each that counts down to its start. The list,
 * its load state and the applied search term live in the controller; the view observes them and
 * asks for reloads. The search field is itself a row of the list, recognised by the id -1, and
 * that row also carries the loading, error and empty panels. Each card takes the time from the
 * controller, turns it into a state through pure functions and redraws its status box on a timer
 * until the exam has ended.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { aylar, toDateTimeFormat_ProcessTime } from '../../core/util/PrototypeUtil';
import { showSnackBar } from '../../core/util/SnackBar';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { OurMethods } from '../../methods/OurMethods';
import { TextEditingController } from '../../methods/TextEditingController';
import type { OnlineSinavModel } from '../../model/Rapor/OnlineSinavModel';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { LoadStateView } from '../../widget/LoadStateView';
import { FitText } from '../../widget/FitText';
import { RefreshList } from '../../widget/RefreshList';
import { ScreenScaffold } from '../../widget/ScreenScaffold';

const empty = new EmptyDataWidgets();

/**
 * The position matters: the index is a letter code modulo 10, so there must be ten entries, and
 * moving one changes the colours of existing badges.
 */
const ROZET_RENKLERI = [
  OurColors.mavi,
  OurColors.turuncu,
  OurColors.yesil,
  OurColors.kirmizi,
  OurColors.sari,
  OurColors.indigo,
  OurColors.bordo,
  OurColors.pembe,
  OurColors.gri,
  OurColors.dulmarMavi,
];

/** The badge colour of a short name, by the code of its first letter, upper-cased, modulo 10. */
export function _getColorForText(text: string | null | undefined): string {
  try {
    if (!text) return OurColors.mavi;
    // A segmenter yields what a reader sees as one character, even if it is built from several
    // code points. Where the platform has none, the first code point is used, which still keeps a
    // surrogate pair whole. The cast allows for type libraries without Segmenter.
    const Segmenter = (Intl as { Segmenter?: new () => { segment(s: string): Iterable<{ segment: string }> } }).Segmenter;
    const first = Segmenter ? ([...new Segmenter().segment(text)][0]?.segment ?? '') : String.fromCodePoint(text.codePointAt(0)!);
    // Upper-casing ignores the locale: "i" becomes "I", code 73, index 3. charCodeAt reads the
    // first UTF-16 unit and gives NaN for an empty string, which the next line turns into the
    // default colour.
    const code = first.toUpperCase().charCodeAt(0);
    return Number.isNaN(code) ? OurColors.mavi : ROZET_RENKLERI[code % 10];
  } catch {
    return OurColors.mavi;
  }
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** How long until the start, measured from the server-synchronised clock `now`. */
export function _toDateTimeFormat_ProcessTime_IleriTarih(start: Date, now: Date): string {
  // Milliseconds until the start; 0 or negative once it has been reached, in which case none of
  // the tests below match and "Başladı" is returned.
  const d = start.getTime() - now.getTime();
  const saat = `${p2(start.getHours())}:${p2(start.getMinutes())}`;
  // These four are totals, not parts of one another: 2 h 5 min 7 s gives days 0, hours 2, minutes
  // 125 and seconds 7507. Truncating drops the unfinished unit, so 500 ms is 0 seconds.
  const days = Math.trunc(d / 86_400_000);
  const hours = Math.trunc(d / 3_600_000);
  const minutes = Math.trunc(d / 60_000);
  const seconds = Math.trunc(d / 1000);
  // The tests run from the longest wait to the shortest, and each relies on the ones before it
  // having failed. getMonth() starts at 0 while aylar is read from 1, so December is 11 + 1 = 12.
  if (days >= 2) return `${start.getDate()} ${aylar[start.getMonth() + 1]} ${saat}`;
  // A day means a full 24 hours here: from noon, 30 h ahead is 1 day and reads "Yarın 18:00",
  // while 14 h ahead is 0 days and falls to "Bugün 02:00".
  if (days === 1) return `Yarın ${saat}`;
  if (hours >= 4) return `Bugün ${saat}`;
  // Takes the whole hours out of the totals: 125 - 60 * 2 leaves 5 minutes and 7507 % 60 leaves 7
  // seconds, so "2sa 5dk 7sn".
  if (hours >= 1) return `${hours}sa ${minutes - 60 * hours}dk ${seconds % 60}sn`;
  // hours is 0 by now, so minutes is already below 60 and needs no subtraction.
  if (minutes >= 1) return `${minutes}dk ${seconds % 60}sn`;
  if (seconds >= 1) return `${seconds}sn`;
  return 'Başladı';
}

/**
 * What the status box draws, plus bitti, which tells it that the state can no longer change and
 * the timer may stop.
 */
export type SinavDurumu = { label: string; text: string; color: string; bitti: boolean };

/** Not begun (a countdown), running (time since the start on the device's clock) or ended. */
export function sinavDurumu(sinav: OnlineSinavModel, start: Date, now: Date): SinavDurumu {
  // Strictly later: at the exact start the exam already counts as begun.
  if (start.getTime() > now.getTime()) return { label: 'Sınav Tarihi', text: _toDateTimeFormat_ProcessTime_IleriTarih(start, now), color: OurColors.mavi, bitti: false };
  // sinavSure is in minutes, so 60 adds 3,600,000 ms. A missing length counts as 0.
  const end = start.getTime() + (sinav.sinavSure ?? 0) * 60_000;
  // The end moment still belongs to the exam. With a length of 0 it is running at its start and
  // ended a second later.
  if (end >= now.getTime()) return { label: 'Sınav Başladı', text: toDateTimeFormat_ProcessTime(start), color: OurColors.yesil, bitti: false };
  return { label: 'Durum', text: 'BİTTİ', color: OurColors.turuncu, bitti: true };
}

/** Redraws itself every second until the exam has ended, and stops when the card leaves the screen. */
const DurumKutusu = observer(function DurumKutusu({ sinav, start, app }: { sinav: OnlineSinavModel; start: Date; app: AppDataController }) {
  // The counter's value is never read; changing it is what makes React draw again, and the drawing
  // then asks the controller for the current time.
  const [, redraw] = useState(0);
  const durum = sinavDurumu(sinav, start, app.getTime());
  // Depending on bitti alone keeps one interval alive across the redraws. When bitti turns true
  // the cleanup clears it and the early return starts no new one. The updater form of redraw is
  // needed because the callback outlives the render that created it.
  useEffect(() => {
    if (durum.bitti) return;
    const timer = setInterval(() => redraw((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [durum.bitti]);
  return (
    <div data-testid="sinav-durumu" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span style={OurTextStyles.dynamicBaslik(12, MaterialColors.black54)}>{durum.label}</span>
      <span data-testid="sinav-durumu-metin" style={{ ...OurTextStyles.dynamicBaslik(28, durum.color), whiteSpace: 'nowrap' }}>
        {durum.text}
      </span>
    </div>
  );
});

function SinavKarti({ sinav, app }: { sinav: OnlineSinavModel; app: AppDataController }) {
  // An exam without a date starts at the moment its card is mounted. Holding that in state fixes
  // it; a new Date() on every draw would move the start along with the clock.
  const [start] = useState(() => sinav.sinavTarih ?? new Date());
  return (
    <div data-testid="online-sinav-karti" style={{ margin: '8px 16px', padding: 12, borderRadius: 8, backgroundColor: OurColors.beyaz, boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ borderRadius: 8, padding: '4px 10px', backgroundColor: _getColorForText(sinav.kisaAdi), ...OurTextStyles.dynamicBaslik(32, OurColors.beyaz) }}>{sinav.kisaAdi ?? ''}</div>
        <DurumKutusu sinav={sinav} start={start} app={app} />
      </div>
      <Divider sx={{ my: '8px' }} />
      <div style={{ ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{sinav.adi ?? ''}</div>
      <div style={{ ...OurTextStyles.dynamicText(16, MaterialColors.black54), display: '-webkit-box', WebkitLineClamp: 15, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{sinav.aciklama ?? ''}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <ButtonBase
          onClick={() => showSnackBar('Sınav saati geldiğinde sınava başlayabilirsiniz.')}
          sx={{ backgroundColor: OurColors.gri, borderRadius: '8px', p: '6px 10px', fontFamily: 'inherit', gap: '4px' }}
        >
          {/* Bold 24, scaled down to fit a box 60 to 200 wide. */}
          <FitText text="SINAVA BAŞLA" size={24} room={200} testId="sinava-basla" style={{ ...OurTextStyles.dynamicBaslik(24, OurColors.beyaz), minWidth: 60 }} />
          <ChevronRightIcon sx={{ color: OurColors.beyaz }} />
        </ButtonBase>
      </div>
    </div>
  );
}

/** "Online Deneme Sınavı": the live mock exams, searchable, with countdowns on the server's clock. */
export const OnlineSinavListeView = observer(function OnlineSinavListeView() {
  const app = Registry.find(AppDataController);
  const [arama] = useState(() => new TextEditingController());
  // React's StrictMode runs mount effects twice in development; the ref survives the second run
  // and keeps the opening load to one.
  const opened = useRef(false);

  const _getAkis = ({ isRefresh = false }: { isRefresh?: boolean } = {}) => app.onlineSinav.getOnlineSinavlar(isRefresh);
  const _onRefreshPage = () => _getAkis({ isRefresh: true });
  const _onLoadPage = () => _getAkis();
  // The term is stored first because the reload takes no term of its own and works from what the
  // controller holds.
  const uygula = (text: string) => {
    app.onlineSinav.setOnlineSinavlarArama(text);
    void _onRefreshPage();
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The clock stands still when the server's time can't be had.
    app.updateTime().catch(() => {});
    // Not chained to the time request, so a slow or failed clock doesn't hold up the list.
    void _onRefreshPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = app.onlineSinav.onlineSinavListesi.items;
  const state = app.onlineSinav.onlineSinavListesi.state;
  // The applied term, as opposed to arama.text, the typed one. They differ after the close icon:
  // the typed text stays while this is empty, and the arrow that then replaces the icon applies
  // the typed text again.
  const uygulanan = app.onlineSinav.onlineSinavlarArama;

  const _buildSearchWidget = () => (
    <div style={{ padding: '16px 16px 8px' }}>
      {OurMethods.buildTextField({
        controller: arama,
        hintText: 'Arama',
        icon: <SearchIcon />,
        enableColor: OurColors.griColor[700],
        focusColor: OurColors.griColor[700],
        // Each change of the text starts a reload, with no delay in between; a null text counts as
        // no term.
        onChanged: (text) => uygula(text ?? ''),
        suffixIcon:
          uygulanan !== '' ? (
            <IconButton aria-label="Aramayı temizle" onClick={() => uygula('')}>
              <CloseIcon />
            </IconButton>
          ) : (
            <IconButton aria-label="Ara" onClick={() => uygula(arama.text)}>
              <ChevronRightIcon />
            </IconButton>
          ),
      })}
    </div>
  );

  // The search row is an item too, so a list of one holds no exams, and neither does one of none.
  const yalnizBaslik = items.length <= 1;
  // The state view sits below the field in the same row, so the field stays usable while a load
  // runs, fails or finds nothing. The empty message depends on the applied term: with one it names
  // the term, without one it says that there are no exams yet.
  const header = (): ReactNode => (
    <>
      {_buildSearchWidget()}
      <LoadStateView
        size="row"
        state={state}
        isEmpty={yalnizBaslik}
        keepContentWhileLoading
        keepContentOnError
        onRetry={() => void _onRefreshPage()}
        emptyPanel={empty.EmptyData1Widget_noScroll(
          uygulanan !== ''
            ? `${uygulanan} araması ile ilgili hiç sonuç bulamadık.`
            : 'Henüz online deneme sınavı yok. Çok yakında canlı olarak deneme sınavına girebileceğiniz sınavlar eklenecek. Size bildirim olarak haber vereceğiz.',
          'Hiç Kayıt Bulunamadı !!',
        )}
      />
    </>
  );

  // The search row has a fixed key, so its identity doesn't depend on the results. Cards join id
  // and index, which keeps keys distinct even if an id occurs twice: id 7 at index 1 is "7-1".
  return (
    <ScreenScaffold testId="online-sinav-liste" title="Online Deneme Sınavı" appBar={{ isBack: true }}>
      <RefreshList
        data={items}
        computeItemKey={(i, s) => (s.id === -1 ? 'arama' : `${s.id}-${i}`)}
        itemContent={(_i, s) => (s.id === -1 ? header() : <SinavKarti sinav={s} app={app} />)}
        onRefresh={_onRefreshPage}
        onLoading={_onLoadPage}
        noMoreData={app.onlineSinav.onlineSinavListesi.bitti}
      />
    </ScreenScaffold>
  );
});
