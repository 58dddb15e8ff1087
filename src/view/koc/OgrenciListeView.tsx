/*
 * Shows a coach's students as one scrolling list, with a search sheet and group chips above the
 * cards. The store under app.koc holds the rows, the groups, the search text and the chosen group
 * id; a control changes a filter there first and then asks for the list again. The heading with
 * the chips is itself a row of the list, recognised by the id -1, and it also shows the list's
 * loading, error and empty states. A card gets its texts from small helpers that turn missing data
 * into fixed defaults.
 */
import { memo, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SchoolIcon from '@mui/icons-material/School';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import type { KocStore } from '../../controller/KocStore';
import { Nav } from '../../core/navigation/Nav';
import { networkState } from '../../core/network/networkState';
import { DialogRoutes } from '../../core/util/DialogHost';
import { getSureText, toDateFormat } from '../../core/util/PrototypeUtil';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors, withAlpha } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { Form, FormKey } from '../../methods/FormKey';
import { OurMethods } from '../../methods/OurMethods';
import type { OgrenciFastRaporModel } from '../../model/Ogrenci/OgrenciFastRaporModel';
import type { OgrenciModel } from '../../model/Ogrenci/OgrenciModel';
import { Animasyon } from '../../widget/Animasyon';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { ModalBottomSheet } from '../../widget/library/ModalBottomSheet';
import { getUserImage } from '../../widget/PaylasimUserImageWidget';
import { LoadStateView } from '../../widget/LoadStateView';
import { RefreshList } from '../../widget/RefreshList';
import type { OgrenciGrupModel } from '../ogrenci/OgrenciGrupModel';
import { deleteOgrenciGrup, grupRengi, setOgrenciGrup, showOgrenciGrupFormView } from './OgrenciGrupForm';
import { routes } from '../../core/navigation/routePaths';
import { ScreenScaffold } from '../../widget/ScreenScaffold';
import { sp, space } from '../../drawable/style/OurSpacing';
import { OurBoxStyles, type StyleTable } from '../../drawable/style/OurBoxStyles';
import { RowButton, rowIcon } from '../../widget/RowParts';

const empty = new EmptyDataWidgets();
/**
 * The alpha 0x99 is 153 of 255, so the line between two figures is 60 % opaque. The style table at
 * the end of the module reads this constant while the module loads, so it has to be declared
 * before that table.
 */
const beyazCizgi = withAlpha(OurColors.beyaz, 0x99);
const UZUN_BASMA_MS = 500;

/** The shortest text that reads back as the number, with ".0" on a whole number (45 gives 45.0). */
export function defaultDecimalText(value: number | null | undefined): string {
  // A missing value counts as 0 and so reads "0.0", which is what a card without a quick report
  // relies on.
  const n = value ?? 0;
  const text = String(n);
  // String() already gives the shortest form, so 33.333 stays as it is. The suffix is added only
  // to a whole number whose text has neither a point nor an exponent: 1e21 prints as "1e+21", and
  // ".0" behind that would no longer read as a number.
  return Number.isInteger(n) && !/[e.]/.test(text) ? text + '.0' : text;
}

/** The last mock exam's day, or "Henüz Yok" when the quick report has no date for one. */
export function sonSinavText(fastRapor: OgrenciFastRaporModel | null | undefined): string {
  const tarih = fastRapor?.lastDenemeSinavTarih;
  return tarih ? toDateFormat(tarih) : 'Henüz Yok';
}

/** The student's group with this coach: the first coach link's group, or "Grup Yok". */
export function ogrenciGrubu(ogrenci: OgrenciModel): { adi: string; id: number | undefined } {
  // Later coach links are ignored. A group without a name counts as no group even when it has an
  // id: { id: 7, adi: '' } gives "Grup Yok" with an undefined id, and the card hands that
  // undefined id on to setOgrenciGrup.
  const grup = ogrenci.ogrenciKoclar?.[0]?.ogrenciGrup;
  if (!grup || !grup.adi) return { adi: 'Grup Yok', id: undefined };
  return { adi: grup.adi, id: grup.id ?? undefined };
}

