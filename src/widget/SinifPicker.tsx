/*
 * Shows the grades of one curriculum as buttons in a sheet and hands the tapped one to the caller.
 * `SinifPicker` starts the load on the registered controller and opens the sheet without waiting;
 * the sheet observes that same controller, so it follows the load from waiting to list or error.
 */
import type { ReactNode } from 'react';
import ClassIcon from '@mui/icons-material/Class';
import { observer } from 'mobx-react-lite';
import { DropDownController } from '../controller/DropDownController';
import { Registry } from '../controller/Bindings/Registry';
import { OurColors } from '../drawable/style/OurColors';
import { OurMethods } from '../methods/OurMethods';
import type { SinifModel } from '../model/Genel/SinifModel';
import { PickerSheet, type PickerSize } from './PickerSheet';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { LoadStateView } from './LoadStateView';
import { space, spaces } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

export type { PickerSize } from './PickerSheet';


/** One grade button; a tap reports the grade. */
export function getSinifPickerCard(sinif: SinifModel, onTap: (sinif: SinifModel) => void): ReactNode {
  // A grade whose `adi` is null or undefined is labelled `Seçiniz..`; an empty name stays empty.
  return (
    <div style={styles.card}>
      {OurMethods.buildColorButton(OurColors.mavi, () => onTap(sinif), sinif.adi ?? 'Seçiniz..', { icon: <ClassIcon /> })}
    </div>
  );
}

/**
 * Without `observer` the sheet would not redraw when the controller's list or load state changes.
 * A retry repeats the load for the same `mufredatTuru`. The index in the row keys keeps them
 * distinct even if two grades share an id.
 */
const SinifPickerSheet = observer(function SinifPickerSheet({ c, mufredatTuru, onChoose }: { c: DropDownController; mufredatTuru: string; onChoose: (sinif: SinifModel) => void }) {
  return (
    <LoadStateView
      state={c.siniflarState}
      onRetry={() => void c.getSinif(mufredatTuru)}
      errorMessage="Listeyi getiremedik. Lütfen tekrar deneyiniz."
      errorOptions={{ color: MaterialColors.grey }}
    >
      <div style={styles.sheet}>
        {c.siniflar.map((sinif, i) => (
          <div key={`${sinif.id}-${i}`}>{getSinifPickerCard(sinif, onChoose)}</div>
        ))}
      </div>
    </LoadStateView>
  );
});

/**
 * The grade sheet of a curriculum. A tapped grade goes to `onChoose`; the caller closes the sheet
 * there (the back action closes it too). Settles when the sheet has closed.
 */
export function SinifPicker(mufredatTuru: string, onChoose: (sinif: SinifModel) => void, size: PickerSize): Promise<unknown> {
  const c = Registry.find(DropDownController);
  // Not awaited: the load's outcome reaches the user through `siniflarState` inside the sheet, not
  // through the promise returned here.
  void c.getSinif(mufredatTuru);
  return PickerSheet.open(size, <SinifPickerSheet c={c} mufredatTuru={mufredatTuru} onChoose={onChoose} />, 'Sınıf Seçimi');
}

const styles = {
  card: { paddingTop: space(2) },
  sheet: { height: '100%', overflowY: 'auto', padding: spaces(2, 4, 4), boxSizing: 'border-box' },
} satisfies StyleTable;
