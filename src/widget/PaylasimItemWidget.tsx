import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import CommentIcon from '@mui/icons-material/Comment';
import InsertPhotoIcon from '@mui/icons-material/InsertPhoto';
import SendIcon from '@mui/icons-material/Send';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { begeniDurumu, PaylasimController } from '../controller/PaylasimController';
import { Nav } from '../core/navigation/Nav';
import { IImageUtil } from '../core/util/IImageUtil';
import { LoadingIndicator } from '../core/util/LoadingIndicator';
import { toDateTimeFormat_ProcessTime } from '../core/util/PrototypeUtil';
import { green, showSnackBar } from '../core/util/SnackBar';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { PaylasimModel } from '../model/Paylasim/PaylasimModel';
import { onayla } from './PaylasimOnay';
import { PaylasimMenu } from './PaylasimMenu';
import { PaylasimResimWidget } from './PaylasimResimWidget';
import { PaylasimSikayetWidget } from './PaylasimSikayetWidget';
import { getPaylasimUserImage } from './PaylasimUserImageWidget';
import { begeniGeriAlindi, openKullanici, PaylasimYorumItemWidget } from './PaylasimYorumItemWidget';
import { space } from '../drawable/style/OurSpacing';
import { routes } from '../core/navigation/routePaths';

const soluk = MaterialColors.black54;
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The exam, course and topic of a post, as one line. */
export const sinavDersKonu = (post: PaylasimModel) => `${post.sinav?.adi ?? ''} - ${post.ders?.adi ?? ''} - ${post.dersKonu?.adi ?? ''}`;

/** The comment input under a post: the user's picture, an optional picture and the text. */
const YorumGirisi = observer(function YorumGirisi({ post }: { post: PaylasimModel }) {
  const ctrl = Registry.find(PaylasimController);
  const app = Registry.find(AppDataController);
  const taslak = ctrl.taslak(post.id);

  const resimSec = async () => {
    // A cancelled pick leaves no picture.
    const gorsel = (await IImageUtil.getImage()) ?? null;
    ctrl.setTaslak(post.id, { gorsel });
  };

  const gonder = async () => {
    if (taslak.aciklama === '') return showSnackBar('Lütfen yorum giriniz.');
    try {
      const reply = await ctrl.sendYorum(post.id);
      if (reply && reply.status !== true) showSnackBar(reply.desc || 'Yorumunuz gönderilemedi.');
    } catch (e) {
      showSnackBar(String(e));
    }
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: space(2), padding: space(2) }}>
      {getPaylasimUserImage(app.kullanici.logo, 24, 30)}
      {ctrl.gonderiliyor(post.id) ? (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={20} thickness={2} aria-label="Yorum gönderiliyor" />
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', backgroundColor: MaterialColors.grey[50], borderRadius: 4 }}>
          <IconButton aria-label="Yoruma resim ekle" size="small" onClick={() => void resimSec()}>
            <InsertPhotoIcon sx={{ color: taslak.gorsel?.base64 ? OurColors.yesil : soluk }} />
          </IconButton>
          <InputBase
            placeholder="Yorum giriniz."
            inputProps={{ 'aria-label': 'Yorum giriniz.' }}
            value={taslak.aciklama}
            onChange={(e) => ctrl.setTaslak(post.id, { aciklama: e.target.value })}
            sx={{ flex: 1, ...OurTextStyles.dynamicText(14, MaterialColors.black) }}
          />
          <IconButton aria-label="Yorumu gönder" size="small" onClick={() => void gonder()}>
            <SendIcon sx={{ color: soluk }} />
          </IconButton>
        </div>
      )}
    </div>
  );
});

