/*
 * Draws the notes board with two tabs: notes under a row of folder chips, and folder cards. The
 * component itself holds only the tab number; the notes, the folders, their load states and the
 * chosen folder live in the note controller, and the observer draws the board again when they
 * change. Opening it loads both lists, and each draw turns them into tagged rows that RefreshList
 * hands back to satir for drawing. Failed and empty loads become panels, placed inside the list
 * for notes and in place of it for folders.
 */
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import RefreshIcon from '@mui/icons-material/Refresh';
import StyleIcon from '@mui/icons-material/Style';
import ViewDayIcon from '@mui/icons-material/ViewDay';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { navigateNotForm } from '../../../core/navigation/navigateNotForm';
import { networkState } from '../../../core/network/networkState';
import { toDateTimeFormat_ProcessTime, toMaxString } from '../../../core/util/PrototypeUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { KullaniciNotKategoriModel } from '../../../model/Kullanici/KullaniciNotKategoriModel';
import type { KullaniciNotModel } from '../../../model/Kullanici/KullaniciNotModel';
import { toCDN } from '../../../model/StringNullableExtension';
import { AnimatedButtonBar, ButtonBarEntry } from '../../../widget/AnimatedButtonBar';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { LoadStateView } from '../../../widget/LoadStateView';
import { showNotDetayView } from '../../../widget/NotDetayWidget';
import { RefreshList } from '../../../widget/RefreshList';
import { openNotKategoriSheet } from './NotKategoriSheet';
import { renkBandi, renkOf } from './notRenk';
import { sp, space, spaces } from '../../../drawable/style/OurSpacing';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { RowButton, rowIcon } from '../../../widget/RowParts';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

/**
 * One instance serves the whole module; the panels differ only by the arguments of each call.
 */
const empty = new EmptyDataWidgets();
const yaziRengi = MaterialColors.grey[800]!;
const sekmeRengi = OurColors.maviColor[800]!;
/** Notes drawn per row of the two-column grid: each column flows on its own within a row. */
const SATIR_BASINA = 6;

/**
 * The tur tag decides which fields a row carries, and the switch in satir narrows on it. A new
 * kind of row needs a case there and a key in computeItemKey.
 */
type Satir = { tur: 'klasorler' } | { tur: 'notlar'; notlar: KullaniciNotModel[] } | { tur: 'kartlar'; kategoriler: KullaniciNotKategoriModel[] } | { tur: 'bos'; panel: ReactNode };

/**
 * Cuts a list into groups of size, the last one shorter: 14 notes by 6 give groups of 6, 6 and 2.
 * An empty list gives no group at all, so a group has at least one element and its [0] can be
 * read.
 */
const satirlar = <T,>(list: readonly T[], size: number): T[][] => Array.from({ length: Math.ceil(list.length / size) }, (_v, i) => list.slice(i * size, (i + 1) * size));

/**
 * Made once at module level. A component type made while drawing would be new on each draw, and
 * React would mount the icon again.
 */
const KlasorIcon = rowIcon(FolderOpenIcon);


// Drawn again only for another record: the board draws its rows again as it scrolls.
const NotKart = memo(function NotKart({ not }: { not: KullaniciNotModel }) {
  // A note without a folder passes undefined here and gets the default colour; a stored 'ffcdd2'
  // becomes '#ffcdd2'. The one value then feeds the card, its band and the date strip.
  const renk = renkOf(not.notKategoriler?.renk);
  return (
    <RowButton data-testid="not-kart" onClick={() => showNotDetayView(not.id)} style={styles.notKart(renk)}>
      <div style={styles.notIcerik(renk)}>
        {not.attachment && <img src={toCDN(not.attachment)} alt="" style={styles.notResmi} />}
        <span style={styles.notMesaj}>{toMaxString(not.mesaj ?? '')}</span>
        <div style={styles.notTarih(renk)}>
          <span style={OurTextStyles.griText12}>{toDateTimeFormat_ProcessTime(not.createdDate)}</span>
        </div>
      </div>
    </RowButton>
  );
});

/**
 * Like NotKart, this compares its record by reference and is no observer itself, so a changed
 * folder has to arrive as a new object. A field changed in place would leave the old name or
 * colour on the card.
 */
