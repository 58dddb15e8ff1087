/*
 * Shows another user's page by the id in the route and lets the viewer message them or, unless
 * they are a student, rate them. The view asks KullaniciDigerController for the user, and the
 * controller's state decides between the error panel, the "not found" panel and the page with its
 * bottom bar. Students get curriculum, class and place; coaches get badges, branches and
 * biography. A rating passes from the stars to a plain object, is sent on confirm, and after an
 * accepted save the user is fetched again, so the score on the bar comes from the reloaded data.
 */
import { useEffect, useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FolderIcon from '@mui/icons-material/Folder';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import MessageIcon from '@mui/icons-material/Message';
import PlaceIcon from '@mui/icons-material/Place';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import SignalWifiOffIcon from '@mui/icons-material/SignalWifiOff';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { observer } from 'mobx-react-lite';
import { OGRENCI, PERSONEL } from '../../../model/Kullanici/KullaniciTurleri';
import { InFlight } from '../../../controller/InFlight';
import { KullaniciDigerController } from '../../../controller/KullaniciDigerController';
import { Nav } from '../../../core/navigation/Nav';
import { useIntParam } from '../../../core/navigation/useRouteParams';
import { networkState } from '../../../core/network/networkState';
import { showConfirmDialog } from '../../../core/util/DialogUtil';
import { during } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { showSnackBar } from '../../../core/util/SnackBar';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import type { PersonelBransModel } from '../../../model/Koc/PersonelBransModel';
import { KullaniciEtkilesimModel } from '../../../model/Kullanici/KullaniciEtkilesimModel';
import type { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { BiyografiWidget } from '../../../widget/BiyografiWidget';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { LoadStateView } from '../../../widget/LoadStateView';
import { getUserImage } from '../../../widget/PaylasimUserImageWidget';
import { useLiveRef } from '../../../widget/useLiveRef';
import { useScreenController } from '../../../controller/Bindings/useScreenController';
import { trBasHarfBuyuk } from '../../../core/util/PrototypeUtil';
import { routes } from '../../../core/navigation/routePaths';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';
import { sp, space } from '../../../drawable/style/OurSpacing';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

const empty = new EmptyDataWidgets();
const check = new ResponseControlUtil();
/**
 * The exclamation mark tells TypeScript that shade 100 exists; the styles table at the bottom
 * reads this constant while the module loads, so it must stay above it.
 */
const infoIcon = OurColors.turuncuKoyu[100]!;

/** "LİSE" as "Lise": each word with a capital first letter; "-" for none. */
export function mufredatText(mufredat: string | null | undefined): string {
  // Undefined, null and an empty text all give the dash, so a branch without a curriculum reads "-
  // - Matematik".
  if (!mufredat) return '-';
  return trBasHarfBuyuk(mufredat);
}

/** The branches in curriculum order (none first), for the user page. */
export function siraliBranslar(branslar: readonly PersonelBransModel[]): PersonelBransModel[] {
  // Sorts a copy, because sort works in place and the list passed in belongs to the controller. A
  // missing curriculum compares as an empty text and so comes first; the Turkish locale places
  // letters such as "İ" properly. Branches of the same curriculum keep the order they came in, as
  // the sort is stable.
  return [...branslar].sort((a, b) => (a.mufredatTuru ?? '').localeCompare(b.mufredatTuru ?? '', 'tr'));
}

/** The viewer's earlier rating of a coach, 0 when none. */
export function oncekiPuan(kullanici: KullaniciModel): number | undefined {
  // Takes the first matching entry. A missing list, no match or a null score all end as undefined,
  // and the bar relies on that to tell "not rated" from a score.
  return kullanici.kullaniciEtkilesimler?.find((e) => e.turu === KullaniciEtkilesimModel.KOC_PUAN)?.puan ?? undefined;
}

function InfoLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={styles.infoLine}>
      {icon}
      <span style={styles.infoText}>{text}</span>
    </div>
  );
}

/**
 * Wrapped in observer because it reads the branch list and its load state itself; UserPage merely
 * passes the controller down. Nothing in this view requests the branches directly, it just shows
 * what the controller holds.
 */