/** One post of the question feed, drawn from its record in the feed. */
export const PaylasimItemWidget = observer(function PaylasimItemWidget({ post }: { post: PaylasimModel }) {
  const ctrl = Registry.find(PaylasimController);
  const app = Registry.find(AppDataController);
  const [expanded, setExpanded] = useState(false);
  const { liked } = begeniDurumu(post, null);
  const begeniRengi = liked ? MaterialColors.green : MaterialColors.grey.primary;

  const sil = async () => {
    if (!(await onayla('Bu gönderiyi silmek istediğinizden emin misiniz?'))) return;
    const reply = await LoadingIndicator.during(() => ctrl.deletePaylasim(post.id));
    if (!reply) return;
    if (reply.status === true) showSnackBar('Gönderi başarılı bir şekilde silindi.', { color: green });
    else showSnackBar(reply.desc);
  };

  return (
    <Paper data-testid="paylasim-item" data-paylasim-id={post.id} elevation={1} sx={{ m: 1, borderRadius: '8px', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: space(2), padding: space(2) }}>
        <ButtonBase aria-label={post.kullanici?.adi ?? 'Kullanıcı'} onClick={() => openKullanici(post.kullaniciId)} sx={{ borderRadius: '50%' }}>
          {getPaylasimUserImage(post.kullanici?.logo, 32, 36)}
        </ButtonBase>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: space(2) }}>
            <ButtonBase onClick={() => openKullanici(post.kullaniciId)} sx={{ fontFamily: 'inherit', minWidth: 0, justifyContent: 'flex-start' }}>
              <span style={{ ...OurTextStyles.dynamicText(16, OurColors.mavi), ...line }}>{post.kullanici?.adi ?? ''}</span>
            </ButtonBase>
            <span style={{ ...OurTextStyles.dynamicText(12, soluk), flexShrink: 0 }}>{toDateTimeFormat_ProcessTime(post.createdDate)}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: space(2) }}>
            <span style={{ ...OurTextStyles.dynamicText(12, soluk), ...line, minWidth: 0 }}>{sinavDersKonu(post)}</span>
            <PaylasimMenu
              label="Gönderi menüsü"
              iconSize={15}
              silText="Gönderiyi Sil"
              onSikayet={() => PaylasimSikayetWidget(post.id)}
              onSil={app.kullanici.id === post.kullaniciId ? () => void sil() : undefined}
            />
          </div>
        </div>
      </div>
      <Divider />
      <PaylasimResimWidget yol={post.gorsel} heroTag={'p' + post.id} style={{ display: 'block', width: 'calc(100% - 16px)', margin: '8px auto 0', borderRadius: 4 }} />
      {post.aciklama && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => setExpanded((e) => !e)}
          style={{
            ...OurTextStyles.dynamicText(14, soluk),
            margin: space(2),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: expanded ? 120 : 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {post.aciklama}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 8px 4px' }}>
        {/* Named by what it shows ("5 kişi Beğendi"); pressed when the user likes the post. */}
        <ButtonBase
          aria-pressed={liked}
          onClick={() => void ctrl.begen(post.id).then(begeniGeriAlindi)}
          sx={{ gap: '6px', p: '4px', borderRadius: '4px', color: begeniRengi }}
        >
          {liked ? <ThumbUpIcon /> : <ThumbUpOutlinedIcon />}
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span data-testid="begeni-sayisi" style={OurTextStyles.dynamicBaslik(10, begeniRengi)}>{`${post.cntLike} kişi`}</span>
            <span style={OurTextStyles.dynamicText(10, begeniRengi)}>Beğendi</span>
          </span>
        </ButtonBase>
        <ButtonBase onClick={() => Nav.push(routes.paylasimYorumlar({ id: post.id }))} sx={{ gap: '6px', p: '4px', borderRadius: '4px', fontFamily: 'inherit' }}>
          <CommentIcon sx={{ fontSize: 20, color: MaterialColors.grey.primary }} />
          <span style={OurTextStyles.dynamicText(16, soluk)}>{`${post.cntYorum} Yorum`}</span>
        </ButtonBase>
      </div>
      <Divider />
      {(post.paylasimYorumlar ?? []).slice(0, 2).map((y) => (
        <PaylasimYorumItemWidget key={y.id} yorum={y} paylasimId={post.id} />
      ))}
      <YorumGirisi post={post} />
    </Paper>
  );
});
