/*
 * Drives the picture flow of IImageUtil through its dialogs, with the image picker and the app
 * settings replaced by fakes. The full flow runs from the source sheet through permission and
 * picking to cropping and encoding, and the cropper is stubbed where a test must go past it. Flows
 * that wait for the user are started without awaiting and their result is polled, because awaiting
 * them would block the test before it could click. The picker and settings fakes are taken out
 * again after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { Nav } from '../navigation/Nav';
import type { PickedFile } from '../platform/DocumentPicker';
import { setAppSettings } from '../platform/AppSettings';
import { setImagePicker, type ImagePermission, type ImagePicker, type ImageSource } from '../platform/ImagePicker';
import type { ImageModel } from '../../model/Genel/ImageModel';
import { withDialogHost } from '../../test/dialogTestKit';
import { MAX_FILE_BYTES } from './FileBytes';
import { IImageUtil } from './IImageUtil';

const picture = (bytes = [1, 2, 3]): PickedFile => ({ path: '/cache/IMG_1.png', size: bytes.length, read: vi.fn(async () => new Blob([new Uint8Array(bytes)])) });
const cropped = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'cropped_1712.jpg', { type: 'image/jpeg' });

/** `'cancel'`: the user backs out of the camera or the gallery. */
function fakePicker(status: Partial<Record<ImageSource, ImagePermission>>, answer: ImagePermission = 'granted', picked: PickedFile | 'cancel' = picture()) {
  // A source missing from status counts as granted, so fakePicker({}) raises no permission dialog.
  // The answer parameter is what the prompt returns and matters only when requestPermission is
  // reached.
  const picker = {
    checkPermission: vi.fn(async (s: ImageSource) => status[s] ?? 'granted'),
    requestPermission: vi.fn(async () => answer),
    pick: vi.fn(async (): Promise<PickedFile | undefined> => (picked === 'cancel' ? undefined : picked)),
  } satisfies ImagePicker;
  setImagePicker(picker);
  return picker;
}

const openSettings = vi.fn(async () => {});

beforeEach(() => {
  setAppSettings({ open: openSettings });
});
afterEach(() => {
  setImagePicker(undefined);
  setAppSettings(undefined);
});
withDialogHost();

/**
 * Starts the flow and returns a getter for its outcome. 'pending' marks a promise that has not
 * settled, which undefined could not do because it is a valid result.
 */
const start = () => {
  let result: ImageModel | undefined | 'pending' = 'pending';
  act(() => void IImageUtil.getImage().then((r) => (result = r)));
  return () => result;
};

const sheetGone = () => waitFor(() => expect(screen.queryByText('Galeri')).not.toBeInTheDocument());