const KlasorKart = memo(function KlasorKart({ kategori }: { kategori: KullaniciNotKategoriModel }) {
  const renk = renkOf(kategori.renk);
  return (
    <RowButton data-testid="klasor-kart" onClick={() => openNotKategoriSheet(kategori)} style={styles.klasorKart(renk)}>
      <div style={styles.klasorBandi(renk)}>
        <span style={styles.klasorAdi}>{kategori.adi ?? ''}</span>
      </div>
    </RowButton>
  );
});

/** Two columns 15 apart; in each, its cards 15 apart. */
function IkiSutun({ items }: { items: ReactNode[] }) {
  // Even positions go left and odd ones right, so six cards split into 0, 2, 4 and 1, 3, 5. The
  // reading order runs across the columns, and a tall card pushes down only its own column.
  const sutun = (start: number) => <div style={styles.sutun}>{items.filter((_v, i) => i % 2 === start)}</div>;
  return (
    <div style={styles.sutunlar}>
      {sutun(0)}
      {sutun(1)}
    </div>
  );
}

/** "Pano": the user's notes, filtered by folder, and the folders with their sheet. */
export const NotListeView = observer(function NotListeView() {
  const app = Registry.find(AppDataController);
  const [sekme, setSekme] = useState(0);
  // The chosen chip is the folder the held notes belong to: a reload after a note's save keeps it.
  const katId = app.not.kullaniciNotlarKatId;

  // Both loads start together, neither waiting for the other. The notes are asked for with katId
  // 0, whatever folder was chosen on an earlier visit.
  useEffect(() => {
    void app.not.getKullaniciNotlar({ katId: 0, isRefresh: true });
    void app.not.getKullaniciNotKategoriler();
  }, [app]);

  // The form is given the chosen folder's id, so a note started under a chip carries that folder
  // along.
  const yeniNot = () => Nav.push(navigateNotForm(0, katId, 0));
  // No local state is set here: the choice is read back from the controller as katId, which keeps
  // the chip and the held notes from drifting apart.
  const klasorSec = (id: number) => {
    void app.not.getKullaniciNotlar({ katId: id, isRefresh: true });
  };
  // Folders are asked for only after the notes have answered, and the promise settles after both,
  // so onRefresh can wait for the whole reload. It also returns to katId 0, as on opening.
  const yenile = async () => {
    await app.not.getKullaniciNotlar({ katId: 0, isRefresh: true });
    await app.not.getKullaniciNotKategoriler();
  };

  // A function rather than a ready element, so the panel is built only when a load has failed.
  // Both tabs use it, and its button reloads notes and folders alike.
  const hataPaneli = () =>
    empty.EmptyData1Widget_noScroll('İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.', 'Opps !!', {
      color: OurColors.maviColor,
      buttonText: 'Yenile',
      buttonIcon: <RefreshIcon />,
      onPress: () => void yenile(),
    });

  const notlar = app.not.notlarListesi.items;
  const kategoriler = app.not.notKategoriler;
  let rows: Satir[];
  if (sekme === 0) {
    // The chip row appears only when a folder is held. It comes before the notes, so it also stays
    // above an error or empty panel.
    rows = kategoriler.length > 0 ? [{ tur: 'klasorler' }] : [];
    // Held notes win over the load state: a later page that fails leaves them on screen. While a
    // first load runs, no note row is added and the empty panel is not shown too early.
    if (notlar.length > 0 || app.not.notlarListesi.state === networkState.loading) {
      rows.push(...satirlar(notlar, SATIR_BASINA).map((n) => ({ tur: 'notlar' as const, notlar: n })));
    } else if (app.not.notlarListesi.state === networkState.error) {
      // A failed load with no note held says so, and "Yenile" loads the board again.
      rows.push({ tur: 'bos', panel: hataPaneli() });
    } else {
      rows.push({
        tur: 'bos',
        panel: empty.EmptyData1Widget_noScroll('Hemen bir not ekleyin.', 'Pano boş görünüyor.', { color: OurColors.maviColor, buttonText: 'Yeni Not Ekle', buttonIcon: <AddIcon />, onPress: yeniNot }),
      });
    }
  } else {
    // Folders use the same groups of six, so eight folders make a row of six cards and a row of
    // two.
    rows = satirlar(kategoriler, SATIR_BASINA).map((k) => ({ tur: 'kartlar' as const, kategoriler: k }));
  }

  // The index matters only for folder cards, where the first row needs its own top padding because
  // no chip row stands above it.
  const satir = (row: Satir, index: number): ReactNode => {
    switch (row.tur) {
      case 'klasorler':
        return (
          <div style={styles.cipler}>
            {app.not.getKullaniciNotKategoriler_withTumu().map((k) => (
              <RowButton key={k.id} data-testid="klasor-cip" onClick={() => klasorSec(k.id)} style={styles.cip(renkOf(k.renk))}>
                <KlasorIcon style={styles.cipIcon} />
                <span style={styles.cipAdi}>{k.adi || '-'}</span>
              </RowButton>
            ))}
          </div>
        );
      case 'notlar':
        return <IkiSutun items={row.notlar.map((n) => <NotKart key={n.id} not={n} />)} />;
      case 'kartlar':
        return (
          <div style={index === 0 ? styles.ilkKartlar : undefined}>
            <IkiSutun items={row.kategoriler.map((k) => <KlasorKart key={k.id} kategori={k} />)} />
          </div>
        );
      case 'bos':
        return row.panel;
    }
  };

  // Emptiness counts only after a successful load; before that, an empty list just means that
  // nothing has arrived yet.
  const klasorBos = sekme === 1 && app.not.notKategorilerState === networkState.success && kategoriler.length === 0;
  let icerik: ReactNode;
  // On the folder tab a failed load shows the error panel even when folders are still held, unlike
  // the notes, which stay visible.
  if (sekme === 1 && app.not.notKategorilerState === networkState.error) {
    icerik = hataPaneli();
  } else if (klasorBos) {
    icerik = empty.EmptyData1Widget_noScroll('Hemen yeni bir klasör ekleyin.', 'Hiç Klasör Yok', {
      color: OurColors.maviColor,
      buttonText: 'Yeni Klasör Ekle',
      buttonIcon: <AddIcon />,
      // Wrapped in a function so that no argument from the button can end up as kayitli; the sheet
      // then opens for a new folder.
      onPress: () => openNotKategoriSheet(),
    });
  } else {
    // Group keys come from the first record, with 'n' and 'k' keeping a note and a folder of equal
    // id apart. When more notes are appended, a last row of two fills up to six and keeps its key,
    // since its first note is the same. The single rows use their kind and position, such as
    // 'klasorler0'.
    icerik = (
      <RefreshList<Satir>
        data={rows}
        computeItemKey={(i, r) => (r.tur === 'notlar' ? 'n' + r.notlar[0].id : r.tur === 'kartlar' ? 'k' + r.kategoriler[0].id : r.tur + i)}
        itemContent={(i, r) => satir(r, i)}
        onRefresh={yenile}
        onLoading={() => app.not.getKullaniciNotlar()}
        noMoreData={app.not.notlarListesi.bitti}
      />
    );
  }

  // A spinner only while the folders load, or the notes with none held yet.
  const yukleniyor = app.not.notKategorilerState === networkState.loading || (app.not.notlarListesi.state === networkState.loading && notlar.length === 0);

  // The position in this array is the tab number: 0 stands for notes and 1 for folders. The tests
  // on sekme above and the add button below rely on that order.
  const sekmeler = [
    { Icon: ViewDayIcon, text: 'Notlarım' },
    { Icon: StyleIcon, text: 'Klasörler' },
  ].map(
    ({ Icon, text }, i) =>
      new ButtonBarEntry({
        onTap: () => setSekme(i),
        child: (
          <span style={styles.tab}>
            <Icon sx={styles.tabIcon} />
            <span style={styles.tabText}>{text}</span>
          </span>
        ),
      }),
  );

  // The add button follows the tab, both in its label and in what it opens, while the app bar's
  // button starts a note on either tab.
  return (
    <ScreenScaffold
      testId="not-liste"
      title="Pano"
      appBar={{
        isBack: true,
        actions: (
          <IconButton aria-label="Yeni not" onClick={yeniNot}>
            <AddIcon sx={styles.eklemeIcon} />
          </IconButton>
        ),
      }}
      subheader={
        <div style={styles.tabBar}>
          <AnimatedButtonBar
            selectedIndex={sekme}
            onChanged={setSekme}
            animationDuration={200}
            backgroundColor={OurColors.beyaz}
            foregroundColor={sekmeRengi}
            radius={8}
            innerVerticalPadding={8}
            elevation={0}
            invertedSelection
          >
            {sekmeler}
          </AnimatedButtonBar>
        </div>
      }
      overlay={
        <Fab
          aria-label={sekme === 0 ? 'Not ekle' : 'Klasör ekle'}
          onClick={() => (sekme === 0 ? yeniNot() : openNotKategoriSheet())}
          sx={styles.addButton}
        >
          <AddIcon />
        </Fab>
      }
    >
      <LoadStateView state={yukleniyor ? networkState.loading : networkState.success}>{icerik}</LoadStateView>
    </ScreenScaffold>
  );
});

