/*
 * Shows one study plan as a form, fills it from the server or with defaults, and sends it back as
 * a single request. Type, period, amount, status and note live in the component, while exam,
 * course, topics and outcomes live in the shared DropDownController, and saving reads from both.
 * On mount the form loads the plan, clears the shared selectors, waits for the exam list, and only
 * then fills its fields and restores the plan's selections. Choosing a type resets the amount, and
 * each change of amount rewrites the note. A plan that cannot be loaded gives an error state with
 * a retry in place of the form.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import DateRangeIcon from '@mui/icons-material/DateRange';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { InFlight } from '../../../controller/InFlight';
import { DropDownController } from '../../../controller/DropDownController';
import { getDersWidget, getKazanimWidget, getKonularWidget, getSinavlarWidget } from '../../../controller/DropDownWidgets';
import { Nav } from '../../../core/navigation/Nav';
import { useIntParam } from '../../../core/navigation/useRouteParams';
import { networkState } from '../../../core/network/networkState';
import { showDatePicker_forPlan } from '../../../core/util/DateTimeSelectorUtil';
import { datePickerTypes, findPickerType_forPlan, getFormatDate_forPlan, type DatePeriod } from '../../../core/util/datePickerTypes';
import { during } from '../../../core/util/LoadingIndicator';
import { getSureText } from '../../../core/util/PrototypeUtil';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { dto_OgrenciPlan_Request } from '../../../model/Ogrenci/dto_OgrenciPlan_Request';
import type { OgrenciPlanAmacTurModel } from '../../../model/Ogrenci/OgrenciPlanAmacTurModel';
import { OgrenciPlanModel } from '../../../model/Ogrenci/OgrenciPlanModel';
import { toCDN } from '../../../model/StringNullableExtension';
import { AnimatedButtonBar, ButtonBarEntry } from '../../../widget/AnimatedButtonBar';
import { aciklamaText, amacTurSecenekleri, bosAmacTur, hazirDegerler, sliderAyari, TUR_YOK } from './planFormModel';
import { periodOf } from './planPeriod';
import { TARIH_TURLERI, tarihTuruGorunum, tarihTuruIndex } from '../../../methods/planTarihTuru';
import { PopupMenuButton } from '../../../widget/PopupMenuButton';
import { Gap } from '../../../widget/Gap';
import { LoadStateView } from '../../../widget/LoadStateView';
import { OurBoxStyles, type StyleTable } from '../../../drawable/style/OurBoxStyles';
import { sp, space, spaces } from '../../../drawable/style/OurSpacing';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

const ACCENT = OurColors.maviColor[800]!;

/**
 * The text is both the label shown and the value stored in the plan and sent on saving. Changing
 * one here would stop plans already saved with the old text from matching their entry.
 */
const DURUMLAR: readonly { text: string; Icon: typeof CheckIcon }[] = [
  { text: 'Yapılacak', Icon: TimelapseIcon },
  { text: 'Yapılıyor', Icon: PlayArrowIcon },
  { text: 'Tamamlandı', Icon: DoneAllIcon },
  { text: 'İptal Edildi', Icon: CancelIcon },
];

/** Types 1 and 2 are studied for an exam's course: only they show the course pickers. */
const derseBagli = (id: number | undefined) => id === 1 || id === 2;

/**
 * Turns a missing record or a missing id into 0, so callers can test for a real choice with `> 0`.
 */
const idOf = (r: { id?: number | null } | null | undefined) => r?.id ?? 0;

function TurResmi({ tur, size }: { tur: OgrenciPlanAmacTurModel; size: number }) {
  // The entry that stands for no type has no picture of its own and gets the three dots.
  if ((tur.id ?? 0) === TUR_YOK) return <MoreHorizIcon sx={styles.turYok(size)} />;
  // The alt text is empty because the type's name is written next to the picture wherever this is
  // used.
  return <img src={toCDN(tur.iconImage)} alt="" height={size} style={styles.turResmi(size)} />;
}

