/*
 * Shows the branches a coach teaches and lets the coach remove them or add others from a sheet.
 * The screen's own list lives in the `koc` part of AppDataController and the list of all branches
 * in DropDownController; both are observed, so the views redraw when they change. The sheet gets a
 * copy of the coach's branch ids on opening and keeps its own marks from then on. When it closes,
 * the coach's list is loaded again, which brings the sheet's changes to the screen behind it.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CategoryIcon from '@mui/icons-material/Category';
import DeleteIcon from '@mui/icons-material/Delete';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { DropDownController } from '../../controller/DropDownController';
import { DialogRoutes } from '../../core/util/DialogHost';
import { LoadingIndicator } from '../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../core/util/ResponseControlUtil';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import type { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import type { PersonelBransModel } from '../../model/Koc/PersonelBransModel';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { LoadStateView } from '../../widget/LoadStateView';
import { ModalBottomSheet } from '../../widget/library/ModalBottomSheet';
import { RefreshList } from '../../widget/RefreshList';
import { trBasHarfBuyuk } from '../../core/util/PrototypeUtil';
import { ScreenScaffold } from '../../widget/ScreenScaffold';
import { sp } from '../../drawable/style/OurSpacing';
import { OurBoxStyles, type StyleTable } from '../../drawable/style/OurBoxStyles';

const empty = new EmptyDataWidgets();

/**
 * With a text, a success shows that text; without one, a success stays silent. A refusal is shown
 * in both cases.
 */
const check = (reply: dto_ReturnModel, successText?: string) =>
  new ResponseControlUtil().checkResponseControl(reply, successText ? { successText } : { showIfSuccess: false });

/** "ORTAOKUL" gives "Ortaokul Müfredat" and "LİSE" "Lise Müfredat": each word capitalised by Turkish rules. */
export function mufredatBasligi(mufredat: string): string {
  return trBasHarfBuyuk(mufredat) + ' Müfredat';
}

/** The branches grouped by curriculum, the groups in the order their curricula first occur. */
export function mufredatGruplari(branslar: readonly PersonelBransModel[]): [string, PersonelBransModel[]][] {
  // A Map keeps the order in which keys were added. LİSE, ORTAOKUL, LİSE gives two groups: LİSE
  // with the first and third branch, then ORTAOKUL with the second.
  const gruplar = new Map<string, PersonelBransModel[]>();
  for (const b of branslar) {
    // Branches without a curriculum share the group with the empty key.
    const m = b.mufredatTuru ?? '';
    const grup = gruplar.get(m);
    if (grup) grup.push(b);
    else gruplar.set(m, [b]);
  }
  return [...gruplar.entries()];
}

/**
 * Compares the exact text, dotted capital "İ" included; other values, a missing one among them,
 * take the second colour.
 */
const bransRengi = (b: PersonelBransModel) => (b.mufredatTuru === 'LİSE' ? OurColors.mor : OurColors.yesil);

function BransKarti({ brans }: { brans: PersonelBransModel }) {
  const renk = bransRengi(brans);
  // The card doesn't hide itself. It disappears when the controller's list no longer holds the
  // branch, so a refused removal leaves it in place.
  const kaldir = async () => {
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.deletePersonelBrans(brans.id ?? 0));
    if (reply) check(reply, 'Branş profilinizden kaldırıldı.');
  };
  return (
    <Box data-testid="brans-karti" sx={styles.kart}>
      <CategoryIcon sx={styles.bransIcon(renk)} />
      <Box sx={styles.metinler}>
        <span style={OurTextStyles.dynamicBaslik(16, renk)}>{brans.adi ?? ''}</span>
        <span style={OurTextStyles.dynamicText(14, renk)}>{brans.mufredatTuru ?? ''}</span>
      </Box>
      <IconButton aria-label={`${brans.adi ?? ''} branşını kaldır`} onClick={() => void kaldir()}>
        <DeleteIcon sx={styles.kaldirIcon} />
      </IconButton>
    </Box>
  );
}

/**
 * A row of the sheet's single flat list; `tur` tells a curriculum heading from a branch.
 */
type SeciciSatir = { tur: 'grup'; mufredat: string; acik: boolean } | { tur: 'brans'; brans: PersonelBransModel };

