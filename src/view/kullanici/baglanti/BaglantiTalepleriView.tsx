/*
 * Lists pending connection requests with approve and reject buttons, followed by the history of
 * earlier ones. Both parts are loaded into app.baglanti when the screen opens; each render
 * flattens them into one array of rows, which RefreshList draws through draw. An answer is first
 * confirmed in a dialog, then sent, and an accepted one fetches the pending requests again, which
 * is how a card leaves the list. The row components are memoised, so the handler they receive has
 * to keep its identity.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import SpeakerNotesOffIcon from '@mui/icons-material/SpeakerNotesOff';
import TimerIcon from '@mui/icons-material/Timer';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { InFlight } from '../../../controller/InFlight';
import { Fail } from '../../../core/network/Fail';
import { networkState } from '../../../core/network/networkState';
import { showAlertDialog, showConfirmDialog } from '../../../core/util/DialogUtil';
import { during } from '../../../core/util/LoadingIndicator';
import { toDateTimeFormat } from '../../../core/util/PrototypeUtil';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors } from '../../../drawable/style/OurColors';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { OurTextStyles, rem } from '../../../drawable/style/OurTextStyles';
import type { dto_KullaniciBaglanti_IstekGonderenUser_Response } from '../../../model/Kullanici/dto_KullaniciBaglanti_IstekGonderenUser_Response';
import type { KullaniciBaglantiGecmisiModel } from '../../../model/Kullanici/KullaniciBaglantiGecmisiModel';
import { Gap } from '../../../widget/Gap';
import { getUserImage } from '../../../widget/PaylasimUserImageWidget';
import { LoadStateView } from '../../../widget/LoadStateView';
import { RefreshList } from '../../../widget/RefreshList';
import { useLiveRef } from '../../../widget/useLiveRef';
import { sp } from '../../../drawable/style/OurSpacing';
import { RowDivider, rowIcon, rowPaper, useStableCallback } from '../../../widget/RowParts';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

const check = new ResponseControlUtil();
const text16 = OurTextStyles.dynamicText(16, MaterialColors.black54);
const wrap = { overflowWrap: 'anywhere' } as const;

/**
 * Everything on the screen is a row of one list, so requests and history scroll together. kind
 * selects both the drawing and the list key.
 */
type Row =
  | { kind: 'talep'; talep: dto_KullaniciBaglanti_IstekGonderenUser_Response }
  | { kind: 'bosluk' }
  | { kind: 'gecmis-durum'; node: ReactNode }
  | { kind: 'gecmis-baslik' }
  | { kind: 'gecmis'; kayit: KullaniciBaglantiGecmisiModel; son: boolean };

/** The history rows are one card cut into rows, so the virtual list draws only what is on screen. */
const cardPart = (top: boolean, bottom: boolean) =>
  ({
    margin: `0 ${sp(4)}`,
    padding: `${top ? sp(4) : '0px'} ${sp(4)} ${bottom ? sp(4) : '0px'}`,
    backgroundColor: OurColors.beyaz,
    borderRadius: `${top ? 8 : 0}px ${top ? 8 : 0}px ${bottom ? 8 : 0}px ${bottom ? 8 : 0}px`,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
    clipPath: `inset(${top ? -4 : 0}px -4px ${bottom ? -4 : 0}px -4px)`,
  }) as const;

/**
 * Created once at module level: a component type made during a render would be new each time, and
 * React would remount the icon.
 */
const SureIcon = rowIcon(TimerIcon);

// The rows are drawn from plain elements: a long history drawn while it scrolls computes no styles.
const styles = {
  talep: { ...rowPaper, margin: `${sp(2)} ${sp(4)}`, padding: sp(4), borderRadius: 8, display: 'flex', flexDirection: 'column', gap: sp(3) },
  kisi: { display: 'flex', alignItems: 'center', gap: sp(3) },
  kisiYazisi: { minWidth: 0, display: 'flex', flexDirection: 'column' },
  kisiAdi: { ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), ...wrap },
  yazi: { ...text16, ...wrap },
  cevaplar: { display: 'flex', justifyContent: 'space-between' },
  kayit: { padding: `${sp(2)} 0`, display: 'flex', flexDirection: 'column', gap: sp(1) },
  baglantiTipi: { ...OurTextStyles.siyahBaslik14, ...wrap },
  islem: { ...OurTextStyles.griText14, ...wrap },
  durumSatiri: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: sp(2) },
  zaman: { display: 'flex', alignItems: 'center', gap: sp(1) },
  zamanIcon: { fontSize: 15, color: MaterialColors.grey.primary },
  ortada: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: sp(3), padding: sp(4) },
  gecmisBaslik: { ...OurTextStyles.tabloBaslikStyle, paddingBottom: sp(2) },
  // The hover colour repeats the normal one because a contained MUI button otherwise changes to
  // the theme's darker shade. The nested '&:hover' needs sx; a plain style attribute cannot
  // express it.
  cevapButonu: (color: string) => ({ backgroundColor: color, color: OurColors.beyaz, borderRadius: '8px', fontSize: rem(16), textTransform: 'none', '&:hover': { backgroundColor: color } }),
  bosIcon: { fontSize: 56, color: MaterialColors.grey.primary },
  bosYazi: { ...OurTextStyles.siyahText16, fontSize: rem(24), textAlign: 'center' },
} satisfies StyleTable;

