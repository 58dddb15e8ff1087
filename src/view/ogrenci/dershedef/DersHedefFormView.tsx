/*
 * Draws the screen where a student chooses a target school and sets a target net for each course.
 * Opening it loads the targets, takes them as the baseline for unsaved changes and then computes
 * the scores they give. The wheels write into the targets held by app.denemeSinav, and the
 * computation, the save and the unsaved-changes check work from that same store, so nothing has to
 * be collected from the rows. A save goes out only while the last load counts as successful.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import SaveIcon from '@mui/icons-material/Save';
import SyncIcon from '@mui/icons-material/Sync';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { DERS_HEDEFLER_YUKLENMEDI } from '../../../controller/DenemeSinavStore';
import { Registry } from '../../../controller/Bindings/Registry';
import { DropDownController } from '../../../controller/DropDownController';
import { InFlight } from '../../../controller/InFlight';
import { networkState } from '../../../core/network/networkState';
import { showConfirmDialog } from '../../../core/util/DialogUtil';
import { LoadingIndicator } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { showSnackBar } from '../../../core/util/SnackBar';
import { useUnsavedChanges } from '../../../core/util/useUnsavedChanges';
import { LinearGradient, OurColors } from '../../../drawable/style/OurColors';
import { sp } from '../../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import type { dto_OgrenciDersHedef_DersItem } from '../../../model/Ogrenci/dto_OgrenciDersHedef_DersItem';
import type { dto_OgrenciDersHedef_SinavItem } from '../../../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { NumberWheel } from '../../../widget/library/NumberWheel';
import { LoadStateView } from '../../../widget/LoadStateView';
import { SinavTabBar } from '../../../widget/SinavTabBar';
import { useScreenWidth } from '../../../widget/useScreenWidth';
import { donemSabitStyles } from '../donemsabit/donemSabitParts';
import { hedefOkulDegistir, hedefOkulKarti } from './hedefOkul';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

const kirmiziTuruncu = new LinearGradient([OurColors.kirmizi, '#F1871C']);
const koyuMavi = OurColors.maviColor[700]!;
const puanRenk = '#107E9A';
const baslik = OurTextStyles.dynamicBaslik(18, OurColors.turuncu);
const DERS_HEDEFLER_YUKLENIYOR = 'Hedefleriniz yükleniyor. Lütfen yüklenmesini bekleyiniz.';

/** A wheel reaches 100 without a question count, else the count, or the stored target when that is higher. */
export function hedefNetMax(soruAdet: number, hedefNet: number): number {
  if (soruAdet < 1) return 100;
  // With 20 questions and a stored 25 this gives 25, so the stored target stays within the wheel's
  // range; with 20 and 12 it gives 20.
  return soruAdet >= hedefNet ? soruAdet : hedefNet;
}

function GradDugme({ text, onClick, width, height }: { text: string; onClick: () => void; width: number | string; height: number }) {
  return (
    <ButtonBase onClick={onClick} sx={styles.gradButton(width, height)}>
      <span style={OurTextStyles.dynamicBaslik(15, OurColors.beyaz)}>{text}</span>
    </ButtonBase>
  );
}

/** One course's target wheel; its range is fixed when the row is drawn, as the stored target was then. */
function HedefWheel({ ders, sinavIndex, dersIndex, app }: { ders: dto_OgrenciDersHedef_DersItem; sinavIndex: number; dersIndex: number; app: AppDataController }) {
  // The wheel keeps its own copy of the value because this component is not an observer: a change
  // in the store alone would not redraw it.
  const [value, setValue] = useState(ders.hedefNet ?? 0);
  // The initializer runs once per mounted row. If the maximum followed the target, turning a
  // stored 25 down to 22 on a 20-question course would shrink the range to 22 and put 25 out of
  // reach.
  const [max] = useState(() => hedefNetMax(ders.soruAdet ?? 0, ders.hedefNet ?? 0));
  return (
    <NumberWheel
      aria-label={`${ders.dersAdi ?? ''} hedef net`}
      value={value}
      minValue={0}
      maxValue={max}
      itemCount={3}
      itemHeight={30}
      itemWidth={100}
      selectedColor={OurColors.yesil}
      selectedFontSize={24}
      haptics
      onChanged={(v) => {
        // Both writes are needed: the store's copy is what gets computed and saved, while the
        // local one moves the wheel.
        app.denemeSinav.setHedefNet(sinavIndex, dersIndex, v);
        setValue(v);
      }}
    />
  );
}

/**
 * The exam and course are addressed by their positions in dersHedefler, so rows must be drawn in
 * the held order; sorting or filtering them here would make a wheel write to another course.
 */
