/*
 * Shows the coach's start tab as one refreshable list in which the item with id -1 is drawn as the
 * header row and the other items as plan cards. The list, its load state, the coach's branches and
 * the certificate flag are read from the registered AppDataController inside observers, so a
 * change there redraws the part that reads it. Whether the certificate panel is open is local
 * state of the screen, handed down to the header row and remembered on the device when the coach
 * closes it. On mount the screen takes over or starts the plan load, then asks the device for the
 * remembered choice.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CancelIcon from '@mui/icons-material/Cancel';
import InfoIcon from '@mui/icons-material/Info';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MessageIcon from '@mui/icons-material/Message';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { KOC_DASHBOARD, OpeningLoads } from '../../controller/OpeningLoads';
import { Nav } from '../../core/navigation/Nav';
import { networkState } from '../../core/network/networkState';
import { ILocalUtil, LocalKeys } from '../../core/util/ILocalUtil';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { LinearGradient, OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { OurMethods } from '../../methods/OurMethods';
import type { OgrenciPlanModel } from '../../model/Ogrenci/OgrenciPlanModel';
import { Animasyon } from '../../widget/Animasyon';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { OkunmamisMesajWidget } from '../../widget/OkunmamisMesajWidget';
import { PlanItemWidget } from '../../widget/PlanItemWidget';
import { RefreshList } from '../../widget/RefreshList';
import { useScreenWidth } from '../../widget/useScreenWidth';
import { routes } from '../../core/navigation/routePaths';
import { ScreenScaffold } from '../../widget/ScreenScaffold';
import { sp } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

const empty = new EmptyDataWidgets();
/**
 * Stored under viewKocDashboardInfoPanel and compared on the next mount. A different spelling here
 * would reopen the panel for coaches who have already closed it.
 */
const GIZLE = 'hide';

/**
 * The \n\n pair shows as a blank line only because the sertifikaMetni style sets whiteSpace to
 * pre-line; with normal white space both paragraphs would run together.
 */
const SERTIFIKA_METNI =
  'Koçluk Sertifikası; Nirvel uygulamasını kullanan öğrencilerin sizi koç olarak bulmasına olanak sağlar. \n\nTürkçe, matematik, fen bilimleri ve sosyal bilimler branşında kendinize güvenen bir öğretmenseniz hem özel ders ve hem de koçluk için tüm Türkiye genelindeki öğrencilerden talep alabilirsiniz.';
const BRANS_METNI =
  'Nirvel uygulamasını kullanan öğrencilerin sizi branşınıza uygun olarak arayabilmesi için branş seçimi yapabilirsiniz. Eğitim verdiğiniz branşları seçiniz.';

/** The signed-in coach holds the certificate. */
export const isSertifikali = (app: AppDataController) => app.kullanici.personel?.isCertificated === true;

/**
 * The caller works out the width, since two tiles share a row; the tile itself fixes just a
 * minimum height.
 */
function Kutucuk({ text, icon, gradient, onTap, width }: { text: string; icon: ReactNode; gradient: LinearGradient; onTap: () => void; width: number }) {
  return (
    // Grows with larger text rather than cutting its label.
    <ButtonBase onClick={onTap} sx={styles.tile(width, gradient.css)}>
      {icon}
      <span style={styles.tileText}>{text}</span>
    </ButtonBase>
  );
}

/**
 * Reads the branch state itself as an observer, so the hint appears or goes without the header row
 * having to pass anything down. A certified coach sees the text without the button.
 */
const BransIpucu = observer(function BransIpucu() {
  const app = Registry.find(AppDataController);
  // An empty list means "no branch chosen" only after a successful load. While loading or after a
  // failure the list may be empty too, and the hint would then mislead.
  if (!(app.koc.personelBranslarState === networkState.success && app.koc.personelBranslar.length === 0)) return null;
  return (
    <Box data-testid="brans-ipucu" sx={styles.bransIpucu}>
      <span style={OurTextStyles.siyahText14}>{BRANS_METNI}</span>
      {!isSertifikali(app) && OurMethods.buildOutlinedButton(OurColors.yesilA, <ArrowForwardIcon />, () => Nav.push(routes.bransListe()), 'Branş Seçimi Yapın')}
    </Box>
  );
});

/**
 * The panel flag comes from the parent instead of living here, so it does not depend on this row
 * staying mounted.
 */
