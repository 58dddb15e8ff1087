import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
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
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { PaylasimYorumModel } from '../model/Paylasim/PaylasimYorumModel';
import { onayla } from './PaylasimOnay';
import { PaylasimMenu } from './PaylasimMenu';
import { PaylasimResimWidget } from './PaylasimResimWidget';
import { PaylasimSikayetWidget } from './PaylasimSikayetWidget';
import { getPaylasimUserImage } from './PaylasimUserImageWidget';
import { space } from '../drawable/style/OurSpacing';
import { OurBoxStyles } from '../drawable/style/OurBoxStyles';
import { routes } from '../core/navigation/routePaths';

const soluk = MaterialColors.black54;
const gri = MaterialColors.grey.primary;

/** A like or dislike the server turned down has been put back; the user hears why. */
export function begeniGeriAlindi(reply: dto_ReturnModel | undefined): void {
  if (reply) showSnackBar(reply.desc || 'Beğeniniz kaydedilemedi.');
}

/** Opens another user's page. */
export const openKullanici = (kullaniciId: number) => Nav.push(routes.kullaniciDetay({ id: kullaniciId }));

function Sayac({ label, active, color, Icon, count, onTap }: { label: string; active: boolean; color: string; Icon: typeof ThumbUpIcon; count: number; onTap: () => void }) {
  return (
    <ButtonBase aria-label={`${count}, ${label}`} aria-pressed={active} onClick={onTap} sx={{ p: '4px', borderRadius: '4px', gap: '2px', color: active ? color : gri, ...OurBoxStyles.hitArea44, mx: '8px' }}>
      <Icon sx={{ fontSize: 12 }} />
      <span style={OurTextStyles.dynamicText(12, active ? color : gri)}>{count}</span>
    </ButtonBase>
  );
}

/** One comment, with its likes, picture and menu, followed by a divider. The record comes from its holder, so a change redraws the row. */
export const PaylasimYorumItemWidget = observer(function PaylasimYorumItemWidget({ yorum, paylasimId }: { yorum: PaylasimYorumModel; paylasimId: number }) {
  const ctrl = Registry.find(PaylasimController);
  const app = Registry.find(AppDataController);
  const { liked, disliked } = begeniDurumu(yorum, yorum.id);

  const begen = (turu: BegeniTuru) => void ctrl.yorumBegen(paylasimId, yorum.id, turu).then(begeniGeriAlindi);

  const sil = async () => {
    if (!(await onayla('Bu yorumu silmek istediğinizden emin misiniz?'))) return;
    const reply = await LoadingIndicator.during(() => ctrl.deleteYorum(paylasimId, yorum.id));
    if (!reply) return;
    if (reply.status === true) showSnackBar('Yorum başarılı bir şekilde silindi.', { color: green });
    else showSnackBar(reply.desc);
  };

  return (
    <div data-testid="paylasim-yorum">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: space(2), padding: '8px 8px 4px' }}>
        <ButtonBase aria-label={yorum.kullanici?.adi ?? 'Kullanıcı'} onClick={() => openKullanici(yorum.kullaniciId)} sx={{ borderRadius: '50%' }}>
          {getPaylasimUserImage(yorum.kullanici?.logo, 24, 30)}
        </ButtonBase>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: space(1) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: space(2) }}>
            <ButtonBase onClick={() => openKullanici(yorum.kullaniciId)} sx={{ fontFamily: 'inherit', minWidth: 0 }}>
              <span style={{ ...OurTextStyles.dynamicBaslik(14, soluk), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{yorum.kullanici?.adi ?? ''}</span>
            </ButtonBase>
            <span style={{ ...OurTextStyles.dynamicText(12, soluk), flexShrink: 0 }}>{toDateTimeFormat_ProcessTime(yorum.createdDate)}</span>
          </div>
          {yorum.aciklama && <span style={{ ...OurTextStyles.dynamicText(14, soluk), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{yorum.aciklama}</span>}
          <PaylasimResimWidget yol={yorum.gorsel} heroTag={'y' + yorum.id} style={{ width: 120, height: 60, objectFit: 'cover', borderRadius: 4 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', width: '100%' }}>
            <Sayac label="Yorumu beğen" active={liked} color={MaterialColors.green} Icon={liked ? ThumbUpIcon : ThumbUpOutlinedIcon} count={yorum.cntLike} onTap={() => begen('Like')} />
            <Sayac
              label="Yorumu beğenme"
              active={disliked}
              color={MaterialColors.redAccent}
              Icon={disliked ? ThumbDownIcon : ThumbDownOutlinedIcon}
              count={yorum.cntDislike}
              onTap={() => begen('Dislike')}
            />
            <span style={{ ...OurTextStyles.dynamicText(12, gri), padding: '0 12px' }}>|</span>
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
      <Divider />
    </div>
  );
});
