/*
 * Renders one note in a dialog, from which the user can edit it, delete it or go back. Opening
 * starts the load on the controller and puts up the dialog at once; the body then follows the
 * controller's load state and shows a spinner, an error with retry, or the note. The loaded note
 * lives on the shared controller, not in the dialog. The actions reach the dialog through a
 * function that returns its handle, since the handle does not exist until the opening call has
 * returned.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { Nav } from '../core/navigation/Nav';
import { navigateNotForm } from '../core/navigation/navigateNotForm';
import { DialogRoutes, type DialogHandle } from '../core/util/DialogHost';
import { showConfirmDialog } from '../core/util/DialogUtil';
import { during } from '../core/util/LoadingIndicator';
import { toDateTimeFormat_ProcessTime, toDateTimeFormat_Termin } from '../core/util/PrototypeUtil';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { PaylasimResimWidget } from './PaylasimResimWidget';
import { Gap } from './Gap';
import { LoadStateView } from './LoadStateView';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { sp, space, spaces } from '../drawable/style/OurSpacing';


/**
 * Label and value sit side by side and wrap on a narrow screen; both date lines use it.
 */
const row = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: space(1) } as const;

/**
 * Observes the load state, so it re-renders when the request ends. Retry asks for the same id
 * again.
 */
const NotDetay = observer(function NotDetay({ notId, dialog }: { notId: number; dialog: () => DialogHandle }) {
  const app = Registry.find(AppDataController);
  return (
    <LoadStateView
      state={app.not.kullaniciNotState}
      onRetry={() => void app.not.getKullaniciNot(notId)}
      errorMessage="İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz."
      loadingHeight={88}
      errorHeight={420}
    >
      <NotIcerik notId={notId} dialog={dialog} />
    </LoadStateView>
  );
});

/**
 * Kept apart from the load handling so that the note is read where the content is rendered, and a
 * changed note re-renders just this part.
 */
const NotIcerik = observer(function NotIcerik({ notId, dialog }: { notId: number; dialog: () => DialogHandle }) {
  const app = Registry.find(AppDataController);
  const not = app.not.kullaniciNot;

  // Closes the dialog before pushing, so it does not remain over the form. Folder and plan come
  // from the loaded note: note 3003 in folder 301 without a plan leads to
  // /kullanici/not/form/3003/301/0.
  const duzenle = () => {
    dialog().close();
    Nav.push(navigateNotForm(notId, not.kategoriId, not.planId));
  };

  // Nothing is deleted until "Evet" is pressed; the callback receives the function that closes the
  // confirmation.
  const sil = () =>
    showConfirmDialog(async (close) => {
      const reply = await during(() => app.not.deleteKullaniciNot(notId));
      // Undefined: this deletion is on its way already.
      if (!reply) return;
      // The confirmation lies on top, so it closes first and the note dialog after it. Both close
      // whatever the reply says; a refusal is then reported by the response check, with the note
      // dialog gone.
      close();
      dialog().close();
      // The success text applies to an accepted deletion; a refusal shows the reply's own "desc".
      new ResponseControlUtil().checkResponseControl(reply, { successText: 'Not silindi.' });
    }, 'Bu notu silmek istediğinizden emin misiniz?', { confirmText: 'Evet' });

  return (
    <div style={styles.note}>
      <PaylasimResimWidget yol={not.attachment} heroTag={'not' + notId} style={styles.attachment} />
      <div style={styles.body}>
        <span style={styles.text}>{not.mesaj ?? ''}</span>
        {not.terminTarihi && (
          <span style={row}>
            <span style={OurTextStyles.siyahBaslik14}>Bitiş Tarihi:</span>
            <span style={OurTextStyles.siyahText14}>{toDateTimeFormat_Termin(not.terminTarihi)}</span>
          </span>
        )}
        <span style={row}>
          <span style={OurTextStyles.siyahBaslik14}>Kayıt Tarihi:</span>
          <span style={OurTextStyles.siyahText14}>{toDateTimeFormat_ProcessTime(not.createdDate)}</span>
        </span>
      </div>
      <Divider />
      <div style={styles.actions}>
        <span style={OurBoxStyles.row}>
          <IconButton aria-label="Sil" onClick={() => void sil()}>
            <DeleteIcon sx={styles.actionIcon} />
          </IconButton>
          <ButtonBase onClick={duzenle} sx={styles.actionButton}>
            <EditIcon sx={styles.actionIcon} />
            <Gap x={1} />
            <span style={OurTextStyles.siyahText14}>Düzenle</span>
          </ButtonBase>
        </span>
        <ButtonBase onClick={() => dialog().close()} sx={styles.actionButton}>
          <ArrowBackIcon sx={styles.actionIcon} />
          <Gap x={1} />
          <span style={OurTextStyles.siyahText14}>Geri</span>
        </ButtonBase>
      </div>
    </div>
  );
});

/** Shows one note in a dialog and loads it meanwhile; returns at once. */
export function showNotDetayView(notId: number): void {
  // Started before the dialog opens, so the body finds a load under way. The promise is dropped on
  // purpose: the result reaches the dialog through the observed state.
  void Registry.find(AppDataController).not.getKullaniciNot(notId);
  // The inner arrow delays reading `handle` until a button is pressed. Reading it directly while
  // rendering could hit the constant before open has returned and throw.
  const handle: DialogHandle = DialogRoutes.open(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => close()}
      scroll="paper"
      slotProps={{ transition: { onExited }, paper: { 'aria-label': 'Not', sx: styles.dialogPaper } }}
    >
      <NotDetay notId={notId} dialog={() => handle} />
    </Dialog>
  ));
}

/**
 * Declared below the components, which works because they read it when rendering, after the module
 * has run. The note text keeps the line breaks its writer typed and may break inside a long word,
 * so it cannot widen the dialog.
 */
const styles = {
  note: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  attachment: { width: '100%', height: 'auto', display: 'block', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  body: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: spaces(3, 4, 1), gap: space(2) },
  text: { ...OurTextStyles.siyahText16, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  actions: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: spaces(1, 2) },
  actionIcon: { fontSize: 18 },
  actionButton: { padding: sp(2), borderRadius: '4px', fontFamily: 'inherit' },
  dialogPaper: { width: '100%', margin: sp(6), overflowY: 'auto', overscrollBehavior: 'auto' },
} satisfies StyleTable;
