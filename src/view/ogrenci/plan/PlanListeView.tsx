/*
 * Draws the study plans of one day, week or month and loads them again whenever the period or the
 * status filter changes. The choices live twice: in state, for drawing, and in a ref that loads
 * read and update at once. Period buttons, chevrons, flicks, the date picker and the filter all
 * end in refreshList, which asks the controller for the list. The answer comes back through the
 * controller's observable list and load state, which redraw the screen. The plans are then
 * flattened into rows for a virtual list, with the controls as its first row.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import DateRangeIcon from '@mui/icons-material/DateRange';
import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { showDatePicker_forPlan } from '../../../core/util/DateTimeSelectorUtil';
import { datePickerTypes, getFormatDate_forPlan, type DatePeriod } from '../../../core/util/datePickerTypes';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { LinearGradient, OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { OgrenciPlanModel } from '../../../model/Ogrenci/OgrenciPlanModel';
import { AnimatedButtonBar, ButtonBarEntry } from '../../../widget/AnimatedButtonBar';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { PlanItemWidget } from '../../../widget/PlanItemWidget';
import { RefreshList } from '../../../widget/RefreshList';
import { pushAndWait } from '../../../core/navigation/pushAndWait';
import { movePeriod, periodOf } from './planPeriod';
import { TARIH_TURLERI, tarihTuruGorunum, type TarihTuruGorunum } from '../../../methods/planTarihTuru';
import { PopupMenuButton, type PopupEntry } from '../../../widget/PopupMenuButton';
import { Gap } from '../../../widget/Gap';
import { LoadStateView, loadStateShowsContent } from '../../../widget/LoadStateView';
import { OurBoxStyles, type StyleTable } from '../../../drawable/style/OurBoxStyles';
import { space, spaces } from '../../../drawable/style/OurSpacing';
import { routes } from '../../../core/navigation/routePaths';
import { useStableCallback } from '../../../widget/RowParts';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

const empty = new EmptyDataWidgets();

/** The status filter, sent to the server as its number. */
const DURUM_FILTRELERI: readonly { value: number; text: string; Icon: typeof ClearAllIcon }[] = [
  { value: 0, text: 'Tümü', Icon: ClearAllIcon },
  { value: 1, text: 'Bekleyen', Icon: TimelapseIcon },
  { value: 2, text: 'Tamamlanan', Icon: PlaylistAddCheckIcon },
  { value: 3, text: 'Geciken', Icon: WarningAmberIcon },
];

/**
 * An unknown number doesn't fail: it keeps its value and shows "-" with the filter-off icon, so
 * the filter button can still be drawn.
 */
export const durumFiltresi = (value: number) => DURUM_FILTRELERI.find((f) => f.value === value) ?? { value, text: '-', Icon: FilterAltOffIcon };

/** A flick faster than this (px/s) moves the period; slower drags do nothing. */
export const SWIPE_SPEED = 400;

/** Previous period for a fast flick to the right, next for one to the left. */
export function swipeStep(velocityX: number): 1 | -1 | 0 {
  // Speed is positive when the finger moves right. Both comparisons are strict, so exactly 400 or
  // -400 gives 0.
  if (velocityX > SWIPE_SPEED) return -1;
  if (velocityX < -SWIPE_SPEED) return 1;
  return 0;
}

// The speed is taken over the last stretch of the drag, as the finger leaves.
const VELOCITY_WINDOW_MS = 100;

/**
 * Returns pointer handlers to spread on several rows. The points sit in a ref, so a drag can start
 * on one row and end on another, and recording them redraws nothing. null means no drag is going
 * on.
 */
