/*
 * Lists the user's conversations, with the partner, last message, time and read mark on each card.
 * The controller holds the rows and the applied search, while a text controller holds what is
 * typed, so the two can differ. Searching stores the text in the controller and then reloads;
 * opening a card waits until the conversation is closed and reloads as well. Cards are memoised,
 * which relies on the open callback keeping its identity between renders.
 */
import { memo, useEffect, useState, type CSSProperties } from 'react';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { KullaniciMesajController } from '../../../controller/KullaniciMesajController';
import { toDateTimeFormat_ProcessTime } from '../../../core/util/PrototypeUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors, withAlpha } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { TextEditingController } from '../../../methods/TextEditingController';
import type { KullaniciMesajModel } from '../../../model/Kullanici/KullaniciMesajModel';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { AramaListesiWidget } from '../../../widget/AramaListesiWidget';
import { getUserImage } from '../../../widget/PaylasimUserImageWidget';
import { useLiveRef } from '../../../widget/useLiveRef';
import { pushAndWait } from '../../../core/navigation/pushAndWait';
import { useScreenController } from '../../../controller/Bindings/useScreenController';
import { routes } from '../../../core/navigation/routePaths';
import { sp } from '../../../drawable/style/OurSpacing';
import { RowButton, rowIcon, rowPaper, useStableCallback } from '../../../widget/RowParts';

/**
 * 0x73 is 115 of 255, an opacity of about 45 percent.
 */
const black45 = withAlpha(MaterialColors.black, 0x73);
/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no dots would appear.
 */
const ellipsis = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** The partner of a conversation: the sender of a last message the user received, else its receiver. */
export function mesajPartneri(mesaj: KullaniciMesajModel, kendiId: number): KullaniciModel {
  // With own id 101, a message whose aliciId is 101 yields gonderen, and one sent from 101 to 202
  // yields alici. If that side is missing from the record, an empty model stands in, so the card
  // can still be drawn with a blank name.
  return (mesaj.aliciId === kendiId ? mesaj.gonderen : mesaj.alici) ?? new KullaniciModel();
}

/**
 * Built once at module level. A component made during render would be a new type each time, and
 * React would remount the icon.
 */
const OkunduIcon = rowIcon(DoneAllIcon);

/**
 * The minWidth of 0 on text, name and message is what lets the ellipsis work: a flex item
 * otherwise refuses to become narrower than its content.
 */
const styles = {
  card: { ...rowPaper, margin: `${sp(1.25)} ${sp(2)}`, borderRadius: 8, overflow: 'hidden' },
  open: { width: '100%', padding: sp(3), display: 'flex', gap: sp(3), alignItems: 'center', textAlign: 'left', fontFamily: 'inherit' },
  text: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(1) },
  top: { display: 'flex', alignItems: 'center', gap: sp(2) },
  name: { flex: 1, minWidth: 0, ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), ...ellipsis },
  time: { ...OurTextStyles.dynamicBaslik(12, black45), flexShrink: 0 },
  bottom: { display: 'flex', alignItems: 'center', gap: sp(1.5) },
  message: { flex: 1, minWidth: 0, ...OurTextStyles.dynamicText(16, MaterialColors.black54), ...ellipsis },
} satisfies Record<string, CSSProperties>;
/**
 * Green once read, pale black before; the caller passes a strict comparison with true, so a
 * missing isOkundu counts as unread.
 */
const okunduStyle = (okundu: boolean): CSSProperties => ({ fontSize: 18, flexShrink: 0, color: okundu ? OurColors.yesil : black45 });

// Drawn again only for another record: the list draws its rows again as it scrolls.
const MesajKisiCard = memo(function MesajKisiCard({ mesaj, kendiId, onOpen }: { mesaj: KullaniciMesajModel; kendiId: number; onOpen: (partnerId: number) => unknown }) {
  // Worked out inside the card, so the row passes just the record and the user's id, which a
  // shallow comparison of props can handle.
  const partner = mesajPartneri(mesaj, kendiId);
  return (
    <div data-testid="mesaj-kisi" style={styles.card}>
      <RowButton onClick={() => onOpen(partner.id)} style={styles.open}>
        {getUserImage(partner.logo, 50)}
        <span style={styles.text}>
          <span style={styles.top}>
            <span style={styles.name}>{partner.adi ?? ''}</span>
            <span style={styles.time}>{toDateTimeFormat_ProcessTime(mesaj.tarih)}</span>
          </span>
          <span style={styles.bottom}>
            <OkunduIcon data-testid="mesaj-kisi-okundu" data-okundu={mesaj.isOkundu === true} style={okunduStyle(mesaj.isOkundu === true)} />
            <span style={styles.message}>{mesaj.mesaj ?? ''}</span>
          </span>
        </span>
      </RowButton>
    </div>
  );
});

/** The user's conversations, one card per partner with the last message, and a search box. */
export const KullaniciMesajListeView = observer(function KullaniciMesajListeView() {
  const app = Registry.find(AppDataController);
  const ctrl = useScreenController(KullaniciMesajController, () => new KullaniciMesajController());
  // Starts from the controller's applied search, so a search it already holds appears in the box.
  // The initialiser runs once, and later changes to the applied search do not overwrite what is
  // typed.
  const [arama] = useState(() => new TextEditingController(ctrl.mesajKisilerArama));

  // Takes no search text: the request uses what the controller holds. Loading further rows makes
  // the same call with false.
  const refresh = () => ctrl.getKullaniciMesajKisiler(true);

  // Checked after the wait in open, which can last as long as the user stays in the conversation.
  const live = useLiveRef();
  useEffect(() => {
    // Loads on mount even if the controller still has rows, since they may be out of date.
    void ctrl.getKullaniciMesajKisiler(true);
  }, [ctrl]);

  const search = (text: string) => {
    // Must come before the refresh, which would otherwise ask with the previous search text.
    ctrl.setMesajKisilerArama(text);
    void refresh();
  };

  // The conversation shares this controller; returning from it shows its newest message here.
  const open = useStableCallback(async (partnerId: number) => {
    // Resolves when the conversation has been left, so the reload below does not run while it is
    // still open.
    await pushAndWait(routes.mesajForm({ kullanici_id: partnerId }));
    // Not when the whole stack was replaced (a sign-out): this screen has gone with it.
    if (live.current) void refresh();
  });

  // Falls back to 0 when the user has no id; a message is then matched as received only if its
  // aliciId is 0.
  const kendiId = app.kullanici.id ?? 0;
  // Follows the applied search, not the typed text, so clearing the search brings back the "no
  // conversations yet" message even while a word stays in the box.
  const arananVar = ctrl.mesajKisilerArama !== '';
  return (
    <AramaListesiWidget
      title="Mesajlar"
      list={ctrl.mesajKisilerListesi}
      arama={arama}
      aranan={ctrl.mesajKisilerArama}
      onSearch={search}
      emptyMessage={arananVar ? ctrl.mesajKisilerArama + ' araması ile ilgili hiç sonuç bulamadık.' : 'Henüz hiç kimse ile mesajlaşmadınız.'}
      renderRow={(m) => <MesajKisiCard mesaj={m} kendiId={kendiId} onOpen={open} />}
      onRefresh={refresh}
      onLoading={() => ctrl.getKullaniciMesajKisiler(false)}
    />
  );
});