const Branslar = observer(function Branslar({ ctrl }: { ctrl: KullaniciDigerController }) {
  // One element serves both the empty and the failed case, so the viewer reads the same line for
  // either.
  const hicBrans = <InfoLine icon={<SearchOffIcon sx={styles.noBransIcon} />} text="Eğitim alanı belirtilmemiş." />;
  return (
    <div style={styles.branslar}>
      <span style={OurTextStyles.dynamicBaslik(18, OurColors.kirmizi)}>Eğitim Alanları</span>
      <div>
        {/* A failed request gives no branch. */}
        <LoadStateView size="section" state={ctrl.personelBranslarState} isEmpty={ctrl.personelBranslar.length === 0} emptyPanel={hicBrans} errorPanel={hicBrans}>
          {siraliBranslar(ctrl.personelBranslar).map((b, i) => (
            <InfoLine
              key={`${b.id}-${i}`}
              icon={<FolderIcon sx={styles.bransIcon(b.mufredatTuru)} />}
              text={`${mufredatText(b.mufredatTuru)} - ${b.adi ?? ''}`}
            />
          ))}
        </LoadStateView>
      </div>
    </div>
  );
});

/**
 * The header is shared, and the rest depends on relationType: a user who is neither a student nor
 * a coach gets the header alone. This is a plain function, not an observer, so it renders again
 * when KullaniciDetayView does.
 */
function UserPage({ kullanici, ctrl }: { kullanici: KullaniciModel; ctrl: KullaniciDigerController }) {
  const koc = kullanici.relationType === PERSONEL;
  const ogrenci = kullanici.relationType === OGRENCI;
  // Just the first term setting is used. Without one the curriculum and class lines are left out,
  // while the place line stays.
  const donemSabit = kullanici.ogrenci?.ogrenciDonemSabitler?.[0];
  return (
    <div style={styles.page}>
      <div style={styles.header}>
        {getUserImage(kullanici.logo, 60)}
        <div style={styles.headerNames}>
          <span
            data-testid="kullanici-adi"
            style={styles.name}
          >
            {kullanici.adi ?? ''}
          </span>
          {koc && (
            <span style={styles.badges}>
              {OurMethods.getBadge_Star(kullanici.personel?.puan ?? 0)}
              {kullanici.personel?.isCertificated === true && OurMethods.getBadge_Certificated()}
            </span>
          )}
        </div>
      </div>
      <Divider />
      {ogrenci && (
        <div>
          {donemSabit && (
            <>
              <InfoLine icon={<HistoryEduIcon sx={styles.infoIcon} />} text={donemSabit.mufredatTuru ?? ''} />
              <InfoLine icon={<HistoryEduIcon sx={styles.infoIcon} />} text={donemSabit.sinif?.adi ?? ''} />
            </>
          )}
          <InfoLine icon={<PlaceIcon sx={styles.infoIcon} />} text={`${kullanici.ogrenci?.il ?? ''} ${kullanici.ogrenci?.ilce ?? ''}`} />
        </div>
      )}
      {koc && (
        <>
          <Branslar ctrl={ctrl} />
          <BiyografiWidget aciklama={kullanici.personel?.aciklama} color={OurColors.kirmizi} />
        </>
      )}
    </div>
  );
}

/** The rating dialog's stars; each tap is reported, and shown here. */
function Stars({ baslangic, onChanged }: { baslangic: number; onChanged: (puan: number) => void }) {
  // The starting score is read once, when the dialog's content mounts; after that the taps own the
  // value.
  const [puan, setPuan] = useState(baslangic);
  // Both calls are needed: the local state redraws the stars, and the callback gives the dialog's
  // confirm its value. A tap on the third star sets 3, which fills stars 1 to 3 and leaves 4 and 5
  // outlined. There is no way back to 0 once a star is tapped.
  const sec = (i: number) => {
    setPuan(i);
    onChanged(i);
  };
  return (
    <div style={styles.stars}>
      <div style={styles.starRow}>
        {[1, 2, 3, 4, 5].map((i) => (
          <IconButton key={i} aria-label={`${i} yıldız`} onClick={() => sec(i)} sx={styles.starButton}>
            {i <= puan ? <StarIcon sx={styles.starIcon} /> : <StarBorderIcon sx={styles.starIcon} />}
          </IconButton>
        ))}
      </div>
      <Divider flexItem />
      <span>
        <span style={OurTextStyles.dynamicBaslik(32, MaterialColors.black54)}>Puan : </span>
        <span data-testid="puan-degeri" style={OurTextStyles.dynamicBaslik(32, OurColors.turuncu)}>
          {puan}
        </span>
      </span>
    </div>
  );
}