describe('getImage', () => {
  it('lists "Galeri" then "Kamera" and gives nothing when dismissed', async () => {
    const user = userEvent.setup();
    fakePicker({});
    const result = start();
    const items = await screen.findAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual(['Galeri', 'Kamera']);
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await sheetGone();
    await waitFor(() => expect(result()).toBeUndefined());
  });

  it('crops the picked picture and gives its Base64 with the extension of the cropped file', async () => {
    const user = userEvent.setup();
    const picker = fakePicker({});
    // The stub takes effect because getImage_forTarget calls the cropper through the IImageUtil
    // object and not through the local function.
    const crop = vi.spyOn(IImageUtil, 'cropImage').mockResolvedValue(cropped());
    const result = start();
    await user.click(await screen.findByText('Galeri'));
    await sheetGone();
    await waitFor(() => expect(result()).not.toBe('pending'));
    expect(picker.pick).toHaveBeenCalledWith('gallery');
    expect(crop).toHaveBeenCalledTimes(1);
    const model = result() as ImageModel;
    // The picked path ends in .png, so "jpg" can only come from the cropped file's name. The
    // cropped bytes ff d8 ff encode to "/9j/".
    expect(model.toJson()).toEqual({ fileObject: null, base64File: '/9j/', extension: 'jpg' });
    expect(model.file?.name).toBe('cropped_1712.jpg');
  });

  // A cancel at either step makes getImage_forTarget return undefined without throwing, and choose
  // then closes the sheet. In the first row the cropped file is ready but unused, since pick gives
  // nothing and the flow ends there.
  it.each([
    ['the camera is cancelled', 'cancel' as const, cropped()],
    ['the cropper is cancelled', picture(), undefined],
  ])('gives nothing and closes the sheet when %s', async (_case, picked, crop) => {
    const user = userEvent.setup();
    fakePicker({}, 'granted', picked);
    vi.spyOn(IImageUtil, 'cropImage').mockResolvedValue(crop);
    const result = start();
    await user.click(await screen.findByText('Kamera'));
    await sheetGone();
    await waitFor(() => expect(result()).toBeUndefined());
  });

  it('keeps the sheet open after a failure of the picker; dismissing it then gives nothing', async () => {
    const user = userEvent.setup();
    const picker = fakePicker({});
    // The rejection comes from pick, outside the try in getImage_forTarget, so it reaches choose,
    // which logs it and skips route.close().
    picker.pick.mockRejectedValueOnce(new Error('camera broke'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = start();
    await user.click(await screen.findByText('Kamera'));
    await waitFor(() => expect(picker.pick).toHaveBeenCalled());
    expect(screen.getByText('Galeri')).toBeInTheDocument();
    act(() => void Nav.back());
    await sheetGone();
    await waitFor(() => expect(result()).toBeUndefined());
  });

  it('refuses a picture over 10 MB with a message, without reading or cropping it', async () => {
    const user = userEvent.setup();
    // One byte over the limit with a known size, so the check before read refuses it. The refusal
    // is a normal undefined result and not a throw, so the sheet closes here, unlike after a
    // picker failure.
    const big = { path: '/cache/IMG_9.jpg', size: MAX_FILE_BYTES + 1, read: vi.fn(async () => new Blob()) };
    fakePicker({}, 'granted', big);
    const crop = vi.spyOn(IImageUtil, 'cropImage');
    const result = start();
    await user.click(await screen.findByText('Galeri'));
    expect(await screen.findByText("Dosya 10 MB'tan büyük olamaz.")).toBeInTheDocument();
    await waitFor(() => expect(result()).toBeUndefined());
    expect(big.read).not.toHaveBeenCalled();
    expect(crop).not.toHaveBeenCalled();
  });
});

describe('permissions', () => {
  // Both buttons must end without a picture: a camera refused for good makes permitted return
  // false once the dialog closes, whatever was pressed.
  it.each([['Ayarlar Sayfasını Aç'], ['İptal']])(
    'with the camera refused for good, shows the settings dialog and picks nothing after %s',
    async (button) => {
      const user = userEvent.setup();
      const picker = fakePicker({ camera: 'denied' });
      let result: ImageModel | undefined | 'pending' = 'pending';
      act(() => void IImageUtil.getImage_forTarget('camera').then((r) => (result = r)));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Kamera Erişim İzni')).toBeInTheDocument();
      expect(dialog).toHaveTextContent('Uygulamanın kamera erişim izni yok.');
      expect(dialog).toHaveTextContent('Ayarlar sayfasına gitmek istiyor musunuz?');
      await user.click(within(dialog).getByRole('button', { name: button }));
      // Cancelling closes the dialog by itself, while the settings button needs the extra back
      // step before the awaited dialog settles.
      if (button === 'Ayarlar Sayfasını Aç') {
        expect(openSettings).toHaveBeenCalledWith('camera');
        // Opening the settings leaves the dialog for the user to close.
        expect(screen.getByRole('dialog')).toBeInTheDocument();
        act(() => void Nav.back());
      }
      await waitFor(() => expect(result).toBeUndefined());
      expect(picker.pick).not.toHaveBeenCalled();
    },
  );

  it('asks for the camera when not yet allowed and stops on a refusal', async () => {
    // The prompt answers 'prompt', not 'denied': anything but 'granted' stops the camera.
    const picker = fakePicker({ camera: 'prompt' }, 'prompt');
    expect(await IImageUtil.getImage_forTarget('camera')).toBeUndefined();
    expect(picker.requestPermission).toHaveBeenCalledWith('camera');
    expect(picker.pick).not.toHaveBeenCalled();
  });

  it('opens the gallery even when the photos permission is refused at the prompt', async () => {
    // The refusal is ignored for the gallery. 'cancel' ends the flow at pick, so the test needs no
    // cropper.
    const picker = fakePicker({ gallery: 'prompt' }, 'denied', 'cancel');
    expect(await IImageUtil.getImage_forTarget('gallery')).toBeUndefined();
    expect(picker.requestPermission).toHaveBeenCalledWith('gallery');
    expect(picker.pick).toHaveBeenCalledWith('gallery');
  });

  it('with photos refused for good, shows the photos dialog and then opens the gallery', async () => {
    const user = userEvent.setup();
    const picker = fakePicker({ gallery: 'denied' }, 'denied', 'cancel');
    let done = false;
    // The call stays unsettled until the photos dialog closes, so it is started without awaiting
    // and done records its end.
    act(() => void IImageUtil.getImage_forTarget('gallery').then(() => (done = true)));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Fotoğraflar Erişim İzni')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Uygulamanın galerideki fotoğraflara erişim izni yok.');
    await user.click(within(dialog).getByRole('button', { name: 'İptal' }));
    await waitFor(() => expect(done).toBe(true));
    expect(picker.pick).toHaveBeenCalledWith('gallery');
  });
});

describe('cropImage', () => {
  it.each([
    ['its close button', async () => userEvent.setup().click(screen.getByRole('button', { name: 'İptal' }))],
    ['the back action', async () => act(() => void Nav.back())],
  ])('shows the "Resmi Kırpın" toolbar and gives nothing when left by %s', async (_case, leave) => {
    let result: File | undefined | 'pending' = 'pending';
    // A single byte is no decodable PNG, so the picture's size never arrives and "Tamam" stays
    // disabled throughout.
    act(() => void IImageUtil.cropImage(new Blob([new Uint8Array([1])], { type: 'image/png' })).then((r) => (result = r)));
    const toolbar = await screen.findByRole('toolbar');
    expect(within(toolbar).getByRole('heading', { name: 'Resmi Kırpın' })).toBeInTheDocument();
    // Confirming waits until the picture's size (and so the frame's ratio) is known.
    expect(within(toolbar).getByRole('button', { name: 'Tamam' })).toBeDisabled();
    await leave();
    await waitFor(() => expect(result).toBeUndefined());
    // Leaving the cropper must also give back its place in the back handling, whichever way it was
    // left.
    expect(BackDispatcher.depth).toBe(0);
  });
});
