/*
 * Lets the student decide, for one weekday, whether the assistant picks the courses or which
 * courses to study. The exported function prepares the day's list in the form controller, asks for
 * the first exam's courses and opens a bottom sheet without waiting for the reply. The sheet holds
 * the mode and the exam tab as its own state, while the ticks live in the form controller and the
 * course list in the dropdown controller found through the registry. Each tick goes to the form
 * controller at once, so closing the sheet has nothing left to hand over.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CloseIcon from '@mui/icons-material/Close';
import SyncIcon from '@mui/icons-material/Sync';
import { observer } from 'mobx-react-lite';
import type { AppDataController } from '../../../controller/AppDataController';
import { DropDownController } from '../../../controller/DropDownController';
import { Registry } from '../../../controller/Bindings/Registry';
import type { GunKodu, TavsenFormController } from '../../../controller/TavsenFormController';
import { networkState } from '../../../core/network/networkState';
import { DialogRoutes } from '../../../core/util/DialogHost';
import { showConfirmDialog } from '../../../core/util/DialogUtil';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { ModalBottomSheet } from '../../../widget/library/ModalBottomSheet';
import { LoadStateView } from '../../../widget/LoadStateView';
import { LottieAsset } from '../../../widget/LottieAsset';
import { RefreshList } from '../../../widget/RefreshList';
import { SinavTabBar } from '../../../widget/SinavTabBar';

const empty = new EmptyDataWidgets();

/**
 * The day comes in two forms: gun is the key handed to the controller for reading and changing
 * that day's courses, gunAdi is only put into the texts shown.
 */
interface SheetProps {
  c: TavsenFormController;
  app: AppDataController;
  dd: DropDownController;
  gun: GunKodu;
  gunAdi: string;
  close: () => void;
}

const DersListesi = observer(function DersListesi({ c, dd, gun, ilkSinavId }: { c: TavsenFormController; dd: DropDownController; gun: GunKodu; ilkSinavId: number }) {
  // Read here and not in itemContent: the list component calls that function in its own render,
  // where MobX does not track reads for this observer. The slice() below has the same use, as
  // copying reads the course array during this render.
  const secili = c.dersler(gun);
  // The course list has a loading flag of its own; no courses, also after a failed load, is one panel.
  return (
    <LoadStateView
      state={dd.derslerYukleniyor ? networkState.loading : networkState.success}
      isEmpty={dd.dersler.length === 0}
      emptyPanel={empty.EmptyData1Widget_noScroll('Dersler yüklenemedi. Lütfen tekrar deneyiniz.', 'Opps !!', {
        color: OurColors.turuncuColor,
        buttonText: 'Yenile',
        buttonIcon: <SyncIcon />,
        onPress: () => void dd.getDersler_withSinavId(ilkSinavId),
      })}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, py: 1 }}>
          <span style={OurTextStyles.turuncuBaslik14}>Dersler</span>
          <span style={OurTextStyles.turuncuBaslik14}>Seçim</span>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            data={dd.dersler.slice()}
            computeItemKey={(i, ders) => `${ders.id ?? 0}-${i}`}
            itemContent={(_i, ders) => {
              // A course without an id counts as 0 both in the toggle and in the tick test, so the
              // two agree. The list key adds the row index, which keeps keys apart even when ids
              // repeat.
              const id = ders.id ?? 0;
              // The whole row is the button. The checkbox only mirrors the selection: it has no
              // handler of its own, so a click on it bubbles up and toggles once, and it is left
              // out of the tab order.
              return (
                <ButtonBase onClick={() => c.toggleDers(gun, id)} sx={{ width: '100%', justifyContent: 'space-between', px: 1.5, fontFamily: 'inherit' }}>
                  <span style={OurTextStyles.siyahText14}>{ders.adi ?? ''}</span>
                  <Checkbox checked={secili.includes(id)} tabIndex={-1} slotProps={{ input: { 'aria-label': ders.adi ?? '' } }} />
                </ButtonBase>
              );
            }}
          />
        </Box>
      </Box>
    </LoadStateView>
  );
});