/** Another user's page: header, curriculum and place or branches and biography, and a bottom bar. */
export const KullaniciDetayView = observer(function KullaniciDetayView() {
  const ctrl = useScreenController(KullaniciDigerController, () => new KullaniciDigerController());
  const id = useIntParam('id');
  // Created in a state initializer so the same object survives every render; a new one per render
  // would lose track of a save that is still running.
  const [inFlight] = useState(() => new InFlight());
  const live = useLiveRef();

  // Runs on mount and again when the route's id changes on a mounted screen. The id is passed on
  // unchecked, so turning down 0 or a malformed id is left to the controller.
  useEffect(() => {
    void ctrl.getKullanici(id);
  }, [ctrl, id]);

  const kullanici = ctrl.kullanici;
  // Success alone is not enough: a "not found" reply leaves the id below 1, and then neither the
  // page nor the bottom bar may appear.
  const yuklendi = ctrl.kullaniciState === networkState.success && kullanici.id > 0;
  const onceki = oncekiPuan(kullanici);

  // Opens the rating dialog. The choice lives in a plain object rather than in state, as the
  // screen behind need not redraw on each tap. It starts at the earlier score, or at 0, and
  // survives a refused save, so the viewer can confirm again without choosing anew.
  const puanVer = () => {
    // What the stars last reported, read by the dialog's confirm.
    const secim = { puan: onceki ?? 0 };
    void showConfirmDialog(
      (close) => {
        // Fixed before the request starts, so a star tapped while the save is running does not
        // change what is sent.
        const secilen = secim.puan;
        // An untouched dialog without an earlier rating holds 0 and stops here. Returning without
        // calling close keeps the dialog open, so the viewer can still pick a star.
        if (secilen < 1 || secilen > 5) {
          showSnackBar('Lütfen puan veriniz.');
          return;
        }
        void inFlight.run('saveKocPuan', async () => {
          const reply = await during(() => ctrl.saveKocPuan(id, secilen));
          // The request may outlast the screen. In that case there is no message, no reload and no
          // call to close.
          if (!live.current) return;
          // Comes before the status check because a refusal must be reported too, with the
          // server's own text.
          check.checkResponseControl(reply, { successText: 'İşlem başarılı.' });
          // Anything other than an explicit true counts as refused and leaves the dialog open.
          if (reply.status !== true) return;
          // Not awaited, so the dialog closes at once. The reloaded user brings the new entry in
          // kullaniciEtkilesimler, which turns "Puan Ver" into, for instance, "Puan Ver (5)".
          void ctrl.getKullanici(id);
          close();
        });
      },
      'Diğer kullanıcıların bu koç hakkında bilgi edinebilmesi için puan verin.',
      { child: <Stars baslangic={secim.puan} onChanged={(p) => (secim.puan = p)} /> },
    );
  };

  // Uses the id from the route, which is also the one the user was fetched with: 102 opens
  // "/kullanici/mesaj/form/102".
  const mesaj = () => Nav.push(routes.mesajForm({ kullanici_id: id }));
  const action = { '&.Mui-selected': { color: OurColors.mavi }, color: OurColors.turuncu } as const;
  // No bar until a user is loaded. A student gets "Geri" and "Mesaj"; any other type gets "Mesaj"
  // and the rating. The value -1 matches no action's index, so none is drawn as selected and all
  // keep the orange colour.
  const bar = !yuklendi ? null : kullanici.relationType === OGRENCI ? (
    <BottomNavigation showLabels value={-1}>
      <BottomNavigationAction label="Geri" icon={<ArrowBackIcon />} onClick={() => Nav.back()} sx={action} />
      <BottomNavigationAction label="Mesaj" icon={<MessageIcon />} onClick={mesaj} sx={action} />
    </BottomNavigation>
  ) : (
    <BottomNavigation showLabels value={-1}>
      <BottomNavigationAction label="Mesaj" icon={<MessageIcon />} onClick={mesaj} sx={action} />
      <BottomNavigationAction
        aria-label="Puan Ver"
        // The bar hands its props to its direct children, so the tooltip goes around the label.
        label={
          <Tooltip title="Yanlızca etkileşime geçtiğiniz koçlara puan verebilirsiniz.">
            <span>{onceki !== undefined ? `Puan Ver (${onceki})` : 'Puan Ver'}</span>
          </Tooltip>
        }
        icon={onceki !== undefined ? <ThumbUpIcon /> : <ThumbUpOutlinedIcon />}
        onClick={puanVer}
        sx={action}
      />
    </BottomNavigation>
  );

  // "Yenile" repeats the very call the effect makes. Inside the load state, an id below 1 or a
  // passive user gives the "not found" panel, and the page needs yuklendi as well. That keeps a
  // lost connection, which can be retried, apart from a user who isn't there, where the way out is
  // "Geri".
  return (
    <ScreenScaffold
      title="Kullanıcı Detay"
      appBar={{ isBack: true }}
      scroll
      padding={{ x: 4, top: 4, bottom: 4 }}
      footer={bar && <div style={styles.altCubuk}>{bar}</div>}
    >
      <LoadStateView
        state={ctrl.kullaniciState}
        onRetry={() => void ctrl.getKullanici(id)}
        errorMessage="İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin."
        errorOptions={{ color: OurColors.turuncuColor, icon: SignalWifiOffIcon }}
      >
        {kullanici.id < 1 || kullanici.isPasif === true
          ? empty.EmptyData1Widget_noScroll(
              'Görüntülemek istediğiniz kullanıcı bilgileri gösterilemiyor. Kullanıcı artık aktif olmayabilir.',
              'Kullanıcı bulunamadı !!',
              { color: OurColors.turuncuColor, icon: SearchOffIcon, buttonText: 'Geri', buttonIcon: <ArrowBackIcon />, onPress: () => Nav.back() },
            )
          : yuklendi && <UserPage kullanici={kullanici} ctrl={ctrl} />}
      </LoadStateView>
    </ScreenScaffold>
  );
});

