import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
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
import { findPickerType_forPlan, getFormatDate_forPlan } from '../core/util/DateTimeSelectorUtil';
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

/** A plan's status as the card draws it. */
interface DurumGorunum {
  Icon: typeof CheckIcon;
  color: string;
}

const YAPILACAK_RENK = OurColors.maviKoyu[100]!;

const DURUMLAR: Readonly<Record<string, DurumGorunum>> = Object.freeze({
  Yapılacak: { Icon: AccessTimeIcon, color: YAPILACAK_RENK },
  Yapılıyor: { Icon: TimelapseIcon, color: OurColors.turuncuK },
  Tamamlandı: { Icon: CheckIcon, color: OurColors.yesilK },
  'İptal Edildi': { Icon: RemoveIcon, color: OurColors.kirmiziKoyu[100]! },
});

/** Any other status text: a minus in the "to do" colour. */
export const durumGorunum = (durum: string | null | undefined): DurumGorunum =>
  (durum != null && Object.hasOwn(DURUMLAR, durum) ? DURUMLAR[durum] : undefined) ?? { Icon: RemoveIcon, color: YAPILACAK_RENK };

type PlanMenuSecim = { kind: 'duzenle' } | { kind: 'durum'; durum: string } | { kind: 'sil' };

const menuRenk = OurColors.themeColorSecondary;
const menuSatiri = (Icon: typeof CheckIcon, text: string) => (
  <span style={{ display: 'flex', alignItems: 'center', color: menuRenk }}>
    <Icon sx={{ color: menuRenk }} />
    <Gap x={2} />
    <span style={OurTextStyles.dynamicText(14, menuRenk)}>{text}</span>
  </span>
);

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
const KONU_RENK = OurColors.griKoyu[100]!;

const Row = ({ children, spread = false }: { children: ReactNode; spread?: boolean }) => (
  <div style={{ display: 'flex', alignItems: 'center', justifyContent: spread ? 'space-between' : 'flex-start' }}>{children}</div>
);

// Plain inline styles in the card: a card drawn while the list scrolls computes no style classes.
const IconText = ({ Icon, text, color }: { Icon: typeof CheckIcon; text: string; color: string }) => (
  <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
    <Icon style={{ fontSize: 18, color }} />
    <Gap x={1} />
    <span style={{ ...OurTextStyles.dynamicText(13, color), whiteSpace: 'nowrap' }}>{text}</span>
  </span>
);

export interface PlanItemWidgetProps {
  plan: OgrenciPlanModel;
  /** Runs when the editor opened from this card has closed; only the plan list passes one. */
  onEditCallback?: () => void;
}

/** Shows the reply only when it failed (and any remote action it carries). */
function showSnackbarIfError(reply: dto_ReturnModel): void {
  new ResponseControlUtil().checkResponseControl(reply, { showIfSuccess: false });
}

/**
 * The card of one study plan, shared by the plan list and both dashboards. A status change is
 * written into the plan record it shows; a refused or failed change, or deletion, leaves the card as it was.
 */
