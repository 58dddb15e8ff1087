/*
 * Provides the dialogs for student groups: one creates or edits a group, one confirms a deletion
 * and one moves a student into or out of a group. They are opened by plain functions, and the code
 * inside them finds the koc store through the registry. Server calls run under a loading dialog; a
 * save or an assignment closes its own dialog only when the reply's status is true, whereas the
 * deletion question closes after any outcome. The colour palette and the rule for drawing a
 * group's colour live here as well.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import SaveIcon from '@mui/icons-material/Save';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { DialogRoutes } from '../../core/util/DialogHost';
import { showConfirmDialog } from '../../core/util/DialogUtil';
import { LoadingIndicator } from '../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../core/util/ResponseControlUtil';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { Form, FormKey } from '../../methods/FormKey';
import { OurMethods } from '../../methods/OurMethods';
import { TextEditingController } from '../../methods/TextEditingController';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { OgrenciGrupModel } from '../ogrenci/OgrenciGrupModel';
import { LoadStateView } from '../../widget/LoadStateView';
import { sp } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

const empty = new EmptyDataWidgets();

/** The picker's twelve colours, as the group's "renk" text, in picker order. */
export const GRUP_RENKLERI: readonly string[] = Object.freeze([
  'ffcdd2',
  'f8bbd0',
  'c8e6c9',
  'ffe0b2',
  'bbdefb',
  'e1bee7',
  'fff9c4',
  'b2dfdb',
  'c5cae9',
  'ffccbc',
  'd1c4e9',
  'f0f4c3',
]);

/**
 * Both the starting colour of a new group and the fallback for unusable text. It is one of the
 * picker's colours, so a new form opens with a button already marked. Like the palette it has no
 * "#", which is added on drawing.
 */
const VARSAYILAN_RENK = 'bbdefb';

/** The group's colour on screen: "renk" as an opaque colour, pale blue when it is not six hex digits. */
export function grupRengi(renk: string | null | undefined): string {
  // The pattern is anchored at both ends, so length and characters must both fit: "FFF9C4" gives
  // "#fff9c4", while "mavi12" has six characters but is not hexadecimal and gives "#bbdefb".
  return '#' + (renk != null && /^[0-9a-fA-F]{6}$/.test(renk) ? renk : VARSAYILAN_RENK).toLowerCase();
}

/**
 * Shorthand whose parameter types are taken from the method itself, so they follow its signature
 * without being written twice.
 */
const check = (reply: Parameters<ResponseControlUtil['checkResponseControl']>[0], options?: Parameters<ResponseControlUtil['checkResponseControl']>[1]) =>
  new ResponseControlUtil().checkResponseControl(reply, options);

/**
 * The form inside the dialog. It does not close itself by navigation; it calls the close function
 * handed in by whoever opened the dialog.
 */