const IlkSatir = observer(function IlkSatir({ panel, setPanel, bos }: { panel: boolean; setPanel: (v: boolean) => void; bos: boolean }) {
  const app = Registry.find(AppDataController);
  // Both tiles get half of what remains after 48 is taken off: a width of 360 gives (360 - 48) / 2
  // = 156 each, and space-between puts the leftover of the row between them.
  const w = useScreenWidth();
  // Only this handler stores the choice. The info icon just flips the state in memory, so a panel
  // closed with the icon can open again on the next mount, and opening it with the icon does not
  // erase a stored 'hide'.
  const kapat = () => {
    // Not awaited: the panel closes at once, whether or not the write has finished.
    void ILocalUtil.addLocalData(LocalKeys.viewKocDashboardInfoPanel, GIZLE);
    setPanel(false);
  };
  return (
    <Box sx={styles.ustSatir}>
      <Box sx={styles.kutucuklar}>
        <Kutucuk
          text="Mesajlar"
          icon={<OkunmamisMesajWidget icon={<MessageIcon sx={styles.kutucukIcon} />} />}
          gradient={OurColors.yesilLinearGradient()}
          onTap={() => Nav.push(routes.mesajListe())}
          width={(w - 48) / 2}
        />
        <Kutucuk
          text="Notlar"
          icon={<StickyNote2Icon sx={styles.kutucukIcon} />}
          gradient={OurColors.temaLinearGradient()}
          onTap={() => Nav.push(routes.notListe())}
          width={(w - 48) / 2}
        />
      </Box>
      <BransIpucu />
      <Box sx={styles.sertifikaSatiri}>
        <span style={OurTextStyles.maviText14}>"Sertifikalı Koç" ne anlama geliyor?</span>
        <IconButton aria-label="Sertifika bilgisi" onClick={() => setPanel(!panel)}>
          <InfoIcon sx={styles.bilgiIcon} />
        </IconButton>
      </Box>
      {panel && (
        <Box data-testid="sertifika-paneli" sx={styles.sertifikaPaneli}>
          <span style={styles.sertifikaMetni}>{SERTIFIKA_METNI}</span>
          {!isSertifikali(app) && OurMethods.buildOutlinedButton(OurColors.mavi, <ArrowForwardIcon />, () => Nav.push(routes.sertifikaForm()), 'Sertifikalı Koç Ol')}
          <Button onClick={kapat} startIcon={<CancelIcon />} sx={styles.kapat}>
            Kapat
          </Button>
        </Box>
      )}
      <Box sx={styles.gecmisBaslik}>
        <Animasyon name="warning.json" size={40} Icon={WarningAmberIcon} color={OurColors.koyuKirmizi} />
        <span style={OurTextStyles.dynamicBaslik(20, OurColors.koyuKirmizi)}>Geçmiş Planlar</span>
      </Box>
      {bos && empty.EmptyData1Widget_noScroll('Öğrencilere ait geçmiş plan yok.', 'Harika !!', { icon: CheckCircleIcon })}
    </Box>
  );
});

/** The coach's start tab: messages and notes, the branch hint, the certificate panel and the students' past plans. */
export const KocDashboardView = observer(function KocDashboardView() {
  // Looked up once per mount, which keeps the effect's dependency the same object and the effect
  // from running again on a redraw.
  const [app] = useState(() => Registry.find(AppDataController));
  // Starts closed until the stored choice is read, so a panel the coach has dismissed does not
  // flash up first.
  const [panel, setPanel] = useState(false);

  useEffect(() => {
    // Begun with the frame's route: they arrive as if asked here.
    if (!OpeningLoads.takeOver(KOC_DASHBOARD)) void app.plan.getKocDashboard_kalanKonular(true);
    // The read can settle after the tab is gone; the cleanup clears this flag, and a late answer
    // then sets no state.
    let live = true;
    // Only a stored 'hide' keeps the panel closed. A missing value, another value or a failed read
    // opens it, so a new coach sees the explanation.
    ILocalUtil.getLocalData(LocalKeys.viewKocDashboardInfoPanel).then(
      (v) => live && setPanel(v !== GIZLE),
      () => live && setPanel(true),
    );
    return () => {
      live = false;
    };
  }, [app]);

  // An item without an id counts as 0 in the row choice below and is drawn as a plan card. The row
  // key adds the index to the id, so repeated or missing ids still give distinct keys.
  const planlar = app.plan.kocDashboardPlanListesi.items;
  // The header item counts too: a list holding just the header has length 1 and is empty of plans,
  // while header plus one plan gives 2. The success check keeps the "no past plans" notice away
  // during loading.
  const bos = app.plan.kocDashboardPlanListesi.state === networkState.success && planlar.length <= 1;
  return (
    <ScreenScaffold title="Genel Görünüm" height="parent">
      <RefreshList<OgrenciPlanModel>
        data={planlar}
        computeItemKey={(i, p) => `${p.id}-${i}`}
        itemContent={(_i, p) => ((p.id ?? 0) === -1 ? <IlkSatir panel={panel} setPanel={setPanel} bos={bos} /> : <PlanItemWidget plan={p} />)}
        onRefresh={() => app.plan.getKocDashboard_kalanKonular(true)}
        onLoading={() => app.plan.getKocDashboard_kalanKonular(false)}
      />
    </ScreenScaffold>
  );
});

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has been evaluated.
 */
const styles = {
  gecmisBaslik: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: sp(2) },
  ustSatir: { px: sp(4), pt: sp(4), display: 'flex', flexDirection: 'column', gap: sp(3) },
  sertifikaPaneli: { backgroundColor: OurColors.maviAcik[100], borderRadius: '8px', p: sp(3), display: 'flex', flexDirection: 'column', gap: sp(2) },
  // A function because width and background differ per tile. MUI's sx takes a width above 1 as
  // pixels and one up to 1 as a fraction, so the caller must pass pixels.
  tile: (width: number, background: string) => ({
    width,
    minHeight: 90,
    py: sp(2),
    px: sp(1),
    borderRadius: '8px',
    background,
    flexDirection: 'column',
    gap: sp(1),
  }),
  tileText: { ...OurTextStyles.beyazBaslik16, textAlign: 'center', overflowWrap: 'anywhere' },
  bransIpucu: { backgroundColor: OurColors.yesilAcik[100], borderRadius: '8px', p: sp(3), display: 'flex', flexDirection: 'column', gap: sp(2) },
  kutucuklar: { display: 'flex', justifyContent: 'space-between' },
  kutucukIcon: { color: OurColors.beyaz, fontSize: 32 },
  sertifikaSatiri: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  bilgiIcon: { color: OurColors.mavi },
  sertifikaMetni: { ...OurTextStyles.siyahText14, whiteSpace: 'pre-line' },
  kapat: { color: MaterialColors.grey.primary },
} satisfies StyleTable;
