import { useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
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
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { PaylasimModel } from '../model/Paylasim/PaylasimModel';
import { onayla } from './PaylasimOnay';
import { PaylasimMenu } from './PaylasimMenu';
import { PaylasimResimWidget } from './PaylasimResimWidget';
import { PaylasimSikayetWidget } from './PaylasimSikayetWidget';
import { getPaylasimUserImage } from './PaylasimUserImageWidget';
import { begeniGeriAlindi, openKullanici, PaylasimYorumItemWidget } from './PaylasimYorumItemWidget';
import { sp } from '../drawable/style/OurSpacing';
import { RowButton, RowDivider, rowIcon, rowPaper, rowRoundButton } from './RowParts';
import { routes } from '../core/navigation/routePaths';

const soluk = MaterialColors.black54;
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const BegeniIcon = rowIcon(ThumbUpIcon);
const BegeniYokIcon = rowIcon(ThumbUpOutlinedIcon);
const YorumIcon = rowIcon(CommentIcon);
const ResimIcon = rowIcon(InsertPhotoIcon);
const GonderIcon = rowIcon(SendIcon);

// The post is drawn from plain elements: a feed drawn while it scrolls computes no styles.
const styles = {
  card: { ...rowPaper, margin: sp(2), borderRadius: 8, overflow: 'hidden' },
  baslik: { display: 'flex', alignItems: 'center', gap: sp(2), padding: sp(2) },
  avatar: { borderRadius: '50%' },
  kimlik: { flex: 1, minWidth: 0 },
  satir: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: sp(2) },
  adButon: { fontFamily: 'inherit', minWidth: 0, justifyContent: 'flex-start' },
  ad: { ...OurTextStyles.dynamicText(16, OurColors.mavi), ...line },
  tarih: { ...OurTextStyles.dynamicText(12, soluk), flexShrink: 0 },
  konu: { ...OurTextStyles.dynamicText(12, soluk), ...line, minWidth: 0 },
  resim: { display: 'block', width: `calc(100% - ${sp(4)})`, margin: `${sp(2)} auto 0`, borderRadius: 4 },
  aciklama: (expanded: boolean): CSSProperties => ({
    ...OurTextStyles.dynamicText(14, soluk),
    margin: sp(2),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    WebkitLineClamp: expanded ? 120 : 4,
  }),
  eylemler: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `0 ${sp(2)} ${sp(1)}` },
  begeni: (color: string): CSSProperties => ({ gap: sp(1.5), padding: sp(1), borderRadius: 4, color }),
  yorumlar: { gap: sp(1.5), padding: sp(1), borderRadius: 4, fontFamily: 'inherit' },
  begeniYazisi: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  yorumIcon: { fontSize: 20, color: MaterialColors.grey.primary },
  yorumYazisi: OurTextStyles.dynamicText(16, soluk),
  gonderiliyor: { flex: 1, display: 'flex', justifyContent: 'center' },
  yorumKutusu: { flex: 1, display: 'flex', alignItems: 'center', backgroundColor: MaterialColors.grey[50], borderRadius: 4 },
  ikonButonu: rowRoundButton(sp(1.25)),
  resimIcon: (secili: boolean) => ({ color: secili ? OurColors.yesil : soluk }),
  yorumAlani: { flex: 1, ...OurTextStyles.dynamicText(14, MaterialColors.black) },
  gonderIcon: { color: soluk },
} satisfies StyleTable;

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
    <div style={styles.baslik}>
      {getPaylasimUserImage(app.kullanici.logo, 24, 30)}
      {ctrl.gonderiliyor(post.id) ? (
        <div style={styles.gonderiliyor}>
          <CircularProgress size={20} thickness={2} aria-label="Yorum gönderiliyor" />
        </div>
      ) : (
        <div style={styles.yorumKutusu}>
          <RowButton aria-label="Yoruma resim ekle" onClick={() => void resimSec()} style={styles.ikonButonu}>
            <ResimIcon style={styles.resimIcon(Boolean(taslak.gorsel?.base64))} />
          </RowButton>
          <InputBase
            placeholder="Yorum giriniz."
            inputProps={{ 'aria-label': 'Yorum giriniz.' }}
            value={taslak.aciklama}
            onChange={(e) => ctrl.setTaslak(post.id, { aciklama: e.target.value })}
            sx={styles.yorumAlani}
          />
          <RowButton aria-label="Yorumu gönder" onClick={() => void gonder()} style={styles.ikonButonu}>
            <GonderIcon style={styles.gonderIcon} />
          </RowButton>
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
    <div data-testid="paylasim-item" data-paylasim-id={post.id} style={styles.card}>
      <div style={styles.baslik}>
        <RowButton aria-label={post.kullanici?.adi ?? 'Kullanıcı'} onClick={() => openKullanici(post.kullaniciId)} style={styles.avatar}>
          {getPaylasimUserImage(post.kullanici?.logo, 32, 36)}
        </RowButton>
        <div style={styles.kimlik}>
          <div style={styles.satir}>
            <RowButton onClick={() => openKullanici(post.kullaniciId)} style={styles.adButon}>
              <span style={styles.ad}>{post.kullanici?.adi ?? ''}</span>
            </RowButton>
            <span style={styles.tarih}>{toDateTimeFormat_ProcessTime(post.createdDate)}</span>
          </div>
          <div style={styles.satir}>
            <span style={styles.konu}>{sinavDersKonu(post)}</span>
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
      <RowDivider />
      <PaylasimResimWidget yol={post.gorsel} heroTag={'p' + post.id} style={styles.resim} />
      {post.aciklama && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => setExpanded((e) => !e)}
          style={styles.aciklama(expanded)}
        >
          {post.aciklama}
        </div>
      )}
      <div style={styles.eylemler}>
        {/* Named by what it shows ("5 kişi Beğendi"); pressed when the user likes the post. */}
        <RowButton aria-pressed={liked} onClick={() => void ctrl.begen(post.id).then(begeniGeriAlindi)} style={styles.begeni(begeniRengi)}>
          {liked ? <BegeniIcon /> : <BegeniYokIcon />}
          <span style={styles.begeniYazisi}>
            <span data-testid="begeni-sayisi" style={OurTextStyles.dynamicBaslik(10, begeniRengi)}>{`${post.cntLike} kişi`}</span>
            <span style={OurTextStyles.dynamicText(10, begeniRengi)}>Beğendi</span>
          </span>
        </RowButton>
        <RowButton onClick={() => Nav.push(routes.paylasimYorumlar({ id: post.id }))} style={styles.yorumlar}>
          <YorumIcon style={styles.yorumIcon} />
          <span style={styles.yorumYazisi}>{`${post.cntYorum} Yorum`}</span>
        </RowButton>
      </div>
      <RowDivider />
      {(post.paylasimYorumlar ?? []).slice(0, 2).map((y) => (
        <PaylasimYorumItemWidget key={y.id} yorum={y} paylasimId={post.id} />
      ))}
      <YorumGirisi post={post} />
    </div>
  );
});
