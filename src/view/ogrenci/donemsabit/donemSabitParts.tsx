import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { DonemSabitFormController } from '../../../controller/DonemSabitFormController';
import { BackDispatcher } from '../../../core/navigation/BackDispatcher';
import { Nav } from '../../../core/navigation/Nav';
import { showConfirmDialog } from '../../../core/util/DialogUtil';
import { LoadingIndicator } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { LinearGradient, OurColors } from '../../../drawable/style/OurColors';
import { sp, spaces } from '../../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import type { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { OkulPicker } from '../../../widget/OkulPicker';
import { SinifPicker } from '../../../widget/SinifPicker';
import { routes } from '../../../core/navigation/routePaths';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

const kutuDolgu = new LinearGradient([OurColors.maviColor[700]!, OurColors.maviColor[900]!]);

/** Styles the term-settings screens share. */
export const donemSabitStyles = {
  /** A field's label: orange, bold, 18, apart from what is above it. */
  etiket: { ...OurTextStyles.dynamicBaslik(18, OurColors.turuncu), margin: spaces(4, 0, 2) },
} satisfies StyleTable;

const styles = {
  maviKutu: { width: '100%', justifyContent: 'flex-start', p: sp(3), borderRadius: '8px', background: kutuDolgu.css, fontFamily: 'inherit' },
  field: { height: 50 },
} satisfies StyleTable;

/** A field's label: orange, bold, 18. */
export function Etiket({ text }: { text: string }) {
  return <div style={donemSabitStyles.etiket}>{text}</div>;
}

/** The full-width blue box of the curriculum and the grade; a tap opens its sheet. */
export function MaviKutu({ text, onClick, label }: { text: string; onClick: () => void; label: string }) {
  return (
    <ButtonBase
      // Named by what it shows, then what it is for ("12. Sınıf, Sınıf seç").
      aria-label={`${text}, ${label}`}
      onClick={onClick}
      sx={styles.maviKutu}
    >
      <span style={OurTextStyles.beyazBaslik16}>{text}</span>
    </ButtonBase>
  );
}

/** The diploma score's label and field; `onLeave` runs when the field is left or done. */
export const DiplomaAlani = observer(function DiplomaAlani({ c, onLeave }: { c: DonemSabitFormController; onLeave?: () => void }) {
  const [field] = useState(() => new TextEditingController(c.diplomaText));
  // The form's rules rewrite the text (85 becomes 85.0, a refusal 0); the field shows what they wrote.
  useEffect(() => reaction(() => c.diplomaText, (text) => text !== field.text && field.setText(text)), [c, field]);
  return (
    <>
      <Etiket text="Diploma Puanı:" />
      <Box sx={styles.field}>
        {OurMethods.buildTextField({
          controller: field,
          hintText: 'Diploma Puanı',
          keyboardType: 'decimal',
          textInputAction: 'done',
          onChanged: c.setDiplomaText,
          onTapOutside: onLeave,
          onEditingComplete: onLeave,
        })}
      </Box>
    </>
  );
});

export const ekran = () => ({ height: window.innerHeight, width: window.innerWidth });

/** Closes a picker sheet from a choice made in it: the sheet is then the top dialog. */
export const secimSheetiniKapat = (): void => void BackDispatcher.handleBack();

/** The grade sheet of the form's curriculum; a chosen grade goes into the copy and the sheet closes. */
export function sinifSec(c: DonemSabitFormController, onChosen?: () => void): void {
  void SinifPicker(c.mufredatTuru ?? '', (sinif) => {
    c.chooseSinif(sinif);
    onChosen?.();
    secimSheetiniKapat();
  }, ekran());
}

/** The school search sheet of the form's curriculum for the target school. */
export function hedefOkulSec(c: DonemSabitFormController): void {
  void OkulPicker(c.mufredatTuru ?? '', (okul) => {
    c.chooseHedefOkul(okul);
    secimSheetiniKapat();
  }, ekran());
}

/**
 * Asks before the save, which restarts the app at the splash once the server accepts; a refusal
 * keeps the form as it is and shows the server's text.
 */
export function kaydetVeYenidenBaslat(c: DonemSabitFormController, kayit: OgrenciDonemSabitModel): void {
  void showConfirmDialog(async (close) => {
    close();
    const reply = await LoadingIndicator.during(() => c.save(kayit));
    if (!reply) return;
    if (reply.status === true) Nav.replaceAll(routes.splash());
    new ResponseControlUtil().checkResponseControl(reply);
  }, 'Dönem ayarları kayıt edildikten sonra program yeniden başlatılacaktır.');
}