/**
 * Declared outside the form so that it stays the same component between renders. Created inside,
 * it would be a new one each time, and React would remount its children, costing the note field
 * its focus.
 */
const Satir = ({ children }: { children: ReactNode }) => <div style={styles.satir}>{children}</div>;

/**
 * Creates ("/ogrenci/plan/form/0/:tarih_turu") or edits ("/ogrenci/plan/form/:id/...") one study
 * plan. A new plan starts with nothing chosen in the shared exam and course selectors.
 */
export const PlanFormView = observer(function PlanFormView() {
  const appData = Registry.find(AppDataController);
  // Held in state so that the same controller is used for the whole life of the form.
  const [dd] = useState(() => Registry.find(DropDownController));
  const routeId = useIntParam('id');
  const routeTarihTuru = useIntParam('tarih_turu');

  // Worked out once on mount, so the reference types have to be in appData before this screen
  // opens.
  const [secenekler] = useState(() => amacTurSecenekleri(appData.plan.planAmacTurler));
  // 0 means a new plan. The value goes into the request and also picks the wording of the success
  // message.
  const [id, setId] = useState(0);
  // The plan loads under the loading dialog: the form only knows loaded or failed.
  const [yukleme, setYukleme] = useState(networkState.success);
  const [tarihTuru, setTarihTuru] = useState(datePickerTypes.day);
  // Both ends are the same moment, which makes the default period a single day.
  const [tarih, setTarih] = useState<DatePeriod>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  // Starts on the first type of the bar. With one entry or none in it, the form starts without a
  // type, and everything below the type list stays hidden until one is chosen.
  const [amacTur, setAmacTur] = useState<OgrenciPlanAmacTurModel>(() => secenekler.bar.length > 1 ? secenekler.bar[0] : bosAmacTur(TUR_YOK, 0));
  // With no types in the bar the list is the only way to choose one, so it is open from the start.
  const [listeAcik, setListeAcik] = useState(() => secenekler.barTurSayisi === 0);
  const [durum, setDurum] = useState('Yapılacak');
  const [amount, setAmount] = useState(0);
  // The note's text is held by this controller and not by React state; saving reads whatever it
  // contains at that moment.
  const [not] = useState(() => new TextEditingController(''));
  // False once the screen is gone. Code that continues after an await checks it before touching
  // the shared selectors or the navigation.
  const live = useRef(true);
  const [inFlight] = useState(() => new InFlight());

  // Replaces the whole note with the type's template filled in, including anything typed by hand.
  const setAciklamaText = (tur: OgrenciPlanAmacTurModel, value: number) => not.setText(aciklamaText(tur, value));

  // Copies a loaded plan into the form's state. It sets type and amount directly and does not go
  // through turSec or amountSec, because those would reset the stored amount or overwrite the
  // stored note.
  const doldur = (plan: OgrenciPlanModel) => {
    setId(plan.id ?? 0);
    setTarihTuru(findPickerType_forPlan(plan.tarihTuru));
    // The reference list's record carries the template, presets and top the plan's copy may lack.
    const turId = plan.amacTur?.id ?? 0;
    // The `turId > 0` test keeps a plan without a type from matching an entry whose id is 0. If
    // the reference list does not know the id, the plan's own copy is used, and failing that an
    // empty type.
    const tur = [...secenekler.bar, ...secenekler.liste].find((t) => turId > 0 && t.id === turId) ?? plan.amacTur ?? bosAmacTur(0);
    setAmacTur(tur);
    // A type missing from the bar can only be shown in the list, so the list opens for it.
    setListeAcik(!secenekler.bar.some((t) => t.id === tur.id));
    if (plan.durum != null) setDurum(plan.durum);
    const now = new Date();
    // A missing start or end date falls back to today.
    setTarih({ start: plan.baslamaTarih ?? now, end: plan.bitisTarih ?? now });
    setAmount(plan.amacHedef ?? 0);
    not.setText(plan.not ?? '');
  };

  // Passes on ids only; the selectors have to find the matching records themselves. It must run
  // after clearSinav, which would otherwise wipe the restored choice.
  const seciciGeriYukle = (plan: OgrenciPlanModel) =>
    dd.restoreChoice({ sinavId: plan.sinavId, dersId: plan.dersId, konuIds: plan.dersKonuIds, kazanimIds: plan.dersKazanimIds });

  // Runs on mount and again from the retry button, so it begins by taking back an earlier error
  // state. For route id 0 no plan is requested and an empty model stands in.
  const ac = async () => {
    setYukleme(networkState.success);
    const plan = await during(async () => (routeId > 0 ? appData.plan.getOgrenciPlan(routeId) : new OgrenciPlanModel()));
    // If the user has left during the request, going on would clear selectors that another screen
    // may now be using.
    if (!live.current) return;
    // An exam chosen on another screen (the feed filter, an earlier plan) is not this plan's.
    dd.clearSinav();
    // The exam list is awaited before anything is restored, so the plan's exam can be looked up in
    // it.
    await dd.getSinavlar();
    if (!live.current) return;
    // A plan without an id is either the empty model of a new plan or the result of a failed load;
    // the route id tells the two apart.
    if ((plan.id ?? 0) < 1) {
      // Saving the empty form would make a second plan beside the one that failed to load.
      if (routeId > 0) return setYukleme(networkState.error);
      // 2 is weekly and 3 is monthly; any other number gives a daily plan.
      const type = routeTarihTuru === 2 ? datePickerTypes.week : routeTarihTuru === 3 ? datePickerTypes.month : datePickerTypes.day;
      // A daily plan needs nothing more, since the initial state is already today. For a week the
      // period is built around today: Wednesday 28 February 2024 becomes 26 February to 3 March.
      if (type !== datePickerTypes.day) {
        setTarihTuru(type);
        setTarih((t) => periodOf(type, t.start));
      }
      return;
    }
    // The fields are filled first, so they already show the plan while the selectors are still
    // loading their lists.
    doldur(plan);
    await seciciGeriYukle(plan);
  };

  // The empty dependency list makes this run on mount only. `live` is set to true here as well as
  // at its creation, because React's strict mode runs the cleanup and then the effect again on the
  // same ref, which would otherwise stay false.
  useEffect(() => {
    live.current = true;
    void ac().catch((e) => console.log(String(e)));
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second tap while the save is on its way starts nothing.
  const kaydet = () =>
    inFlight.run('kaydet', async () => {
      try {
        // The request takes the values from the render in which the button was tapped, apart from
        // the note and the shared selectors, which are read as it is built. An exam or course
        // without a real id is sent as undefined.
        const reply = await during(() =>
          appData.plan.saveOgrenciPlani(
            new dto_OgrenciPlan_Request({
              id,
              tarihTuru: tarihTuruGorunum(tarihTuru).adi,
              baslamaTarih: tarih.start,
              bitisTarih: tarih.end,
              amacHedef: amount,
              durum,
              durumTarih: new Date(),
              not: not.text,
              amacTurId: amacTur.id ?? 0,
              sinavId: idOf(dd.seciliSinav) > 0 ? idOf(dd.seciliSinav) : undefined,
              dersId: idOf(dd.seciliDers) > 0 ? idOf(dd.seciliDers) : undefined,
              dersKonuIds: dd.seciliKonular.map(idOf),
              dersKazanimIds: dd.seciliKazanimlar.map(idOf),
            }),
          ),
        );
        // The form closes its own route, and only while it is still the one shown.
        if (reply.status === true && live.current) Nav.back();
        // Runs for accepted and refused replies alike, and also when the form has been left
        // meanwhile, so the outcome is still reported. An id below 1 means the plan was added, any
        // other that it was edited.
        new ResponseControlUtil().checkResponseControl(reply, { successText: `Plan başarılı bir şekilde ${id < 1 ? 'eklendi' : 'düzenlendi'}.` });
      } catch (e) {
        // After an error the form stays open with its entries.
        console.log(String(e));
      }
    });

  // Builds the new period around the start of the current one, so switching back does not always
  // return to the same dates: the week from 26 February becomes 1 to 29 February, and weekly then
  // gives 29 January to 4 February.
  const tarihTuruSec = (type: datePickerTypes) => {
    setTarihTuru(type);
    setTarih((t) => periodOf(type, t.start));
  };

  // `liste` says whether the type list stays open. The amount goes back to 0 because units and
  // tops differ between types: 90 may suit minutes of study but not a number of mock exams.
  const turSec = (tur: OgrenciPlanAmacTurModel, liste: boolean) => {
    setAmacTur(tur);
    setListeAcik(liste);
    setAmount(0);
    setAciklamaText(tur, 0);
  };

  // Shared by the slider and the preset menu, so the note follows the amount whichever of them is
  // used.
  const amountSec = (value: number) => {
    setAmount(value);
    setAciklamaText(amacTur, value);
  };

  // `body` and `form` are called as plain functions and not rendered as components. They are
  // created anew on each render, so as components they would be remounted every time.
  const body = () => (
    <LoadStateView state={yukleme} onRetry={() => void ac().catch((e) => console.log(String(e)))} errorOptions={{ color: MaterialColors.grey }}>
      {form()}
    </LoadStateView>
  );

  const form = () => {
    const turId = amacTur.id ?? 0;
    // -1 when the current type is not in the bar or none is chosen. The bar then marks the
    // position after the last real type, which is the "Diğer" entry.
    const barIndex = secenekler.bar.findIndex((t) => t.id === turId && turId !== TUR_YOK);
    // Where no step is given the slider moves by 0.01, and its handler cuts the value to a whole
    // number, so 12.7 becomes 12. A stored amount above the top is drawn at the top but stays
    // unchanged until the slider is moved.
    const slider = sliderAyari(amacTur.maxValue);
    const birim = amacTur.birim ?? '';
    const hazir = hazirDegerler(amacTur.defaultDataList);
    return (
      <div style={styles.form}>
        <Satir>
          <AnimatedButtonBar foregroundColor={tarihTuruGorunum(tarihTuru).color} selectedIndex={tarihTuruIndex(tarihTuru)} radius={8} elevation={0} invertedSelection>
            {TARIH_TURLERI.map(
              (t) =>
                new ButtonBarEntry({
                  onTap: () => tarihTuruSec(t.type),
                  child: (
                    <span style={OurBoxStyles.row}>
                      <t.Icon sx={styles.tarihTuruIcon(t.color)} />
                      <Gap x={1} />
                      <span style={OurTextStyles.dynamicBaslik(14, t.color)}>{t.adi}</span>
                    </span>
                  ),
                }),
            )}
          </AnimatedButtonBar>
        </Satir>
        <Satir>
          <AnimatedButtonBar foregroundColor={ACCENT} selectedIndex={barIndex >= 0 ? barIndex : secenekler.barTurSayisi} radius={8} elevation={0} invertedSelection>
            {secenekler.bar.map(
              (t) =>
                new ButtonBarEntry({
                  // "Diğer" opens the list with an empty type, which hides the rest of the form; a
                  // real type closes the list again.
                  onTap: () => ((t.id ?? 0) === TUR_YOK ? turSec(bosAmacTur(TUR_YOK, secenekler.barTurSayisi), true) : turSec(t, false)),
                  child: (
                    <span style={OurBoxStyles.centredColumn}>
                      <TurResmi tur={t} size={30} />
                      <span style={OurTextStyles.dynamicBaslik(13, ACCENT)}>{t.adi ?? ''}</span>
                    </span>
                  ),
                }),
            )}
          </AnimatedButtonBar>
        </Satir>
        {listeAcik && (
          <Satir>
            <Select
              fullWidth
              displayEmpty
              value={secenekler.liste.some((t) => t.id === turId) ? String(turId) : ''}
              onChange={(ev) => {
                // The select works with strings, so the id is parsed back to a number. A value
                // that matches no type leaves the form without one.
                const chosen = parseInt(String(ev.target.value), 10);
                const tur = secenekler.liste.find((t) => t.id === chosen) ?? bosAmacTur(TUR_YOK, secenekler.barTurSayisi + 1);
                turSec(tur, true);
              }}
              renderValue={(v) => {
                // Compared as strings because `v` is the select's own value; the empty string
                // matches nothing and shows the prompt.
                const tur = secenekler.liste.find((t) => String(t.id) === v);
                return tur ? <TurSatiri tur={tur} /> : <span style={OurTextStyles.griText14}>Seçiniz..</span>;
              }}
              inputProps={{ 'aria-label': 'Amaç türü' }}
              sx={styles.select}
            >
              {secenekler.liste.map((t, i) => (
                <MenuItem key={`${t.id}-${i}`} value={String(t.id)}>
                  <TurSatiri tur={t} />
                </MenuItem>
              ))}
            </Select>
          </Satir>
        )}
        {turId !== TUR_YOK && (
          <>
            <Satir>
              <Select
                fullWidth
                // A stored status outside the four is shown as it is until another is chosen.
                value={DURUMLAR.some((d) => d.text === durum) ? durum : ''}
                displayEmpty
                onChange={(ev) => setDurum(String(ev.target.value || 'Yapılacak'))}
                inputProps={{ 'aria-label': 'Durum' }}
                sx={styles.select}
                renderValue={() => <DurumSatiri text={durum} />}
              >
                {DURUMLAR.map((d) => (
                  <MenuItem key={d.text} value={d.text}>
                    <DurumSatiri text={d.text} />
                  </MenuItem>
                ))}
              </Select>
            </Satir>
            {derseBagli(turId) && <DersSecicileri />}
            <Satir>
              <ButtonBase
                aria-label={`${getFormatDate_forPlan(tarihTuru, tarih)}, Dönem seç`}
                onClick={() => void showDatePicker_forPlan(tarih, setTarih, tarihTuru)}
                sx={styles.tarih}
              >
                <DateRangeIcon sx={styles.accentIcon} />
                <Gap x={2} />
                <span style={styles.tarihText}>{getFormatDate_forPlan(tarihTuru, tarih)}</span>
                <ArrowDropDownIcon sx={styles.greyIcon} />
              </ButtonBase>
            </Satir>
            <Satir>
              <div style={OurBoxStyles.row}>
                <div style={styles.miktar}>
                  <span data-testid="plan-miktar" style={OurTextStyles.siyahText16}>
                    {`${amacTur.adi ?? ''}: ${getSureText(amount, birim)}`}
                  </span>
                  <Slider
                    aria-label="Miktar"
                    min={0}
                    max={slider.max}
                    step={slider.step ?? 0.01}
                    value={Math.min(amount, slider.max)}
                    onChange={(_e, v) => amountSec(Math.trunc(Array.isArray(v) ? v[0] : v))}
                    sx={styles.slider}
                  />
                </div>
                <PopupMenuButton
                  ariaLabel="Hazır değerler"
                  entries={hazir.map((v) => ({
                    value: v,
                    label: getSureText(v, birim),
                    child: (
                      <span style={OurBoxStyles.row}>
                        <img src={toCDN(amacTur.iconImage)} alt="" width={25} height={25} style={styles.hazirResim} />
                        <Gap x={2} />
                        <span style={OurTextStyles.siyahText14}>{getSureText(v, birim)}</span>
                      </span>
                    ),
                  }))}
                  onSelected={amountSec}
                  menuColor={OurColors.beyaz}
                >
                  <MoreVertIcon sx={styles.hazirMenu} />
                </PopupMenuButton>
              </div>
            </Satir>
            <Satir>{OurMethods.buildTextField({ controller: not, hintText: 'Açıklama', maxLines: 1 })}</Satir>
            <div style={styles.kaydet}>
              <ButtonBase
                onClick={() => void kaydet()}
                sx={styles.kaydetDugmesi}
              >
                <CheckIcon sx={styles.kaydetIcon} />
                <Gap x={1.5} />
                <span style={OurTextStyles.beyazBaslik16}>KAYDET</span>
              </ButtonBase>
            </div>
          </>
        )}
      </div>
    );
  };

  return (
    <ScreenScaffold title="Plan Ekle" appBar={{ isBack: true }}>
      {body()}
    </ScreenScaffold>
  );
});

/**
 * Used for the entries of the open list and for the closed select, so a type looks the same in
 * both.
 */
function TurSatiri({ tur }: { tur: OgrenciPlanAmacTurModel }) {
  return (
    <span style={OurBoxStyles.row}>
      <span style={styles.turSatiriResim}>
        <TurResmi tur={tur} size={30} />
      </span>
      <Gap x={2} />
      <span style={OurTextStyles.siyahText14}>{tur.adi ?? ''}</span>
    </span>
  );
}

function DurumSatiri({ text }: { text: string }) {
  // A status outside the known four finds no entry and is shown as text without an icon.
  const d = DURUMLAR.find((x) => x.text === text);
  return (
    <span style={OurBoxStyles.row}>
      {d && <d.Icon sx={styles.accentIcon} />}
      <Gap x={2} />
      <span style={OurTextStyles.siyahText14}>{text}</span>
    </span>
  );
}

/** The exam, course, topic and outcome selectors of the shared cascade. */
function DersSecicileri() {
  return (
    // Each selector draws nothing until its list has entries, and then takes no room.
    <div style={styles.dersSecicileri}>
      {getSinavlarWidget()}
      {getDersWidget()}
      {getKonularWidget()}
      {getKazanimWidget()}
    </div>
  );
}

export default PlanFormView;

/**
 * Stands below the components that use it, which works because they read it only while rendering,
 * after the module has been evaluated. A read at the top level further up would throw.
 */
const styles = {
  // The height comes from the img attribute; the width may grow to twice that, so a picture of
  // height 30 takes at most 60, and `contain` keeps its proportions.
  turResmi: (size: number) => ({ maxWidth: size * 2, objectFit: 'contain' }),
  /** One row of the form, inset from the screen's sides. */
  satir: { padding: spaces(1.5, 3.75) },
  tarihText: { ...OurTextStyles.siyahText16, flex: 1, textAlign: 'left' },
  miktar: { flex: 1, minWidth: 0 },
  hazirResim: { objectFit: 'contain' },
  kaydet: { display: 'flex', justifyContent: 'center', paddingTop: space(2) },
  turSatiriResim: { width: 30, height: 30, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' },
  dersSecicileri: { padding: spaces(1.5, 3.75), display: 'flex', flexDirection: 'column', gap: space(3) },
  turYok: (size: number) => ({ fontSize: size, color: ACCENT }),
  // The colour comes from the period type, so each entry of the bar keeps its own.
  tarihTuruIcon: (color: string) => ({ fontSize: 18, color }),
  select: { backgroundColor: OurColors.beyaz },
  tarih: { width: '100%', justifyContent: 'flex-start', padding: spaces(2.5, 3), borderRadius: '8px', backgroundColor: OurColors.beyaz, border: `1px solid ${MaterialColors.grey[300]}`, fontFamily: 'inherit' },
  accentIcon: { color: ACCENT },
  greyIcon: { color: MaterialColors.black54 },
  slider: { color: ACCENT, '& .MuiSlider-rail': { color: MaterialColors.grey.primary }, '& .MuiSlider-thumb': { backgroundColor: OurColors.beyaz } },
  hazirMenu: { color: MaterialColors.black54, padding: sp(1.5) },
  kaydetDugmesi: { width: 'calc(100vw - 30px)', minHeight: 44, borderRadius: '8px', backgroundColor: ACCENT, fontFamily: 'inherit' },
  kaydetIcon: { color: OurColors.beyaz },
  form: { overflowY: 'auto', height: '100%', paddingBottom: space(6) },
} satisfies StyleTable;
