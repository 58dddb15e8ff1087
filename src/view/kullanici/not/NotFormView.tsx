/*
 * Creates or edits a note on a private draft and sends it to the server on save. The route
 * supplies the note, folder and plan ids; an effect loads the note into the shared controller, and
 * a second one copies it into the draft once the ids match. The text, folder and picture live
 * beside the draft and are merged with it on saving. Until the draft exists, the form shows the
 * loading or error state instead of its fields. An accepted save marks the form as saved and goes
 * back; a refused one leaves it open.
 */
import { useEffect, useState } from 'react';
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EditIcon from '@mui/icons-material/Edit';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import SaveIcon from '@mui/icons-material/Save';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { networkState } from '../../../core/network/networkState';
import { useIntParam } from '../../../core/navigation/useRouteParams';
import { showDatePicker_Default } from '../../../core/util/DateTimeSelectorUtil';
import { IImageUtil } from '../../../core/util/IImageUtil';
import { LoadingIndicator } from '../../../core/util/LoadingIndicator';
import { toDateFormat } from '../../../core/util/PrototypeUtil';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { useUnsavedChanges } from '../../../core/util/useUnsavedChanges';
import { Form, FormKey } from '../../../methods/FormKey';
import { OurMethods } from '../../../methods/OurMethods';
import { buildDropdownField } from '../../../methods/OurDropdownField';
import { TextEditingController } from '../../../methods/TextEditingController';
import type { ImageModel } from '../../../model/Genel/ImageModel';
import { KullaniciNotModel } from '../../../model/Kullanici/KullaniciNotModel';
import { toCDN } from '../../../model/StringNullableExtension';
import { LoadStateView } from '../../../widget/LoadStateView';
import { PaylasimGorselSecWidget, usePreview } from '../../../widget/PaylasimGorselSecWidget';
import { space } from '../../../drawable/style/OurSpacing';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

/** The reminder choices, minutes before the due date; "Yok" is none. */
export const HATIRLATICILAR: readonly { id?: number; text: string }[] = Object.freeze([
  { text: 'Yok' },
  { id: 5, text: '5 Dakika önce' },
  { id: 10, text: '10 Dakika önce' },
  { id: 15, text: '15 Dakika önce' },
  { id: 30, text: '30 Dakika önce' },
  { id: 45, text: '45 Dakika önce' },
  { id: 60, text: '1 Saat önce' },
  { id: 120, text: '2 Saat önce' },
  { id: 180, text: '3 Saat önce' },
]);

/**
 * The note form: a new note in a folder, a plan's new note, or an edited note. It works on a copy
 * of the note, so leaving without saving changes nothing on the board.
 */
