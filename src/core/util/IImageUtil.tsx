import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import SettingsIcon from '@mui/icons-material/Settings';
import { ImageModel } from '../../model/Genel/ImageModel';
import { ImageCropDialog, type CropResult } from '../../widget/library/ImageCropDialog';
import { ModalBottomSheet } from '../../widget/library/ModalBottomSheet';
import { appSettings, type AppPermission } from '../platform/AppSettings';
import { imagePicker, type ImageSource } from '../platform/ImagePicker';
import { DialogRoutes } from './DialogHost';
import { showConfirmDialog } from './DialogUtil';
import { base64OfBlob, checkFileSize, extensionOf, fileNameOf, FileTooLargeError, readWithinLimit } from './FileBytes';
import { showSnackBar } from './SnackBar';

export type { ImageSource } from '../platform/ImagePicker';

const PERMISSION_TEXTS: Record<AppPermission, { title: string; text: string }> = {
  camera: {
    title: 'Kamera Erişim İzni',
    text:
      'Uygulamanın kamera erişim izni yok. İzin verebilmeniz için ayarlar sayfasından Kamera erişimine izin vermeniz gerekmektedir.\n' +
      'Ayarlar sayfasına gitmek istiyor musunuz?',
  },
  photos: {
    title: 'Fotoğraflar Erişim İzni',
    text:
      'Uygulamanın galerideki fotoğraflara erişim izni yok. İzin verebilmeniz için ayarlar sayfasından Fotoğraflar erişimine izin vermeniz gerekmektedir.\n' +
      'Ayarlar sayfasına gitmek istiyor musunuz?',
  },
};

/** Asks the user to allow a refused-for-good permission in the settings; settles when the dialog closes. */
async function askForSettings(permission: AppPermission): Promise<void> {
  const { title, text } = PERMISSION_TEXTS[permission];
  await showConfirmDialog(
    // Opening the settings leaves the dialog open; the user closes it on return.
    async () => (await appSettings()).open(permission),
    title,
    {
      child: <div style={{ whiteSpace: 'pre-line' }}>{text}</div>,
      confirmIcon: <SettingsIcon />,
      confirmText: 'Ayarlar Sayfasını Aç',
      cancelIcon: <ArrowBackIcon />,
      cancelText: 'İptal',
    },
  );
}

/** Lets the camera go on only when it is allowed; the gallery goes on whatever the answer. */
async function permitted(source: ImageSource): Promise<boolean> {
  const picker = await imagePicker();
  const status = await picker.checkPermission(source);
  if (source === 'camera') {
    if (status === 'denied') {
      await askForSettings('camera');
      return false;
    }
    return status === 'granted' || (await picker.requestPermission(source)) === 'granted';
  }
  if (status === 'denied') await askForSettings('photos');
  else if (status !== 'granted') await picker.requestPermission(source);
  return true;
}

/** The cropper on a picture: the cropped JPEG, or nothing when the user cancels. */
async function cropImage(picture: Blob): Promise<File | undefined> {
  const handle = DialogRoutes.open((route) => <ImageCropDialog route={route} source={picture} />);
  const result = (await handle.closed) as CropResult;
  if (result && 'error' in result) throw result.error;
  return result?.file;
}

/**
 * Permission, picking, cropping and encoding for one source. Nothing for a refusal or a cancel;
 * a picture over the size limit is refused with a message. A failure of the picker, the cropper
 * or the read is thrown.
 */
async function getImage_forTarget(source: ImageSource): Promise<ImageModel | undefined> {
  if (!(await permitted(source))) return undefined;
  const picked = await (await imagePicker()).pick(source);
  if (!picked) return undefined;
  try {
    const picture = await readWithinLimit(picked);
    const cropped = await IImageUtil.cropImage(picture);
    if (!cropped) return undefined;
    checkFileSize(cropped.size);
    const base64 = await base64OfBlob(cropped);
    return new ImageModel({ file: cropped, base64, extension: extensionOf(fileNameOf(cropped.name)) });
  } catch (e) {
    if (!(e instanceof FileTooLargeError)) throw e;
    showSnackBar(e.message);
    return undefined;
  }
}

/**
 * The source sheet ("Galeri", "Kamera") and everything after it. The sheet closes once a choice has
 * given a picture or nothing; after a failure it stays open. Dismissing it gives nothing.
 */
async function getImage(): Promise<ImageModel | undefined> {
  let kept: ImageModel | undefined;
  let busy = false;
  const handle = DialogRoutes.open((route) => {
    const choose = async (source: ImageSource) => {
      if (busy) return;
      busy = true;
      try {
        kept = await IImageUtil.getImage_forTarget(source);
        route.close();
      } catch (e) {
        console.log('image picking failed ' + String(e));
      } finally {
        busy = false;
      }
    };
    return (
      <ModalBottomSheet route={route} label="Resim Seçimi">
        <List>
          <ListItemButton onClick={() => choose('gallery')}>
            <ListItemIcon>
              <PhotoLibraryIcon />
            </ListItemIcon>
            <ListItemText primary="Galeri" />
          </ListItemButton>
          <ListItemButton onClick={() => choose('camera')}>
            <ListItemIcon>
              <CameraAltIcon />
            </ListItemIcon>
            <ListItemText primary="Kamera" />
          </ListItemButton>
        </List>
      </ModalBottomSheet>
    );
  });
  await handle.closed;
  return kept;
}

/** Picture picking for the profile, note, post and comment forms. */
export const IImageUtil = { getImage, getImage_forTarget, cropImage };
