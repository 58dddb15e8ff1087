/*
 * Offers one button per kind of feedback: loading indicator, dialogs and snack bars. Each button
 * sits in a wrapper with its own id, and its handler calls the shared helper directly, so this
 * component holds no state. Work that takes time is imitated with a timer promise.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { OurColors } from '../../../src/drawable/style/OurColors';
import { OurTextStyles } from '../../../src/drawable/style/OurTextStyles';
import { showAlertDialog, showConfirmDialog, showTextDialog } from '../../../src/core/util/DialogUtil';
import { during } from '../../../src/core/util/LoadingIndicator';
import { SnackBar, showSnackBar } from '../../../src/core/util/SnackBar';
import { Nav } from '../../../src/core/navigation/Nav';
import { OurMethods } from '../../../src/methods/OurMethods';
import type { KitSection } from './KitSection';

/**
 * Resolves after at least the given delay and never rejects, so the flows below only take their
 * success path.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Feedback() {
  // Handlers return nothing to the button, so those that start a promise discard it with `void`.
  const b = (id: string, text: string, onTap: () => void) => (
    <div id={id}>{OurMethods.buildColorButton(OurColors.mavi, onTap, text)}</div>
  );
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      {b('kit-loading', 'Yükleniyor', () => void during(() => wait(2000)))}
      {b('kit-alert-success', 'Başarılı uyarı', () => showAlertDialog('Kayıt başarılı.', { status: 'success' }))}
      {b('kit-alert-error', 'Hata uyarısı', () =>
        showAlertDialog('Kayıt yapılamadı.', { child: <span style={OurTextStyles.beyazText14}>Sunucu isteği reddetti.</span> }),
      )}
      {b('kit-confirm', 'Onay', () =>
        void showConfirmDialog(async (close) => {
          // The dialog stays open while the work runs, because close() is reached only once this
          // promise settles. A rejection here would skip both the close and the message.
          await during(() => wait(300));
          close();
          showSnackBar('Silindi.', { color: SnackBar.green });
        }, 'Bu planı silmek istediğinize emin misiniz?', { confirmText: 'Sil', confirmColor: OurColors.kirmizi, confirmIcon: <DeleteIcon /> }),
      )}
      {b('kit-text', 'Metin', () => showTextDialog(<span>Şifre sıfırlama bağlantısı gönderildi.</span>, () => Nav.back()))}
      {b('kit-snack', 'Snack bar', () => showSnackBar('Kayıt başarılı.', { color: SnackBar.green }))}
      {b('kit-snack-red', 'Kırmızı snack', () => showSnackBar('Lütfen bir mesaj yazın.'))}
      {b('kit-stack', 'İki pencere', () => {
        // Both dialogs are requested in one tap with nothing awaited between them, which exercises
        // stacking. The second one's callback makes a single Nav.back() call.
        showAlertDialog('Alttaki pencere');
        showTextDialog(<span>Üstteki pencere</span>, () => Nav.back());
      })}
    </div>
  );
}

export const feedbackSections: KitSection[] = [{ id: 'feedback', title: 'Geri bildirim', Component: Feedback }];
