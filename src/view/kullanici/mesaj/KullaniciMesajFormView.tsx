/*
 * Shows one conversation with a partner and lets the user send messages, delete one, or delete the
 * whole exchange. The route's user id drives the loads: a layout effect asks the controller for
 * the partner and the messages, and the observers draw what the controller then holds. Sending and
 * deleting run through one InFlight under separate keys, and the delete paths reload the list
 * before the reply is checked. Work resumed after an await looks at the live ref first, because
 * the screen may have been left in the meantime.
 */
import { useLayoutEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SendIcon from '@mui/icons-material/Send';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { OGRENCI } from '../../../model/Kullanici/KullaniciTurleri';
import { Registry } from '../../../controller/Bindings/Registry';
import { InFlight } from '../../../controller/InFlight';
import { KullaniciMesajController } from '../../../controller/KullaniciMesajController';
import { Nav } from '../../../core/navigation/Nav';
import { useIntParam } from '../../../core/navigation/useRouteParams';
import { networkState } from '../../../core/network/networkState';
import { showConfirmDialog } from '../../../core/util/DialogUtil';
import { during } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { showSnackBar } from '../../../core/util/SnackBar';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { KullaniciMesajModel } from '../../../model/Kullanici/KullaniciMesajModel';
import { KullaniciMesajItemWidget } from '../../../widget/KullaniciMesajItemWidget';
import { getUserImage } from '../../../widget/PaylasimUserImageWidget';
import { LoadStateView } from '../../../widget/LoadStateView';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';
import { RefreshList } from '../../../widget/RefreshList';
import { useLiveRef } from '../../../widget/useLiveRef';
import { useScreenController } from '../../../controller/Bindings/useScreenController';
import { SNACKBAR_FLOOR } from '../../../core/util/DialogHost';
import { safeAreaTop, space, spaces } from '../../../drawable/style/OurSpacing';

/**
 * Shared at module level, since the reply checks here need nothing from a particular render.
 */
const check = new ResponseControlUtil();
/**
 * Passed with the reply checks after sending and deleting, where the changed list already shows
 * that the action worked.
 */
const quiet = { showIfSuccess: false } as const;

/** The conversation route with a partner's user id. */

const PartnerTitle = observer(function PartnerTitle({ ctrl }: { ctrl: KullaniciMesajController }) {
  // The controller is read inside this observer, so a change in the partner's load state redraws
  // the title without the message list depending on it.
  if (ctrl.mesajKullaniciState === networkState.loading) {
    return (
      <div style={styles.baslikYukleniyor}>
        <CircularProgress size={24} />
      </div>
    );
  }
  // Reached in states other than loading, a failed load included, so the name may be missing and
  // falls back to an empty title. The label has two outcomes: OGRENCI gives "Öğrenci", and another
  // relation type gives "Koç".
  const partner = ctrl.mesajKullanici;
  return (
    <div style={styles.partner}>
      {getUserImage(partner.logo, 40)}
      <div style={styles.partnerNames}>
        {/* The conversation's title: whom it is with. */}
        <h1
          data-testid="mesaj-partner-adi"
          style={styles.partnerName}
        >
          {partner.adi ?? ''}
        </h1>
        <span style={OurTextStyles.yesilText14}>{partner.relationType === OGRENCI ? 'Öğrenci' : 'Koç'}</span>
      </div>
    </div>
  );
});

/** One conversation: the partner in the bar, the messages bottom-up, and the input bar. */
export const KullaniciMesajFormView = observer(function KullaniciMesajFormView() {
  const app = Registry.find(AppDataController);
  // The factory supplies a controller for the screen hook to use. The conversation list asks the
  // hook for the same class, which is why messages from an earlier visit can still be present when
  // this screen mounts.
  const ctrl = useScreenController(KullaniciMesajController, () => new KullaniciMesajController());
  const kullaniciId = useIntParam('kullanici_id');
  // Taken once when the screen mounts and compared with gonderenId to decide which side a message
  // belongs to. A user without an id gives 0.
  const [ownId] = useState(() => app.kullanici.id ?? 0);
  const [text, setText] = useState('');
  // The lazy initialiser creates one InFlight for the life of the screen; built in the render
  // body, it would forget running actions at the next render.
  const [inFlight] = useState(() => new InFlight());
  const sending = inFlight.isRunning('send');
  // Holds the button the menu hangs from, and doubles as the open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const live = useLiveRef();

  // The second argument separates the two loads: true starts the list again, false continues it
  // with further messages. The list, the retry button and both delete actions share this reload.
  const refresh = () => ctrl.getKullaniciMesajlar(kullaniciId, true);
  const loadMore = () => ctrl.getKullaniciMesajlar(kullaniciId, false);

  // Before the first paint, so a shared controller never shows the previous conversation.
  useLayoutEffect(() => {
    // Both loads start together without waiting for each other, so the title and the messages can
    // appear in either order. A changed kullanici_id in the same mounted screen runs them again
    // for the new partner.
    void ctrl.getMesajKullanici(kullaniciId);
    void ctrl.getKullaniciMesajlar(kullaniciId, true);
  }, [ctrl, kullaniciId]);

  const send = async () => {
    console.log('Gönderiliyor...');
    // The button stays clickable during a send, and Enter submits the form too, so the guard sits
    // here, where both paths meet.
    if (sending) return;
    // Kept apart from the state because the box is emptied before the request, and a refusal needs
    // the original words back.
    const typed = text;
    // Trimming serves the emptiness test alone: three spaces are refused, while " selam " is sent
    // with its spaces.
    if (typed.trim() === '') {
      showSnackBar('Lütfen bir mesaj yazın.');
      return;
    }
    // Emptied before the request goes out, so the user can start the next message while this one
    // travels.
    setText('');
    await inFlight.run('send', async () => {
      const reply = await ctrl.sendKullaniciMesaj(typed, app.kullanici, kullaniciId);
      // Once the screen is gone there is no input box to restore and no place for the reply's
      // message.
      if (!live.current) return;
      // A refused send gives the text back, unless something new has been typed meanwhile.
      if (reply.status !== true) setText((now) => (now === '' ? typed : now));
      check.checkResponseControl(reply, quiet);
    });
  };

  // The dialog gets its confirm action as a function that receives close, so the dialog stays up
  // until the delete request has answered.
  const askDelete = (mesaj: KullaniciMesajModel) =>
    void showConfirmDialog(
      (close) =>
        void inFlight.run('deleteKullaniciMesaj', async () => {
          // A message without an id would be sent as 0. The busy indicator covers the delete
          // itself, not the reload that follows.
          const reply = await during(() => ctrl.deleteKullaniciMesaj(mesaj.id ?? 0));
          close();
          // Reloaded whatever the reply says, so the list shows the server's state before the
          // reply is reported.
          await refresh();
          if (live.current) check.checkResponseControl(reply, quiet);
        }),
      'Bu mesajı silmek istediğinizden emin misiniz?',
      { confirmText: 'Sil', confirmIcon: <CloseIcon />, cancelIcon: <ArrowBackIcon /> },
    );

  const askDeleteAll = () => {
    // Comes before the empty check, so the menu closes on both paths.
    setMenuAnchor(null);
    if (ctrl.mesajlar.length === 0) {
      showSnackBar('Silinecek mesaj bulunamadı.');
      return;
    }
    void showConfirmDialog(
      (close) =>
        void inFlight.run('deleteAllKullaniciMesaj', async () => {
          // Messages sent from here carry no identifier; when only those are shown, the server's copies do.
          if (!ctrl.gorusmeUId) await refresh();
          // The reload above may have taken a while; if the user left during it, nothing more is
          // asked of the server.
          if (!live.current) return;
          // Read again after the possible reload, which is what may have filled it in. The local
          // constant also keeps its non-empty type inside the callback below, which a property of
          // ctrl would not.
          const gorusmeUId = ctrl.gorusmeUId;
          if (!gorusmeUId) {
            showSnackBar('Hiç görüşme yok.');
            return;
          }
          // Deletes by the conversation's identifier rather than by the partner's user id that
          // loads the messages.
          const reply = await during(() => ctrl.deleteAllKullaniciMesaj(gorusmeUId));
          close();
          await refresh();
          // The reload above is a further wait, so the screen is checked a second time before the
          // reply is reported.
          if (live.current) check.checkResponseControl(reply, quiet);
        }),
      'Tüm Görüşme Silinecek !',
      {
        child: <span style={OurTextStyles.siyahText14}>Tüm görüşmeyi silmek istediğinizden emin misiniz?</span>,
        confirmText: 'Görüşmeyi Sil',
        confirmIcon: <CloseIcon />,
        cancelIcon: <ArrowBackIcon />,
      },
    );
  };

  // Used for the empty test and for the rows. A row's key joins id and time: id 7 without a date
  // at index 2 gives "7-2", and a message without an id gives "x-" plus its time, which keeps
  // several unsaved messages apart as long as their times differ.
  const mesajlar = ctrl.mesajlar;
  // A failed load with no message held says so; the input bar stays.
  const list = (
    <LoadStateView state={ctrl.mesajlarState} isEmpty={mesajlar.length === 0} keepContentWhileLoading keepContentOnError onRetry={() => void refresh()}>
      <RefreshList
        reversed
        data={mesajlar}
        computeItemKey={(i, m) => `${m.id ?? 'x'}-${m.tarih?.getTime() ?? i}`}
        itemContent={(_i, m) => <KullaniciMesajItemWidget mesaj={m} isOwn={m.gonderenId === ownId} onLongPress={() => askDelete(m)} />}
        onRefresh={refresh}
        onLoading={loadMore}
        noMoreData={ctrl.mesajlarBitti}
      />
    </LoadStateView>
  );

  // The title takes the flexible space between the two buttons, so the back and menu buttons
  // remain at the edges while the partner is loading.
  const bar = (
    <header style={styles.bar}>
      <IconButton aria-label="Geri" onClick={() => Nav.back()} sx={styles.barIcon}>
        <ArrowBackIcon />
      </IconButton>
      <PartnerTitle ctrl={ctrl} />
      <IconButton aria-label="Görüşme menüsü" onClick={(e) => setMenuAnchor(e.currentTarget)} sx={styles.barIcon}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={askDeleteAll}>Tüm Görüşmeyi Sil</MenuItem>
      </Menu>
    </header>
  );
  // A real form element makes Enter in the box and the send button end in the same submit handler.
  const input = (
    <form
      {...SNACKBAR_FLOOR}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void send();
      }}
      style={styles.composer}
    >
      <div
        style={styles.inputBox}
      >
        <KeyboardIcon sx={styles.keyboardIcon} />
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Mesaj yaz..."
          inputProps={{ 'aria-label': 'Mesaj' }}
          sx={styles.input}
        />
      </div>
      <ButtonBase
        type="submit"
        aria-label="Gönder"
        sx={styles.sendButton(sending)}
      >
        <SendIcon sx={styles.sendIcon} />
      </ButtonBase>
    </form>
  );

  return (
    <ScreenScaffold header={bar} footer={input} bodyData={{ 'data-testid': 'mesaj-listesi' }}>
      {list}
    </ScreenScaffold>
  );
});