const DersSecimiSheet = observer(function DersSecimiSheet({ c, app, dd, gun, gunAdi, close }: SheetProps) {
  // Taken from the ticks only when the sheet mounts. It can't be derived from them on each render,
  // because "specific courses" with nothing ticked yet is a valid state, and unticking the last
  // course must not hide the list.
  const [belirli, setBelirli] = useState(() => c.dersler(gun).length > 0);
  const [tab, setTab] = useState(0);
  const sinavlar = app.ogrenciDonemSabit.sinavlar ?? [];

  // Switches between the two modes. Turning the course list on needs no question, and turning it
  // off with no ticks doesn't either. With ticks, say two courses chosen, the student has to
  // confirm first, and until then the list stays as it is.
  const modDegistir = () => {
    if (!belirli) return setBelirli(true);
    if (c.dersler(gun).length === 0) return setBelirli(false);
    void showConfirmDialog(
      (close) => {
        // Clearing goes with the mode change, since the mode itself is not stored in the
        // controller: ticks left behind would bring the list back at the next opening. The close
        // called here is the callback's own parameter, which hides the sheet's close, so the sheet
        // isn't closed by it.
        c.temizle(gun);
        setBelirli(false);
        close();
      },
      'Seçim yaptığın dersler var.',
      { child: 'Seçim yaptığın derslerin işaretini kaldıracağız.', cancelText: 'İptal', confirmText: 'Temizle' },
    );
  };

  // The checkbox shows the opposite of belirli: ticked means the assistant chooses. Tabs and
  // course list exist only while belirli is true.
  return (
    <Box data-testid="ders-secimi" sx={{ height: '85vh', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LottieAsset name="maskot_default.json" style={{ height: 50, width: 50, flexShrink: 0 }} />
        <span style={OurTextStyles.maviBaslik18}>{gunAdi} günü hangi dersleri çalışmak istersin?</span>
      </Box>
      <span style={OurTextStyles.siyahText14}>
        {`Tavsen senin için en iyi programı zaten hazırlıyor. ${gunAdi} günü çalışmak istediğin belirli bir ders yoksa seçim yapma! Tavsen senin için en iyi programı zaten hazırlayacaktır.`}
      </span>
      <ButtonBase onClick={modDegistir} sx={{ justifyContent: 'flex-start', fontFamily: 'inherit', textAlign: 'left' }}>
        <Checkbox checked={!belirli} tabIndex={-1} />
        <span style={OurTextStyles.siyahText14}>
          {belirli ? `${gunAdi} günü belirli dersleri çalışmak istiyorum.` : 'Tavsen benim için en iyi programı hazılasın.'}
        </span>
      </ButtonBase>
      {belirli && (
        <>
          <SinavTabBar
            labels={sinavlar.map((s) => s.adi ?? '')}
            value={tab}
            onChange={(i) => {
              // The tab is only an index into sinavlar; the courses under it come from the request
              // that follows, which puts the exam's id, or 0 if it has none, in place of the
              // index.
              setTab(i);
              void dd.getDersler_withSinavId(sinavlar[i]?.id ?? 0);
            }}
          />
          <Box sx={{ flex: 1, minHeight: 0, border: `1px solid ${OurColors.maviColor[700]}` }}>
            <DersListesi c={c} dd={dd} gun={gun} ilkSinavId={sinavlar[0]?.id ?? 0} />
          </Box>
        </>
      )}
      <Box sx={{ mt: 'auto' }}>{OurMethods.buildGradButton('Kapat', { gradient: OurColors.turuncuLinearGradient(), icon: <CloseIcon />, onPressed: close })}</Box>
    </Box>
  );
});

/** The course sheet of one weekday: "the assistant chooses", or the courses the student ticks. */
export function calismaYogunlukDersSecimi(c: TavsenFormController, app: AppDataController, gun: GunKodu, gunAdi: string): void {
  const dd = Registry.find(DropDownController);
  // Has to come before the sheet opens, because the sheet's first render already reads
  // c.dersler(gun) to choose its mode.
  c.listeAc(gun);
  // Matches the sheet's starting tab, 0. With no exams loaded the id sent is 0.
  void dd.getDersler_withSinavId(app.ogrenciDonemSabit.sinavlar?.[0]?.id ?? 0);
  DialogRoutes.open((route) => (
    <ModalBottomSheet route={route} label="Ders Seçimi">
      <DersSecimiSheet c={c} app={app} dd={dd} gun={gun} gunAdi={gunAdi} close={() => route.close()} />
    </ModalBottomSheet>
  ));
}
