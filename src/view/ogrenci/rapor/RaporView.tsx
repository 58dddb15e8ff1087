/*
 * Shows two tabs over one RaporController: the general goal report and the weekly report. The
 * first mount requests both reports; from then on the arrows and the date picker go through
 * `goster`, which stores the new period and requests its weekly report. The period lives here as
 * state, while the reports live in the controller, which the tab components receive as a prop. The
 * retry of the weekly tab therefore has to be supplied from here, where the shown week is known.
 */
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LineStyleIcon from '@mui/icons-material/LineStyle';
import LineWeightIcon from '@mui/icons-material/LineWeight';
import { observer } from 'mobx-react-lite';
import { showDatePicker_forPlan } from '../../../core/util/DateTimeSelectorUtil';
import { datePickerTypes, getFormatDate_forPlan, type DatePeriod } from '../../../core/util/datePickerTypes';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { OurColors } from '../../../drawable/style/OurColors';
import { sp, spaces } from '../../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { AnimatedButtonBar, ButtonBarEntry } from '../../../widget/AnimatedButtonBar';
import { useScreenWidth } from '../../../widget/useScreenWidth';
import { movePeriod, periodOf } from '../plan/planPeriod';
import { GenelHedefRaporu } from './GenelHedefRaporu';
import { HaftalikRapor } from './HaftalikRapor';
import { useScreenController } from '../../../controller/Bindings/useScreenController';
import { RaporController } from '../../../controller/RaporController';
import { Gap } from '../../../widget/Gap';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

/**
 * Shared by the tab labels and the arrow icons. The `!` asserts that the swatch has an 800 shade;
 * without one, undefined would reach the styles.
 */
const sekmeRengi = OurColors.maviColor[800]!;

export interface RaporViewProps {
  /** Shown in the coach's sheet over a managed student's dashboard: the bar reserves no status-bar inset. */
  inSheet?: boolean;
}

/** "Raporlar": the general goal report and the weekly report of a Monday-to-Sunday week. */
export const RaporView = observer(function RaporView({ inSheet = false }: RaporViewProps) {
  // The controller belongs to one opening of the screen: after closing, the next opening gets a
  // new instance with no reports in it.
  const rprCtrl = useScreenController(RaporController, () => new RaporController());
  const width = useScreenWidth();
  // The current week keeps the present time of day at both ends.
  const [tarih, setTarih] = useState<DatePeriod>(() => periodOf(datePickerTypes.week, new Date()));
  const [tab, setTab] = useState(0);
  // A ref, not state, since setting it must not cause another render.
  const opened = useRef(false);

  // The effect reads `tarih` and so runs again after each change of week. The `opened` guard makes
  // those later runs return at once; without it, a click on an arrow would request the week twice,
  // here and in `goster`.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void rprCtrl.getGenelHedefRaporu();
    void rprCtrl.getHaftalikRapor(tarih);
  }, [rprCtrl, tarih]);

  // The period is passed on directly because `tarih` keeps its old value until the next render;
  // requesting with `tarih` here would load the week being left.
  const goster = (period: DatePeriod) => {
    setTarih(period);
    void rprCtrl.getHaftalikRapor(period);
  };

  // The arrows move relative to the week shown, not to today: from 21-27 December, -1 gives 14-20
  // December. The picker gets `goster` as its callback, so a picked week takes the same path.
  const navigator = (
    <div style={styles.hafta}>
      <ButtonBase aria-label="Önceki hafta" onClick={() => goster(movePeriod(datePickerTypes.week, tarih, -1))} sx={styles.ok}>
        <ChevronLeftIcon sx={styles.okIcon} />
      </ButtonBase>
      <ButtonBase
        aria-label={`${getFormatDate_forPlan(datePickerTypes.week, tarih)}, Hafta seç`}
        onClick={() => void showDatePicker_forPlan(tarih, goster, datePickerTypes.week)}
        sx={styles.haftaSec}
      >
        {getFormatDate_forPlan(datePickerTypes.week, tarih)}
      </ButtonBase>
      <ButtonBase aria-label="Sonraki hafta" onClick={() => goster(movePeriod(datePickerTypes.week, tarih, 1))} sx={styles.ok}>
        <ChevronRightIcon sx={styles.okIcon} />
      </ButtonBase>
    </div>
  );

  // The unselected tab is not mounted, but its report stays in the controller, so coming back
  // needs no request from this component. Tab changes arrive through `onChanged`, which is why the
  // entries' own `onTap` handlers are empty.
  return (
    <ScreenScaffold testId="rapor-view" title="Raporlar" appBar={{ isBack: true, inManage: inSheet }} height={inSheet ? 'parent' : 'screen'} scroll padding={{ x: 4, top: 4, bottom: 6 }}>
      <AnimatedButtonBar
        selectedIndex={tab}
        onChanged={setTab}
        foregroundColor={OurColors.mavi}
        backgroundColor={OurColors.beyaz}
        radius={8}
        elevation={0}
        animationDuration={200}
        invertedSelection
      >
        {[
          new ButtonBarEntry({ child: OurMethods.iconText_colorRowIcon_Center(<LineWeightIcon />, sekmeRengi, 'Genel Rapor'), onTap: () => {} }),
          new ButtonBarEntry({ child: OurMethods.iconText_colorRowIcon_Center(<LineStyleIcon />, sekmeRengi, 'Haftalık Rapor'), onTap: () => {} }),
        ]}
      </AnimatedButtonBar>
      <Gap y={4} />
      {tab === 0 ? (
        <GenelHedefRaporu rprCtrl={rprCtrl} width={width} />
      ) : (
        <>
          {navigator}
          <Gap y={4} />
          <HaftalikRapor rprCtrl={rprCtrl} width={width} onRetry={() => void rprCtrl.getHaftalikRapor(tarih)} />
        </>
      )}
    </ScreenScaffold>
  );
});

/**
 * `hafta` goes to a plain `style` prop, while the others go to `sx`, where the short key `p` is
 * understood.
 */
const styles = {
  hafta: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: spaces(0, 2) },
  ok: { p: sp(2), borderRadius: '50%' },
  okIcon: { color: sekmeRengi },
  haftaSec: { p: spaces(2, 3), borderRadius: '8px', fontFamily: 'inherit', ...OurTextStyles.maviBaslik16 },
} satisfies StyleTable;