export const NotFormView = observer(function NotFormView() {
  const app = Registry.find(AppDataController);
  const ctrl = Registry.find(AppDataController).not;
  const notId = useIntParam('id');
  const routePlanId = useIntParam('plan_id');
  // The route writes 0 for "no plan", turned into undefined here so the later checks can test for
  // absence: /0/301/1001 gives plan 1001, and /3001/301/0 gives none.
  const planId = routePlanId > 0 ? routePlanId : undefined;
  const routeKatId = useIntParam('kat_id');
  // A plan's note has no folder.
  const [katId, setKatId] = useState(() => (planId !== undefined ? 0 : routeKatId));
  // Undefined means the note has not arrived; the save, the date picker and the unsaved-changes
  // check all rely on that.
  const [taslak, setTaslak] = useState<KullaniciNotModel | undefined>(undefined);
  const [formKey] = useState(() => new FormKey());
  // The text is held here and not in the draft, so the changes check and the save both have to
  // read it separately.
  const [mesaj] = useState(() => new TextEditingController());
  // A newly picked picture; null means none was picked and says nothing about an attachment the
  // note already has.
  const [resim, setResim] = useState<ImageModel | null>(null);
  const preview = usePreview(resim);
  // Nothing to lose before the note has been loaded into the form.
  const degisiklik = useUnsavedChanges(() => (taslak ? [taslak.toJson(), mesaj.text, katId, resim?.base64 ?? ''] : undefined));

  useEffect(() => {
    // Also runs for a new note, whose id is below 1, because the draft is filled from the
    // controller in that case too.
    void app.not.getKullaniciNot(notId);
    // Folders are shared through the controller, so they are requested only while no successful
    // load is on record.
    if (app.not.notKategorilerState !== networkState.success) void app.not.getKullaniciNotKategoriler();
  }, [app, notId]);

  // The loaded note becomes the form's copy once.
  const yuklenen = app.not.kullaniciNotState === networkState.success && app.not.kullaniciNot.id === notId ? app.not.kullaniciNot : undefined;
  useEffect(() => {
    // The draft is filled a single time. Without the second test, a later reload of the same note
    // would overwrite what the user has typed.
    if (!yuklenen || taslak) return;
    // A new model, so changing the draft's fields leaves the controller's note as it was.
    setTaslak(new KullaniciNotModel({ ...yuklenen }));
    mesaj.setText(yuklenen.mesaj ?? '');
  }, [yuklenen, taslak, mesaj]);

  // Builds on the latest draft rather than the one from this render, and does nothing before a
  // draft exists. A key given as undefined still overwrites: a reminder of 30 merged with
  // hatirlaticiDakika: undefined ends up cleared, which is how choosing "Yok" removes it.
  const degistir = (change: Partial<KullaniciNotModel>) => setTaslak((t) => (t ? new KullaniciNotModel({ ...t, ...change }) : t));

  const tarihSec = () => {
    if (!taslak) return;
    // Opens at the current due date, or at today when there is none. The callback receives no date
    // when the user deletes it.
    void showDatePicker_Default(taslak.terminTarihi ?? new Date(), (tarih) => {
      console.log(String(tarih));
      // Without a due date there is nothing to remind of.
      degistir(tarih ? { terminTarihi: tarih } : { terminTarihi: undefined, hatirlaticiDakika: undefined });
    });
  };

  const kaydet = async () => {
    // Validation comes before the request, so an empty note never reaches the server.
    if (!taslak || !formKey.validate()) return;
    // The route's plan takes precedence, and otherwise the note keeps the plan it came with. For
    // plan 1001 the folder is 0, whatever kat_id the route carried.
    const not = new KullaniciNotModel({ ...taslak, mesaj: mesaj.text, planId: planId ?? taslak.planId, kategoriId: katId });
    const reply = await LoadingIndicator.during(() => ctrl.saveNot(not, resim, planId));
    // Without a reply there is no result to report, so the form stays as it is for another try.
    if (!reply) return;
    if (reply.status === true) {
      // Has to precede the navigation: the draft still differs from the loaded note, and leaving
      // would count as losing changes.
      degisiklik.markSaved();
      Nav.back();
    }
    // Reached by accepted and refused replies alike, after the form has already gone back in the
    // accepted case.
    new ResponseControlUtil().checkResponseControl(reply, { successText: 'Not kaydedildi.' });
  };

  const kayitliResim = notId >= 1 && taslak?.attachment ? toCDN(taslak.attachment) : undefined;
  // The new picture hides the saved attachment, so the user sees what a save would send.
  const gosterilen = preview ?? kayitliResim;
  // The draft is tested first, so a failed load later on cannot take the open form away. Without a
  // draft, whatever is not an error counts as loading, including a finished load whose note has a
  // different id.
  const state = taslak ? networkState.success : app.not.kullaniciNotState === networkState.error ? networkState.error : networkState.loading;

  // The folder field is left out for plan notes, and the reminder field for notes without a due
  // date. The due date box is read-only and takes its text from the draft on each render, so the
  // picker is the way to change it.
  return (
    <ScreenScaffold testId="not-form" title={'Not ' + (notId < 1 ? 'Ekle' : 'Düzenle')} appBar={{ isBack: true }} height="content">
      <LoadStateView
        state={state}
        errorMessage="İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz."
        onRetry={() => void app.not.getKullaniciNot(notId)}
      >
        {taslak && (
          <Form formKey={formKey}>
            <div style={styles.form}>
              <PaylasimGorselSecWidget height={40} onPick={() => void IImageUtil.getImage().then((r) => setResim(r ?? null))} />
              {gosterilen && <img src={gosterilen} alt="Not görseli" style={styles.attachment} />}
              {planId === undefined &&
                buildDropdownField(
                  'Klasör Seçiniz',
                  <FolderOpenIcon />,
                  app.not.notKategoriler.map((k) => ({ id: k.id, text: k.adi })),
                  (id) => setKatId(id),
                  katId,
                )}
              {OurMethods.buildTextField({
                controller: mesaj,
                icon: <EditIcon />,
                keyboardType: 'multiline',
                hintText: 'Not',
                maxLines: 6,
                minLines: 6,
                maxLength: 500,
                isCounterText: true,
                // Text of spaces alone is refused; other text is saved as typed, without trimming.
                validator: (v) => (v.trim() === '' ? 'Bu alanı boş bırakmayın.' : undefined),
              })}
              {OurMethods.buildTextField({
                controller: new TextEditingController(toDateFormat(taslak.terminTarihi)),
                readOnly: true,
                hintText: 'Bitiş Tarihi',
                icon: <CalendarMonthIcon />,
                onTab: tarihSec,
              })}
              {taslak.terminTarihi &&
                buildDropdownField('Hatırlatıcı Ekle', <AccessAlarmIcon />, HATIRLATICILAR, (id) => degistir({ hatirlaticiDakika: id > 0 ? id : undefined }), taslak.hatirlaticiDakika)}
              {OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed: () => void kaydet() })}
            </div>
          </Form>
        )}
      </LoadStateView>
    </ScreenScaffold>
  );
});

export default NotFormView;

/**
 * Can stand below the component because it is read during rendering, after the module has finished
 * loading.
 */
const styles = {
  attachment: { alignSelf: 'center', height: 100, width: 'auto' },
  form: { overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: space(3), padding: space(4) },
} satisfies StyleTable;
