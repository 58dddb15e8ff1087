import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { Registry } from '../controller/Bindings/Registry';
import { PaylasimController } from '../controller/PaylasimController';
import { DialogRoutes, type DialogRouteProps } from '../core/util/DialogHost';
import { LoadingIndicator } from '../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { sp } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** A complaint must say at least this much. */
export const SIKAYET_EN_AZ = 20;

const bilgi = { ...OurTextStyles.dynamicText(12, MaterialColors.black54), margin: 0 };

function SikayetForm({ route, paylasimId, yorumId }: { route: DialogRouteProps; paylasimId: number; yorumId?: number }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const gonder = async () => {
    // The field is checked only when the button is pressed.
    if (text.length < SIKAYET_EN_AZ) return setError('Lütfen daha açıklayıcı bir metin giriniz.');
    setError(undefined);
    const reply = await LoadingIndicator.during(() => Registry.find(PaylasimController).sikayet(paylasimId, yorumId, text));
    if (!reply) return;
    route.close();
    new ResponseControlUtil().checkResponseControl(reply, { successText: 'Şikayetinizi aldık. Geri bildiriminiz için teşekkür ederiz.' });
  };

  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      slotProps={{ transition: { onExited: route.onExited }, paper: { 'aria-label': 'Şikayet', sx: styles.dialogPaper } }}
    >
      <IconButton
        aria-label="Kapat"
        onClick={() => route.close()}
        sx={styles.closeButton}
      >
        <CloseIcon />
      </IconButton>
      <DialogContent sx={styles.content}>
        <p style={bilgi}>Bu paylaşım için şikayet etmek istediğiniz durumu birkaç kelime ile ifade ediniz.</p>
        <p style={bilgi}>Belirttiğiniz paylaşım ile iligili gerekli incelemeyi en kısa zamanda yapacağız.</p>
        <TextField
          label="Açıklama giriniz."
          placeholder="Lütfen açıklama giriniz."
          multiline
          minRows={3}
          maxRows={5}
          value={text}
          onChange={(e) => {
            setText(e.target.value.slice(0, 500));
            setError(undefined);
          }}
          // Enter sends, as the button does; Shift+Enter starts a new line.
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
            e.preventDefault();
            void gonder();
          }}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { maxLength: 500 }, formHelperText: { sx: styles.helperText } }}
          sx={styles.field}
        />
        <Button variant="contained" onClick={() => void gonder()}>
          Şikayet Et
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/** The complaint dialog for a post, or for one of its comments with `yorumId`. */
export function PaylasimSikayetWidget(paylasimId: number, { yorumId }: { yorumId?: number } = {}): void {
  DialogRoutes.open((route) => <SikayetForm route={route} paylasimId={paylasimId} yorumId={yorumId} />);
}

const styles = {
  closeButton: {
    position: 'absolute',
    top: -40,
    right: -40,
    backgroundColor: MaterialColors.redAccent,
    color: OurColors.beyaz,
    '&:hover': { backgroundColor: MaterialColors.redAccent },
  },
  content: { display: 'flex', flexDirection: 'column', gap: sp(3), pt: sp(6) },
  field: { '& .MuiOutlinedInput-root': { borderRadius: '4px' } },
  dialogPaper: { overflow: 'visible', m: sp(10) },
  helperText: { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
} satisfies StyleTable;