/** What the list is searched by: the chosen group's name when a group filters it, else the search text. */
export function etkinArama(app: Pick<KocStore, 'kocOgrencilerArama' | 'kocOgrencilerGrupId' | 'ogrenciGruplar'>): string {
  // With the text "Ali" and no group id, or the id 0, the result is "Ali". With the id 3 it is the
  // name of group 3, "-" when that group has no name, and "Gruplama" when the loaded groups hold
  // no id 3. The store is only read here.
  let arama = app.kocOgrencilerArama;
  const grupId = app.kocOgrencilerGrupId;
  if (grupId !== undefined && grupId > 0) {
    const grup = app.ogrenciGruplar.find((g) => g.id === grupId);
    arama = grup ? (grup.adi ?? '-') : 'Gruplama';
  }
  return arama;
}

/**
 * The typed text lives in a local variable while the sheet is open, so closing the sheet without
 * pressing "Ara" leaves the store's search text and the list as they were.
 */
function openAramaSheet(): void {
  const app = Registry.find(AppDataController);
  const formKey = new FormKey();
  // Starts as the search in force, so the field opens with it. An emptied field is saved as '' and
  // not as null, which is how a search is cleared.
  let arama = app.koc.kocOgrencilerArama;
  DialogRoutes.open((route) => (
    <ModalBottomSheet route={route} label="Öğrenci Arama" paperSx={styles.searchSheetPaper}>
      <Box sx={styles.searchSheet}>
        <Form formKey={formKey}>
          {OurMethods.buildTextField({ icon: <SearchIcon />, hintText: 'Arama', initialValue: arama, onSaved: (v) => (arama = v ?? '') })}
        </Form>
        {OurMethods.buildColorButton(
          OurColors.mavi,
          () => {
            // The order of these steps matters. The variable changes only in the field's onSaved
            // callback, so the form is saved before the store is set, and the list call is given
            // no search text, so the store has to hold the new one before the request starts.
            formKey.validate();
            formKey.save();
            Registry.find(AppDataController).koc.setKocOgrencilerArama(arama);
            void app.koc.getKocOgrenciListe(true);
            route.close();
          },
          'Ara',
          { icon: <SearchIcon /> },
        )}
      </Box>
    </ModalBottomSheet>
  ));
}

/** A tap that becomes a long press after half a second; the long press replaces the tap. */
function useUzunBasma(onTap: () => void, onLongPress: (() => void) | undefined) {
  // Both values are refs because they must survive a redraw in the middle of a press and changing
  // them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const uzun = useRef(false);
  const iptal = () => clearTimeout(timer.current);
  // Clears a running timer when the chip goes away, for example when the virtual list drops it
  // during a press; otherwise the long press would still fire for a chip that is no longer shown.
  useEffect(() => iptal, []);
  return {
    // Each press starts with the flag down. A 200 ms press clears the timer on release, so the
    // click that follows runs onTap. A 700 ms press fires the timer at 500 ms and raises the flag,
    // so its click does nothing.
    onPointerDown: () => {
      uzun.current = false;
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        uzun.current = true;
        onLongPress();
      }, UZUN_BASMA_MS);
    },
    onPointerUp: iptal,
    onPointerLeave: iptal,
    // Holding a finger on an element can open the browser's own context menu, which would get in
    // the way of the long press.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
    },
    // The browser sends the click after pointerup, so the flag still tells what the press turned
    // into.
    onClick: () => {
      if (!uzun.current) onTap();
    },
  };
}

/**
 * One chip with two roles. A group with an id filters the list on a tap and goes to
 * deleteOgrenciGrup on a long press; an entry whose id is 0 or missing opens the group form and
 * has no long press.
 */
