/*
 * Guides the student through three steps, study time, reminders and topic marks, and then to the
 * making of the weekly plan. The view owns one form controller for as long as it is mounted; the
 * steps edit the data held there, and a reaction copies loaded data into it. The continue button
 * checks that the step's data is ready, saves it and moves on only after a successful reply. After
 * the third save the stepper gives way to a result page, which depends on the answer to the plan
 * request. From the "too little time" page the student can return to the topics or the study
 * times.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Step from '@mui/material/Step';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Switch from '@mui/material/Switch';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import {
  BILDIRIMLER_YUKLENMEDI,
  GUNLER,
  KAYIT_YUKLENMEDI,
  planDevamEdiyor,
  saatDakika,
  saatYazisi,
  TavsenFormController,
  YARIM_SAAT_MAX,
  yarimSaatEtiketi,
  type GunKodu,
} from '../../../controller/TavsenFormController';
import { Fail } from '../../../core/network/Fail';
import { SessionEndedError } from '../../../core/network/Session';
import { LoadingIndicator } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { showSnackBar } from '../../../core/util/SnackBar';
import { showCustomTimePicker } from '../../../core/util/TimeSelectorUtil';
import { OurColors } from '../../../drawable/style/OurColors';
import { sp, space } from '../../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { dto_ReturnModel } from '../../../model/Genel/dto_ReturnModel';
import { NumberWheel } from '../../../widget/library/NumberWheel';
import { LoadStateView } from '../../../widget/LoadStateView';
import { LottieAsset } from '../../../widget/LottieAsset';
import { RefreshList } from '../../../widget/RefreshList';
import { RPRCalismaKonularWidget } from '../../../widget/RPRCalismaKonularWidget';
import { calismaYogunlukDersSecimi } from './TavsenDersSecimi';
import { AzZamanSayfasi, HazirSayfasi, PlanHazirSayfasi } from './TavsenSonuc';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

const oklar = OurColors.maviColor[400]!;

/**
 * Mascot beside a column of texts. The text column uses pre-line, so a \n inside the children's
 * strings shows as a line break.
 */
function Maskotlu({ children }: { children: ReactNode }) {
  return (
    <Box sx={styles.maskotlu}>
      <LottieAsset name="maskot_default.json" style={styles.maskot} />
      <Box sx={styles.maskotText}>{children}</Box>
    </Box>
  );
}