function SinavTablosu({ sinav, sinavIndex, app, cell }: { sinav: dto_OgrenciDersHedef_SinavItem; sinavIndex: number; app: AppDataController; cell: number }) {
  const head = styles.tableCell(cell);
  return (
    <div>
      <Box sx={styles.tableHead}>
        <span style={head}>Ders</span>
        <span style={head}>Net</span>
        <span style={head}>Soru Adedi</span>
      </Box>
      <Divider sx={styles.tableHeadRule} />
      {(sinav.dersler ?? []).map((ders, i) => (
        <div key={`${ders.dersId}-${i}`} data-testid="hedef-row">
          <Box sx={styles.tableRow}>
            <span style={styles.courseCell(cell)}>{ders.dersAdi ?? ''}</span>
            <Box sx={styles.wheelCell}>
              <HedefWheel ders={ders} sinavIndex={sinavIndex} dersIndex={i} app={app} />
            </Box>
            <span style={head}>{ders.soruAdet ?? 0}</span>
          </Box>
          <Divider />
        </div>
      ))}
    </div>
  );
}

/** The exam tabs and the selected exam's table; a reload selects the first exam again. */
const Hedefler = observer(function Hedefler({ app, width }: { app: AppDataController; width: number }) {
  const [tab, setTab] = useState(0);
  // Remembers which array was drawn last. The comparison is by reference, so only a newly assigned
  // array counts as a reload, while a change inside the held array keeps the selected tab.
  const loaded = useRef(app.denemeSinav.dersHedefler);
  if (loaded.current !== app.denemeSinav.dersHedefler) {
    // The ref is updated before the tab is reset, so the render that setTab causes finds both
    // arrays equal and does not reset again.
    loaded.current = app.denemeSinav.dersHedefler;
    if (tab !== 0) setTab(0);
  }
  const sinavlar = app.denemeSinav.dersHedefler;
  // In the pass that asks for the reset, tab still has its old value: tab 2 with one exam left is
  // clamped to 0. An empty list gives -1, which leaves sinav undefined and the table out.
  const sinavIndex = Math.min(tab, sinavlar.length - 1);
  const sinav = sinavlar[sinavIndex];
  return (
    <LoadStateView
      state={app.denemeSinav.dersHedeflerState}
      onRetry={() => void app.denemeSinav.getDersHedefler()}
      errorMessage="Bir hata oluştu lütfen tekrar deneyiniz."
      errorOptions={{ color: OurColors.turuncuColor }}
      isEmpty={sinavlar.length === 0}
      emptyPanel={<p style={OurTextStyles.griText14}>Hedef belirlenecek ders bulunamadı.</p>}
    >
      <SinavTabBar labels={sinavlar.map((s) => s.sinavAdi ?? '')} value={tab} onChange={setTab} />
      <Box sx={styles.framed(width)}>
        {sinav && <SinavTablosu key={`${tab}-${sinav.sinavId}`} sinav={sinav} sinavIndex={sinavIndex} app={app} cell={width / 4} />}
      </Box>
    </LoadStateView>
  );
});

const Puanlar = observer(function Puanlar({ app }: { app: AppDataController }) {
  // Old scores are not shown beside a pending or failed computation. No retry is passed here; the
  // "Hesapla" button above starts a new computation.
  if (app.denemeSinav.dersHedefPuanlarState !== networkState.success) return <LoadStateView size="section" state={app.denemeSinav.dersHedefPuanlarState} />;
  const yazi = OurTextStyles.dynamicBaslik(16, puanRenk);
  return (
    <div data-testid="hedef-puanlar">
      {app.denemeSinav.dersHedefPuanlar.map((p, i) => (
        <Box key={i} sx={styles.score}>
          <span style={yazi}>{(p.sinav?.adi ?? '') + ' Sınavı'}</span>
          <span style={yazi}>{`${p.puanTur?.adi ?? ''} - ${(p.puan ?? 0).toFixed(2)}`}</span>
        </Box>
      ))}
    </div>
  );
});

