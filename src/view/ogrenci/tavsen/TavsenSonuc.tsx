/*
 * Draws three screens that close an assistant conversation and offers the ways out of it. They
 * hold no state: what differs comes in as props, and a choice goes out either through a callback
 * of the caller or through planListesiniAc, which pops the assistant and announces the plan list
 * on a shared stream. The two screens shown once a plan exists share one scrolling frame, while
 * the screen before them centres its own column. Page headings and paragraphs pass through one
 * helper that centres them and keeps their line breaks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import { Nav } from '../../../core/navigation/Nav';
import { FCMUtil } from '../../../core/util/FCMUtil';
import { OurColors } from '../../../drawable/style/OurColors';
import { sp } from '../../../drawable/style/OurSpacing';
import { OurTextStyles, rem, type TextStyle } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { dto_Notification } from '../../../model/Genel/dto_Notification';
import { LottieAsset } from '../../../widget/LottieAsset';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

/**
 * Travels as the yonlendirme of a notification and is not pushed as a route here, so a listener on
 * the stream has to recognise this exact string.
 */
export const PLAN_LISTE = '/ogrenci/plan/liste';

/** Closes the assistant; the student frame behind it shows its plans tab. */
export function planListesiniAc(): void {
  Nav.popRoute();
  // The pop only uncovers the screen below. The switch to the plans depends on this event, so both
  // calls are needed.
  FCMUtil.notificationStream.add(new dto_Notification({ yonlendirme: PLAN_LISTE }));
}

/**
 * A plain function called inside the JSX, not a component. It reads styles, a const declared at
 * the end of the module, which works because the call happens at render time, after the whole
 * module has been evaluated.
 */
const metin = (style: TextStyle, text: string) => <div style={styles.metin(style)}>{text}</div>;

