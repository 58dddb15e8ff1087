/*
 * Edits the settings on a draft held by the controller and saves them only after a chain of checks
 * and questions. The fields read the draft and open sheets that write back to it; `kaydet` then
 * stops at the first missing answer, bad score or declined grade change before it calls
 * `kaydetVeYenidenBaslat`. New settings use the same form with an introduction and without a back
 * button. `useUnsavedChanges` is given a snapshot of the draft and of the score text, which can
 * differ from the draft while it is being typed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import InfoIcon from '@mui/icons-material/Info';
import LooksOneIcon from '@mui/icons-material/LooksOne';
import LooksTwoIcon from '@mui/icons-material/LooksTwo';
import SaveIcon from '@mui/icons-material/Save';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { DonemSabitFormController, getMufredatTuru, LISE, ORTAOKUL, parseDecimal } from '../../../controller/DonemSabitFormController';
import { DialogRoutes } from '../../../core/util/DialogHost';
import { showAlertDialog, showConfirmDialog } from '../../../core/util/DialogUtil';
import { showSnackBar } from '../../../core/util/SnackBar';
import { useUnsavedChanges } from '../../../core/util/useUnsavedChanges';
import { OurColors } from '../../../drawable/style/OurColors';
import { sp } from '../../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { recordOf } from '../../../model/Codec';
import { ModalBottomSheet } from '../../../widget/library/ModalBottomSheet';
import { getOkulPickerCard } from '../../../widget/OkulPicker';
import { DiplomaAlani, Etiket, hedefOkulSec, kaydetVeYenidenBaslat, MaviKutu, sinifSec } from './donemSabitParts';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

/** The curriculum sheet: half the screen, two buttons. */
function mufredatSheet(c: DonemSabitFormController): void {
  // Refers to `sheet`, which is assigned just below; that works because it runs on a click, after
  // `DialogRoutes.open` has returned.
  const sec = (code: typeof LISE | typeof ORTAOKUL) => {
    c.chooseMufredat(code);
    sheet.close();
  };
  const sheet = DialogRoutes.open((route) => (
    <ModalBottomSheet route={route} label="Müfredat Seçimi">
      <Box sx={styles.mufredatSheet}>
        {OurMethods.buildColorButton(OurColors.mavi, () => sec(ORTAOKUL), 'Liseye Hazırlanıyorum', { icon: <LooksOneIcon /> })}
        {OurMethods.buildColorButton(OurColors.mavi, () => sec(LISE), 'Üniversiteye Hazırlanıyorum', { icon: <LooksTwoIcon /> })}
      </Box>
    </ModalBottomSheet>
  ));
}

/** Asks the grade-change question; true only for its confirm button. */
function sinifDegisikligiOnay(): Promise<boolean> {
  // The answer is kept in a flag and handed over once the dialog's promise settles. Only the
  // confirm button sets the flag, and does so before closing, so a dialog that ends in another way
  // resolves to false.
  return new Promise((resolve) => {
    let onay = false;
    void showConfirmDialog(
      (close) => {
        onay = true;
        close();
      },
      'Sınıf bilgisi değiştiğinde geçmişe ait tüm hedefleriniz ve deneme sınavlarınız silinecektir.',
      { child: 'Yine de sınıf kaydınızı değiştirmek istiyor musunuz?' },
    ).then(() => resolve(onay));
  });
}

/** "Öğrenim Ayarlarım": the term, curriculum, grade, diploma score and target school, on a copy. */
export const DonemSabitFormView = observer(function DonemSabitFormView() {
  const app = Registry.find(AppDataController);
  const [c] = useState(() => new DonemSabitFormController(app));
  // Fields show this draft and not `app.ogrenciDonemSabit`, so a refused save leaves the held
  // settings as they were.
  const d = c.taslak;
  // "85.00" rewritten to "85.0" on leaving the field is no change.
  useUnsavedChanges(() => [recordOf(d).toJson(), parseDecimal(c.diplomaText) ?? c.diplomaText]);

  // Runs on leaving the score field and only reports; `kaydet` checks the score again through
  // `formDiploma`, so saving does not depend on the field having been left.
  const validateDiplomaNotu = () => {
    const hata = c.validateDiploma();
    if (hata) showAlertDialog(hata, { status: 'error' });
  };

  // The grade question comes last, so it is put only for input that could be saved. It is skipped
  // when `sinifDegisiyor` is false; going from "12. Sınıf" to "11. Sınıf" in existing settings
  // asks it, and any answer but its confirm button ends the save with a message. The score passed
  // on is the one `formDiploma` has just returned.
  const kaydet = async () => {
    const eksik = c.eksik();
    if (eksik) return showSnackBar(eksik);
    const diploma = c.formDiploma();
    if ('hata' in diploma) return showSnackBar(diploma.hata);
    if (c.sinifDegisiyor && !(await sinifDegisikligiOnay())) return showSnackBar('Değişiklik iptal edildi.');
    kaydetVeYenidenBaslat(c, c.formKaydi(diploma.puan));
  };

  // The score field is drawn for the LISE curriculum only, so switching the draft to ORTAOKUL
  // takes it off the screen.
  return (
    <ScreenScaffold title="Öğrenim Ayarlarım" appBar={{ isBack: !c.isNew }} scroll padding={{ x: 5, bottom: 10 }}>
      {c.isNew && (
        <Box sx={styles.intro}>
          <InfoIcon sx={styles.introIcon} />
          <span style={OurTextStyles.dynamicText(18, OurColors.yesil)}>
            Uygulama kullanımında size daha iyi yardımcı olabilmemiz için bazı bilgilere ihtiyacımız var.
          </span>
        </Box>
      )}
      <Box sx={styles.donem}>
        <Etiket text="Dönem:" />
        <span style={OurTextStyles.dynamicText(16, OurColors.griColor[800]!)}>{d.donem?.adi ?? '-'}</span>
      </Box>
      <Etiket text="Müfredat:" />
      <MaviKutu label="Müfredat seç" text={getMufredatTuru(d.mufredatTuru)} onClick={() => mufredatSheet(c)} />
      <Etiket text="Sınıf:" />
      <MaviKutu label="Sınıf seç" text={d.sinif?.adi ?? 'Seçiniz..'} onClick={() => sinifSec(c)} />
      {d.mufredatTuru === LISE && <DiplomaAlani c={c} onLeave={validateDiplomaNotu} />}
      <Etiket text="Hedef Okulunuz:" />
      {getOkulPickerCard(d.hedefOkul, () => hedefOkulSec(c))}
      <Box sx={styles.save}>{OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed: () => void kaydet() })}</Box>
    </ScreenScaffold>
  );
});

const styles = {
  mufredatSheet: { height: '50vh', p: sp(5), display: 'flex', flexDirection: 'column', gap: sp(3), boxSizing: 'border-box' },
  intro: { display: 'flex', alignItems: 'center', gap: sp(3), mt: sp(4) },
  introIcon: { fontSize: 36, color: OurColors.yesil },
  donem: { display: 'flex', alignItems: 'baseline', gap: sp(2) },
  save: { mt: sp(6) },
} satisfies StyleTable;