function GrupChip({ grup, secili }: { grup: OgrenciGrupModel; secili: boolean }) {
  const app = Registry.find(AppDataController);
  const yeni = (grup.id ?? 0) === 0;
  const basma = useUzunBasma(
    () => {
      // Returns before the filter is touched, so the entry without an id never becomes the chosen
      // group.
      if (yeni) return showOgrenciGrupFormView(0);
      // The toggle comes before the request because the list call takes no group id; the other way
      // round, the request would start with the old filter.
      Registry.find(AppDataController).koc.toggleGrupFiltresi(grup.id ?? 0);
      void app.koc.getKocOgrenciListe(true);
    },
    yeni ? undefined : () => deleteOgrenciGrup(grup),
  );
  return (
    <ButtonBase
      {...basma}
      aria-pressed={secili}
      sx={styles.groupChip(grup.renk, secili)}
    >
      <span style={OurTextStyles.dynamicText(14, withAlpha(MaterialColors.black, 0xde))}>{grup.adi ?? '-'}</span>
    </ButtonBase>
  );
}

/**
 * While the groups load, a thin bar stands in for the chips. The key joins id and position, so two
 * entries with the same id do not clash. An entry with the id 0 is never drawn as selected, even
 * if the store's group id is 0 as well.
 */
const GrupWidget = observer(function GrupWidget() {
  const app = Registry.find(AppDataController);
  if (app.koc.ogrenciGruplarState === networkState.loading) return <LinearProgress sx={styles.groupsLoading} color="inherit" />;
  // The server decides how many groups there are: the chips are a horizontal virtual list.
  return (
    <Box data-testid="grup-chipleri" sx={styles.groupChips}>
      <Virtuoso
        horizontalDirection
        style={styles.groupChips}
        data={app.koc.ogrenciGruplar}
        computeItemKey={(i, g) => `${g.id}-${i}`}
        itemContent={(_i, g) => (
          <div style={styles.groupChipGap}>
            <GrupChip grup={g} secili={(g.id ?? 0) !== 0 && g.id === app.koc.kocOgrencilerGrupId} />
          </div>
        )}
      />
    </Box>
  );
});

/**
 * Drawn as a row of the list, so it scrolls away with the cards. As an observer it follows the
 * filters, the groups and the load state by itself, without new props from the list.
 */
const ListeBasligi = observer(function ListeBasligi() {
  const app = Registry.find(AppDataController);
  // The heading is one of the items, so a length of 1 still means no student; 0 covers the time
  // before the heading row is there.
  const yalnizBaslik = app.koc.kocOgrenciListesi.items.length <= 1;
  // Chooses the empty message too: with a term in force the panel says that this term found
  // nothing, and with '' it explains how to get a first student.
  const arama = etkinArama(app.koc);
  console.log(arama + ' araması');
  // The list's state shows under its header while the list holds no student.
  const alt = (
    <LoadStateView
      size="row"
      state={app.koc.kocOgrenciListesi.state}
      isEmpty={yalnizBaslik}
      keepContentWhileLoading
      keepContentOnError
      onRetry={() => void app.koc.getKocOgrenciListe(true)}
      emptyPanel={
        arama !== ''
          ? empty.EmptyData1Widget_noScroll(arama + ' araması ile ilgili hiç sonuç bulamadık.', 'Sonuç Bulunamadı !!')
          : empty.EmptyData1Widget_noScroll('Öğrenci eklemek için Öğrenci Bul bölümünden istek göndermelisiniz.', 'Henüz Hiç Öğrenciniz Yok !!')
      }
    />
  );
  return (
    <Box sx={styles.header}>
      <Box sx={styles.headerTitle}>
        <Animasyon name="educacao.json" size={40} Icon={SchoolIcon} color={OurColors.mavi} />
        <span style={styles.baslikYazisi}>Öğrencilerim</span>
        <ButtonBase aria-label="Öğrenci ara" onClick={openAramaSheet} sx={styles.araButonu}>
          <SearchIcon sx={styles.araIcon} />
        </ButtonBase>
      </Box>
      <GrupWidget />
      {alt}
    </Box>
  );
});