/** Page 1: ready to set up a first plan, or to replace the one running. */
export function HazirSayfasi({ devamEdiyor, onSetup }: { devamEdiyor: boolean; onSetup: () => void }) {
  // devamEdiyor changes the second paragraph and the label and colour of the setup button. The
  // callback is the same in both cases, so this page cancels nothing itself and leaves that to
  // onSetup. "Şimdi Değil" pops the route without sending a notification.
  return (
    <Box sx={styles.hazir}>
      <LottieAsset name="maskot_default.json" style={styles.hazirMaskot} />
      {metin(OurTextStyles.maviBaslik18, 'Harika !!')}
      {metin(OurTextStyles.maviText16, 'Artık haftalık planı yapmamız için hazırız.')}
      {metin(
        OurTextStyles.maviText16,
        devamEdiyor
          ? 'Zaten bir haftalık plana devam ediyoruz. Dilersen bu planı iptal ederek mevcut bilgiler ile yeni bir plan oluşturabilirim.'
          : 'Haydi hemen haftalık planını oluşturalım.',
      )}
      <Box sx={styles.hazirButtons}>
        <Button variant="outlined" onClick={() => Nav.popRoute()} sx={styles.notNow}>
          Şimdi Değil
        </Button>
        <Button
          variant="contained"
          onClick={onSetup}
          sx={styles.setup(devamEdiyor)}
        >
          {devamEdiyor ? 'Mevcut planı iptal et\nve\nYeni plan oluştur' : 'Plan Oluştur'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Takes the full height of its parent and scrolls inside itself, so long texts stay reachable on a
 * low screen.
 */
function Cerceve({ children }: { children: ReactNode }) {
  return <Box sx={styles.cerceve}>{children}</Box>;
}

/** Page 3: the plan is ready. */
export function PlanHazirSayfasi() {
  // The two animations stand side by side on a common lower edge, the second at half the size of
  // the first (60 against 120). "İncele" leaves by the same function as the last option of the
  // page for too little time.
  return (
    <Cerceve>
      <Box sx={styles.hazirAnimasyon}>
        <LottieAsset name="maskot_default.json" style={styles.planHazirMaskot} />
        <LottieAsset name="rapor_hazir.json" style={styles.planHazirRapor} />
      </Box>
      {metin(OurTextStyles.griText26, 'Planın Hazır!')}
      {metin(
        OurTextStyles.griText16,
        'Haftalık planını oluşturduk.\nBir hafta sonra yeni plan oluşturmak için seni bilgilendireceğiz. Haftalık programında değişiklik yapmak için ayarlar bölümünden Tavsen ayarlarına ulaşabilirsin.',
      )}
      {OurMethods.buildColorButton(OurColors.mavi, planListesiniAc, 'İncele', { icon: <SearchIcon /> })}
    </Cerceve>
  );
}

/**
 * The whole row is one button, so a press on the text or the arrow counts too. Without yazi, or
 * with an empty one, the second line is left out and the title stands alone.
 */
function SecenekSatiri({ animasyon, baslik, yazi, onClick }: { animasyon: string; baslik: string; yazi?: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={styles.secenek}>
      <LottieAsset name={animasyon} style={styles.secenekAnimasyon} />
      <Box sx={styles.secenekText}>
        <div style={OurTextStyles.maviBaslik16}>{baslik}</div>
        {yazi && <div style={OurTextStyles.griText14}>{yazi}</div>}
      </Box>
      <ChevronRightIcon sx={styles.secenekIcon} />
    </ButtonBase>
  );
}

/** Page 4: the plan is made, but the study time doesn't cover every topic. */
export function AzZamanSayfasi({ onKonular, onCalismaSaati }: { onKonular: () => void; onCalismaSaati: () => void }) {
  // The first two options hand over to the caller, who decides what opens next; this page doesn't
  // close itself for them. The third accepts the plan as it is and goes straight to the plan list,
  // so it needs no callback and gives no yazi.
  return (
    <Cerceve>
      <Box sx={styles.azZamanAnimasyon}>
        <LottieAsset name="maskot_default.json" style={styles.azZamanMaskot} />
      </Box>
      {metin(OurTextStyles.griText26, 'İlgilenmen gereken şeyler var!')}
      {metin(
        OurTextStyles.griText16,
        'Haftalık planını oluşturduk.\nAncak tüm konuları yeteri kadar çalışabilmeniz için yeterli zaman yok. Bunu düzeltmek için aşağıdaki seçeneklerden birini seçebilirsiniz.',
      )}
      <div>
        <SecenekSatiri
          animasyon="rapor_hazir.json"
          baslik="Tamamladığın Konuları Seç"
          yazi="Tamamladığın konuları seçerek çalışman gereken konulara daha fazla zaman ayır."
          onClick={onKonular}
        />
        <SecenekSatiri
          animasyon="task.json"
          baslik="Günlük Çalışma Saatini Artır"
          yazi="Günlük çalışma saatini artırarak çalışman gereken konulara daha fazla zaman ayır."
          onClick={onCalismaSaati}
        />
        <SecenekSatiri animasyon="forward.json" baslik="Bu şekilde devam et." onClick={planListesiniAc} />
      </div>
    </Cerceve>
  );
}

/**
 * Checking with satisfies instead of a type annotation keeps the exact shape of each entry, so
 * metin and setup stay callable with their own parameters.
 */
const styles = {
  // The passed style is spread first, so the line breaks and the centring win over it. Without
  // pre-line the "\n" in the texts would collapse into a space.
  metin: (style: TextStyle) => ({ ...style, whiteSpace: 'pre-line', textAlign: 'center' }),
  hazirMaskot: { height: 200, width: 200 },
  planHazirMaskot: { height: 120, width: 120 },
  planHazirRapor: { height: 60, width: 60 },
  secenekAnimasyon: { width: 40, height: 40, flexShrink: 0 },
  azZamanMaskot: { height: 100, width: 100 },
  hazir: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: sp(3), p: sp(5), minHeight: '100%', boxSizing: 'border-box' },
  hazirButtons: { display: 'flex', gap: sp(3), width: '100%', mt: sp(2) },
  notNow: { flex: 1, textTransform: 'none', fontSize: rem(16) },
  // Red warns that a running plan will be replaced; blue marks a first plan. The three-line label
  // of the replacing case needs pre-line as well.
  setup: (replacing: boolean) => ({ flex: 1, textTransform: 'none', fontSize: rem(16), whiteSpace: 'pre-line', backgroundColor: replacing ? OurColors.kirmizi : OurColors.mavi }),
  cerceve: { height: '100%', overflowY: 'auto', px: '10vw', py: sp(5), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: sp(4) },
  hazirAnimasyon: { display: 'flex', justifyContent: 'center', alignItems: 'flex-end' },
  secenek: { width: '100%', justifyContent: 'flex-start', gap: sp(3), py: sp(3), borderBottom: `1px solid ${OurColors.mavi}`, textAlign: 'left', fontFamily: 'inherit' },
  secenekText: { flex: 1 },
  secenekIcon: { color: OurColors.mavi },
  azZamanAnimasyon: { display: 'flex', justifyContent: 'center' },
} satisfies StyleTable;
