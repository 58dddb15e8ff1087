/*
 * Shows the mock-exam results as cards, with a tiered score panel above the first one and a speed
 * dial that opens the form for a new result. The view asks the controller for a load on mount and
 * keeps no copy of the results: as an observer it redraws when the results, the load state or the
 * term's exams change. Those exams decide both whether the tiered panel is looked for and which
 * entries the speed dial offers. The panel is built before the cards are drawn and passed into the
 * first row, so it scrolls with the list.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Paper from '@mui/material/Paper';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import AddIcon from '@mui/icons-material/Add';
import QuizOutlinedIcon from '@mui/icons-material/QuizOutlined';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../controller/Bindings/Registry';
import { AppDataController } from '../../../controller/AppDataController';
import { Nav } from '../../../core/navigation/Nav';
import { toDateTimeFormat_NiceDate_SM } from '../../../core/util/PrototypeUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { LinearGradient, OurColors, withAlpha } from '../../../drawable/style/OurColors';
import { sp, space, spaces } from '../../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { OgrenciDenemeSinavModel } from '../../../model/Ogrenci/OgrenciDenemeSinavModel';
import { DenemeSinavItemWidget, formatPuan, PuanBox, puanTuruText } from '../../../widget/DenemeSinavItemWidget';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { RefreshList } from '../../../widget/RefreshList';
import { findKademePuan, hasKademeSinav } from './kademePuan';
import { useScreenWidth } from '../../../widget/useScreenWidth';
import { Gap } from '../../../widget/Gap';
import { LoadStateView } from '../../../widget/LoadStateView';
import { routes } from '../../../core/navigation/routePaths';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

// One empty list, so the tiered card isn't built again on every render.
const NO_SINAVLAR: NonNullable<AppDataController['ogrenciDonemSabit']['sinavlar']> = [];
const empty = new EmptyDataWidgets();

/**
 * Also set as the hover background wherever it is used, because the button's own hover colour
 * would otherwise replace the gradient.
 */
const dialGradient = () => new LinearGradient([OurColors.kirmizi, OurColors.turuncu]).css;

/** The tiered placement score above the first result; nothing when a piece of it is missing. */
function _buildKademePuan(sonuclar: readonly OgrenciDenemeSinavModel[], sinavlar: AppDataController['ogrenciDonemSabit']['sinavlar'], screenWidth: number): ReactNode {
  // Yields the tiered exam, the base exam and the result used for each, or nothing when the set is
  // incomplete.
  const kaynak = findKademePuan(sonuclar, sinavlar);
  if (!kaynak) return null;
  const { kademe, taban, kademeSonuc, tabanSonuc } = kaynak;
  // The list's length goes to every box as count, because a box's width depends on how many share
  // the row.
  const puanlar = kademeSonuc.ogrenciDenemeSinavPuanlar ?? [];
  const grup = kademe.grupAdi ?? '';
  return (
    <Paper data-testid="kademe-puan" elevation={4} sx={styles.kademe}>
      <span style={OurTextStyles.yesilBaslik20}>{`SON ${grup} PUANI`}</span>
      <span style={styles.kademeNote}>{`${grup} yerleştirme puanı olarak hesaplanmıştır.`}</span>
      <span style={styles.kademeSource}>
        {`${toDateTimeFormat_NiceDate_SM(kademeSonuc.tarih)} ${kademe.adi ?? ''} ve ${toDateTimeFormat_NiceDate_SM(tabanSonuc.tarih)} ${taban.adi ?? ''} sınavları baz alınarak hesaplanmıştır.`}
      </span>
      <div style={styles.kademeScores}>
        {puanlar.map((p, i) => (
          <PuanBox key={i} index={i} count={puanlar.length} screenWidth={screenWidth} title={puanTuruText(p)} value={formatPuan(p.kademeliPuan)} />
        ))}
      </div>
    </Paper>
  );
}