function OgrenciGrupFormBody({ grupId, close }: { grupId: number; close: () => void }) {
  const app = Registry.find(AppDataController);
  // The form works on a copy: a dialog closed without saving changes no group.
  const [grup] = useState(() => {
    // Id 0 skips the lookup. A positive id missing from the loaded groups finds nothing and also
    // leads to a blank form with id 0.
    const kayitli = grupId > 0 ? app.koc.ogrenciGruplar.find((g) => g.id === grupId) : undefined;
    // Going through JSON and back yields a separate model, so nothing done here reaches the
    // observable one in the store.
    return kayitli ? OgrenciGrupModel.fromJson(kayitli.toJson()) : new OgrenciGrupModel({ id: 0, renk: VARSAYILAN_RENK, personelId: 0 });
  });
  // Held as state because a tap on a colour must redraw the marked button. The name needs no
  // redraw here and lives in its text controller.
  const [renk, setRenk] = useState(grup.renk ?? VARSAYILAN_RENK);
  const [formKey] = useState(() => new FormKey());
  const [adi] = useState(() => new TextEditingController(grup.adi ?? ''));

  // Validates, sends, and then closes or stays open depending on the reply.
  const kaydet = async () => {
    // An empty name ends here, before the loading dialog opens and before anything is sent; the
    // form stays with the message under the field.
    if (!formKey.validate()) return;
    formKey.save();
    // Built from the picked colour and the controller's text. A new group named "Hafta Sonu" in
    // the seventh colour goes out as id 0, renk "fff9c4" and personelId 0.
    const kayit = new OgrenciGrupModel({ id: grup.id ?? 0, adi: adi.text, renk, personelId: grup.personelId ?? 0 });
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.saveOgrenciGrup(kayit));
    // Without a reply the form stays open and keeps its text, so the coach can try again.
    if (!reply) return;
    // Only a status of exactly true closes the form. A refusal leaves it open, and the check after
    // it shows the server's reason.
    if (reply.status === true) close();
    check(reply, { successText: 'Grup kaydedildi.' });
  };

  return (
    <Box sx={styles.form}>
      <span style={OurTextStyles.griText16}>Öğrenci Gruplama</span>
      <Box data-testid="grup-renk-secici" sx={styles.colourGrid}>
        {GRUP_RENKLERI.map((r) => (
          <ButtonBase
            key={r}
            aria-label={`Renk ${r}`}
            aria-pressed={r === renk}
            onClick={() => {
              console.log(r);
              setRenk(r);
            }}
            // Round whatever the column's width: as wide as high, at most 52.
            sx={styles.colourButton(r, r === renk)}
          />
        ))}
      </Box>
      <Form formKey={formKey}>
        {OurMethods.buildTextField({
          icon: <EditIcon />,
          hintText: 'Örn: 11. Sınıflar',
          controller: adi,
          // A returned string is the message for the field and blocks saving; null lets the name
          // through.
          validator: (v) => (v === '' ? 'Bu alanı boş bırakmayın.' : null),
        })}
      </Form>
      {OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed: () => void kaydet() })}
    </Box>
  );
}

/** The group form in a dialog; 0 makes a new group. A tap outside closes it without saving. */
export function showOgrenciGrupFormView(grupId: number): void {
  // The Dialog's closing event hands over arguments, and the arrow function keeps them away from
  // close. The exit callback goes to the transition, so it fires when the closing animation has
  // finished rather than when closing starts.
  DialogRoutes.open(({ open, close, onExited }) => (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited }, paper: { 'aria-label': 'Öğrenci Gruplama', sx: styles.dialogPaper } }}>
      <OgrenciGrupFormBody grupId={grupId} close={() => close()} />
    </Dialog>
  ));
}

/** Asks, then deletes the group; the groups load again after a deletion the server made. */
export function deleteOgrenciGrup(grup: OgrenciGrupModel): void {
  // Returns at once; the deletion happens in the callback, which runs only if the coach confirms.
  void showConfirmDialog(
    async () => {
      const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.deleteOgrenciGrup(grup.id ?? 0));
      // The question is the top dialog again once the loading dialog has gone.
      Nav.back();
      // By now the question is gone whether or not the server deleted the group, so a refusal is
      // shown over the screen beneath it.
      if (reply) check(reply, { successText: 'Grup silindi.' });
    },
    'Grubu silmek istediğinizden emin misiniz?',
    { confirmText: 'Sil', confirmColor: OurColors.kirmizi, confirmIcon: <DeleteIcon /> },
  );
}

/**
 * Lists the groups with one button per row. It observes the store, so groups that finish loading
 * while the dialog is open appear in it.
 */