function useHorizontalFlick(onFlick: (step: 1 | -1) => void) {
  const points = useRef<{ x: number; t: number }[] | null>(null);
  const track = (e: ReactPointerEvent) => {
    const list = points.current;
    // A mouse also sends moves without a press; those have no list and are ignored.
    if (!list) return;
    const t = Date.now();
    list.push({ x: e.clientX, t });
    // Drops points older than the window but keeps at least two, as a speed needs both ends. With
    // points at 0, 60, 120 and 180 ms, the last one pushes out 0 and 60, and the speed is taken
    // from 120 to 180.
    while (list.length > 2 && t - list[0].t > VELOCITY_WINDOW_MS) list.shift();
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      // A new press starts a fresh list, whatever an earlier gesture left behind.
      points.current = [{ x: e.clientX, t: Date.now() }];
    },
    onPointerMove: track,
    onPointerUp: (e: ReactPointerEvent) => {
      // The release counts as a point too. After a fast move and a long rest, the older points
      // fall out and the rest gives a speed near 0, so holding still before letting go cancels the
      // flick.
      track(e);
      const list = points.current;
      points.current = null;
      if (!list || list.length < 2) return;
      const first = list[0];
      const last = list[list.length - 1];
      const dt = (last.t - first.t) / 1000;
      // Two points can share one millisecond. Dividing by 0 would give Infinity, which would pass
      // as a very fast flick.
      if (dt <= 0) return;
      // Pixels over seconds: 150 px to the left in 50 ms is -150 / 0.05 = -3000, so step 1.
      const step = swipeStep((last.x - first.x) / dt);
      if (step !== 0) onFlick(step);
    },
    // The browser cancels the pointer when it takes the touch over, for instance to scroll the
    // list vertically. The drag is then forgotten without a step.
    onPointerCancel: () => {
      points.current = null;
    },
  };
}

const filtreRenk = MaterialColors.black54;
const fabGradient = new LinearGradient([OurColors.kirmizi, OurColors.turuncu]);

function Baslik({ tur }: { tur: TarihTuruGorunum }) {
  return (
    <div style={styles.baslik}>
      <tur.Icon sx={styles.turIcon(tur.color)} />
      <Gap x={1.5} />
      <span style={OurTextStyles.dynamicBaslik(16, tur.color)}>{tur.baslik}</span>
    </div>
  );
}

/** The sections a period kind shows: its own always, the longer kinds only when the list holds such plans. */
export function gosterilenBolumler(type: datePickerTypes, planlar: readonly OgrenciPlanModel[]): { tur: TarihTuruGorunum; force: boolean }[] {
  // Relies on the table running from the shortest kind to the longest, and on the type being in
  // it: a -1 here would make slice take just the last entry.
  const from = TARIH_TURLERI.findIndex((t) => t.type === type);
  // After the slice, index 0 is the period's own kind, hence force. For a week the daily kind is
  // cut off, so daily plans in the reply get no section.
  return TARIH_TURLERI.slice(from)
    .map((tur, i) => ({ tur, force: i === 0 }))
    .filter(({ tur, force }) => force || planlar.some((p) => p.tarihTuru === tur.adi));
}

/** The list's rows: the controls, then a load panel or each section's heading and cards, then room for the add button. */
export type PlanRow =
  | { kind: 'kontroller' }
  | { kind: 'panel' }
  | { kind: 'baslik'; tur: TarihTuruGorunum; bos: boolean }
  | { kind: 'plan'; plan: OgrenciPlanModel; index: number }
  | { kind: 'son' };

/** Section headings and cards in list order; a section of the period's own kind without plans says so under its heading. */
export function planRows(type: datePickerTypes, planlar: readonly OgrenciPlanModel[]): PlanRow[] {
  // For a day whose reply holds one weekly plan, the rows are the daily heading with bos true, the
  // weekly heading with bos false, and that plan with index 0.
  return gosterilenBolumler(type, planlar).flatMap(({ tur, force }) => {
    // Plans keep the reply's order within their section. One whose tarihTuru matches no shown kind
    // gets no row.
    const bolumPlanlari = planlar.filter((p) => p.tarihTuru === tur.adi);
    return [{ kind: 'baslik', tur, bos: force && bolumPlanlari.length === 0 } as const, ...bolumPlanlari.map((plan, index) => ({ kind: 'plan', plan, index }) as const)];
  });
}

// About a card's height with its margins, for the rows that stand in while the list is flung.
const PLAN_CARD_HEIGHT = 150;