// Drawn again only for another request or another answer handler.
const TalepCard = memo(function TalepCard({
  talep,
  onAnswer,
}: {
  talep: dto_KullaniciBaglanti_IstekGonderenUser_Response;
  /**
   * Has to be the same function from render to render, or memo redraws every card.
   */
  onAnswer: (talep: dto_KullaniciBaglanti_IstekGonderenUser_Response, durum: 'Onay' | 'Red') => void;
}) {
  // durum is the word that ends up in the request path, while label is only what the user reads;
  // changing a label does not affect what is sent.
  const button = (label: string, icon: ReactNode, color: string, durum: 'Onay' | 'Red') => (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={() => onAnswer(talep, durum)}
      sx={styles.cevapButonu(color)}
    >
      {label}
    </Button>
  );
  // A missing name is shown as a dash, while the other missing texts leave their line empty.
  return (
    <div data-testid="baglanti-talep" style={styles.talep}>
      <div style={styles.kisi}>
        {getUserImage(talep.logo, 40)}
        <div style={styles.kisiYazisi}>
          <span style={styles.kisiAdi}>{talep.adi ?? '-'}</span>
          <span style={styles.yazi}>{talep.kisiAciklama ?? ''}</span>
        </div>
      </div>
      <RowDivider />
      <span style={styles.yazi}>{talep.aciklama ?? ''}</span>
      <div style={styles.cevaplar}>
        {button('Reddet', <CloseIcon />, MaterialColors.redAccent, 'Red')}
        {button('Onayla', <CheckIcon />, MaterialColors.green, 'Onay')}
      </div>
    </div>
  );
});

// Drawn again only for another record.
const GecmisRow = memo(function GecmisRow({ kayit, son }: { kayit: KullaniciBaglantiGecmisiModel; son: boolean }) {
  // The top is never rounded here, since the heading row forms the top of the card. With three
  // records the first two have square corners and the third, with son true, rounds the bottom by
  // 8px. At a cut edge the clip inset is 0, which hides the shadow at the seam; at the closing
  // edge it is -4px, which lets it show.
  return (
    <div data-testid="baglanti-gecmis" style={cardPart(false, son)}>
      <div style={styles.kayit}>
        <span style={styles.baglantiTipi}>{kayit.baglantiTipi ?? '-'}</span>
        <span style={styles.islem}>{kayit.islemAciklama ?? ''}</span>
        <div style={styles.durumSatiri}>
          <span style={OurTextStyles.siyahText14}>{kayit.durum ?? '-'}</span>
          <span style={styles.zaman}>
            <SureIcon style={styles.zamanIcon} />
            <span style={OurTextStyles.griText12}>{toDateTimeFormat(kayit.tarih)}</span>
          </span>
        </div>
      </div>
      <RowDivider />
    </div>
  );
});

const centred = (node: ReactNode) => <div style={styles.ortada}>{node}</div>;

