/*
 * Draws one comment of a post and carries out what the user does on it: like, dislike, report,
 * delete, or open the commenter's page. The row keeps no counts or like states of its own; it
 * reads them from the comment record and sends actions to the post controller with the ids of the
 * post and the comment. Replies end up as snackbar messages, and a missing reply shows nothing.
 * Deletion is offered only when the comment's `kullaniciId` is the current user's id, and it asks
 * before sending.
 */
import type { CSSProperties } from 'react';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbDownOutlinedIcon from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { begeniDurumu, PaylasimController, type BegeniTuru } from '../controller/PaylasimController';
import { Nav } from '../core/navigation/Nav';
import { LoadingIndicator } from '../core/util/LoadingIndicator';
import { toDateTimeFormat_ProcessTime } from '../core/util/PrototypeUtil';
import { green, showSnackBar } from '../core/util/SnackBar';
import { MaterialColors } from '../drawable/style/MaterialColors';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { PaylasimYorumModel } from '../model/Paylasim/PaylasimYorumModel';
import { onayla } from './PaylasimOnay';
import { PaylasimMenu } from './PaylasimMenu';
import { PaylasimResimWidget } from './PaylasimResimWidget';
import { PaylasimSikayetWidget } from './PaylasimSikayetWidget';
import { getPaylasimUserImage } from './PaylasimUserImageWidget';
import { sp } from '../drawable/style/OurSpacing';
import { RowButton, RowDivider, rowIcon } from './RowParts';
import { routes } from '../core/navigation/routePaths';

/**
 * Both greys stand above `styles`, which reads them while the module loads.
 */
const soluk = MaterialColors.black54;
const gri = MaterialColors.grey.primary;

/** A like or dislike the server turned down has been put back; the user hears why. */
export function begeniGeriAlindi(reply: dto_ReturnModel | undefined): void {
  // `||` rather than `??`, so a reply with an empty `desc` also gets the fallback text. Without a
  // reply there is nothing to tell.
  if (reply) showSnackBar(reply.desc || 'Beğeniniz kaydedilemedi.');
}

/** Opens another user's page. */
export const openKullanici = (kullaniciId: number) => Nav.push(routes.kullaniciDetay({ id: kullaniciId }));

/**
 * Wrapped once when the module loads, so the rows share these component types and a redraw doesn't
 * remount the icons. Each vote has a filled and an outlined form; the row picks one by the current
 * state.
 */
const BegenIcon = rowIcon(ThumbUpIcon);
const BegenYokIcon = rowIcon(ThumbUpOutlinedIcon);
const BegenmeIcon = rowIcon(ThumbDownIcon);
const BegenmeYokIcon = rowIcon(ThumbDownOutlinedIcon);

