import { useEffect, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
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
import { DropDownController, registerDropDownController } from '../../controller/DropDownController';
import { kocController } from '../../controller/KocController';
import { networkState } from '../../core/network/networkState';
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
import { PrimaryWidgets } from '../../widget/PrimaryWidgets';
import { RefreshList } from '../../widget/RefreshList';

const kit = new PrimaryWidgets();
const empty = new EmptyDataWidgets();

const check = (reply: dto_ReturnModel, successText?: string) =>
  new ResponseControlUtil().checkResponseControl(reply, successText ? { successText } : { showIfSuccess: false });

/** "ORTAOKUL" gives "Ortaokul Müfredat": each word's first letter upper-case, the rest lower-case (locale-independent). */
export function mufredatBasligi(mufredat: string): string {
  const kelimeler = mufredat.split(' ').map((k) => (k === '' ? k : k.charAt(0).toUpperCase() + k.slice(1).toLowerCase()));
  return kelimeler.join(' ') + ' Müfredat';
}

/** The branches grouped by curriculum, the groups in the order their curricula first occur. */
export function mufredatGruplari(branslar: readonly PersonelBransModel[]): [string, PersonelBransModel[]][] {
  const gruplar = new Map<string, PersonelBransModel[]>();
  for (const b of branslar) {
    const m = b.mufredatTuru ?? '';
    gruplar.set(m, [...(gruplar.get(m) ?? []), b]);
  }
  return [...gruplar.entries()];
}

const bransRengi = (b: PersonelBransModel) => (b.mufredatTuru === 'LİSE' ? OurColors.mor : OurColors.yesil);

function BransKarti({ brans }: { brans: PersonelBransModel }) {
  const renk = bransRengi(brans);
  const kaldir = async () => {
    const reply = await LoadingIndicator.during(() => kocController().deletePersonelBrans(brans.id ?? 0));
    if (reply) check(reply, 'Branş profilinizden kaldırıldı.');
  };
  return (
    <Box data-testid="brans-karti" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, backgroundColor: OurColors.beyaz, borderRadius: '8px', p: 1.5, mb: 1 }}>
      <CategoryIcon sx={{ fontSize: 32, color: renk }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={OurTextStyles.dynamicBaslik(16, renk)}>{brans.adi ?? ''}</span>
        <span style={OurTextStyles.dynamicText(14, renk)}>{brans.mufredatTuru ?? ''}</span>
      </Box>
      <IconButton aria-label={`${brans.adi ?? ''} branşını kaldır`} onClick={() => void kaldir()}>
        <DeleteIcon sx={{ color: OurColors.kirmizi }} />
      </IconButton>
    </Box>
  );
}

/** The sheet of all branches; its ids start as the coach's and change only by its own adds and removals. */
const BransSecici = observer(function BransSecici({ dd, baslangic }: { dd: DropDownController; baslangic: readonly number[] }) {
  const [ids, setIds] = useState(() => new Set(baslangic));
  const ekle = async (id: number) => {
    const reply = await LoadingIndicator.during(() => kocController().addPersonelBrans(id));
    if (!reply) return;
    if (reply.status === true) setIds((s) => new Set(s).add(id));
    check(reply);
  };
  const kaldir = async (id: number) => {
    const reply = await LoadingIndicator.during(() => kocController().deletePersonelBrans(id));
    if (!reply) return;
    if (reply.status === true && ids.has(id)) {
      setIds((s) => {
        const n = new Set(s);
        n.delete(id);
        return n;
      });
    }
    check(reply);
  };
  return (
    <Box sx={{ height: '80dvh', backgroundColor: OurColors.beyaz, borderRadius: '20px 20px 0 0', pt: 1.25, px: 1.25, overflowY: 'auto', boxSizing: 'border-box' }}>
      <LoadStateView state={dd.personelBranslarState} onRetry={() => void dd.getPersonelBrans()} errorMessage="Listeyi getiremedik. Lütfen tekrar deneyiniz.">
        {mufredatGruplari(dd.personelBranslar).map(([mufredat, branslar]) => (
          <Accordion key={mufredat} disableGutters elevation={0}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <span style={OurTextStyles.siyahBaslik16}>{mufredatBasligi(mufredat)}</span>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              {branslar.map((b) => {
                const var_ = ids.has(b.id ?? 0);
                console.log(String(var_));
                return (
                  <Box key={b.id} data-testid="brans-secenek" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
                    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                      <span style={OurTextStyles.siyahText16}>{b.adi ?? ''}</span>
                      {var_ && <span style={OurTextStyles.yesilText14}>Eklendi</span>}
                    </Box>
                    {var_ ? (
                      <IconButton aria-label={`${b.adi ?? ''} kaldır`} onClick={() => void kaldir(b.id ?? 0)}>
                        <DeleteIcon sx={{ color: OurColors.kirmizi }} />
                      </IconButton>
                    ) : (
                      <IconButton aria-label={`${b.adi ?? ''} ekle`} onClick={() => void ekle(b.id ?? 0)}>
                        <AddCircleIcon sx={{ color: OurColors.yesil }} />
                      </IconButton>
                    )}
                  </Box>
                );
              })}
            </AccordionDetails>
          </Accordion>
        ))}
      </LoadStateView>
    </Box>
  );
});

/** The coach's teaching branches, with the sheet of all branches to add or remove them. */
export const KocBransListeView = observer(function KocBransListeView() {
  const [app] = useState(() => Registry.find(AppDataController));
  const [dd] = useState(registerDropDownController);

  useEffect(() => {
    void app.getPersonelBranslar();
    return () => {
      // The list of all branches is fetched again by the next visit.
      if (Registry.maybeFind(DropDownController) === dd) Registry.delete(DropDownController);
    };
  }, [app, dd]);

  const bransSeciciAc = () => {
    void dd.getPersonelBrans();
    const baslangic = app.personelBranslar.map((b) => b.id ?? 0);
    const handle = DialogRoutes.open((route) => (
      <ModalBottomSheet route={route} label="Branş Seçimi" paperSx={{ backgroundColor: 'transparent', boxShadow: 'none' }}>
        <BransSecici dd={dd} baslangic={baslangic} />
      </ModalBottomSheet>
    ));
    void handle.closed.then(() => app.getPersonelBranslar());
  };

  const branslar = app.personelBranslar;
  // A failed load shows the empty panel: the branches can't be told apart from none.
  const state = app.personelBranslarState === networkState.error ? networkState.success : app.personelBranslarState;
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor, position: 'relative' }}>
      {kit.primaryAppBar('Branşlarım', { isBack: true })}
      <Box sx={{ flex: 1, minHeight: 0, mx: '15px', mb: '15px', pt: '15px' }}>
        <LoadStateView
          state={state}
          isEmpty={branslar.length === 0}
          keepContentWhileLoading
          emptyPanel={empty.EmptyData1Widget_noScroll('Hangi alanlarda eğitim verdiğinizi belirtin. Hemen branş eklemeye başlayın.', 'Henüz Hiç Branş Eklemediniz !!')}
        >
          <RefreshList data={branslar} computeItemKey={(i, b) => `${b.id}-${i}`} itemContent={(_i, b) => <BransKarti brans={b} />} onRefresh={() => app.getPersonelBranslar()} />
        </LoadStateView>
      </Box>
      <Fab aria-label="Branş ekle" onClick={bransSeciciAc} sx={{ position: 'absolute', right: 16, bottom: 16, backgroundColor: OurColors.mavi, color: OurColors.beyaz }}>
        <AddIcon />
      </Fab>
    </div>
  );
});
