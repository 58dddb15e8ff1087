/*
 * Lets the user find a school and, on cards that allow it, change its score. OkulPicker resets the
 * query on the shared DropDownController, starts the loads and opens a sheet whose filter, search
 * field and list work through that controller. Changing the filter or searching restarts at the
 * first page, while reaching the list's end asks for the next one. A tapped card reports its
 * school to the caller. The score dialog works on its own state and hands out a changed copy, so
 * the school on the card stays as it was until the caller replaces it.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import EditIcon from '@mui/icons-material/Edit';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { bosOkul, DropDownController } from '../controller/DropDownController';
import { Registry } from '../controller/Bindings/Registry';
import { withChanges } from '../controller/replaceRecord';
import { networkState } from '../core/network/networkState';
import { DialogRoutes, type DialogRouteProps } from '../core/util/DialogHost';
import { showSnackBar } from '../core/util/SnackBar';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { OurColors, withAlpha } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { OurMethods } from '../methods/OurMethods';
import { buildDropdownField } from '../methods/OurDropdownField';
import type { OkulModel } from '../model/Genel/OkulModel';
import type { OgrenciOkulTercihModel } from '../model/Ogrenci/OgrenciOkulTercihModel';
import { RefreshList } from './RefreshList';
import { PickerSheet, type PickerSize } from './PickerSheet';
import { LoadingPanel, LoadStateView } from './LoadStateView';
import { sp, space, spaces } from '../drawable/style/OurSpacing';

export type { PickerSize } from './PickerSheet';

/**
 * White at about 70 percent: 0xb3 is 179 of 255.
 */
const beyaz70 = withAlpha(OurColors.beyaz, 0xb3);

/** "İstanbul / Kadıköy"; a missing part is left out, and with both missing "-". */
function yerText(okul: OkulModel): string {
  // Drops empty strings as well as null and undefined, so "İzmir" with an empty district gives
  // "İzmir" and no dangling slash.
  const parts = [okul.bolge, okul.altBolge].filter((p): p is string => !!p);
  return parts.length ? parts.join(' / ') : '-';
}

/** A decimal the user typed, "," read as "."; undefined when it does not read as a number. */
export function readPuan(text: string): number | undefined {
  // Commas are replaced throughout, not just the first, so "1,2,3" becomes "1.2.3" and fails the
  // pattern below.
  const t = text.replace(/,/g, '.').trim();
  // Checked before converting because Number("") is 0, which would turn a cleared field into a
  // score. Passes "455.", ".5" and "1e3"; refuses "45a" and a lone ".".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  // The pattern allows exponents, so "1e999" gets this far and becomes Infinity; it counts as
  // unreadable.
  return Number.isFinite(n) ? n : undefined;
}

/** Answers why a typed score can't be applied, or undefined when it can. */
export type PuanKontrol = (text: string) => string | undefined;

/**
 * Keeps the typed text and the score apart: the field may hold something half typed while the
 * score stays at the last readable number. Both live in the dialog, so closing without "Uygula"
 * loses them and the next opening starts from the school again.
 */