export const PlanItemWidget = observer(function PlanItemWidget({ plan, onEditCallback }: PlanItemWidgetProps) {
  const appData = Registry.find(AppDataController);
  if (!plan) return null;
  const notlar = plan.kullaniciNotlar ?? [];

  const tarihTuru = tarihTuruGorunumOf(plan.tarihTuru);
  const durum = durumGorunum(plan.durum);
  const now = new Date();
  const donem = getFormatDate_forPlan(findPickerType_forPlan(plan.tarihTuru), { start: plan.baslamaTarih ?? now, end: plan.bitisTarih ?? now });
  const sinavDers = plan.sinav != null || plan.ders != null ? [plan.sinav?.adi ?? '', plan.ders?.adi ?? ''].join(' - ') : null;
  const konular = plan.dersKonular ?? [];

  // The plan's student becomes the managed one first (for a coach); the action doesn't wait for it.
  const yonet = () => void appData.setManageOgrenci(plan.ogrenciId);

  const durumDegistir = async (yeniDurum: string) => {
    // The controller puts the changed plan in its lists; undefined: a change of this plan is on its way.
    const reply = await appData.plan.changeOgrenciPlanDurum(plan.id ?? 0, yeniDurum);
    if (reply) showSnackbarIfError(reply);
  };

  const sil = async () => {
    const reply = await appData.plan.deleteOgrenciPlan(plan.id ?? 0);
    if (reply) showSnackbarIfError(reply);
  };

  const planMenu = async (secim: PlanMenuSecim) => {
    yonet();
    switch (secim.kind) {
      case 'duzenle':
        // The editor reads the period kind only for a new plan: the segment keeps its default.
        await pushAndWait(routes.planForm({ id: plan.id ?? 0, tarih_turu: 1 }));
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

  const notMenu = (notId: number) => {
    yonet();
    if (notId === 0) Nav.push(navigateNotForm(0, 0, plan.id));
    else showNotDetayView(notId);
  };

  // Built when the notes menu opens, not for every card drawn.
  const notEntries = (): PopupEntry<number>[] => [
    {
      value: 0,
      label: 'Yeni Mesaj Ekle',
      child: (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
          <AddCommentIcon sx={{ color: OurColors.yesil }} />
          <Gap x={2} />
          <span style={OurTextStyles.dynamicText(14, OurColors.yesil)}>Yeni Mesaj Ekle</span>
        </span>
      ),
    },
    ...notlar.map((n) => ({
      value: n.id ?? 0,
      child: (
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: 260, whiteSpace: 'normal' }}>
          {n.attachment ? <img src={toCDN(n.attachment)} alt="" style={{ width: 80 }} /> : null}
          <span
            data-testid="plan-not-mesaj"
            style={{ ...OurTextStyles.siyahText14, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {n.mesaj ?? ''}
          </span>
        </span>
      ),
    })),
  ];
  const notRenk = notlar.length > 0 ? NOT_VAR_RENK : NOT_YOK_RENK;
  const notYazisi = notlar.length > 0 ? `${notlar.length} not` : 'Not yok';

  const ogrenci = plan.ogrenciShort;
  const divider = <hr style={{ margin: '6px 0', border: 0, borderBottom: `1px solid ${OurColors.griColor[100]}` }} />;

  return (
    <div
      data-testid="plan-item"
      style={{ backgroundColor: OurColors.beyaz, border: `1px solid ${OurColors.griColor[200]}`, borderRadius: 8, margin: '4px 8px', padding: '8px 10px' }}
    >
      {ogrenci != null && (
        <ButtonBase
          onClick={() => Nav.push(routes.kullaniciDetay({ id: ogrenci.kullaniciId ?? 0 }))}
          sx={{ display: 'flex', justifyContent: 'center', width: '100%', paddingBottom: '6px', fontFamily: 'inherit' }}
        >
          {getPaylasimUserImage(ogrenci.logo, 20, 22)}
          <Gap x={1.5} />
          <span style={OurTextStyles.siyahBaslik14}>{ogrenci.adi ?? ''}</span>
        </ButtonBase>
      )}
      <Row spread>
        <IconText Icon={tarihTuru.Icon} text={plan.tarihTuru ?? ''} color={tarihTuru.color} />
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          <img src={toCDN(plan.amacTur?.iconImage)} alt="" width={20} height={20} style={{ objectFit: 'contain' }} />
          <Gap x={1} />
          <span style={{ ...OurTextStyles.siyahText14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{plan.amacTur?.adi ?? ''}</span>
        </span>
        <IconText Icon={AccessTimeIcon} text={donem} color={OurColors.gri} />
      </Row>
      {divider}
      <Row spread>
        <div data-testid="plan-sol" style={{ width: 'calc(100vw - 130px)', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {sinavDers != null && <span style={OurTextStyles.griBaslik14}>{sinavDers}</span>}
          <span style={{ ...OurTextStyles.griText14, overflowWrap: 'anywhere' }}>{plan.not ?? ''}</span>
        </div>
        <PopupMenuButton ariaLabel="Plan menüsü" entries={PLAN_MENU} onSelected={(s) => void planMenu(s)} menuColor={OurColors.beyaz}>
          <MenuIcon style={{ color: MaterialColors.black54, padding: '6px' }} />
        </PopupMenuButton>
      </Row>
      {konular.length > 0 && (
        <>
          {divider}
          <div data-testid="plan-konular" style={{ height: 26, display: 'flex', gap: 6, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
            {konular.map((k, i) => (
              <span
                key={`${k.id ?? 0}-${i}`}
                style={{ flexShrink: 0, display: 'inline-flex', alignItems: 'center', padding: '0 10px', borderRadius: 13, backgroundColor: OurColors.griColor[50], ...OurTextStyles.dynamicText(12, KONU_RENK), whiteSpace: 'nowrap' }}
              >
                {k.adi ?? ''}
              </span>
            ))}
          </div>
        </>
      )}
      {divider}
      <Row spread>
        <span data-testid="plan-durum">
          <IconText Icon={durum.Icon} text={plan.durum ?? ''} color={durum.color} />
        </span>
        <PopupMenuButton ariaLabel={`${notYazisi}, Notlar`} entries={notEntries} onSelected={notMenu} menuColor={MaterialColors.grey[50]}>
          <span style={{ display: 'inline-flex', alignItems: 'center', padding: '4px 6px' }}>
            <AddCommentIcon style={{ fontSize: 18, color: notRenk }} />
            <Gap x={1} />
            <span style={OurTextStyles.dynamicText(13, notRenk)}>{notYazisi}</span>
          </span>
        </PopupMenuButton>
      </Row>
    </div>
  );
});
