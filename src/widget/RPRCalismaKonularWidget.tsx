/*
 * Draws the topic tracker as a flat, virtualised list: the selected exam's courses are turned into
 * rows for courses, headers and topics, and one drawing function picks the look by row kind. The
 * exam tree, its load state and the marks live in the konuTakip part of AppDataController, while
 * the chosen tab and the open courses are local to the component. A load starts on mount; a tap on
 * a topic writes to the controller, and the observers draw again from there. Saving sends what the
 * controller holds and reports the outcome in a dialog.
 */
import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SaveIcon from '@mui/icons-material/Save';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { SessionEndedError } from '../core/network/Session';
import { showAlertDialog } from '../core/util/DialogUtil';
import { LoadingIndicator } from '../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles, rem } from '../drawable/style/OurTextStyles';
import { OurMethods } from '../methods/OurMethods';
import type { dto_RPRCalismaKonular_Ders } from '../model/Rapor/dto_RPRCalismaKonular_Ders';
import type { dto_RPRCalismaKonular_Konu } from '../model/Rapor/dto_RPRCalismaKonular_Konu';
import { EmptyDataWidgets } from './EmptyDataWidgets';
import { LoadStateView } from './LoadStateView';
import { RefreshList } from './RefreshList';
import { useScreenWidth } from './useScreenWidth';
import { Gap } from './Gap';
import { space, spaces } from '../drawable/style/OurSpacing';

const empty = new EmptyDataWidgets();

/**
 * Serves two cases: the panel of a failed load and the dialog of a save that threw.
 */
export const BAGLANTI_HATASI = 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.';
export const KONULAR_KAYDEDILDI = 'Konular başarılı bir şekilde kaydedildi.';

/** The shared difficulty scale of topics, easiest first. */
export const ZORLUK_DERECELERI: readonly { value: number; text: string }[] = Object.freeze([
  { value: -2, text: 'Çok Kolay' },
  { value: -1, text: 'Kolay' },
  { value: 0, text: 'Normal' },
  { value: 1, text: 'Zor' },
  { value: 2, text: 'Çok Zor' },
]);

const koyuMavi = OurColors.maviColor[700]!;

/**
 * The two heights are independent of each other: whatever the list, tabs, button and padding need
 * beyond panelHeight is cut off, so a caller has to choose them together.
 */
export interface RPRCalismaKonularWidgetProps {
  panelPadding: number;
  panelColor: string;
  /** Height of the bordered course list, in px. */
  listHeight: number;
  /** Height of the whole panel, in px. */
  panelHeight: number;
  showSaveButton: boolean;
  /** Runs after a save the server accepted, before its success text (the dashboard closes its sheet). */
  onSaved?: () => void;
}

/** One row of the course list: a course's title, the topics' header, or a topic; `key` names the course. */
type Satir =
  | { tur: 'ders'; key: string; ders: dto_RPRCalismaKonular_Ders; acik: boolean }
  | { tur: 'baslik'; key: string }
  | { tur: 'konu'; key: string; konu: dto_RPRCalismaKonular_Konu };

/**
 * A course is open or closed by its exam tab and its row: ids may repeat across exams, or be
 * missing, and must not open another course.
 */
export const dersKey = (sinavIndex: number, dersIndex: number) => `${sinavIndex}/${dersIndex}`;

/** Courses without topics take no room; an open course lists its header and topics under it. */
export function calismaKonuSatirlari(dersler: readonly dto_RPRCalismaKonular_Ders[], sinavIndex: number, acikDersler: ReadonlySet<string>): Satir[] {
  // With three topics in course 0 of exam 0, a closed course gives one row; with "0/0" in the open
  // set it gives five: the course, its header and the three topics.
  const satirlar: Satir[] = [];
  dersler.forEach((ders, i) => {
    const konular = ders.konular ?? [];
    // A skipped course still uses up its index. If course 0 is empty, the next one keeps the key
    // "0/1", which is the same position it has in the loaded data.
    if (konular.length === 0) return;
    const key = dersKey(sinavIndex, i);
    const acik = acikDersler.has(key);
    satirlar.push({ tur: 'ders', key, ders, acik });
    // Leaves this course only; the loop goes on with the next one.
    if (!acik) return;
    satirlar.push({ tur: 'baslik', key });
    for (const konu of konular) satirlar.push({ tur: 'konu', key, konu });
  });
  return satirlar;
}

function buildMenuItem(item: { value: number; text: string }): ReactNode {
  return (
    <MenuItem key={item.value} value={item.value} sx={styles.menuItem}>
      {item.text}
    </MenuItem>
  );
}

/**
 * The whole row toggles completion, so the checkbox and the difficulty box stop their clicks from
 * reaching it. That matters for the select too: its menu is drawn elsewhere in the page, but React
 * passes the menu's clicks up through the component tree, and choosing a difficulty would flip the
 * completion mark. A missing difficulty is shown as 0, and a picked value that is not a number is
 * stored as 0.
 */