/**
 * In bar, paddingTop has to follow padding, because the shorthand would otherwise reset the top
 * inset. The minWidth of 0 lets flexible children shrink below their text, so a long partner name
 * is cut instead of pushing the menu button out.
 */
const styles = {
  bar: {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    gap: space(1),
    height: 56,
    padding: spaces(0, 1),
    paddingTop: safeAreaTop,
    backgroundColor: OurColors.beyaz,
    boxShadow: '0 2px 4px rgba(0,0,0,0.12)',
    zIndex: 2,
  },
  partner: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: space(2.5) },
  partnerNames: { minWidth: 0, display: 'flex', flexDirection: 'column' },
  partnerName: { ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), margin: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'clip' },
  composer: { flexShrink: 0, height: 61, margin: space(3.75), display: 'flex', alignItems: 'center', gap: space(2.5) },
  inputBox: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: space(2),
    padding: spaces(0, 4),
    boxSizing: 'border-box',
    backgroundColor: OurColors.beyaz,
    borderRadius: 35,
    boxShadow: `0 3px 5px ${MaterialColors.grey.primary}`,
  },
  keyboardIcon: { color: MaterialColors.grey.primary },
  input: { flex: 1, minWidth: 0 },
  // A function because the colour depends on the running send; the size stays fixed, so the input
  // bar does not shift.
  sendButton: (sending: boolean) => ({
    width: 50,
    height: 50,
    flexShrink: 0,
    borderRadius: '50%',
    backgroundColor: sending ? OurColors.gri : OurColors.yesil,
  }),
  sendIcon: { color: OurColors.beyaz },
  baslikYukleniyor: { flex: 1, display: 'flex', justifyContent: 'center' },
  barIcon: { color: MaterialColors.black54 },
} satisfies StyleTable;
