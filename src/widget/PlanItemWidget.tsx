/*
 * Draws a study plan as a card and runs the actions of its two menus, one for the plan and one for
 * its notes. What is shown is derived from the plan record on each draw; the card holds no state,
 * so a change becomes visible when the plan state does. Menu choices first set the managed
 * student, then go to the plan controller, the editor or the note views. Failed replies are shown
 * to the user, successful ones pass silently. Menu rows, colours and most styles are built once at
 * module load, which fixes the order of the constants.
 */
import type { CSSProperties, ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddCommentIcon from '@mui/icons-material/AddComment';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MenuIcon from '@mui/icons-material/Menu';
import RemoveIcon from '@mui/icons-material/Remove';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { observer } from 'mobx-react-lite';
import { Registry } from '../controller/Bindings/Registry';
import { AppDataController } from '../controller/AppDataController';
import { Nav } from '../core/navigation/Nav';
import { navigateNotForm } from '../core/navigation/navigateNotForm';
import { findPickerType_forPlan, getFormatDate_forPlan } from '../core/util/datePickerTypes';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import { toCDN } from '../model/StringNullableExtension';
import { pushAndWait } from '../core/navigation/pushAndWait';
import { tarihTuruGorunumOf } from '../methods/planTarihTuru';
import { PopupMenuButton, type PopupEntry } from './PopupMenuButton';
import { showNotDetayView } from './NotDetayWidget';
import { getPaylasimUserImage } from './PaylasimUserImageWidget';
import { Gap } from './Gap';
import { routes } from '../core/navigation/routePaths';
import { sp } from '../drawable/style/OurSpacing';
import { RowButton, rowIcon } from './RowParts';

/** A plan's status as the card draws it. */
interface DurumGorunum {
  Icon: typeof CheckIcon;
  /**
   * Used for the icon and the status text alike.
   */
  color: string;
}

/**
 * Icons that are the same on every card are wrapped once here. The period and status icons depend
 * on the plan and are wrapped while the card is drawn.
 */
const SaatIcon = rowIcon(AccessTimeIcon);
const MenuRowIcon = rowIcon(MenuIcon);
const NotIcon = rowIcon(AddCommentIcon);

/**
 * Shared by the "Yapılacak" entry and the fallback for unknown statuses. It must stay above the
 * table, which reads it on loading.
 */
const YAPILACAK_RENK = OurColors.maviKoyu[100]!;

/**
 * Keyed by the exact status text a plan carries. The lookup accepts own keys only, so a text such
 * as `toString` doesn't reach an inherited property and gets the fallback. A status that the menu
 * can send needs an entry here, or the card would draw it with the minus once accepted.
 */
const DURUMLAR: Readonly<Record<string, DurumGorunum>> = Object.freeze({
  Yapılacak: { Icon: AccessTimeIcon, color: YAPILACAK_RENK },
  Yapılıyor: { Icon: TimelapseIcon, color: OurColors.turuncuK },
  Tamamlandı: { Icon: CheckIcon, color: OurColors.yesilK },
  'İptal Edildi': { Icon: RemoveIcon, color: OurColors.kirmiziKoyu[100]! },
});

/** Any other status text: a minus in the "to do" colour. */
export const durumGorunum = (durum: string | null | undefined): DurumGorunum =>
  (durum != null && Object.hasOwn(DURUMLAR, durum) ? DURUMLAR[durum] : undefined) ?? { Icon: RemoveIcon, color: YAPILACAK_RENK };

/**
 * What a menu row hands to `planMenu`. The status rows share one kind and carry the status text
 * itself, so another status needs a row and a table entry but no new branch.
 */
type PlanMenuSecim = { kind: 'duzenle' } | { kind: 'durum'; durum: string } | { kind: 'sil' };

const menuRenk = OurColors.themeColorSecondary;
const menuSatiriStyle: CSSProperties = { display: 'flex', alignItems: 'center', color: menuRenk };
// Before the table: the menu rows are built when the module loads.
const menuSatiriIconStyle = { color: menuRenk };
/**
 * Takes the MUI icon directly and styles it with `sx`, whereas the icons on the card go through
 * `rowIcon` and take a plain `style`.
 */
const menuSatiri = (Icon: typeof CheckIcon, text: string) => (
  <span style={menuSatiriStyle}>
    <Icon sx={menuSatiriIconStyle} />
    <Gap x={2} />
    <span style={OurTextStyles.dynamicText(14, menuRenk)}>{text}</span>
  </span>
);

/**
 * One array serves all cards, so it must hold nothing about a particular plan; the card brings in
 * its own plan when a row is chosen. Row text and status sent can differ: "Tamamla" sends
 * `Tamamlandı` and "İptal Et" sends `İptal Edildi`. The statuses must be spelled as in `DURUMLAR`.
 */
const PLAN_MENU: readonly PopupEntry<PlanMenuSecim>[] = [
  { value: { kind: 'duzenle' }, child: menuSatiri(EditIcon, 'Düzenle'), label: 'Düzenle' },
  { divider: true },
  { value: { kind: 'durum', durum: 'Tamamlandı' }, child: menuSatiri(CheckIcon, 'Tamamla'), label: 'Tamamla' },
  { value: { kind: 'durum', durum: 'Yapılacak' }, child: menuSatiri(AccessTimeIcon, 'Yapılacak'), label: 'Yapılacak' },
  { value: { kind: 'durum', durum: 'Yapılıyor' }, child: menuSatiri(TimelapseIcon, 'Yapılıyor'), label: 'Yapılıyor' },
  { value: { kind: 'durum', durum: 'İptal Edildi' }, child: menuSatiri(RemoveIcon, 'İptal Et'), label: 'İptal Et' },
  { divider: true },
  { value: { kind: 'sil' }, child: menuSatiri(DeleteIcon, 'Sil'), label: 'Sil' },
];

const NOT_VAR_RENK = OurColors.yesilAcik[700]!;
const NOT_YOK_RENK = MaterialColors.grey.primary;
/**
 * Read by the `konu` style while the module loads, so it has to be declared above `styles`.
 */
const KONU_RENK = OurColors.griKoyu[100]!;

// Plain elements with named styles in the card: a card drawn while the list scrolls computes no style classes.
const styles = {
  card: { backgroundColor: OurColors.beyaz, border: `1px solid ${OurColors.griColor[200]}`, borderRadius: 8, margin: `${sp(1)} ${sp(2)}`, padding: `${sp(2)} ${sp(2.5)}` },
  ogrenci: { display: 'flex', justifyContent: 'center', width: '100%', paddingBottom: sp(1.5), fontFamily: 'inherit' },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  iconText: { display: 'inline-flex', alignItems: 'center', minWidth: 0 },
  amacIcon: { objectFit: 'contain' },
  amac: { ...OurTextStyles.siyahText14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  divider: { margin: `${sp(1.5)} 0`, border: 0, borderBottom: `1px solid ${OurColors.griColor[100]}` },
  sol: { width: 'calc(100vw - 130px)', display: 'flex', flexDirection: 'column', gap: sp(0.5) },
  planNot: { ...OurTextStyles.griText14, overflowWrap: 'anywhere' },
  menuIcon: { color: MaterialColors.black54, padding: sp(1.5) },
  konular: { height: 26, display: 'flex', gap: sp(1.5), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' },
  konu: { flexShrink: 0, display: 'inline-flex', alignItems: 'center', padding: `0 ${sp(2.5)}`, borderRadius: 13, backgroundColor: OurColors.griColor[50], ...OurTextStyles.dynamicText(12, KONU_RENK), whiteSpace: 'nowrap' },
  notlar: { display: 'inline-flex', alignItems: 'center', padding: `${sp(1)} ${sp(1.5)}` },
  yeniNot: { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' },
  notSatiri: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: 260, whiteSpace: 'normal' },
  notResmi: { width: 80 },
  notMesaj: { ...OurTextStyles.siyahText14, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' },
  // Takes the colour as an argument because it varies with the plan: by status, by period kind,
  // and by whether there are notes.
  ikon: (color: string): CSSProperties => ({ fontSize: 18, color }),
  ikonYazi: (color: string): CSSProperties => ({ ...OurTextStyles.dynamicText(13, color), whiteSpace: 'nowrap' }),
  yeniNotIcon: { color: OurColors.yesil },
} satisfies Record<string, CSSProperties | ((color: string) => CSSProperties)>;

/**
 * Puts an icon and its text in one colour. `Icon` must accept a plain `style`, so callers pass
 * icons wrapped by `rowIcon`.
 */
const IconText = ({ Icon, text, color }: { Icon: (props: { style?: CSSProperties }) => ReactNode; text: string; color: string }) => (
  <span style={styles.iconText}>
    <Icon style={styles.ikon(color)} />
    <Gap x={1} />
    <span style={styles.ikonYazi(color)}>{text}</span>
  </span>
);

export interface PlanItemWidgetProps {
  /**
   * Should be the record currently in the plan list: a changed plan arrives as a new record there,
   * and this prop is how the card receives it.
   */
  plan: OgrenciPlanModel;
  /** Runs when the editor opened from this card has closed; only the plan list passes one. */
  onEditCallback?: () => void;
}

/** Shows the reply only when it failed (and any remote action it carries). */
function showSnackbarIfError(reply: dto_ReturnModel): void {
  // Takes a real reply only; the callers drop undefined first. A success needs no message, since
  // the card itself shows the result.
  new ResponseControlUtil().checkResponseControl(reply, { showIfSuccess: false });
}

/**
 * The card of one study plan, shared by the plan list and both dashboards. A status change is
 * written into the plan record it shows; a refused or failed change, or deletion, leaves the card as it was.
 */
export const PlanItemWidget = observer(function PlanItemWidget({ plan, onEditCallback }: PlanItemWidgetProps) {
  const appData = Registry.find(AppDataController);
  // Without a plan nothing is drawn; the lines below read its fields without further checks.
  if (!plan) return null;
  // Missing notes count as none, so the counter and the notes menu can use the list directly.
  const notlar = plan.kullaniciNotlar ?? [];

  const tarihTuru = tarihTuruGorunumOf(plan.tarihTuru);
  const durum = durumGorunum(plan.durum);
  // Read once, so a plan without dates gets the same instant as start and end.
  const now = new Date();
  const donem = getFormatDate_forPlan(findPickerType_forPlan(plan.tarihTuru), { start: plan.baslamaTarih ?? now, end: plan.bitisTarih ?? now });
  // Joins the names, as in "TYT - Matematik". Null, when the plan has neither exam nor course,
  // leaves the line out.
  const sinavDers = plan.sinav != null || plan.ders != null ? [plan.sinav?.adi ?? '', plan.ders?.adi ?? ''].join(' - ') : null;
  // A topic may lack an id, so the keys below add its position: two such topics get `0-0` and
  // `0-1` instead of clashing.
  const konular = plan.dersKonular ?? [];

  // The plan's student becomes the managed one first (for a coach); the action doesn't wait for it.
  const yonet = () => void appData.setManageOgrenci(plan.ogrenciId);

  const durumDegistir = async (yeniDurum: string) => {
    // The controller puts the changed plan in its lists; undefined: a change of this plan is on its way.
    const reply = await appData.plan.changeOgrenciPlanDurum(plan.id ?? 0, yeniDurum);
    // Undefined means this choice sent no request of its own, so it stays silent and the running
    // change reports its own result.
    if (reply) showSnackbarIfError(reply);
  };

  // The card doesn't hide itself. It goes when the list it is drawn from no longer holds the plan,
  // which is why a refused deletion leaves it in place. Undefined is passed over as for a status
  // change.
  const sil = async () => {
    const reply = await appData.plan.deleteOgrenciPlan(plan.id ?? 0);
    if (reply) showSnackbarIfError(reply);
  };

  const planMenu = async (secim: PlanMenuSecim) => {
    // Stands before the switch so that it runs for every choice, the editor included, and ahead of
    // the action's own request.
    yonet();
    switch (secim.kind) {
      case 'duzenle':
        // The editor reads the period kind only for a new plan: the segment keeps its default.
        await pushAndWait(routes.planForm({ id: plan.id ?? 0, tarih_turu: 1 }));
        // Reached only after the editor has closed, not when it opens. The call is optional
        // because not every screen passes a callback.
        onEditCallback?.();
        return;
      case 'durum':
        await durumDegistir(secim.durum);
        return;
      case 'sil':
        // Deletes at once: the card asks no confirmation.
        await sil();
        return;
    }
  };

  // Handles a choice from the notes menu. The value 0 belongs to the fixed "Yeni Mesaj Ekle" entry
  // and opens the form for a new note; another value is a note's id and opens that note.
  const notMenu = (notId: number) => {
    yonet();
    // The plan id goes last, so plan 1001 leads to `/kullanici/not/form/0/0/1001`.
    if (notId === 0) Nav.push(navigateNotForm(0, 0, plan.id));
    else showNotDetayView(notId);
  };

  // Built when the notes menu opens, not for every card drawn.
  const notEntries = (): PopupEntry<number>[] => [
    {
      value: 0,
      label: 'Yeni Mesaj Ekle',
      child: (
        <span style={styles.yeniNot}>
          <AddCommentIcon sx={styles.yeniNotIcon} />
          <Gap x={2} />
          <span style={OurTextStyles.dynamicText(14, OurColors.yesil)}>Yeni Mesaj Ekle</span>
        </span>
      ),
    },
    ...notlar.map((n) => ({
      value: n.id ?? 0,
      child: (
        <span style={styles.notSatiri}>
          {n.attachment ? <img src={toCDN(n.attachment)} alt="" style={styles.notResmi} /> : null}
          <span data-testid="plan-not-mesaj" style={styles.notMesaj}>
            {n.mesaj ?? ''}
          </span>
        </span>
      ),
    })),
  ];
  const notRenk = notlar.length > 0 ? NOT_VAR_RENK : NOT_YOK_RENK;
  // Serves as the button's text and as the start of its accessible name: three notes give "3 not"
  // and "3 not, Notlar".
  const notYazisi = notlar.length > 0 ? `${notlar.length} not` : 'Not yok';

  // Present when the plan names its student; otherwise the row is left out. The row opens the page
  // by `kullaniciId`, which differs from the plan's `ogrenciId`.
  const ogrenci = plan.ogrenciShort;
  // One element placed at up to three points of the card. React allows this, as an element is only
  // a description of what to draw.
  const divider = <hr style={styles.divider} />;
  // Depends on the status, so it can't be wrapped at module load like the fixed icons.
  const DurumIcon = rowIcon(durum.Icon);

  // Missing names and texts are drawn as empty strings, so an incomplete plan keeps its layout.
  // The student row, the exam line and the topic strip with its divider disappear altogether when
  // there is nothing to show in them.
  return (
    <div data-testid="plan-item" style={styles.card}>
      {ogrenci != null && (
        <RowButton onClick={() => Nav.push(routes.kullaniciDetay({ id: ogrenci.kullaniciId ?? 0 }))} style={styles.ogrenci}>
          {getPaylasimUserImage(ogrenci.logo, 20, 22)}
          <Gap x={1.5} />
          <span style={OurTextStyles.siyahBaslik14}>{ogrenci.adi ?? ''}</span>
        </RowButton>
      )}
      <div style={styles.row}>
        <IconText Icon={rowIcon(tarihTuru.Icon)} text={plan.tarihTuru ?? ''} color={tarihTuru.color} />
        <span style={styles.iconText}>
          <img src={toCDN(plan.amacTur?.iconImage)} alt="" width={20} height={20} style={styles.amacIcon} />
          <Gap x={1} />
          <span style={styles.amac}>{plan.amacTur?.adi ?? ''}</span>
        </span>
        <IconText Icon={SaatIcon} text={donem} color={OurColors.gri} />
      </div>
      {divider}
      <div style={styles.row}>
        <div data-testid="plan-sol" style={styles.sol}>
          {sinavDers != null && <span style={OurTextStyles.griBaslik14}>{sinavDers}</span>}
          <span style={styles.planNot}>{plan.not ?? ''}</span>
        </div>
        <PopupMenuButton ariaLabel="Plan menüsü" entries={PLAN_MENU} onSelected={(s) => void planMenu(s)} menuColor={OurColors.beyaz}>
          <MenuRowIcon style={styles.menuIcon} />
        </PopupMenuButton>
      </div>
      {konular.length > 0 && (
        <>
          {divider}
          <div data-testid="plan-konular" style={styles.konular}>
            {konular.map((k, i) => (
              <span key={`${k.id ?? 0}-${i}`} style={styles.konu}>
                {k.adi ?? ''}
              </span>
            ))}
          </div>
        </>
      )}
      {divider}
      <div style={styles.row}>
        <span data-testid="plan-durum">
          <IconText Icon={DurumIcon} text={plan.durum ?? ''} color={durum.color} />
        </span>
        <PopupMenuButton ariaLabel={`${notYazisi}, Notlar`} entries={notEntries} onSelected={notMenu} menuColor={MaterialColors.grey[50]}>
          <span style={styles.notlar}>
            <NotIcon style={styles.ikon(notRenk)} />
            <Gap x={1} />
            <span style={OurTextStyles.dynamicText(13, notRenk)}>{notYazisi}</span>
          </span>
        </PopupMenuButton>
      </div>
    </div>
  );
});