const KonuSatiri = observer(function KonuSatiri({ konu, app }: { konu: dto_RPRCalismaKonular_Konu; app: AppDataController }) {
  // The value is thrown away; the read itself subscribes this row to the property, so the row
  // draws again when MobX reports a change of it. Removing the line drops that subscription.
  void app.konuTakip.calismaKonular;
  const tamamlandi = konu.tamamlandi ?? false;
  return (
    <div
      data-testid="konu-satiri"
      role="row"
      onClick={() => app.konuTakip.setKonuTamamlandi(konu, !tamamlandi)}
      style={styles.konuSatiri}
    >
      <Checkbox
        checked={tamamlandi}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => app.konuTakip.setKonuTamamlandi(konu, e.target.checked ?? false)}
        slotProps={{ input: { 'aria-label': konu.adi ?? '' } }}
      />
      <span style={styles.konuText}>{konu.adi ?? ''}</span>
      <div onClick={(e) => e.stopPropagation()} style={styles.zorluk}>
        <Select
          variant="standard"
          disableUnderline
          value={konu.bilgiDurumu ?? 0}
          onChange={(e) => app.konuTakip.setKonuBilgiDurumu(konu, Number(e.target.value) || 0)}
          inputProps={{ 'aria-label': `${konu.adi ?? ''} zorluk derecesi` }}
          sx={styles.zorlukSecimi}
        >
          {ZORLUK_DERECELERI.map(buildMenuItem)}
        </Select>
      </div>
    </div>
  );
});

/**
 * The topic tracker: one tab per exam, collapsible courses, and per topic its completion and
 * difficulty. Marks are kept in the application state; with the save button they go to the server.
 */
export const RPRCalismaKonularWidget = observer(function RPRCalismaKonularWidget({
  panelPadding,
  panelColor,
  listHeight,
  panelHeight,
  showSaveButton,
  onSaved,
}: RPRCalismaKonularWidgetProps) {
  const app = Registry.find(AppDataController);
  const width = useScreenWidth();
  // A position in the exam list, not an exam id.
  const [secili, setSecili] = useState(0);
  // Holds dersKey values for all tabs together, so switching tabs keeps each tab's courses as they
  // were. It starts empty: every course is closed.
  const [acikDersler, setAcikDersler] = useState<ReadonlySet<string>>(new Set());

  // Runs on mount, and again only if the Registry hands out another controller. The promise is not
  // awaited; progress and failure reach the screen through calismaKonularState.
  useEffect(() => {
    void app.konuTakip.getRPRCalismaKonular();
  }, [app]);

  const sinavlar = app.konuTakip.calismaKonular;
  // A reload with fewer exams shows the first one.
  const index = secili < sinavlar.length ? secili : 0;
  // Undefined while no exam is loaded, hence the fallback to an empty course list below. The
  // stored tab is not changed by the fallback to 0: with tab 2 chosen and two exams left the first
  // is shown, and if a third returns, tab 2 is shown again.
  const sinav = sinavlar[index];
  // Takes the corrected index, not the stored one, so the row keys belong to the tab that is
  // really on screen.
  const satirlar = calismaKonuSatirlari(sinav?.dersler ?? [], index, acikDersler);

  const toggle = (key: string) =>
    setAcikDersler((prev) => {
      // React compares state by reference, so changing the old set in place would not draw
      // anything; a copy is needed.
      const next = new Set(prev);
      // delete() returns false when the key was not in the set, so one call both closes an open
      // course and detects a closed one. From {"0/0"}, toggling "0/0" gives an empty set and
      // toggling "0/2" gives both keys.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  // The reply has three outcomes: none at all ends silently, an accepted one calls onSaved and
  // then shows the success text, a refused one shows its reason without calling onSaved. Anything
  // thrown inside the block, by onSaved as well, ends in the catch.
  const kaydet = async () => {
    try {
      const reply = await LoadingIndicator.during(() => app.konuTakip.saveRPRCalismaKonular());
      // Undefined: the save already on its way answers for this tap.
      if (!reply) return;
      // The strict comparison treats a missing status like a refusal, so the sheet stays open.
      if (reply.status === true) onSaved?.();
      new ResponseControlUtil().checkResponseControl(reply, { successText: KONULAR_KAYDEDILDI });
    } catch (error) {
      // A reply after the sign-out shows nothing.
      if (!(error instanceof SessionEndedError)) showAlertDialog(BAGLANTI_HATASI, { status: 'error' });
    }
  };

  // Created anew on each render of the tracker, and the list draws its rows again when it gets a
  // new drawing function. Topic rows also observe the controller by themselves.
  const satirCiz = (_i: number, satir: Satir): ReactNode => {
    if (satir.tur === 'ders') {
      return (
        <ButtonBase
          onClick={() => toggle(satir.key)}
          aria-expanded={satir.acik}
          sx={styles.dersButton}
        >
          <span style={OurTextStyles.siyahBaslik16}>{satir.ders.adi ?? ''}</span>
          <ExpandMoreIcon sx={styles.dersIcon(satir.acik)} />
        </ButtonBase>
      );
    }
    if (satir.tur === 'baslik') {
      return (
        <div style={styles.baslik}>
          <span style={OurBoxStyles.row}>
            Tamaml.<Gap x={4} />
            Konular
          </span>
          <span>Zorluk Derecesi</span>
        </div>
      );
    }
    return <KonuSatiri konu={satir.konu} app={app} />;
  };

  // Built on every render, even before a tree has arrived, so all of it has to cope with an empty
  // exam list. A course and its header share one key and need the prefixes "d" and "b" to differ.
  // Topic keys add the id and the row number, such as "k0/0-112-3", because ids can be missing.
  // The row number counts the whole list, so opening a course higher up gives the topics below it
  // new keys and mounts them again.
  const tracker = (
    <div style={styles.widget}>
      <div role="tablist" style={styles.tabs(width)}>
        {sinavlar.map((s, i) => (
          <ButtonBase
            key={`${s.id}-${i}`}
            role="tab"
            aria-selected={i === index}
            onClick={() => setSecili(i)}
            sx={styles.tab(i === index)}
          >
            {s.adi ?? ''}
          </ButtonBase>
        ))}
      </div>
      <div data-testid="konu-listesi" style={styles.konuListesi(listHeight, width)}>
        <RefreshList data={satirlar} itemContent={satirCiz} computeItemKey={(i, s) => (s.tur === 'ders' ? `d${s.key}` : s.tur === 'baslik' ? `b${s.key}` : `k${s.key}-${s.konu.id}-${i}`)} />
      </div>
      {showSaveButton && (
        <div style={styles.saveButton(width)}>{OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed: () => void kaydet() })}</div>
      )}
    </div>
  );

  // The outer box stays the same in every state; LoadStateView decides whether the tracker, the
  // error text or the empty panel fills it.
  return (
    <div
      data-testid="rpr-calisma-konular"
      style={styles.rprCalismaKonular(panelHeight, panelPadding, panelColor)}
    >
      <LoadStateView
        state={app.konuTakip.calismaKonularState}
        errorMessage={BAGLANTI_HATASI}
        isEmpty={sinavlar.length === 0}
        emptyPanel={empty.EmptyData1Widget('Lütfen öğrenim ayarlarını giriniz.', 'Eksik bilgi !!')}
      >
        {tracker}
      </LoadStateView>
    </div>
  );
});

