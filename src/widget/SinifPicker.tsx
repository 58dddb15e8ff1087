import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ClassIcon from '@mui/icons-material/Class';
import SyncIcon from '@mui/icons-material/Sync';
import { observer } from 'mobx-react-lite';
import { registerDropDownController, type DropDownController } from '../controller/DropDownController';
import { networkState } from '../core/network/networkState';
import { OurColors } from '../drawable/style/OurColors';
import { OurMethods } from '../methods/OurMethods';
import type { SinifModel } from '../model/Genel/SinifModel';
import { EmptyDataWidgets } from './EmptyDataWidgets';
import { PickerSheet, type PickerSize } from './PickerSheet';

export type { PickerSize } from './PickerSheet';

const empty = new EmptyDataWidgets();

/** One grade button; a tap reports the grade. */
export function getSinifPickerCard(sinif: SinifModel, onTap: (sinif: SinifModel) => void): ReactNode {
  return (
    <div style={{ paddingTop: 8 }}>
      {OurMethods.buildColorButton(OurColors.mavi, () => onTap(sinif), sinif.adi ?? 'Seçiniz..', { icon: <ClassIcon /> })}
    </div>
  );
}

const SinifPickerSheet = observer(function SinifPickerSheet({ c, mufredatTuru, onChoose }: { c: DropDownController; mufredatTuru: string; onChoose: (sinif: SinifModel) => void }) {
  if (c.siniflarState === networkState.error) {
    return empty.EmptyData1Widget('Listeyi getiremedik. Lütfen tekrar deneyiniz.', 'Opps !!', {
      buttonText: 'Yenile',
      buttonIcon: <SyncIcon />,
      onPress: () => void c.getSinif(mufredatTuru),
    });
  }
  if (c.siniflarState === networkState.loading) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '8px 16px 16px', boxSizing: 'border-box' }}>
      {c.siniflar.map((sinif, i) => (
        <div key={`${sinif.id}-${i}`}>{getSinifPickerCard(sinif, onChoose)}</div>
      ))}
    </div>
  );
});

/**
 * The grade sheet of a curriculum. A tapped grade goes to `onChoose`; the caller closes the sheet
 * there (the back action closes it too). Settles when the sheet has closed.
 */
export function SinifPicker(mufredatTuru: string, onChoose: (sinif: SinifModel) => void, size: PickerSize): Promise<unknown> {
  const c = registerDropDownController();
  void c.getSinif(mufredatTuru);
  return PickerSheet.open(size, <SinifPickerSheet c={c} mufredatTuru={mufredatTuru} onChoose={onChoose} />);
}
