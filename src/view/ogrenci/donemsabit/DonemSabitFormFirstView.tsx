/*
 * Draws one of four pages from a page index and collects the answers in a single controller's
 * draft, `c.taslak`. Choosing a curriculum moves on by itself; the later pages turn with Geri and
 * İleri, and the last one checks the draft, builds the record and hands it to
 * `kaydetVeYenidenBaslat`. Geri calls `previous`, while the app's own back goes through a handler
 * pushed on `BackDispatcher`, so the rule for stepping back lives in two places.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LooksOneIcon from '@mui/icons-material/LooksOne';
import LooksTwoIcon from '@mui/icons-material/LooksTwo';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { DonemSabitFormController, LISE, ORTAOKUL } from '../../../controller/DonemSabitFormController';
import { BackDispatcher } from '../../../core/navigation/BackDispatcher';
import { showSnackBar } from '../../../core/util/SnackBar';
import { LinearGradient, OurColors, withAlpha } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { LottieAsset } from '../../../widget/LottieAsset';
import { getOkulPickerCard } from '../../../widget/OkulPicker';
import { cikisYap } from '../../../widget/ProfilWidgets';
import { DiplomaAlani, Etiket, hedefOkulSec, kaydetVeYenidenBaslat, MaviKutu, sinifSec } from './donemSabitParts';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

/**
 * Highest page index, counted from 0: curriculum 0, grade 1, diploma score 2, target school 3.
 */
const SON_SAYFA = 3;
const dugmeDolgu = new LinearGradient(['#439A7A', '#54C199']);

/** One curriculum card of the first page. */
function MaviCard({ text, icon, onClick }: { text: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', height: 50, borderRadius: '8px', backgroundColor: withAlpha(OurColors.mavi, 0xb3), gap: 1, mb: 1.5, fontFamily: 'inherit' }}
    >
      <Box component="span" sx={{ display: 'inline-flex', color: OurColors.beyaz }}>
        {icon}
      </Box>
      <span style={OurTextStyles.beyazBaslik16}>{text}</span>
    </ButtonBase>
  );
}

const Dugme = ({ text, icon, isIconEnd, onPressed }: { text: string; icon: ReactNode; isIconEnd?: boolean; onPressed: () => void }) => (
  <Box sx={{ width: 150 }}>{OurMethods.buildGradButton(text, { gradient: dugmeDolgu, icon, isIconEnd, onPressed })}</Box>
);

/**
 * The first-run wizard of a student whose term settings are incomplete: curriculum, grade,
 * diploma score and target school, one page at a time, saved as a new record and then a restart.
 */
export const DonemSabitFormFirstView = observer(function DonemSabitFormFirstView() {
  const app = Registry.find(AppDataController);
  // The initialiser runs once, so the draft survives page turns; a controller built in the render
  // body would lose the answers on each redraw.
  const [c] = useState(() => new DonemSabitFormController(app));
  const [pageIndex, setPageIndex] = useState(0);

  // Only the diploma page is checked on leaving, and an error keeps the student there. Otherwise
  // the index rises by one and is capped: from 2 it becomes min(3, 3) = 3.
  const next = () => {
    console.log(String(pageIndex));
    if (pageIndex === 2) {
      const hata = c.validateDiploma();
      if (hata) {
        showSnackBar(hata);
        return;
      }
    }
    setPageIndex(Math.min(SON_SAYFA, pageIndex + 1));
  };
  const previous = () => setPageIndex(Math.max(0, pageIndex - 1));

  // The wizard is the only route: back turns to the previous page, and on the first one offers
  // sign-out, the way out for a student signed in with the wrong account.
  const sayfa = useRef(pageIndex);
  // The back handler below is registered once and would otherwise keep the index of the first
  // render, 0, and offer sign-out on every page. Writing the ref on each render lets it read the
  // page now showing: on page 2 it turns to page 1.
  sayfa.current = pageIndex;
  useEffect(
    () =>
      BackDispatcher.push(() => {
        if (sayfa.current > 0) setPageIndex(sayfa.current - 1);
        else void cikisYap();
      }),
    [],
  );

  // Missing answers are reported before the record is built. `sihirbazKaydi` returns either `hata`
  // or `kayit`, and the `in` test tells them apart, so nothing is saved while either check has a
  // message to show.
  const onCompleteButton = () => {
    const eksik = c.eksik();
    if (eksik) {
      showSnackBar(eksik);
      return;
    }
    const sonuc = c.sihirbazKaydi();
    if ('hata' in sonuc) {
      showSnackBar(sonuc.hata);
      return;
    }
    kaydetVeYenidenBaslat(c, sonuc.kayit);
  };

  // Passes `keepDiploma`, which the curriculum sheet of the settings form leaves out. The jump to
  // page 1 is fixed, as cards are drawn only on page 0.
  const mufredatSec = (code: typeof LISE | typeof ORTAOKUL) => {
    c.chooseMufredat(code, { keepDiploma: true });
    setPageIndex(1);
  };

  const geri = <Dugme text="Geri    " icon={<ChevronLeftIcon />} onPressed={previous} />;
  const ileri = <Dugme text="    İleri" icon={<ChevronRightIcon />} isIconEnd onPressed={next} />;
  const buttons = (left: ReactNode, right: ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2.5 }}>
      {left}
      {right ?? <span />}
    </Box>
  );

  // A page whose answer is still missing gets null in place of its forward button: no İleri
  // without a grade, no Tamamla without a target school. The diploma page keeps İleri at all times
  // and relies on the check in `next`.
  let page: ReactNode;
  if (pageIndex === 1) {
    page = (
      <>
        <Etiket text="Sınıf:" />
        <MaviKutu label="Sınıf seç" text={c.taslak.sinif?.adi ?? 'Seçiniz..'} onClick={() => sinifSec(c)} />
        {buttons(geri, c.hasSinif ? ileri : null)}
      </>
    );
  } else if (pageIndex === 2) {
    page = (
      <>
        <DiplomaAlani c={c} />
        {buttons(geri, ileri)}
      </>
    );
  } else if (pageIndex === 3) {
    page = (
      <>
        <Etiket text="Hedef Okulunuz:" />
        {getOkulPickerCard(c.taslak.hedefOkul, () => hedefOkulSec(c))}
        {buttons(geri, c.hasHedefOkul ? <Dugme text="Tamamla " icon={<CheckIcon />} onPressed={onCompleteButton} /> : null)}
      </>
    );
  } else {
    page = (
      <>
        <MaviCard text="Liseye Hazırlanıyorum" icon={<LooksOneIcon />} onClick={() => mufredatSec(ORTAOKUL)} />
        <MaviCard text="Üniversiteye Hazırlanıyorum" icon={<LooksTwoIcon />} onClick={() => mufredatSec(LISE)} />
      </>
    );
  }

  return (
    <ScreenScaffold testId="donemsabit-first" scroll padding={{ x: 5, bottom: 10 }}>
      <div style={{ ...OurTextStyles.dynamicBaslik(22, OurColors.kirmizi), textAlign: 'center', marginTop: '10vh' }}>Hadi Bize Kendini Tanıt!</div>
      <LottieAsset name="soru-adam.json" style={{ height: '25vh', marginTop: '2vh' }} />
      {page}
    </ScreenScaffold>
  );
});