/** The sheet of all branches; its ids start as the coach's and change only by its own adds and removals. */
const BransSecici = observer(function BransSecici({ dd, baslangic }: { dd: DropDownController; baslangic: readonly number[] }) {
  const [ids, setIds] = useState(() => new Set(baslangic));
  // Holds the raw curriculum texts, the same keys that mufredatGruplari returns. It starts empty,
  // so each opening of the sheet begins with the groups closed.
  const [acikGruplar, setAcikGruplar] = useState<ReadonlySet<string>>(new Set());
  const ekle = async (id: number) => {
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.addPersonelBrans(id));
    if (!reply) return;
    // The branch is marked only once the server has accepted it. A new Set is needed because React
    // compares by identity and would skip the redraw for a changed old one.
    if (reply.status === true) setIds((s) => new Set(s).add(id));
    // No success text here: the "Eklendi" label in the row already tells the coach.
    check(reply);
  };
  const kaldir = async (id: number) => {
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.deletePersonelBrans(id));
    if (!reply) return;
    // `ids` is the set of the render that made this handler and only avoids a needless copy; the
    // update itself works on the latest set `s`.
    if (reply.status === true && ids.has(id)) {
      setIds((s) => {
        const n = new Set(s);
        n.delete(id);
        return n;
      });
    }
    check(reply);
  };
  // Headings and branches are flattened so that one virtual list can draw them. With LİSE open and
  // holding two branches and ORTAOKUL closed, this gives four rows: heading, branch, branch,
  // heading.
  const satirlar: SeciciSatir[] = [];
  for (const [mufredat, branslar] of mufredatGruplari(dd.personelBranslar)) {
    const acik = acikGruplar.has(mufredat);
    satirlar.push({ tur: 'grup', mufredat, acik });
    if (acik) for (const brans of branslar) satirlar.push({ tur: 'brans', brans });
  }
  const toggle = (mufredat: string) =>
    setAcikGruplar((prev) => {
      const next = new Set(prev);
      // Set.delete returns true when the entry was there, which closes the group; false means it
      // was closed, so it is added.
      if (!next.delete(mufredat)) next.add(mufredat);
      return next;
    });

  const satirCiz = (satir: SeciciSatir) => {
    if (satir.tur === 'grup') {
      return (
        <ButtonBase
          onClick={() => toggle(satir.mufredat)}
          aria-expanded={satir.acik}
          sx={styles.mufredatBasligi}
        >
          <span style={OurTextStyles.siyahBaslik16}>{mufredatBasligi(satir.mufredat)}</span>
          <ExpandMoreIcon sx={styles.acKapaIcon(satir.acik)} />
        </ButtonBase>
      );
    }
    // The heading case has returned above, so TypeScript knows this row holds a branch.
    const b = satir.brans;
    // Uses the same fallback of 0 for a missing id as the list the sheet starts from, so both
    // sides compare alike.
    const var_ = ids.has(b.id ?? 0);
    console.log(String(var_));
    return (
      <Box data-testid="brans-secenek" sx={styles.secenek}>
        <Box sx={styles.metinler}>
          <span style={OurTextStyles.siyahText16}>{b.adi ?? ''}</span>
          {var_ && <span style={OurTextStyles.yesilText14}>Eklendi</span>}
        </Box>
        {var_ ? (
          <IconButton aria-label={`${b.adi ?? ''} kaldır`} onClick={() => void kaldir(b.id ?? 0)}>
            <DeleteIcon sx={styles.kaldirIcon} />
          </IconButton>
        ) : (
          <IconButton aria-label={`${b.adi ?? ''} ekle`} onClick={() => void ekle(b.id ?? 0)}>
            <AddCircleIcon sx={styles.ekleIcon} />
          </IconButton>
        )}
      </Box>
    );
  };

  // The server decides how many branches there are: the curricula and their branches are rows of the virtual list.
  return (
    <Box sx={styles.sheet}>
      <LoadStateView state={dd.personelBranslarState} onRetry={() => void dd.getPersonelBrans()} errorMessage="Listeyi getiremedik. Lütfen tekrar deneyiniz.">
        <RefreshList<SeciciSatir>
          data={satirlar}
          computeItemKey={(i, satir) => (satir.tur === 'grup' ? 'g:' + satir.mufredat : `b:${satir.brans.id}-${i}`)}
          itemContent={(_i, satir) => satirCiz(satir)}
        />
      </LoadStateView>
    </Box>
  );
});