export default NotListeView;

// The cards are drawn from plain elements: a board drawn while it scrolls computes no styles.
const styles = {
  // The hidden overflow clips the picture and the band to the rounded corners.
  notKart: (renk: string): CSSProperties => ({ display: 'block', width: '100%', textAlign: 'left', borderRadius: 6, overflow: 'hidden', fontFamily: 'inherit', backgroundColor: renk }),
  notIcerik: (renk: string): CSSProperties => ({ display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: renkBandi(renk) }),
  notResmi: { height: 120, width: '100%', objectFit: 'cover', display: 'block' },
  notMesaj: { ...OurTextStyles.dynamicText(14, yaziRengi), padding: sp(2), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  // The strip starts in the folder colour and fades to white at 80 %, which keeps the date at its
  // right end readable.
  notTarih: (renk: string): CSSProperties => ({
    borderRadius: '0 2px 2px 0',
    textAlign: 'end',
    padding: `${sp(0.5)} ${sp(1)}`,
    background: `linear-gradient(to right, ${renk}, rgba(255, 255, 255, 0.8), rgba(255, 255, 255, 0.8))`,
  }),
  klasorKart: (renk: string): CSSProperties => ({ display: 'block', width: '100%', borderRadius: 8, overflow: 'hidden', fontFamily: 'inherit', backgroundColor: renk }),
  // The height is fixed, so a long folder name has to stay on one line; klasorAdi cuts it with an
  // ellipsis.
  klasorBandi: (renk: string): CSSProperties => ({ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${sp(2)}`, background: renkBandi(renk) }),
  klasorAdi: { ...OurTextStyles.griBaslik16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  sutun: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(3.75) },
  sutunlar: { display: 'flex', gap: sp(3.75), padding: `0 ${sp(3)} ${sp(3.75)}`, alignItems: 'flex-start' },
  cipler: { height: 40, display: 'flex', gap: sp(2), overflowX: 'auto', padding: `0 ${sp(3)}`, margin: `${sp(3)} 0` },
  // Without flexShrink 0 the chips would be squeezed into the row's width instead of letting it
  // scroll sideways.
  cip: (renk: string): CSSProperties => ({ flexShrink: 0, borderRadius: 4, padding: `0 ${sp(2.5)}`, gap: sp(1), fontFamily: 'inherit', backgroundColor: renk }),
  eklemeIcon: { fontSize: 26, color: OurColors.beyaz },
  cipIcon: { fontSize: 16, color: yaziRengi },
  cipAdi: { ...OurTextStyles.beyazText14, color: yaziRengi, whiteSpace: 'nowrap' },
  ilkKartlar: { paddingTop: sp(3) },
  tab: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: space(1.5), color: sekmeRengi },
  tabIcon: { color: 'inherit' },
  tabText: { ...OurTextStyles.dynamicBaslik(14, 'inherit') },
  tabBar: { padding: spaces(3, 3, 0) },
  addButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: OurColors.mavi,
    color: OurColors.beyaz,
    '&:hover': { backgroundColor: OurColors.mavi },
  },
} satisfies StyleTable;
