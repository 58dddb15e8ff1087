/*
 * Lets the user crop a picture and turns the chosen part into a JPEG file. The dialog first loads
 * the picture hidden to learn its aspect ratio, then mounts the cropper, which keeps reporting the
 * chosen area in the picture's pixels. Confirming passes the latest area to `cropToJpeg`, and the
 * outcome leaves through `route.close`: a file, an error, or nothing when the user cancels.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { DialogRouteProps } from '../../core/util/DialogHost';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { rem } from '../../drawable/style/OurTextStyles';
import { safeAreaTop, spaces } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

const { black, white } = MaterialColors;

export const JPEG_QUALITY = 0.9;

/**
 * Turns the image's load and error events into a promise. The handlers are set before `src`, so
 * neither event can be missed.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be decoded'));
    img.src = url;
  });
}

/** The area of the picture, in its own pixels, as a JPEG file; no size limit beyond the area itself. */
export async function cropToJpeg(source: Blob, area: Area, quality = JPEG_QUALITY): Promise<File> {
  // This URL is separate from the one the dialog displays, so closing the dialog during the
  // encoding doesn't take it away. The `finally` below releases it on failure too.
  const url = URL.createObjectURL(source);
  try {
    const img = await loadImage(url);
    const canvas = document.createElement('canvas');
    // A canvas needs whole pixels and at least one each way: a width of 640.6 becomes 641, and 0.3
    // becomes 1 instead of 0.
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency; see-through parts become white rather than black.
    ctx.fillStyle = white;
    // Has to come before `drawImage`, since it paints over the whole canvas.
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    // `toBlob` reports failure by passing null to its callback, not by throwing, hence the check
    // that follows.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the cropped picture could not be encoded');
    return new File([blob], `cropped_${Date.now()}.jpg`, { type: 'image/jpeg' });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * `undefined` means the dialog was closed without a choice, which callers can tell apart from a
 * failure.
 */
export type CropResult = { file: File } | { error: unknown } | undefined;

/**
 * Full-screen cropper: a black "Resmi Kırpın" toolbar with white controls, the frame locked to the
 * picture's own aspect ratio (zoom and move the picture inside it), and no controls below.
 */
export function ImageCropDialog({ route, source }: { route: DialogRouteProps; source: Blob }) {
  // Memoised because each drag or zoom step renders again, and a new URL each time would reload
  // the picture. The effect below revokes it when `source` changes or the dialog unmounts.
  const url = useMemo(() => URL.createObjectURL(source), [source]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the hidden image has loaded. It decides which of the two is mounted, image or
  // cropper, and keeps the confirm button disabled until then.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  // A ref, not state: the area is read only on confirming, so a new one needs no render.
  const area = useRef<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // The button is enabled once the ratio is known, which can be before the cropper has reported
    // an area; a tap then does nothing.
    if (!area.current || busy) return;
    setBusy(true);
    try {
      // Success and failure both close the route, so `busy` is not reset.
      route.close({ file: await cropToJpeg(source, area.current) } satisfies CropResult);
    } catch (error) {
      route.close({ error } satisfies CropResult);
    }
  };

  return (
    <Dialog fullScreen open={route.open} onClose={() => route.close()} slotProps={{ transition: { onExited: route.onExited } }}>
      <div style={styles.page}>
        <div
          role="toolbar"
          style={styles.toolbar}
        >
          <IconButton aria-label="İptal" onClick={() => route.close()} sx={styles.toolbarButton}>
            <CloseIcon />
          </IconButton>
          <h1 style={styles.title}>Resmi Kırpın</h1>
          <IconButton aria-label="Tamam" disabled={!aspect || busy} onClick={confirm} sx={styles.doneButton}>
            <CheckIcon />
          </IconButton>
        </div>
        <div style={styles.cropArea}>
          {aspect === undefined && (
            // Hidden until the size is known, so the frame never shows a wrong ratio.
            <img
              src={url}
              alt=""
              style={styles.hidden}
              onLoad={(e) => setAspect(e.currentTarget.naturalWidth / e.currentTarget.naturalHeight)}
              onError={() => route.close({ error: new Error('the picture could not be decoded') } satisfies CropResult)}
            />
          )}
          {aspect !== undefined && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={aspect}
              cropShape="rect"
              showGrid
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_area, pixels) => (area.current = pixels)}
            />
          )}
        </div>
      </div>
    </Dialog>
  );
}

/**
 * The crop area is positioned because the cropper fills its nearest positioned ancestor; without
 * that it would spread over the toolbar. An image with `display: none` still loads and fires
 * `onLoad`, which the measuring relies on.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: black },
  toolbar: { display: 'flex', alignItems: 'center', height: 56, padding: spaces(0, 1), paddingTop: safeAreaTop, background: black, color: white },
  toolbarButton: { color: white },
  title: { flex: 1, margin: spaces(0, 0, 0, 4), fontSize: rem(20), fontWeight: 500 },
  doneButton: { color: white, '&.Mui-disabled': { color: `${white}61` } },
  cropArea: { position: 'relative', flex: 1 },
  hidden: { display: 'none' },
} satisfies StyleTable;
