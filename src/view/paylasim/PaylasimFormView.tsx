/*
 * Collects a text, an optional picture and an exam, course and optional topic, and sends them as a
 * new post. The text and picture are local to the screen, while the choices live in the drop-down
 * controller that the selector widgets share. Sending checks the input, runs the request under a
 * loading indicator, and on success marks the form as saved before going back. A refused or failed
 * send leaves the screen open with its content in place.
 */
import { useEffect, useState } from 'react';
import DescriptionIcon from '@mui/icons-material/Description';
import SendIcon from '@mui/icons-material/Send';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../controller/Bindings/Registry';
import { DropDownController } from '../../controller/DropDownController';
import { getDersWidget, getKonuWidget, getSinavlarWidget } from '../../controller/DropDownWidgets';
import { PaylasimController } from '../../controller/PaylasimController';
import { Nav } from '../../core/navigation/Nav';
import { IImageUtil } from '../../core/util/IImageUtil';
import { LoadingIndicator } from '../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../core/util/ResponseControlUtil';
import { showSnackBar } from '../../core/util/SnackBar';
import { useUnsavedChanges } from '../../core/util/useUnsavedChanges';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { Form, FormKey } from '../../methods/FormKey';
import { OurMethods } from '../../methods/OurMethods';
import { TextEditingController } from '../../methods/TextEditingController';
import { ImageModel } from '../../model/Genel/ImageModel';
import { PaylasimGorselSecWidget, usePreview } from '../../widget/PaylasimGorselSecWidget';
import { space } from '../../drawable/style/OurSpacing';
import { ScreenScaffold } from '../../widget/ScreenScaffold';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

/** An id that is missing or not above 0 counts as none. */
const secili = (r: { id?: number | null }) => (r.id && r.id > 0 ? r.id : undefined);

/**
 * "Yeni Paylaşım": a new question of the feed. The route's id is read but every opening makes a
 * new post, since the server is only ever sent new ones.
 */
export const PaylasimFormView = observer(function PaylasimFormView() {
  const ctrl = Registry.find(PaylasimController);
  // Held in state so that the selections, the effect below and the send all work on one instance
  // for the life of the screen.
  const [dd] = useState(() => Registry.find(DropDownController));
  const [formKey] = useState(() => new FormKey());
  const [aciklama] = useState(() => new TextEditingController());
  // Empty until a picture is picked; null after a cancelled pick.
  const [gorsel, setGorsel] = useState<ImageModel | null>(() => new ImageModel());
  const preview = usePreview(gorsel);
  // The current values as a list, to be compared for changes. Going through secili makes a
  // placeholder with id 0 equal to no choice at all, so neither counts as an edit; a missing
  // picture counts as ''.
  const degisiklik = useUnsavedChanges(() => [aciklama.text, secili(dd.seciliSinav), secili(dd.seciliDers), secili(dd.seciliKonu), gorsel?.base64 ?? '']);

  useEffect(() => {
    // Only the exams are requested on opening; no course or topic list is asked for here.
    void dd.getSinavlar();
  }, [dd]);

  // Replaces whatever was there, so a cancelled pick also drops a picture chosen earlier.
  // undefined is turned into null to fit the state's type.
  const resimSec = async () => setGorsel((await IImageUtil.getImage()) ?? null);

  // Checks run in the order text, exam, course, and the first failure ends the send, so one
  // message shows at a time. The topic is never demanded.
  const gonder = async () => {
    try {
      // Runs the validators of the form's fields, which show their own message at the field. The
      // selectors are not covered by it, hence the separate checks below.
      if (!formKey.validate()) return;
      const sinavId = secili(dd.seciliSinav);
      const dersId = secili(dd.seciliDers);
      if (sinavId === undefined) return showSnackBar('Lütfen sınav seçiniz.');
      if (dersId === undefined) return showSnackBar('Lütfen ders seçiniz.');
      // undefined becomes an explicit null, which is what the request carries for a post without a
      // topic.
      const konuId = secili(dd.seciliKonu) ?? null;
      // The course comes second and the exam last. Both are numbers, so swapping them would pass
      // the type check.
      const reply = await LoadingIndicator.during(() => ctrl.savePaylasim(aciklama.text, dersId, konuId, gorsel, sinavId));
      // Without a reply there is nothing to judge: the form stays open and this function shows no
      // message.
      if (!reply) return;
      if (reply.status === true) {
        // Has to come before going back; otherwise the content just sent would still count as
        // unsaved when the screen is left.
        degisiklik.markSaved();
        Nav.back();
      }
      // Runs for a refusal as well as for a success, so it stands outside the if. The success text
      // appears after the screen has been left.
      new ResponseControlUtil().checkResponseControl(reply, { successText: 'Paylaşım gönderildi.' });
    } catch (e) {
      showSnackBar(String(e));
    }
  };

  return (
    <Form formKey={formKey}>
      <ScreenScaffold testId="paylasim-form" title="Yeni Paylaşım" appBar={{ isBack: true }} height="content" scroll padding={{ x: 4, top: 4, bottom: 4 }}>
        <div style={styles.form}>
          <PaylasimGorselSecWidget height={45} onPick={() => void resimSec()} />
          {preview && <img src={preview} alt="Seçilen görsel" style={styles.image} />}
          {OurMethods.buildTextField({
            controller: aciklama,
            icon: <DescriptionIcon />,
            keyboardType: 'multiline',
            hintText: 'Paylaşım için bir açıklama girin.',
            maxLines: 4,
            minLines: 4,
            maxLength: 500,
            isCounterText: true,
            // Trimming makes a text of blanks count as empty. It affects the check only; the text
            // is handed to the send as typed.
            validator: (v) => (v.trim() === '' ? 'Lütfen boş bırakmayın.' : undefined),
          })}
          {getSinavlarWidget({ borderColor: MaterialColors.grey.primary })}
          {getDersWidget({ borderColor: MaterialColors.grey.primary })}
          {getKonuWidget()}
          {OurMethods.buildGradButton('GÖNDER', { icon: <SendIcon />, onPressed: () => void gonder() })}
        </div>
      </ScreenScaffold>
    </Form>
  );
});

export default PaylasimFormView;

const styles = {
  image: { alignSelf: 'center', maxWidth: '100%', maxHeight: 240, borderRadius: 8 },
  form: { display: 'flex', flexDirection: 'column', gap: space(3) },
} satisfies StyleTable;