// The comment is drawn from plain elements: a list of them drawn while it scrolls computes no styles.
const styles = {
  govde: { display: 'flex', alignItems: 'flex-start', gap: sp(2), padding: `${sp(2)} ${sp(2)} ${sp(1)}` },
  avatar: { borderRadius: '50%' },
  icerik: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: sp(1) },
  ust: { display: 'flex', justifyContent: 'space-between', width: '100%', gap: sp(2) },
  adButon: { fontFamily: 'inherit', minWidth: 0 },
  ad: { ...OurTextStyles.dynamicBaslik(14, soluk), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  tarih: { ...OurTextStyles.dynamicText(12, soluk), flexShrink: 0 },
  aciklama: { ...OurTextStyles.dynamicText(14, soluk), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  resim: { width: 120, height: 60, objectFit: 'cover', borderRadius: 4 },
  alt: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', width: '100%' },
  ayrac: { ...OurTextStyles.dynamicText(12, gri), padding: `0 ${sp(3)}` },
  // A function because the colour depends on whether the vote is active; the other entries are
  // fixed objects shared by the rows.
  sayac: (color: string): CSSProperties => ({ padding: sp(1), borderRadius: 4, gap: sp(0.5), margin: `0 ${sp(2)}`, color }),
  sayacIcon: { fontSize: 12 },
} satisfies StyleTable;

/**
 * One vote counter. `active` sets the pressed state for assistive technology and the colour of
 * button and number together, grey when inactive; the caller has to pass the icon form that
 * matches. The accessible name starts with the count, so three likes read as "3, Yorumu beğen".
 */
function Sayac({ label, active, color, Icon, count, onTap }: { label: string; active: boolean; color: string; Icon: typeof BegenIcon; count: number; onTap: () => void }) {
  return (
    <RowButton aria-label={`${count}, ${label}`} aria-pressed={active} onClick={onTap} hitArea="centre" style={styles.sayac(active ? color : gri)}>
      <Icon style={styles.sayacIcon} />
      <span style={OurTextStyles.dynamicText(12, active ? color : gri)}>{count}</span>
    </RowButton>
  );
}

/** One comment, with its likes, picture and menu, followed by a divider. The record comes from its holder, so a change redraws the row. */
export const PaylasimYorumItemWidget = observer(function PaylasimYorumItemWidget({ yorum, paylasimId }: { yorum: PaylasimYorumModel; paylasimId: number }) {
  const ctrl = Registry.find(PaylasimController);
  const app = Registry.find(AppDataController);
  // Worked out again on each draw, so icon, colour and pressed state follow the record and can't
  // drift apart.
  const { liked, disliked } = begeniDurumu(yorum, yorum.id);

  // Not awaited: the tap handler returns at once, and `begeniGeriAlindi` decides when the reply
  // arrives whether there is anything to say.
  const begen = (turu: BegeniTuru) => void ctrl.yorumBegen(paylasimId, yorum.id, turu).then(begeniGeriAlindi);

  const sil = async () => {
    // Has to come before the request: a declined question ends here, with nothing sent and no
    // loading indicator.
    if (!(await onayla('Bu yorumu silmek istediğinizden emin misiniz?'))) return;
    // The indicator covers only the request, so it hides neither the question before it nor the
    // message after it.
    const reply = await LoadingIndicator.during(() => ctrl.deleteYorum(paylasimId, yorum.id));
    // The lines below read `status` and `desc`, which need a reply; without one the row stays
    // silent.
    if (!reply) return;
    // Strictly `true`: a reply whose status is false or absent counts as failed and shows its
    // `desc`. The row doesn't remove itself; it is drawn for as long as its holder passes the
    // record.
    if (reply.status === true) showSnackBar('Yorum başarılı bir şekilde silindi.', { color: green });
    else showSnackBar(reply.desc);
  };

  return (
    <div data-testid="paylasim-yorum">
      <div style={styles.govde}>
        <RowButton aria-label={yorum.kullanici?.adi ?? 'Kullanıcı'} onClick={() => openKullanici(yorum.kullaniciId)} style={styles.avatar}>
          {getPaylasimUserImage(yorum.kullanici?.logo, 24, 30)}
        </RowButton>
        <div style={styles.icerik}>
          <div style={styles.ust}>
            <RowButton onClick={() => openKullanici(yorum.kullaniciId)} style={styles.adButon}>
              <span style={styles.ad}>{yorum.kullanici?.adi ?? ''}</span>
            </RowButton>
            <span style={styles.tarih}>{toDateTimeFormat_ProcessTime(yorum.createdDate)}</span>
          </div>
          {yorum.aciklama && <span style={styles.aciklama}>{yorum.aciklama}</span>}
          <PaylasimResimWidget yol={yorum.gorsel} heroTag={'y' + yorum.id} style={styles.resim} />
          <div style={styles.alt}>
            <Sayac label="Yorumu beğen" active={liked} color={MaterialColors.green} Icon={liked ? BegenIcon : BegenYokIcon} count={yorum.cntLike} onTap={() => begen('Like')} />
            <Sayac
              label="Yorumu beğenme"
              active={disliked}
              color={MaterialColors.redAccent}
              Icon={disliked ? BegenmeIcon : BegenmeYokIcon}
              count={yorum.cntDislike}
              onTap={() => begen('Dislike')}
            />
            <span style={styles.ayrac}>|</span>
            <PaylasimMenu
              label="Yorum menüsü"
              iconSize={12}
              silText="Yorumu Sil"
              onSikayet={() => PaylasimSikayetWidget(paylasimId, { yorumId: yorum.id })}
              onSil={app.kullanici.id === yorum.kullaniciId ? () => void sil() : undefined}
            />
          </div>
        </div>
      </div>
      <RowDivider />
    </div>
  );
});