/** Pending connection requests to approve or reject, and the history of earlier ones. */
export const BaglantiTalepleriView = observer(function BaglantiTalepleriView() {
  const app = Registry.find(AppDataController);
  // Kept in state so that redraws of the screen share one instance; a new one per render would
  // forget the answers still running.
  const [inFlight] = useState(() => new InFlight());
  // Read after the awaits below, because the screen may have been left while an answer was on its
  // way.
  const live = useLiveRef();

  // The two loads start side by side and neither waits for the other. Each has its own state in
  // app.baglanti, so one part can be drawn while the other is still loading.
  const yukle = () => {
    void app.baglanti.getKullaniciBaglantiGecmisi();
    void app.baglanti.getKullaniciBaglanti_BekleyenTalepler();
  };
  // yukle returns nothing, which lets it serve as the effect directly: React would take a returned
  // value for a cleanup function.
  useEffect(yukle, [app]);

  // Nothing is sent until the user confirms. The work is keyed by request, for example
  // 'talep-404', so answers to different requests are kept apart, and approving and rejecting the
  // same request share one key.
  const answer = (talep: dto_KullaniciBaglanti_IstekGonderenUser_Response, durum: 'Onay' | 'Red') =>
    void showConfirmDialog(
      (close) =>
        void inFlight.run(`talep-${talep.istekId ?? 0}`, async () => {
          try {
            // A request without an id is answered as id 0, the same fallback as in the key above.
            const reply = await during(() => app.baglanti.changeKullaniciBaglantiDurum(talep.istekId ?? 0, durum));
            // Comes before the live check, so the question is closed even when the screen is
            // already gone.
            close();
            // Past this point the reply is shown and the list reloaded, which only makes sense
            // while the screen is there.
            if (!live.current) return;
            check.checkResponseControl(reply);
            // A refused answer leaves the request where it is.
            if (reply.status === true) void app.baglanti.getKullaniciBaglanti_BekleyenTalepler();
          } catch (error) {
            console.log(String(error));
            // A failed call closes the question too, so that the error message does not compete
            // with it. The list is not reloaded, and the request stays on its card to be answered
            // again.
            close();
            if (live.current) showAlertDialog(Fail.M1);
          }
        }),
      durum === 'Onay' ? 'Bu talebi onaylamak istediğinizden emin misiniz?' : 'Bu talebi reddetmek istediğinizden emin misiniz?',
    );

  // answer is a new function on every render. The stable wrapper keeps the memoised cards from
  // redrawing whenever the screen does.
  const onAnswer = useStableCallback(answer);

  // Rebuilt on each render. Reading the lists and states here, inside the observer, is what
  // redraws the screen when a load finishes.
  const rows: Row[] = [];
  // Requests appear only after a successful load. In any other state, or with an empty list, this
  // part adds no rows and the gap row comes first.
  if (app.baglanti.bekleyenTaleplerState === networkState.success) for (const talep of app.baglanti.bekleyenTalepler) rows.push({ kind: 'talep', talep });
  rows.push({ kind: 'bosluk' });
  const gecmis = app.baglanti.baglantiGecmisi;
  // Either a heading with its records or exactly one status row, never both. A successful but
  // empty history takes the second branch.
  if (app.baglanti.baglantiGecmisiState === networkState.success && gecmis.length > 0) {
    rows.push({ kind: 'gecmis-baslik' });
    // son marks the record that closes the card: with three records only i = 2 gets it, and a
    // single record gets it at once.
    gecmis.forEach((kayit, i) => rows.push({ kind: 'gecmis', kayit, son: i === gecmis.length - 1 }));
  } else {
    // Loading, failure and the empty history all end here. isEmpty can be a constant because a
    // successful load reaches this branch only with no records; state tells the cases apart.
    rows.push({
      kind: 'gecmis-durum',
      node: (
        // The list has no pull: "Yenile" is the way to try again, the pending requests with it.
        <LoadStateView
          size="section"
          state={app.baglanti.baglantiGecmisiState}
          onRetry={yukle}
          loadingHeight={400}
          isEmpty
          emptyPanel={centred(
            <>
              <SpeakerNotesOffIcon sx={styles.bosIcon} />
              <span style={styles.bosYazi}>Henüz hiç işlem yapılmamış.</span>
            </>,
          )}
        />
      ),
    });
  }

  // A new kind of row needs a case here. If it can occur more than once it also needs its own key
  // below, where the kind alone is the fallback.
  const draw = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'talep':
        return <TalepCard talep={row.talep} onAnswer={onAnswer} />;
      case 'bosluk':
        return <Gap y={4} />;
      case 'gecmis-durum':
        return row.node;
      case 'gecmis-baslik':
        // Rounded at the top only; the records continue the same card beneath it.
        return (
          <div style={cardPart(true, false)}>
            <div style={styles.gecmisBaslik}>Bağlantı Geçmişi</div>
            <Divider />
          </div>
        );
      case 'gecmis':
        return <GecmisRow kayit={row.kayit} son={row.son} />;
    }
  };

  // Keys carry the kind as a prefix, so a request and a history record with equal ids do not
  // clash. History keys add the position, giving 'gecmis-1-0' for record 1 in first place, so
  // repeated ids stay distinct. The gap, heading and status rows occur at most once and can use
  // their kind as the key.
  return (
    <ScreenScaffold title="Bağlantı Talepleri" appBar={{ isBack: true }}>
      <RefreshList
        data={rows}
        computeItemKey={(i, row) => (row.kind === 'talep' ? `talep-${row.talep.istekId}` : row.kind === 'gecmis' ? `gecmis-${row.kayit.id}-${i}` : row.kind)}
        itemContent={(_i, row) => draw(row)}
      />
    </ScreenScaffold>
  );
});