/** The coach's teaching branches, with the sheet of all branches to add or remove them. */
export const KocBransListeView = observer(function KocBransListeView() {
  // Looked up once and kept in state, so the effect's dependencies stay the same and a redraw
  // doesn't start another load.
  const [app] = useState(() => Registry.find(AppDataController));
  const [dd] = useState(() => Registry.find(DropDownController));

  useEffect(() => {
    // Not awaited: the list's own load state drives the spinner and the error panel.
    void app.koc.getPersonelBranslar();
    return () => {
      // The list of all branches is fetched again by the next visit.
      dd.forgetPersonelBrans();
    };
  }, [app, dd]);

  const bransSeciciAc = () => {
    // Started without waiting, so the sheet opens at once and shows the progress of this load
    // itself. A list loaded earlier in the same visit is used again.
    void dd.getPersonelBrans();
    // A plain array taken at the moment of opening; later changes to the controller's list don't
    // reach the open sheet.
    const baslangic = app.koc.personelBranslar.map((b) => b.id ?? 0);
    const handle = DialogRoutes.open((route) => (
      <ModalBottomSheet route={route} label="Branş Seçimi" paperSx={OurBoxStyles.clearSheet}>
        <BransSecici dd={dd} baslangic={baslangic} />
      </ModalBottomSheet>
    ));
    // Adds and removals in the sheet update only its own ids, so without this reload the screen
    // could go on showing the list from before.
    void handle.closed.then(() => app.koc.getPersonelBranslar());
  };

  // Read during render, so that the observer redraws the screen when the controller's list
  // changes.
  const branslar = app.koc.personelBranslar;
  // Branches already shown stay through a failed reload; with none held a failure says so.
  return (
    <ScreenScaffold
      title="Branşlarım"
      appBar={{ isBack: true }}
      padding={{ x: 3.75, top: 3.75, bottom: 3.75 }}
      overlay={
        <Fab aria-label="Branş ekle" onClick={bransSeciciAc} sx={styles.addButton}>
          <AddIcon />
        </Fab>
      }
    >
      <LoadStateView
        state={app.koc.personelBranslarState}
        onRetry={() => void app.koc.getPersonelBranslar()}
        isEmpty={branslar.length === 0}
        keepContentWhileLoading
        keepContentOnError
        emptyPanel={empty.EmptyData1Widget_noScroll('Hangi alanlarda eğitim verdiğinizi belirtin. Hemen branş eklemeye başlayın.', 'Henüz Hiç Branş Eklemediniz !!')}
      >
        <RefreshList data={branslar} computeItemKey={(i, b) => `${b.id}-${i}`} itemContent={(_i, b) => <BransKarti brans={b} />} onRefresh={() => app.koc.getPersonelBranslar()} />
      </LoadStateView>
    </ScreenScaffold>
  );
});

/**
 * `satisfies` checks the entries against StyleTable but keeps their own types, so the entries that
 * are functions can still be called with their argument.
 */
const styles = {
  kart: { display: 'flex', alignItems: 'center', gap: sp(3), backgroundColor: OurColors.beyaz, borderRadius: '8px', p: sp(3), mb: sp(2) },
  mufredatBasligi: { width: '100%', justifyContent: 'space-between', px: sp(4), py: sp(3), fontFamily: 'inherit' },
  secenek: { display: 'flex', alignItems: 'center', px: sp(4), py: sp(1) },
  sheet: { height: '80dvh', backgroundColor: OurColors.beyaz, borderRadius: '20px 20px 0 0', pt: sp(2.5), px: sp(2.5), boxSizing: 'border-box' },
  addButton: { position: 'absolute', right: 16, bottom: 16, backgroundColor: OurColors.mavi, color: OurColors.beyaz },
  bransIcon: (renk: string) => ({ fontSize: 32, color: renk }),
  metinler: { flex: 1, display: 'flex', flexDirection: 'column' },
  kaldirIcon: { color: OurColors.kirmizi },
  // The arrow turns by half a circle when its group opens and returns when it closes, over 200 ms.
  acKapaIcon: (acik: boolean) => ({ transform: acik ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }),
  ekleIcon: { color: OurColors.yesil },
} satisfies StyleTable;
