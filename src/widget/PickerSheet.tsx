import type { ReactNode } from 'react';
import { DialogRoutes } from '../core/util/DialogHost';
import { OurColors } from '../drawable/style/OurColors';
import { ModalBottomSheet } from './library/ModalBottomSheet';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';

/** The caller's screen size; a picker sheet takes 80 % of its height. */
export interface PickerSize {
  height: number;
  width?: number;
}

/** The sheet of the school and grade pickers: a white panel with rounded top corners on a clear sheet. */
export const PickerSheet = {
  /** `label` names the sheet for assistive technology ("Okul Seçimi"). */
  open(size: PickerSize, content: ReactNode, label: string): Promise<unknown> {
    return DialogRoutes.open((route) => (
      <ModalBottomSheet route={route} label={label} paperSx={styles.paper}>
        <div
          data-testid="picker-sheet"
          style={styles.pickerSheet(size.height)}
        >
          {content}
        </div>
      </ModalBottomSheet>
    )).closed;
  },
};

const styles = {
  pickerSheet: (height: number) => ({
    height: height * 0.8,
    backgroundColor: OurColors.beyaz,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  }),
  paper: { ...OurBoxStyles.clearSheet, maxHeight: '100%', overflow: 'hidden' },
} satisfies StyleTable;