/** "Okul ve Net Hedefleri": the target school and a target net per course, with the scores they would give. */
export const DersHedefFormView = observer(function DersHedefFormView() {
  const app = Registry.find(AppDataController);
  const width = useScreenWidth();
  // Held in state so that one instance lasts as long as the screen is mounted and repeated presses
  // of "Kaydet" go through the same one.
  const [inFlight] = useState(() => new InFlight());
  // The wheels turn the held targets; what was loaded or saved last is what back may discard.
  const degisiklik = useUnsavedChanges(() => app.denemeSinav.dersHedefler.map((s) => (s.dersler ?? []).map((d) => d.hedefNet ?? 0)));

  // Loaded targets are the new baseline of the unsaved-changes check.
  const yukle = useCallback(
    () =>
      void app.denemeSinav.getDersHedefler().finally(() => {
        // finally also runs when the load fails, so the baseline is then whatever targets are held
        // at that moment.
        degisiklik.markSaved();
        // The computation sends the held targets, so it has to wait until the load has settled;
        // started earlier, it would work from the previous ones.
        void app.denemeSinav.hesaplaDersHedefler();
      }),
    [app, degisiklik],
  );

  // Runs on mount and again whenever yukle changes, which follows app and degisiklik. Both must
  // keep their identity between renders, or a redraw would start another load over targets the
  // student is still setting.
  useEffect(() => {
    Registry.find(DropDownController);
    yukle();
  }, [yukle]);

  // Has three outcomes by load state: a notice while loading, an offer to reload in any other
  // state short of success, and the save itself after success.
  const kaydet = async () => {
    // Targets that are not on the screen are not sent: the save would replace the student's with none.
    if (app.denemeSinav.dersHedeflerState === networkState.loading) return showSnackBar(DERS_HEDEFLER_YUKLENIYOR);
    // The dialog is not awaited and its button only reloads, so the student presses "Kaydet" again
    // once the targets are visible.
    if (app.denemeSinav.dersHedeflerState !== networkState.success) {
      void showConfirmDialog(
        (close) => {
          close();
          yukle();
        },
        DERS_HEDEFLER_YUKLENMEDI,
        { confirmText: 'Yenile', confirmIcon: <SyncIcon /> },
      );
      return;
    }
    await inFlight.run('kaydet', async () => {
      const reply = await LoadingIndicator.during(() => app.denemeSinav.saveDersHedefler());
      // Only an explicit true moves the baseline. After a refused save the changed targets still
      // count as unsaved, so leaving the screen is still treated as discarding them.
      if (reply.status === true) degisiklik.markSaved();
      new ResponseControlUtil().checkResponseControl(reply, { successText: 'Hedefler başarılı bir şekilde kayıt edildi.' });
    });
  };

  // hedefOkulKarti is called as a function, not mounted as a component, so its read of
  // app.ogrenciDonemSabit happens in this observer's render and new settings redraw the card.
  // Hedefler and Puanlar are observers of their own and follow the targets and scores separately.
  return (
    <ScreenScaffold title="Okul ve Net Hedefleri" appBar={{ isBack: true }} scroll padding={{ x: 5, bottom: 10 }}>
      <Box sx={styles.tip}>
        <LightbulbIcon sx={styles.tipIcon} />
        <span style={OurTextStyles.dynamicText(14, OurColors.yesil)}>
          Hedeflediğin okulu seçerek dönem içindeki çalışma performansını ve hedeflediğin okul için ne kadar çalışman gerektiğini görebilirsin.
        </span>
      </Box>
      <Box sx={styles.schoolHead}>
        <span style={baslik}>Hedef Okulunuz</span>
        <GradDugme text="Değiştir" width={80} height={30} onClick={() => hedefOkulDegistir(app)} />
      </Box>
      {hedefOkulKarti(app)}
      <div style={donemSabitStyles.etiket}>Hedef Net Bilgileri</div>
      <Hedefler app={app} width={width} />
      <Box sx={styles.scores(width)}>
        <GradDugme text="Hesapla" width="100%" height={40} onClick={() => void app.denemeSinav.hesaplaDersHedefler()} />
        <Puanlar app={app} />
      </Box>
      <Box sx={styles.save}>{OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed: () => void kaydet() })}</Box>
    </ScreenScaffold>
  );
});

/** A box in the dark blue frame, as wide as the screen less its margins. */
const framed = (screenWidth: number) => ({ border: `1px solid ${koyuMavi}`, width: screenWidth - 42, boxSizing: 'border-box' }) as const;

/**
 * The components above use this table only when they render, after the module has been evaluated,
 * so it can stand below them. satisfies checks the entries without widening them, which keeps
 * entries such as tableCell callable with their own parameters.
 */
const styles = {
  tableCell: (width: number) => ({ ...OurTextStyles.tabloBaslikStyle, width, textAlign: 'center' }),
  courseCell: (width: number) => ({ ...OurTextStyles.dynamicBaslik(16, koyuMavi), width, textAlign: 'center' }),
  gradButton: (width: number | string, height: number) => ({ width, height, borderRadius: '8px', background: kirmiziTuruncu.css, fontFamily: 'inherit' }),
  tableHead: { display: 'flex', justifyContent: 'space-around', py: sp(2) },
  tableHeadRule: { borderColor: OurColors.maviColor[600] },
  tableRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-around' },
  wheelCell: { width: 100, display: 'flex', justifyContent: 'center' },
  framed,
  score: { display: 'flex', justifyContent: 'space-between', mt: sp(2) },
  tip: { display: 'flex', gap: sp(2), alignItems: 'flex-start', mt: sp(4) },
  tipIcon: { color: OurColors.yesil },
  schoolHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', my: sp(3) },
  // Built on framed so that it lines up with the table: a screenWidth of 390 gives 348 for both,
  // and border-box keeps this box's padding inside that width.
  scores: (screenWidth: number) => ({ ...framed(screenWidth), p: sp(2.5), mt: sp(4) }),
  save: { mt: sp(4) },
} satisfies StyleTable;