/**
 * Declared below the components, which works because they read it while rendering, after the
 * module has loaded; reading it at module level further up would throw. The satisfies check keeps
 * each entry's own type, so bransIcon can still be called as a function.
 */
const styles = {
  infoLine: { display: 'flex', alignItems: 'center', gap: space(2.5), marginBottom: space(2) },
  infoText: { ...OurTextStyles.dynamicText(16, MaterialColors.black54), minWidth: 0, overflowWrap: 'anywhere' },
  // Compares the raw curriculum value, not the capitalised text on screen. Every value but
  // "ORTAOKUL", a missing one included, gets the orange colour.
  bransIcon: (mufredatTuru: string | undefined) => ({ fontSize: 18, color: mufredatTuru === 'ORTAOKUL' ? OurColors.mor : OurColors.turuncu }),
  noBransIcon: { fontSize: 18, color: OurColors.mavi },
  branslar: { display: 'flex', flexDirection: 'column', gap: space(2) },
  page: { display: 'flex', flexDirection: 'column', gap: space(4) },
  header: { display: 'flex', alignItems: 'center', gap: space(4) },
  headerNames: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space(1.5) },
  name: { ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  badges: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  infoIcon: { fontSize: 18, color: infoIcon },
  stars: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: space(2) },
  starRow: { display: 'flex' },
  starButton: { p: sp(0.5), color: OurColors.turuncu },
  starIcon: { fontSize: 36 },
  altCubuk: { flexShrink: 0, boxShadow: '0 -2px 4px rgba(0,0,0,0.08)' },
} satisfies StyleTable;