function PuanDialog({ route, okul, onEditPuan, checkPuan }: { route: DialogRouteProps; okul: OkulModel; onEditPuan?: (okul: OkulModel) => void; checkPuan?: PuanKontrol }) {
  // Rounded for display only. A score of 450.126 shows as 450.13, yet applying it untouched
  // reports 450.126, because the number is kept separately below.
  const [text, setText] = useState(() => (okul.puan ?? 0).toFixed(2));
  // Stays undefined for a school without a score, though the field shows "0.00", until something
  // readable is typed.
  const [puan, setPuan] = useState(okul.puan);
  return (
    <Dialog open={route.open} onClose={() => route.close()} fullWidth slotProps={{ transition: { onExited: route.onExited } }}>
      <DialogTitle>Okul puanını giriniz.</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="Okul puanını giriniz."
          value={text}
          onChange={(ev) => {
            // The raw text goes back into the field, so "455," is not rewritten while the user is
            // still typing the decimals.
            setText(ev.target.value);
            // The score follows every readable edit at once; an unreadable one keeps the last.
            const okunan = readPuan(ev.target.value);
            // Typing 455,5 stores 455.5; clearing the field afterwards leaves 455.5 in place, and
            // "Uygula" reports it.
            if (okunan !== undefined) setPuan(okunan);
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'Okul puanını giriniz.' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => route.close()} sx={styles.deleteButton}>
          İptal
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // A refused score is reported and the dialog stays open for a correction.
            const hata = checkPuan?.(text);
            // The check receives the raw text, not the remembered score, so it can refuse an empty
            // or unreadable field. Without a check nothing is refused here and the last readable
            // score is applied.
            if (hata) return showSnackBar(hata);
            // A copy that differs in its score; the school passed in keeps its own. Reported
            // before closing, so the caller has the score by the time the dialog goes.
            onEditPuan?.(withChanges(okul, { puan }));
            route.close();
          }}
          sx={styles.saveButton}
        >
          Uygula
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The score dialog of an editable school card. */
export function showOkulPuanDialog(okul: OkulModel, onEditPuan?: (okul: OkulModel) => void, checkPuan?: PuanKontrol): Promise<unknown> {
  // Settles when the dialog has closed, whether by "İptal" or "Uygula". The new score travels
  // through onEditPuan, so awaiting this promise does not tell whether one was applied.
  return DialogRoutes.open((route) => <PuanDialog route={route} okul={okul} onEditPuan={onEditPuan} checkPuan={checkPuan} />).closed;
}

export interface OkulPickerCardOptions {
  /**
   * Width of the card; without it the card fills its container.
   */
  genislik?: number;
  /**
   * Has an effect only when a school is shown; an empty card offers no score edit.
   */
  isEditablePuan?: boolean;
  /**
   * Receives a changed copy. The card stores nothing itself, so the new score appears once the
   * caller passes that copy back in.
   */
  onEditPuan?: (okul: OkulModel) => void;
  /** Checks the typed score before "Uygula" applies it. */
  checkPuan?: PuanKontrol;
}

/**
 * Draws either a chosen school or the prompt to choose one. The tap is live in both cases, since
 * tapping the empty card is how a caller can let the user pick.
 */
function OkulPickerCard({ okul, onTap, genislik, isEditablePuan = false, onEditPuan, checkPuan }: OkulPickerCardOptions & { okul: OkulModel | null | undefined; onTap: (okul: OkulModel | undefined) => void }) {
  // Turns null into undefined, so callers have one form of "none" to handle. A school with id 0 is
  // passed on as it is.
  const tap = () => onTap(okul ?? undefined);
  // A missing score on an existing school reads "0.00".
  const puan = okul ? (okul.puan ?? 0).toFixed(2) : '';
  const divider = <div style={styles.divider} />;
  // A missing id counts as 0, so a blank school object looks the same as no school.
  const secili = okul && (okul.id ?? 0) !== 0;
  // When true, the score is drawn by the separate edit button, and the row inside the card
  // reserves an empty space of matching width.
  const puanDugmesi = secili && isEditablePuan;
  return (
    // The card's tap and the score's edit are two buttons side by side, never one inside the other.
    <div data-testid="okul-card" style={styles.okulCard(genislik)}>
      <ButtonBase onClick={tap} sx={styles.cardButton}>
        {secili ? (
          <>
            <div style={OurTextStyles.beyazBaslik16}>{okul.adi ?? '-'}</div>
            {divider}
            <div style={OurTextStyles.dynamicText(13, OurColors.beyaz)}>{yerText(okul)}</div>
            {divider}
            <div style={styles.scoreRow}>
              <span style={OurTextStyles.beyazBaslik14}>{okul.puanTur?.adi ?? ''}</span>
              {puanDugmesi ? (
                // Keeps the row's room for the edit button drawn over it (icon, gap and the digits).
                <span style={styles.scoreRoom(puan.length)} />
              ) : (
                <span style={OurTextStyles.beyazBaslik14}>{puan}</span>
              )}
            </div>
          </>
        ) : (
          <span style={OurTextStyles.beyazBaslik16}>Seçiniz..</span>
        )}
      </ButtonBase>
      {puanDugmesi && (
        <ButtonBase
          aria-label={`${puan}, Okul puanını düzenle`}
          onClick={() => void showOkulPuanDialog(okul, onEditPuan, checkPuan)}
          sx={styles.scoreButton}
        >
          <EditIcon sx={styles.scoreIcon} />
          <span style={OurTextStyles.beyazBaslik14}>{puan}</span>
        </ButtonBase>
      )}
    </div>
  );
}

/** The school card: a chosen school, or "Seçiniz.." for none (id 0); a tap reports what it shows. */
export function getOkulPickerCard(okul: OkulModel | null | undefined, onTap: (okul: OkulModel | undefined) => void, options: OkulPickerCardOptions = {}): ReactNode {
  return <OkulPickerCard okul={okul} onTap={onTap} {...options} />;
}

/** One school preference with its score editable; the preference's score type and score go into its school. */
export function getOkulTercihPickerCard(
  tercih: OgrenciOkulTercihModel,
  onEditPuan: ((okul: OkulModel) => void) | undefined,
  onTap: (okul: OkulModel | undefined) => void,
  checkPuan?: PuanKontrol,
): ReactNode {
  // Works on a copy, so the school held by the preference keeps its own score. Without a school,
  // the empty one stands in: the card shows "Seçiniz..", and a tap reports that empty school
  // rather than undefined.
  const okul = withChanges(tercih.okul ?? bosOkul(), { puanTurId: tercih.puanTurId, puan: tercih.okulPuan });
  return getOkulPickerCard(okul, onTap, { isEditablePuan: true, onEditPuan, checkPuan });
}

/**
 * Observes the special fields and the current query, so a new list or a new choice redraws the
 * dropdown.
 */
const OzelAlanFilter = observer(function OzelAlanFilter({ c }: { c: DropDownController }) {
  // Just the loading state is treated apart. After a failed load the dropdown is still shown, so
  // the filter never blocks the school list.
  if (c.okulOzelAlan3State === networkState.loading) {
    return (
      <div style={styles.filter}>
        <LoadingPanel size="section" />
      </div>
    );
  }
  // A plain copy of the observable list; options and callback share it, so an id points at the
  // entry the user saw. Ids are positions plus one: in ['', 'Fen Lisesi'] the second entry has id
  // 2. A field not in the list gives -1 + 1 = 0, which matches no option.
  const alanlar = c.okulOzelAlan3Liste.slice();
  return buildDropdownField(
    'TÜMÜ',
    <LocationOnIcon />,
    alanlar.map((alan, i) => ({ id: i + 1, text: alan === '' ? 'TÜMÜ' : alan })),
    (id) => {
      // Takes one off to undo the shift of the ids. The filter has to be stored before the next
      // line, because the request is built from the stored query.
      c.setOkulOzelAlan3(alanlar[id - 1]);
      void c.getOkul({ isRefresh: true });
    },
    alanlar.indexOf(c.okulListeRequest.ozelalan3 ?? '') + 1,
    { borderColor: OurColors.griColor[700] },
  );
});

/**
 * Shows the schools loaded so far. Content stays up during loading, so fetching a further page
 * does not replace the rows with a spinner. Pulling to refresh and "Yenile" start over at page 1,
 * while reaching the end continues with the next page until okullarBitti says there are none.
 */
const OkulListesi = observer(function OkulListesi({ c, onChoose }: { c: DropDownController; onChoose: (okul: OkulModel) => void }) {
  return (
    <LoadStateView
      state={c.okullarState}
      isEmpty={c.okullar.length === 0}
      keepContentWhileLoading
      loadingHeight={64}
      onRetry={() => void c.getOkul({ isRefresh: true })}
      errorMessage="Listeyi getiremedik. Lütfen tekrar deneyiniz."
      errorOptions={{ color: MaterialColors.grey }}
    >
      <RefreshList
        data={c.okullar.slice()}
        itemContent={(_i, okul) => <div style={styles.listItem}>{getOkulPickerCard(okul, (o) => o && onChoose(o))}</div>}
        onRefresh={() => c.getOkul({ isRefresh: true })}
        onLoading={() => c.getOkul()}
        noMoreData={c.okullarBitti}
      />
    </LoadStateView>
  );
});

/**
 * Stacks the filter, the search field and the list, with the list taking the remaining height. It
 * is not an observer itself; the filter and the list each watch the controller, so loading a page
 * does not redraw the search field.
 */
function OkulPickerSheet({ c, onChoose }: { c: DropDownController; onChoose: (okul: OkulModel) => void }) {
  // Shared by the keyboard's search key and the icon. It restarts at page 1, since the old page
  // number means nothing for a new word.
  const ara = () => void c.getOkul({ isRefresh: true });
  return (
    <div style={styles.sheet}>
      <OzelAlanFilter c={c} />
      {OurMethods.buildTextField({
        hintText: 'Arama Yap',
        enableColor: MaterialColors.grey[700],
        focusColor: MaterialColors.grey[700],
        initialValue: c.okulListeRequest.arama ?? '',
        textInputAction: 'search',
        // Keystrokes just store the word in the query; no request goes out until `ara` runs.
        onChanged: (text) => c.setOkulArama(text),
        onEditingComplete: ara,
        suffixIcon: (
          <IconButton aria-label="Ara" onClick={ara} sx={styles.searchButton}>
            <SearchIcon />
          </IconButton>
        ),
      })}
      <div style={OurBoxStyles.fillRest}>
        <OkulListesi c={c} onChoose={onChoose} />
      </div>
    </div>
  );
}

/**
 * The school search sheet of a curriculum ("LİSE" or "ORTAOKUL"): a special-field filter, a
 * search and the schools page by page. A tapped school goes to `onChoose`; the caller closes the
 * sheet there (the back action closes it too). Settles when the sheet has closed.
 */
export function OkulPicker(mufredatTuru: string, onChoose: (okul: OkulModel) => void, size: PickerSize): Promise<unknown> {
  // The controller is shared and keeps its last query, so the order matters: openOkulQuery clears
  // the old word, filter and page and sets the curriculum before getOkul reads them. Swapped, the
  // first request would still carry the previous visit's filters.
  const c = Registry.find(DropDownController);
  c.openOkulQuery(mufredatTuru);
  void c.getOkul({ isRefresh: true });
  // Runs alongside the school request; neither waits for the other, and a failure here leaves the
  // list usable.
  void c.getOkulOzelAlan3(mufredatTuru);
  return PickerSheet.open(size, <OkulPickerSheet c={c} onChoose={onChoose} />, 'Okul Seçimi');
}

/**
 * Read when the components render, so standing below them is fine. The hover colours repeat the
 * normal ones because a contained button would otherwise switch to the theme's colour under the
 * pointer.
 */
const styles = {
  deleteButton: { backgroundColor: OurColors.kirmizi, color: OurColors.beyaz, '&:hover': { backgroundColor: OurColors.kirmizi } },
  saveButton: { backgroundColor: OurColors.yesil, color: OurColors.beyaz, '&:hover': { backgroundColor: OurColors.yesil } },
  divider: { height: 1, backgroundColor: beyaz70, margin: spaces(1.5, 0) },
  // A function because the width varies by card. Its relative position is what the absolutely
  // placed score button is anchored to.
  okulCard: (genislik: number | undefined) => ({
    position: 'relative',
    width: genislik ?? '100%',
    boxSizing: 'border-box',
    backgroundColor: OurColors.maviColor[700],
    borderRadius: 8,
  }),
  cardButton: { display: 'block', width: '100%', textAlign: 'left', padding: spaces(2.5, 3), borderRadius: '8px', fontFamily: 'inherit' },
  scoreRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space(2) },
  // Reserves one "ch" per character plus 22 pixels, of which the icon takes 18: "450.00" has 6
  // characters, so 6ch + 22px. The text style is spread in because "ch" depends on the font;
  // another font would make the space too narrow or too wide for the button.
  scoreRoom: (length: number) => ({ flexShrink: 0, width: `calc(${length}ch + 22px)`, height: 20, ...OurTextStyles.beyazBaslik14 }),
  scoreButton: { position: 'absolute', right: 12, bottom: 10, gap: sp(1), fontFamily: 'inherit', borderRadius: '4px' },
  scoreIcon: { fontSize: 18, color: OurColors.beyaz },
  filter: { ...OurBoxStyles.kBoxDecorationStyle },
  listItem: { padding: spaces(1, 0) },
  sheet: { display: 'flex', flexDirection: 'column', gap: space(2.5), height: '100%', padding: spaces(4, 3, 0), boxSizing: 'border-box' },
  searchButton: { color: MaterialColors.grey[700] },
} satisfies StyleTable;