/** One weekday: its name opens the course sheet; the arrows and the picker set the study time in half hours. */
function GunSatiri({ c, app, gun, adi }: { c: TavsenFormController; app: AppDataController; gun: GunKodu; adi: string }) {
  // The row keeps its own copy of the number, because it is not an observer and redraws only
  // through this state. The controller is read once, on mounting; coming back from another step
  // mounts the row again and picks up the stored value.
  const [value, setValue] = useState(() => c.yarimSaat(gun));
  // Arrows and wheel both go through here, so the number shown and the one in the controller stay
  // the same.
  const set = (v: number) => {
    setValue(v);
    c.setYarimSaat(gun, v);
  };
  // The arrows stop at 0 and YARIM_SAAT_MAX, the same limits the wheel has. With two hours set the
  // value is 4; the right arrow makes it 5, two and a half hours, and at 0 the left arrow does
  // nothing.
  return (
    <Box data-testid="gun-row" sx={styles.gun}>
      <ButtonBase onClick={() => calismaYogunlukDersSecimi(c, app, gun, adi)} sx={styles.dersSecimi}>
        <span style={styles.gunAdi}>{adi}</span>
      </ButtonBase>
      <IconButton aria-label={`${adi} azalt`} onClick={() => value > 0 && set(value - 1)} sx={styles.ok}>
        <ChevronLeftIcon />
      </IconButton>
      <Box sx={styles.saat}>
        <NumberWheel
          aria-label={`${adi} çalışma saati`}
          axis="horizontal"
          value={value}
          minValue={0}
          maxValue={YARIM_SAAT_MAX}
          itemCount={3}
          itemWidth={50}
          itemHeight={24}
          selectedColor={OurColors.maviKoyu[200]!}
          selectedFontSize={16}
          fontSize={12}
          haptics
          textMapper={yarimSaatEtiketi}
          onChanged={set}
        />
      </Box>
      <IconButton aria-label={`${adi} artır`} onClick={() => value < YARIM_SAAT_MAX && set(value + 1)} sx={styles.ok}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The day rows wait for c.taslak as well as for the load state, because each row reads its
 * starting value on mounting and would not notice a draft that arrives later.
 */
const CalismaAdimi = observer(function CalismaAdimi({ c, app }: { c: TavsenFormController; app: AppDataController }) {
  return (
    <LoadStateView state={app.tavsen.ogrenciTavsenState} onRetry={() => void app.tavsen.getOgrenciTavsen()} errorMessage={Fail.M1}>
      {c.taslak && (
        <div>
          <Maskotlu>
            <span style={OurTextStyles.maviText18}>{`Merhaba ${app.kullanici.adi ?? ''},`}</span>
            <span style={OurTextStyles.maviText16}>
              Ben Tavsen <b>Pofuduk!</b>
            </span>
          </Maskotlu>
          <Box sx={styles.intro}>
            <div>Bu dönem beraber çalışacağız.</div>
            <div>Hadi bana biraz kendinden bahset..</div>
          </Box>
          <Divider sx={styles.rule} />
          <Box sx={styles.hints}>
            <span style={styles.hint}>Günlerin üzerine tıklayarak çalışmak istediğin dersi seçebilirsin.</span>
            <span style={styles.hint}>Yön tuşlarını kullanarak günlük kaçar saat ders çalışabileceğini seçebilirsin.</span>
          </Box>
          <Box sx={styles.gunlerHead}>
            <span style={OurTextStyles.turuncuBaslik16}>Günler</span>
            <span style={styles.saatHead}>Çalışma Saati</span>
          </Box>
          {GUNLER.map((g, i) => (
            <div key={g.kod}>
              {i > 0 && <Divider />}
              <GunSatiri c={c} app={app} gun={g.kod} adi={g.adi} />
            </div>
          ))}
        </div>
      )}
    </LoadStateView>
  );
});

/**
 * Rows are addressed by their index in c.bildirimler, so the list must be shown unfiltered and in
 * the controller's order. A reminder is on only when isPasif is exactly false; with true or no
 * value the switch is off and a dash stands in place of the time. If the time picker hands back
 * nothing, the old time stays.
 */
const BildirimAdimi = observer(function BildirimAdimi({ c, app }: { c: TavsenFormController; app: AppDataController }) {
  return (
    <div>
      <Maskotlu>
        <span style={OurTextStyles.maviText16}>Saat Kaçta Uyuyorsun?</span>
        <span style={OurTextStyles.griText16}>{'Günlük almak istediğin\nbildirimler neler?'}</span>
      </Maskotlu>
      <Divider sx={styles.rule} />
      <div style={OurTextStyles.dynamicText(17, OurColors.gri)}>Günlük olarak hangi bildirimleri almak istersin?</div>
      <LoadStateView
        state={app.tavsen.tavsenBildirimTurleriState}
        onRetry={() => void app.tavsen.getOgrenciTavsenBildirimler_byFormDefault()}
        errorMessage={Fail.M1}
      >
        <Box sx={styles.bildirimler}>
          <RefreshList
            data={c.bildirimler.slice()}
            computeItemKey={(i, t) => `${t.id}-${i}`}
            itemContent={(i, tur) => (
              <Box data-testid="bildirim-row" sx={styles.bildirim}>
                <span style={styles.bildirimAdi}>{tur.adi ?? ''}</span>
                <ButtonBase
                  aria-label={`${tur.adi ?? ''} saati`}
                  onClick={() => void showCustomTimePicker((t) => t && c.setZaman(i, t), saatDakika(tur.defaulTime))}
                  sx={styles.bildirimSaat}
                >
                  <span style={styles.bildirimSaatText}>{tur.isPasif !== false ? '-' : saatYazisi(tur.defaulTime)}</span>
                </ButtonBase>
                <Switch checked={tur.isPasif === false} onChange={(e) => c.setAcik(i, e.target.checked)} slotProps={{ input: { 'aria-label': tur.adi ?? '' } }} />
              </Box>
            )}
          />
        </Box>
      </LoadStateView>
    </div>
  );
});

/**
 * The widget's own save button is switched off, because the form's button below the step saves the
 * topics through c.kaydetKonular. The sizes follow the window height at render: a height of 800
 * gives a list of 400 and a panel of 480.
 */
function KonuAdimi() {
  return (
    <div>
      <Maskotlu>
        <span style={OurTextStyles.maviText16}>{'Aşağıdaki konuların senin\niçin ne ifade ettiğine bakalım.'}</span>
        <span style={OurTextStyles.griText16}>{'Konuların sana göre zorluk\nderecelerini ve varsa tamamladığın\nkonuları işaretleyebilirsin'}</span>
      </Maskotlu>
      <Divider sx={styles.rule} />
      <RPRCalismaKonularWidget
        panelColor={OurColors.bgColor}
        panelPadding={0}
        listHeight={window.innerHeight / 2}
        panelHeight={window.innerHeight * 0.6}
        showSaveButton={false}
      />
    </div>
  );
}

/** "Tavsen": study time per weekday, reminders and topic marks, each saved on continue; then the plan set-up. */
export const TavsenFormView = observer(function TavsenFormView() {
  const app = Registry.find(AppDataController);
  // Created once per mount through the state initializer. Moving between steps therefore keeps the
  // edits, while opening the form anew starts with a new controller.
  const [c] = useState(() => new TavsenFormController(app));
  // Index of the step shown, 0 to 2. Going back only lowers it and saves nothing; going forward
  // always passes through devam.
  const [currentStep, setCurrentStep] = useState(0);
  const [isCompleted, setCompleted] = useState(false);
  // Picks the page after the steps and counts only while isCompleted is true: 3 is the finished
  // plan, 4 the plan with too little time, and any other value, such as the starting 1, the page
  // that offers to make the plan.
  const [completedStep, setCompletedStep] = useState(1);
  // Fixed at mounting, so every render compares the plan against the same moment.
  const [bugun] = useState(() => new Date());

  useEffect(() => {
    void app.tavsen.getOgrenciTavsen();
    // The expression builds a new array on every run, so a change in any one of the four values
    // counts as a change and triggers the copy. A reaction doesn't run its effect on creation,
    // only on later changes. The returned disposer becomes the effect's cleanup; without it a
    // closed form would go on copying.
    return reaction(
      () => [app.tavsen.ogrenciTavsen, app.tavsen.ogrenciTavsenState, app.tavsen.tavsenBildirimTurleri, app.tavsen.tavsenBildirimTurleriState],
      () => c.kopyala(),
    );
  }, [app, c]);

  // Saves only the data of the step on screen. Steps 0 and 1 are tested by number, and what is
  // left is the topic step.
  const adimKaydi = (): Promise<dto_ReturnModel | undefined> => {
    if (currentStep === 0) return c.kaydetCalisma();
    if (currentStep === 1) return c.kaydetBildirimler();
    return c.kaydetKonular();
  };

  // Saves the current step and then moves on. Every early return leaves the step unchanged, so the
  // student can press again with the edits still in place. The step number is the one from the
  // render that was clicked: two quick presses on step 0 both lead to step 1, not to step 2.
  const devam = async () => {
    console.log('currentStep: ' + currentStep);
    // Nothing is saved over the student's record before it has loaded, nor an empty reminder list.
    if (currentStep === 0 && !c.calismaHazir) return showSnackBar(KAYIT_YUKLENMEDI);
    if (currentStep === 1 && !c.bildirimlerHazir) return showSnackBar(BILDIRIMLER_YUKLENMEDI);
    try {
      const reply = await LoadingIndicator.during(adimKaydi);
      // Without a reply object there is no status to judge and no text to show, so the form stays
      // where it is without a message.
      if (!reply) return;
      // Only an exact true counts as success; a missing status is treated like a refusal. A
      // refusal without a description shows a dash.
      if (reply.status !== true) return showSnackBar(reply.desc ?? '-');
      if (currentStep === 2) {
        // There is no fourth step to go to. Since completedStep is still 1 here, the page that
        // follows is the one offering to make the plan.
        setCompleted(true);
        console.log('Completed');
      } else setCurrentStep(currentStep + 1);
    } catch (error) {
      // A reply after the sign-out shows nothing.
      if (!(error instanceof SessionEndedError)) showSnackBar(error instanceof Error ? error.message : String(error));
    }
  };

  const setup = async () => {
    const reply = await LoadingIndicator.during(() => c.setupWeeklyPlan());
    if (!reply) return;
    // A successful reply can still carry the word "low", which leads to the page with the options
    // for too little time; other successful replies lead to the finished page. On failure
    // completedStep keeps its value, so the offer to make the plan stays on screen.
    if (reply.status === true) setCompletedStep(reply.data === 'low' ? 4 : 3);
    // Success is left out here because the page change above already shows it.
    new ResponseControlUtil().checkResponseControl(reply, { showIfSuccess: false });
  };

  // Leaves the result page for a given step. Resetting completedStep matters: with 4 left in
  // place, the next completed save would jump straight back to the "too little time" page without
  // a new plan request. From step 0 the student passes through steps 1 and 2 again, saving each.
  const adimaDon = (step: number) => {
    setCompleted(false);
    setCompletedStep(1);
    setCurrentStep(step);
  };

  let body: ReactNode;
  // The result pages replace the stepper entirely, so its buttons can't be pressed while one is
  // shown.
  if (isCompleted) {
    if (completedStep === 3) body = <PlanHazirSayfasi />;
    else if (completedStep === 4) body = <AzZamanSayfasi onKonular={() => adimaDon(2)} onCalismaSaati={() => adimaDon(0)} />;
    else body = <HazirSayfasi devamEdiyor={planDevamEdiyor(c.ilkYenidenHesaplama, bugun)} onSetup={() => void setup()} />;
  } else {
    // All three elements are created, but only the one at currentStep is placed in the tree.
    // Changing the step therefore unmounts the old one and drops its local state; what must
    // survive belongs in the controller.
    const steps = [<CalismaAdimi key="0" c={c} app={app} />, <BildirimAdimi key="1" c={c} app={app} />, <KonuAdimi key="2" />];
    // A step is ticked once the index has passed it: on step 1, circle 0 is completed, 1 is active
    // and 2 is still open. The last button saves and is labelled so.
    body = (
      <Box sx={styles.steps}>
        <Stepper activeStep={currentStep} sx={styles.stepper}>
          {[0, 1, 2].map((i) => (
            <Step key={i} completed={currentStep > i}>
              <StepLabel />
            </Step>
          ))}
        </Stepper>
        <Box sx={styles.step}>
          {steps[currentStep]}
          <Box sx={styles.stepButtons}>
            {currentStep !== 0 && (
              <Button variant="contained" onClick={() => setCurrentStep(currentStep - 1)} sx={styles.back}>
                Geri
              </Button>
            )}
            <Button variant="contained" onClick={() => void devam()} sx={styles.next}>
              {currentStep === 2 ? 'Kaydet' : 'Devam Et'}
            </Button>
          </Box>
        </Box>
      </Box>
    );
  }

  return (
    <ScreenScaffold title="Tavsen" appBar={{ isBack: true }}>
      {body}
    </ScreenScaffold>
  );
});

/**
 * Frame shared by the hour wheel and the reminder time, spread into both styles.
 */
const kutu = { border: `1px solid ${OurColors.griColor[50]}`, borderRadius: '4px' };

/**
 * Declared after the components, which works because they read it only when they render. The step
 * area scrolls by itself, so the stepper above stays in view. The minWidth of 0 lets a long day
 * name shrink to an ellipsis instead of pushing the arrows aside, and the reminder list gets a
 * fixed height inside that scrolling area.
 */
const styles = {
  maskot: { width: 90, height: 90, flexShrink: 0 },
  gunAdi: { ...OurTextStyles.maviText16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  hint: { flex: 1 },
  saatHead: { ...OurTextStyles.turuncuBaslik16, marginRight: space(12) },
  bildirimAdi: { ...OurTextStyles.maviBaslik16, width: '30%' },
  bildirimSaatText: { ...OurTextStyles.maviBaslik20, color: OurColors.griColor[700] },
  maskotlu: { display: 'flex', alignItems: 'center', gap: sp(3) },
  maskotText: { display: 'flex', flexDirection: 'column', gap: sp(1), whiteSpace: 'pre-line' },
  gun: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: sp(1.5) },
  ok: { color: oklar },
  saat: { width: 150, height: 35, ...kutu, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  intro: { textAlign: 'center', ...OurTextStyles.griText16 },
  rule: { my: sp(3) },
  hints: { display: 'flex', gap: sp(4), ...OurTextStyles.griText14 },
  gunlerHead: { display: 'flex', justifyContent: 'space-between', mt: sp(4), mb: sp(2) },
  bildirimler: { height: 320, mt: sp(2) },
  bildirim: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: sp(2) },
  bildirimSaat: { width: 60, height: 30, ...kutu, fontFamily: 'inherit' },
  steps: { height: '100%', display: 'flex', flexDirection: 'column' },
  stepper: { px: sp(4), py: sp(3), '& .MuiStepIcon-root.Mui-active, & .MuiStepIcon-root.Mui-completed': { color: OurColors.mavi } },
  step: { flex: 1, overflowY: 'auto', px: sp(4) },
  stepButtons: { display: 'flex', gap: sp(3), py: sp(4) },
  back: { flex: 1, backgroundColor: OurColors.turuncu, textTransform: 'none' },
  next: { flex: 1, backgroundColor: OurColors.yesil, textTransform: 'none' },
  dersSecimi: { flex: 1, minWidth: 0, justifyContent: 'flex-start', fontFamily: 'inherit' },
} satisfies StyleTable;