/** The student's mock-exam results, a tab of the student frame and of the coach's workspace. */
export const DenemeSinavListeView = observer(function DenemeSinavListeView() {
  // Throws off no load by itself: the controller must already be registered when this renders, and
  // the effect below starts the request.
  const app = Registry.find(AppDataController);
  // Read once: inside the coach's workspace the bar drops its menu.
  const [isKoc] = useState(() => app.isKoc);
  // Held here and not inside the dial, because the backdrop and the dial's entries close it too.
  const [dialOpen, setDialOpen] = useState(false);
  const screenWidth = useScreenWidth();

  // Runs again only for another controller instance. The promise is dropped; the outcome arrives
  // through denemeSinavlarState.
  useEffect(() => {
    void app.denemeSinav.getDenemeSinavlar();
  }, [app]);

  // Returns the promise to the list's refresh, unlike the retry button, which drops it.
  const _onRefreshPage = () => app.denemeSinav.getDenemeSinavlar();

  // Read during render so that the observer tracks it; a read inside a callback would not cause a
  // redraw.
  const sonuclar = app.denemeSinav.denemeSinavlar;
  const state = app.denemeSinav.denemeSinavlarState;
  const sinavlar = app.ogrenciDonemSabit.sinavlar ?? NO_SINAVLAR;

  // Without a tiered exam in the term the search is skipped: for a term with TYT alone this is
  // false and the panel stays null.
  const kademeli = hasKademeSinav(sinavlar);
  // Built once per loaded list, before the cards complete their records (a missing scores list becomes []).
  const kademePanel = useMemo(() => (kademeli ? _buildKademePuan(sonuclar, sinavlar, screenWidth) : null), [kademeli, sonuclar, sinavlar, screenWidth]);
  // One row per result (the tiered score rides on the first), then room under the last card.
  const rows: readonly (OgrenciDenemeSinavModel | null)[] = [...sonuclar, null];
  // Emptiness is judged by sonuclar, since rows always holds at least the closing null and would
  // never count as empty. That null gets the key "son"; the other keys join id and position, so
  // they stay distinct even if an id came twice.
  const body = (
    <LoadStateView
      state={state}
      onRetry={() => void app.denemeSinav.getDenemeSinavlar()}
      isEmpty={sonuclar.length === 0}
      keepContentWhileLoading
      emptyPanel={empty.EmptyData1Widget('Hemen bir deneme sınav sonucu girin ve ilerlemenizi takip edin.', 'Henüz hiç sınav eklenmemiş.')}
    >
      <RefreshList
        onRefresh={_onRefreshPage}
        data={rows}
        computeItemKey={(i, r) => (r ? `${r.id}-${i}` : 'son')}
        itemContent={(i, s) =>
          s ? (
            // flow-root: the cards' margins stay inside the row, so the virtual list measures them.
            <div style={styles.satir}>
              {i === 0 && kademePanel}
              <DenemeSinavItemWidget model={s} screenWidth={screenWidth} />
            </div>
          ) : (
            <Gap y={5} />
          )
        }
      />
    </LoadStateView>
  );

  // One entry per exam of the term, so a term without exams gives an empty dial. The tooltip is
  // kept open to serve as a fixed label, as a tap has no hover to reveal it.
  const _buildFabButtons = () =>
    sinavlar.map((sinav, i) => (
      <SpeedDialAction
        key={`${sinav.id}-${i}`}
        icon={<QuizOutlinedIcon sx={styles.dialIcon} />}
        onClick={() => {
          // The dial's onClose accepts only a toggle or Escape, so a tap on an entry has to close
          // it here.
          setDialOpen(false);
          // Result id 0 stands for a new result: AYT with id 2 leads to
          // /ogrenci/denemesinav/form/0/2.
          Nav.push(routes.denemeSinavForm({ id: 0, sinav_id: sinav.id ?? 0 }));
        }}
        slotProps={{
          fab: { sx: { background: dialGradient(), '&:hover': { background: dialGradient() } } },
          tooltip: { open: true, title: `${sinav.adi ?? ''} Sonucu Ekle` },
          staticTooltipLabel: { sx: { whiteSpace: 'nowrap', ...OurTextStyles.siyahText14 } },
        }}
      />
    ));

  // The dial and its backdrop go in as an overlay, outside the list, so they neither scroll with
  // the cards nor disappear while the list is loading, empty or failed.
  return (
    <ScreenScaffold
      title="Deneme Sınavları"
      appBar={{ isMenu: true, inManage: isKoc }}
      height="parent"
      overlay={
        <>
          <Backdrop open={dialOpen} onClick={() => setDialOpen(false)} sx={styles.backdrop} />
          <SpeedDial
            ariaLabel="Deneme sınavı sonucu ekle"
            open={dialOpen}
            // Opens and closes on taps only: a hover must not open it under the finger's click.
            onOpen={(_e, reason) => reason === 'toggle' && setDialOpen(true)}
            onClose={(_e, reason) => (reason === 'toggle' || reason === 'escapeKeyDown') && setDialOpen(false)}
            direction="up"
            icon={<AddIcon sx={styles.addIcon} />}
            sx={styles.dial}
            FabProps={{ sx: { width: 60, height: 60, background: dialGradient(), color: OurColors.beyaz, '&:hover': { background: dialGradient() } } }}
          >
            {_buildFabButtons()}
          </SpeedDial>
        </>
      }
    >
      {body}
    </ScreenScaffold>
  );
});

/**
 * The dial's zIndex of 4 must stay above the backdrop's 3: entries remain tappable while a tap
 * beside them hits the backdrop and closes the dial. The backdrop's alpha 0xb3 is 179 of 255,
 * about 70% opaque, so the cards shimmer through.
 */
const styles = {
  kademeNote: { ...OurTextStyles.siyahText14, marginTop: space(1) },
  kademeSource: { ...OurTextStyles.dynamicText(10, MaterialColors.grey.primary), marginTop: space(1), padding: spaces(0, 2) },
  kademeScores: { display: 'flex', justifyContent: 'space-evenly', width: '100%', marginTop: space(2.5) },
  kademe: { m: sp(4), p: spaces(3, 0), borderRadius: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' },
  dialIcon: { color: OurColors.beyaz },
  backdrop: { position: 'absolute', zIndex: 3, backgroundColor: withAlpha(OurColors.beyaz, 0xb3) },
  addIcon: { fontSize: 35 },
  dial: { position: 'absolute', right: 16, bottom: 16, zIndex: 4 },
  satir: { display: 'flow-root' },
} satisfies StyleTable;