/**
 * Keys must be unique in the list. A missing id becomes 0, so the index within the section keeps
 * such plans apart; a key looks like "plan-Günlük-9-0". The other kinds occur once, and their
 * fixed keys keep the controls mounted while the plans below change.
 */
function planRowKey(r: PlanRow): string {
  if (r.kind === 'baslik') return `baslik-${r.tur.adi}`;
  if (r.kind === 'plan') return `plan-${r.plan.tarihTuru ?? ''}-${r.plan.id ?? 0}-${r.index}`;
  return r.kind;
}

/**
 * "Planlar": the study plans of one day, week or month, with the status filter and the period
 * row. A tab page of the student frame and of the coach's workspace.
 */
export const PlanListeView = observer(function PlanListeView() {
  const appData = Registry.find(AppDataController);
  // Read once on the first draw; a later change of the user doesn't alter this screen's app bar.
  const [isKoc] = useState(() => appData.isKoc);
  const [tarihTuru, setTarihTuru] = useState(datePickerTypes.day);
  const [tarih, setTarih] = useState<DatePeriod>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const [durum, setDurum] = useState(0);
  // The highlighted segment, kept apart from tarihTuru. Both start at the first entry, the day.
  const [seciliIndex, setSeciliIndex] = useState(0);
  const mounted = useRef(true);

  // Always the latest choices, for loads started from callbacks that outlive a render.
  const latest = useRef({ tarihTuru, tarih, durum });
  // Brings the ref back in line with the state on each draw.
  latest.current = { tarihTuru, tarih, durum };

  // Merges the changed choices into the ref before React has drawn the new state. Two quick steps
  // forward from 10 March therefore reach 12 March, as the second starts from 11 March. The plans
  // are not returned; they arrive through the controller's observables.
  const refreshList = (next: Partial<typeof latest.current> = {}) => {
    const q = { ...latest.current, ...next };
    latest.current = q;
    void appData.plan.getOgrenciPlanlar(q.durum, q.tarihTuru, q.tarih);
  };

  useEffect(() => {
    // Set again here, not just at creation: in development, React's strict mode runs the effect,
    // its cleanup and the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    refreshList();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One function for the screen's life: the cards take it and aren't drawn again each time the screen is.
  const reloadIfShown = useStableCallback(() => {
    // The editor may close after this screen is gone; then nothing is loaded.
    if (mounted.current) refreshList();
  });

  // The new period is built around today, not around the dates shown before. On Sunday 10 March
  // 2024, switching to the week gives 4 to 10 March even if another day was open.
  const changeTarihTuru = (type: datePickerTypes) => {
    const period = periodOf(type, new Date());
    setTarihTuru(type);
    // The state set here is not visible until the next draw, so the same values are also handed to
    // refreshList.
    setTarih(period);
    refreshList({ tarihTuru: type, tarih: period });
  };

  // Shared by the chevrons, the flick and the date picker; period kind and status filter stay as
  // they are.
  const changeTarih = (period: DatePeriod) => {
    setTarih(period);
    refreshList({ tarih: period });
  };

  // Steps from the ref, so a handler made in an earlier draw still moves on from the newest
  // period.
  const move = (step: 1 | -1) => changeTarih(movePeriod(latest.current.tarihTuru, latest.current.tarih, step));

  // Id 0 opens the editor for a new plan of the period kind chosen now. The wait lasts until the
  // editor closes, and the list loads again without asking whether something was saved.
  const yeniPlan = async () => {
    await pushAndWait(routes.planForm({ id: 0, tarih_turu: tarihTuruGorunum(latest.current.tarihTuru).routeValue }));
    reloadIfShown();
  };

  const flick = useHorizontalFlick(move);
  const tur = tarihTuruGorunum(tarihTuru);
  const filtre = durumFiltresi(durum);

  const filtreEntries: PopupEntry<number>[] = DURUM_FILTRELERI.map((f) => ({
    value: f.value,
    label: f.text,
    child: (
      <span style={OurBoxStyles.row}>
        <f.Icon sx={styles.filtreIcon} />
        <Gap x={2} />
        <span style={OurTextStyles.dynamicText(14, filtreRenk)}>{f.text}</span>
      </span>
    ),
  }));

  const segments = TARIH_TURLERI.map(
    (t) =>
      new ButtonBarEntry({
        // The tap changes the period and loads; the highlight follows separately through the bar's
        // onChanged. The segments stand in the table's order, so the bar's index and the kinds
        // match.
        onTap: () => changeTarihTuru(t.type),
        child: (
          <span style={styles.segment(t.color)}>
            <t.Icon sx={styles.segmentIcon(t.color)} />
            <Gap x={1} />
            <span style={OurTextStyles.dynamicBaslik(14, t.color)}>{t.adi}</span>
          </span>
        ),
      }),
  );

  // The list and its state are read here, in the observed render, so that a change in them redraws
  // the screen. The row function runs later, inside the virtual list, and uses these values.
  const planlar = appData.plan.ogrenciPlanlar;
  const planState = appData.plan.ogrenciPlanlarState;
  // Until the plans are there (or when there are none) the area is one panel: spinner, error or empty.
  const panel = !loadStateShowsContent(planState, planlar.length === 0, { hasEmptyPanel: true });
  // Controls come first and the spacer last in every state, so filter and period can still be
  // changed during a load or after an error.
  const rows: PlanRow[] = [{ kind: 'kontroller' }, ...(panel ? [{ kind: 'panel' } as const] : planRows(tarihTuru, planlar)), { kind: 'son' }];

  // The area under the controls: each of its rows takes the flick; the one ref keeps a gesture across rows.
  const alan = { ...flick, style: { touchAction: 'pan-y' } } as const;

  // Carries no flick handlers, so dragging across the bar or the filter doesn't move the period.
  const kontroller = (
    <>
      <div style={styles.segments}>
        <div style={styles.segmentsBar}>
          <AnimatedButtonBar
            animationDuration={200}
            backgroundColor={OurColors.beyaz}
            foregroundColor={tur.color}
            radius={8}
            elevation={0}
            invertedSelection
            selectedIndex={seciliIndex}
            onChanged={setSeciliIndex}
          >
            {segments}
          </AnimatedButtonBar>
        </div>
      </div>
      <div style={styles.araclar}>
        <PopupMenuButton
          ariaLabel={`${filtre.text}, Durum filtresi`}
          entries={filtreEntries}
          onSelected={(value) => {
            // A choice without a value counts as 0, "Tümü".
            setDurum(value ?? 0);
            refreshList({ durum: value ?? 0 });
          }}
          menuColor={OurColors.beyaz}
        >
          <span style={styles.filtre}>
            <filtre.Icon sx={styles.filtreIcon} />
            <Gap x={1.5} />
            <span style={OurTextStyles.dynamicText(14, filtreRenk)}>{filtre.text}</span>
          </span>
        </PopupMenuButton>
        <span style={styles.donem}>
          <IconButton aria-label="Önceki" onClick={() => move(-1)}>
            <ChevronLeftIcon />
          </IconButton>
          <ButtonBase
            aria-label={`${getFormatDate_forPlan(tarihTuru, tarih)}, Dönem seç`}
            onClick={() => void showDatePicker_forPlan(latest.current.tarih, changeTarih, latest.current.tarihTuru)}
            sx={styles.donemSec}
          >
            {getFormatDate_forPlan(tarihTuru, tarih)}
          </ButtonBase>
          <IconButton aria-label="Sonraki" onClick={() => move(1)}>
            <ChevronRightIcon />
          </IconButton>
        </span>
      </div>
      <Divider />
    </>
  );

  // The index is not needed, since each row carries what it draws. The rows other than the
  // controls spread alan, which makes the flick work everywhere below them.
  const row = (_index: number, r: PlanRow) => {
    switch (r.kind) {
      case 'kontroller':
        return kontroller;
      case 'panel':
        // A style given after the spread replaces the one in alan, so alan.style is spread in
        // again; without it, touchAction would be lost and the browser could take horizontal drags
        // for itself. The minimum height leaves room to flick even when the panel is small.
        return (
          <div data-testid="plan-alani" {...alan} style={{ ...alan.style, minHeight: 400 }}>
            <LoadStateView
              state={planState}
              errorTitle="Opps!"
              loadingHeight={400}
              isEmpty={planlar.length === 0}
              emptyPanel={empty.EmptyData1Widget('Hemen yeni bir plan ekleyin.', 'Hiç plan bulunamadı!', { buttonText: 'Yeni Plan Ekle', onPress: () => void yeniPlan() })}
            >
              {null}
            </LoadStateView>
          </div>
        );
      // An empty section gets its notice inside the heading's row, with a button to the same
      // editor as the add button.
      case 'baslik':
        return (
          <div data-testid={`bolum-${r.tur.adi}`} {...alan}>
            <Baslik tur={r.tur} />
            {r.bos &&
              empty.EmptyData1Widget_noScroll('Hemen bir plan ekleyin.', 'Hiç Plan Yok!', { buttonText: 'Yeni Plan Ekle', buttonIcon: <AddIcon />, onPress: () => void yeniPlan() })}
          </div>
        );
      // The card gets the stable reload function, not an inline one, which would be a new prop on
      // each draw.
      case 'plan':
        return (
          // flow-root: the card's margins stay inside the row, so the virtual list measures them.
          <div data-bolum={r.plan.tarihTuru ?? ''} {...alan} style={{ ...alan.style, display: 'flow-root' }}>
            <PlanItemWidget plan={r.plan} onEditCallback={reloadIfShown} />
          </div>
        );
      // The button is 56 px high by MUI's default and sits 16 px from the bottom, 72 in all; 88
      // leaves 16 px between it and the last card.
      case 'son':
        // Room under the last card for the add button.
        return <div {...alan} style={{ ...alan.style, height: 88 }} />;
    }
  };

  // The add button is an overlay beside the list, so it stays in place while the rows scroll.
  // Pulling to refresh calls refreshList with no changes, which repeats the load with the present
  // choices.
  return (
    <ScreenScaffold
      title="Planlar"
      height="parent"
      appBar={{
        isMenu: true,
        inManage: isKoc,
        actions: (
          <IconButton aria-label="Çalışma planım" onClick={() => Nav.push(routes.calismaPlani())}>
            <DateRangeIcon sx={styles.calismaPlaniIcon} />
          </IconButton>
        ),
      }}
      overlay={
        <Fab
          aria-label="Yeni plan"
          onClick={() => void yeniPlan()}
          sx={styles.fab}
        >
          <AddIcon />
        </Fab>
      }
    >
      <RefreshList onRefresh={() => refreshList()} data={rows} itemContent={row} computeItemKey={(_i, r) => planRowKey(r)} seekPlaceholderHeight={PLAN_CARD_HEIGHT} />
    </ScreenScaffold>
  );
});

export default PlanListeView;

/**
 * May stand below the component because it is read only when something is drawn, after the module
 * has run. filtreRenk and fabGradient are read while this object is built, so they must stay above
 * it. satisfies checks the entries against the table type but keeps their own types, so the
 * entries that take a colour can still be called.
 */
const styles = {
  baslik: { display: 'flex', alignItems: 'center', padding: spaces(3, 3, 1) },
  segment: (color: string) => ({ display: 'flex', alignItems: 'center', color }),
  segments: { display: 'flex', justifyContent: 'center', paddingTop: space(2) },
  segmentsBar: { width: 'calc(100vw - 65px)' },
  araclar: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: spaces(1, 2) },
  filtre: { display: 'inline-flex', alignItems: 'center', padding: spaces(1.5, 1) },
  donem: { display: 'inline-flex', alignItems: 'center' },
  filtreIcon: { color: filtreRenk },
  segmentIcon: (color: string) => ({ fontSize: 18, color }),
  donemSec: { padding: spaces(1.5, 0.5), borderRadius: '4px', fontFamily: 'inherit', ...OurTextStyles.siyahBaslik14 },
  fab: { position: 'absolute', right: 16, bottom: 16, background: fabGradient.css, color: OurColors.beyaz, zIndex: 3 },
  turIcon: (color: string) => ({ color }),
  calismaPlaniIcon: { color: OurColors.beyaz },
} satisfies StyleTable;