const GrupAtamaBody = observer(function GrupAtamaBody({ ogrenciId, grupId, close }: { ogrenciId: number; grupId: number | undefined; close: () => void }) {
  const app = Registry.find(AppDataController);
  // The store's list also holds an entry for making a new group, with an id below 1. It must not
  // be offered as a target, so only ids from 1 up remain.
  const gruplar = app.koc.ogrenciGruplar.filter((g) => (g.id ?? 0) >= 1);
  // One handler serves both directions; the tapped row decides whether the student joins or
  // leaves.
  const ata = async (satirGrupId: number) => {
    // The student's own group takes the student out of it.
    const gonderilen = satirGrupId === grupId ? undefined : satirGrupId;
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.setOgrenciGrup(gonderilen, ogrenciId));
    if (!reply) return;
    if (reply.status === true) close();
    // Success shows no message, since the dialog closing is the sign of it; a refusal shows its
    // reason while the dialog stays open.
    check(reply, { showIfSuccess: false });
  };
  // Only the "new group" entry: no group yet. A failed load says so rather than "no group".
  return (
    <LoadStateView
      state={app.koc.ogrenciGruplarState}
      onRetry={() => void app.koc.getOgrenciGruplar()}
      isEmpty={app.koc.ogrenciGruplar.length <= 1}
      keepContentOnError
      emptyPanel={empty.EmptyData1Widget('Grup ekleyerek öğrencileri sınıflandırabilirsiniz. Hemen grup ekleyin.', 'Henüz hiç grup eklenmemiş.', {
        buttonText: 'Grup Ekle',
        // This dialog closes before the form opens, so the coach does not come back to the empty
        // panel after saving. The 0 asks for a new group.
        onPress: () => {
          close();
          showOgrenciGrupFormView(0);
        },
      })}
    >
      <Box sx={styles.groups}>
        {gruplar.map((g) => {
          // The same comparison that the handler makes, so the minus icon and the "çıkar" label
          // appear exactly on the row whose tap removes the student.
          const mevcut = g.id === grupId;
          return (
            <Box key={g.id} data-testid="grup-atama-satiri" sx={styles.group}>
              <span style={styles.groupColour(g.renk)} />
              <span style={styles.groupName}>{g.adi ?? ''}</span>
              <IconButton aria-label={mevcut ? `${g.adi ?? ''} grubundan çıkar` : `${g.adi ?? ''} grubuna ekle`} onClick={() => void ata(g.id ?? 0)}>
                {mevcut ? <RemoveCircleIcon sx={styles.removeIcon} /> : <AddCircleIcon sx={styles.addIcon} />}
              </IconButton>
            </Box>
          );
        })}
      </Box>
    </LoadStateView>
  );
});

/** Puts the student into a group or takes the student out of the current one. */
export function setOgrenciGrup(ogrenciId: number, grupId: number | undefined): void {
  // With no group id, no row counts as the current one, because the listed rows have an id of at
  // least 1.
  DialogRoutes.open(({ open, close, onExited }) => (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited }, paper: { 'aria-label': 'Grup Seçimi', sx: styles.groupsDialogPaper } }}>
      <GrupAtamaBody ogrenciId={ogrenciId} grupId={grupId} close={() => close()} />
    </Dialog>
  ));
}

const styles = {
  form: { p: sp(4), display: 'flex', flexDirection: 'column', gap: sp(3), overflowY: 'auto' },
  colourGrid: { height: 250, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: sp(2), alignContent: 'center' },
  // The palette entries are valid hexadecimal constants, so "#" can be put in front without the
  // check that stored colours go through. The thicker blue border marks the chosen one.
  colourButton: (renk: string, chosen: boolean) => ({
    width: '100%',
    maxWidth: 52,
    aspectRatio: '1 / 1',
    justifySelf: 'center',
    borderRadius: '50%',
    backgroundColor: '#' + renk,
    border: chosen ? `3px solid ${OurColors.mavi}` : `1px solid ${MaterialColors.grey[300]}`,
  }),
  groups: { overflowY: 'auto', height: '100%' },
  group: { display: 'flex', alignItems: 'center', gap: sp(3), px: sp(4), py: sp(2) },
  // Stored colours may be absent or malformed, hence the detour through the checking function. The
  // fixed size and no shrinking keep the dot round beside a long name.
  groupColour: (renk: string | undefined) => ({ width: 30, height: 30, borderRadius: '50%', backgroundColor: grupRengi(renk), flexShrink: 0 }),
  groupName: { ...OurTextStyles.siyahBaslik14, flex: 1 },
  removeIcon: { color: OurColors.kirmizi },
  addIcon: { color: OurColors.yesil },
  dialogPaper: { width: '100%' },
  groupsDialogPaper: { width: '100%', height: 400 },
} satisfies StyleTable;
