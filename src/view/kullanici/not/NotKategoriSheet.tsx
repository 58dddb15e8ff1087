/*
 * Shows a bottom sheet that creates a note folder, or edits and deletes a held one.
 * openNotKategoriSheet opens it as a dialog route; the form inside keeps the edited folder in
 * React state and the name in a text controller until saving joins them. Saving and deleting go
 * through the note controller and end alike: a status of true closes the sheet, and the reply is
 * then handed on for the user's message. The colour picker holds no state: it reports the pick and
 * is drawn again from the form's folder.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import FolderIcon from '@mui/icons-material/Folder';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { DialogRoutes, type DialogRouteProps } from '../../../core/util/DialogHost';
import { LoadingIndicator } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { Form, FormKey } from '../../../methods/FormKey';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { KullaniciNotKategoriModel } from '../../../model/Kullanici/KullaniciNotKategoriModel';
import { ModalBottomSheet } from '../../../widget/library/ModalBottomSheet';
import { onayla } from '../../../widget/PaylasimOnay';
import { KLASOR_RENKLERI, renkOf } from './notRenk';
import { space } from '../../../drawable/style/OurSpacing';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

/** The block colour picker of the folder sheet. */
function RenkSecici({ secili, onSec }: { secili: string; onSec: (renk: string) => void }) {
  // The chosen block is found by exact comparison, so secili has to be spelled as in
  // KLASOR_RENKLERI: lower case, without '#'.
  return (
    <div role="radiogroup" aria-label="Renk Seçimi" style={styles.colourGrid}>
      {KLASOR_RENKLERI.map((renk) => (
        <ButtonBase
          key={renk}
          role="radio"
          aria-checked={renk === secili}
          aria-label={'#' + renk}
          onClick={() => onSec(renk)}
          sx={styles.colourButton(renk, renk === secili)}
        >
          {renk === secili && <CheckIcon sx={styles.checkIcon} />}
        </ButtonBase>
      ))}
    </div>
  );
}

function KategoriForm({ route, kayitli }: { route: DialogRouteProps; kayitli?: KullaniciNotKategoriModel }) {
  const ctrl = Registry.find(AppDataController).not;
  // The sheet edits its own copy: the board's folder changes only when the server has saved it.
  const [kategori, setKategori] = useState(() => new KullaniciNotKategoriModel(kayitli ? { ...kayitli } : { id: 0, kullaniciId: 0, renk: 'bbdefb' }));
  // The lazy initialisers make one FormKey and one text controller for the life of the sheet. Made
  // anew on each draw, the controller would fall back to the opening name as soon as a colour is
  // picked.
  const [formKey] = useState(() => new FormKey());
  const [adi] = useState(() => new TextEditingController(kayitli?.adi ?? ''));

  const kaydet = async () => {
    if (!formKey.validate()) return;
    // The name joins the id and colour only here, as typed; until then kategori.adi still holds
    // the opening name.
    const kayit = new KullaniciNotKategoriModel({ ...kategori, adi: adi.text });
    const reply = await LoadingIndicator.during(() => ctrl.saveKategori(kayit));
    // Without a reply the sheet stays open, so the input is kept for another try.
    if (!reply) return;
    if (reply.status === true) route.close();
    new ResponseControlUtil().checkResponseControl(reply, { successText: 'Klasör kaydedildi.' });
  };

  const sil = async () => {
    const onay = await onayla('Klasör silinecek?', {
      child: 'Bu klasörü silmek istediğinizden emin misiniz?',
      confirmText: 'Sil',
      confirmIcon: <DeleteIcon />,
      cancelText: 'Vazgeç',
      cancelIcon: <ArrowBackIcon />,
    });
    // Declining ends here, before the loading indicator or the server call starts.
    if (!onay) return;
    const reply = await LoadingIndicator.during(() => ctrl.deleteKategori(kategori.id));
    if (!reply) return;
    if (reply.status === true) route.close();
    new ResponseControlUtil().checkResponseControl(reply, { successText: 'Klasör silindi.' });
  };

  return (
    <ModalBottomSheet route={route} label="Klasörler" paperSx={styles.sheetPaper}>
      <Form formKey={formKey}>
        <div role="form" aria-label="Klasör" style={styles.form}>
          <span style={OurTextStyles.griText16}>Yeni Klasör Ekle</span>
          {OurMethods.buildTextField({
            controller: adi,
            hintText: 'Klasör Adı',
            icon: <FolderIcon />,
            // A returned text marks the field invalid and undefined marks it valid: '  ' trims to
            // '', gives the message, and kaydet stops at validate().
            validator: (v) => (v.trim() === '' ? 'Lütfen bu alanı boş bırakmayınız.' : undefined),
          })}
          <span style={OurTextStyles.griText16}>Renk Seçimi</span>
          <RenkSecici secili={kategori.renk ?? 'bbdefb'} onSec={(renk) => {
              console.log(renk);
              // React compares state by reference, so the pick has to arrive as a new model;
              // changing renk on the held one would not move the check mark.
              setKategori(new KullaniciNotKategoriModel({ ...kategori, renk }));
            }} />
          {OurMethods.buildGradButton('Kaydet', { icon: <DoneAllIcon />, gradient: OurColors.yesilLinearGradient(), onPressed: () => void kaydet() })}
          {kategori.id > 0 && OurMethods.buildOutlinedButton(OurColors.kirmizi, <DeleteIcon />, () => void sil(), 'Sil')}
        </div>
      </Form>
    </ModalBottomSheet>
  );
}

/** The folder sheet: a new folder, or the held folder with that id. */
export function openNotKategoriSheet(kayitli?: KullaniciNotKategoriModel): void {
  // Without kayitli the form starts from id 0 and 'bbdefb', and the delete button is left out
  // because the id is not above 0.
  DialogRoutes.open((route) => <KategoriForm route={route} kayitli={kayitli} />);
}

const styles = {
  colourGrid: { height: 250, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: space(2.5), alignContent: 'center' },
  // The ring is a shadow, which takes no room in the layout, so choosing a block does not shift
  // its neighbours.
  colourButton: (renk: string, chosen: boolean) => ({
    height: 48,
    borderRadius: '8px',
    backgroundColor: renkOf(renk),
    boxShadow: chosen ? `0 0 0 3px ${OurColors.mavi}` : 'none',
  }),
  checkIcon: { color: OurColors.griColor[900] },
  form: { overflowY: 'auto', padding: space(4), display: 'flex', flexDirection: 'column', gap: space(3) },
  sheetPaper: { height: '65dvh', backgroundColor: OurColors.beyaz },
} satisfies StyleTable;