/**
 * Built once for the module. Calling rowIcon inside the card could give React a new component type
 * on each draw and make it mount the icon anew.
 */
const YonetIcon = rowIcon(ChevronRightIcon);


/**
 * Each figure takes an equal share of the row through flex: 1, so the three columns keep their
 * widths whatever the length of the numbers.
 */
function Rakam({ deger, baslik }: { deger: string; baslik: string }) {
  return (
    <span style={styles.rakam}>
      <span style={OurTextStyles.beyazText16}>{deger}</span>
      <span style={styles.rakamBaslik}>{baslik}</span>
    </span>
  );
}

const Dikey = () => <span style={styles.dikey} />;
const Cizgi = () => <hr style={styles.cizgi} />;

/** One student card; a student without a quick report shows zeros. Drawn again only for another record, not for each move of the list. */
export const OgrenciCard = memo(function OgrenciCard({ ogrenci }: { ogrenci: OgrenciModel }) {
  // The memo compares the record by reference and the card is not an observer, so a changed field
  // shows only when the list passes a new object. Without a report the figures read "%0.0" and
  // "0.0", and the study time is worked out from 0.
  const rapor = ogrenci.fastRapor;
  const grup = ogrenciGrubu(ogrenci);
  // The person button does nothing when the record has no ogrenciShort. With one that lacks a user
  // id, it opens the page for id 0.
  const kullaniciId = ogrenci.ogrenciShort?.kullaniciId;
  return (
    <div data-testid="ogrenci-karti" style={styles.card}>
      <div style={styles.row}>
        <RowButton onClick={() => ogrenci.ogrenciShort && Nav.push(routes.kullaniciDetay({ id: kullaniciId ?? 0 }))} style={styles.kisi}>
          {getUserImage(ogrenci.ogrenciShort?.logo, 20)}
          <span style={styles.ad}>{ogrenci.adi ?? ''}</span>
        </RowButton>
        <RowButton onClick={() => Nav.push(routes.ogrenciYonet({ id: ogrenci.id ?? 0 }))} style={styles.yonet}>
          <span style={OurTextStyles.maviBaslik14}>Yönet</span>
          <YonetIcon style={styles.yonetIcon} />
        </RowButton>
      </div>
      <Cizgi />
      <div style={styles.rakamlar}>
        <Rakam deger={'%' + defaultDecimalText(rapor?.aktifDonemKonuTamamlamaYuzde)} baslik="Konu Tamam." />
        <Dikey />
        <Rakam deger={defaultDecimalText(rapor?.haftalikSoruCozmeAdetOrtalama)} baslik="Soru/Günlük" />
        <Dikey />
        <Rakam deger={getSureText(Math.trunc(rapor?.haftalikKonuCalismaSure ?? 0), 'Süre')} baslik="Konu/Günlük" />
      </div>
      <Cizgi />
      <div style={styles.alt}>
        <RowButton aria-label={`Grup: ${grup.adi}`} onClick={() => setOgrenciGrup(ogrenci.id ?? 0, grup.id)} style={styles.grup}>
          <span style={styles.grupAdi}>{grup.adi}</span>
        </RowButton>
        <span style={OurTextStyles.beyazText14}>{'Son Sınav: ' + sonSinavText(rapor)}</span>
      </div>
    </div>
  );
});