/**
 * Stands below the components that use it, which works because they read it while rendering, after
 * the module has finished loading. Reading it at module level further up would throw.
 */
const styles = {
  menuItem: { justifyContent: 'center' },
  konuText: { flex: 1, minWidth: 0, ...OurTextStyles.siyahText14 },
  zorluk: { border: `1px solid ${MaterialColors.grey.primary}`, borderRadius: 8, height: 40, display: 'flex', alignItems: 'center', flexShrink: 0 },
  dersButton: {
    width: '100%',
    justifyContent: 'space-between',
    padding: spaces(3.5, 3),
    borderBottom: `1px solid ${MaterialColors.grey[200]}`,
    fontFamily: 'inherit',
  },
  dersIcon: (acik: boolean) => ({ color: koyuMavi, transform: acik ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }),
  baslik: { display: 'flex', justifyContent: 'space-between', padding: spaces(2, 3, 1, 2), ...OurTextStyles.turuncuBaslik14 },
  widget: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  // Tabs, list and button all subtract the same 40 px, which fits a panelPadding of 20 on both
  // sides: a 390 px screen leaves 350 px. Change the three together or their edges no longer line
  // up.
  tabs: (width: number) => ({ display: 'flex', width: width - 40 }),
  // A zero basis shares the width equally whatever the titles' lengths: 350 px and two exams give
  // 175 px each. The zero minimum lets a long title shrink instead of widening its tab.
  tab: (selected: boolean) => ({
    flex: '1 1 0',
    minWidth: 0,
    padding: spaces(2.5, 1),
    borderRadius: '8px 8px 0 0',
    backgroundColor: selected ? koyuMavi : 'transparent',
    fontFamily: 'inherit',
    ...OurTextStyles.dynamicBaslik(16, selected ? OurColors.beyaz : koyuMavi),
  }),
  // The list scrolls inside this fixed height, and a virtual list needs such a bound to work out
  // which rows to draw.
  konuListesi: (listHeight: number, width: number) => ({ height: listHeight, width: width - 40, border: `1px solid ${koyuMavi}`, boxSizing: 'border-box' }),
  saveButton: (width: number) => ({ width: width - 40, marginTop: space(2.5) }),
  // The height includes the padding: 700 px with a padding of 20 leaves 660 px, so a list of 500
  // px leaves 160 px for the tabs and the button.
  rprCalismaKonular: (panelHeight: number, panelPadding: number, panelColor: string) => ({
    height: panelHeight,
    padding: panelPadding,
    backgroundColor: panelColor,
    borderRadius: '20px 20px 0 0',
    boxSizing: 'border-box',
    overflow: 'hidden',
  }),
  konuSatiri: { display: 'flex', alignItems: 'center', padding: spaces(0.5, 2, 0.5, 0), cursor: 'pointer' },
  zorlukSecimi: { fontSize: rem(14), width: 116, '& .MuiSelect-select': { padding: spaces(0, 6, 0, 2.5), textAlign: 'center' } },
} satisfies StyleTable;