/** The coach's students who accepted, page by page, with search and group filter. */
export const OgrenciListeView = observer(function OgrenciListeView() {
  // The lazy initialiser looks the controller up once and keeps the same one for as long as the
  // view is mounted.
  const [app] = useState(() => Registry.find(AppDataController));
  // Passing true asks for the list from the start, as a pull to refresh does; reaching the end
  // passes false to add to it.
  useEffect(() => {
    void app.koc.getKocOgrenciListe(true);
  }, [app]);

  // The row with the id -1 becomes the heading; a record without an id counts as 0 and is still
  // drawn as a card. The position in the key keeps repeated ids apart, at the price that a row
  // which moves is mounted again.
  return (
    <ScreenScaffold title="Öğrencilerim" height="parent">
      <RefreshList
        data={app.koc.kocOgrenciListesi.items}
        computeItemKey={(i, o) => `${o.id}-${i}`}
        itemContent={(_i, o) => ((o.id ?? 0) === -1 ? <ListeBasligi /> : <OgrenciCard ogrenci={o} />)}
        onRefresh={() => app.koc.getKocOgrenciListe(true)}
        onLoading={() => app.koc.getKocOgrenciListe(false)}
      />
    </ScreenScaffold>
  );
});

/**
 * The components above may use this table although it is declared last, because they read it while
 * drawing, when the module has finished loading. With satisfies the table is checked but keeps its
 * exact types, so groupChip can still be called as a function.
 */
const styles = {
  card: { margin: `${sp(2)} ${sp(4)}`, padding: sp(3), borderRadius: 8, backgroundColor: OurColors.mavi, color: OurColors.beyaz },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: sp(2) },
  kisi: { display: 'flex', alignItems: 'center', gap: sp(2), minWidth: 0, justifyContent: 'flex-start' },
  ad: { ...OurTextStyles.beyazBaslik14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  yonet: { backgroundColor: OurColors.beyaz, borderRadius: 6, padding: `${sp(0.5)} ${sp(2)}`, flexShrink: 0 },
  yonetIcon: { color: OurColors.mavi, fontSize: 18 },
  cizgi: { margin: `${sp(2)} 0`, flexShrink: 0, border: 0, borderBottom: `thin solid ${OurColors.beyaz}` },
  rakamlar: { display: 'flex', alignItems: 'center' },
  rakam: { flex: 1, textAlign: 'center', display: 'flex', flexDirection: 'column' },
  rakamBaslik: OurTextStyles.dynamicText(12, OurColors.beyaz),
  dikey: { width: 1, height: 40, backgroundColor: beyazCizgi },
  alt: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  grup: { width: 80, backgroundColor: OurColors.beyaz, borderRadius: 6, padding: `${sp(0.5)} 0` },
  grupAdi: { ...OurTextStyles.dynamicText(12, OurColors.mavi), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  searchSheet: {
    backgroundColor: OurColors.bgColor,
    borderRadius: '10px 10px 0 0',
    p: sp(4),
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: sp(4),
  },
  // The border is 1px in both states and only its colour changes, so choosing a chip does not
  // shift its neighbours.
  groupChip: (renk: string | undefined, secili: boolean) => ({
    flexShrink: 0,
    height: 26,
    px: sp(2.5),
    borderRadius: '8px',
    backgroundColor: grupRengi(renk),
    border: `1px solid ${secili ? OurColors.yesil : MaterialColors.grey[100]}`,
  }),
  groupsLoading: { height: 2, color: OurColors.mavi },
  groupChips: { height: 26 },
  header: { px: sp(4), pt: sp(3) },
  headerTitle: { display: 'flex', alignItems: 'center', gap: sp(2), mb: sp(2) },
  headerSpinner: { display: 'flex', justifyContent: 'center', p: sp(6) },
  groupChipGap: { paddingRight: space(2) },
  searchSheetPaper: { ...OurBoxStyles.clearSheet, height: '50dvh' },
  baslikYazisi: { ...OurTextStyles.maviBaslik20, flex: 1 },
  araButonu: { width: 30, height: 30, borderRadius: '6px', backgroundColor: OurColors.mavi },
  araIcon: { color: OurColors.beyaz, fontSize: 20 },
} satisfies StyleTable;
