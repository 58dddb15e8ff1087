/*
 * A form field for choosing several items in a dialog. The parent owns the chosen values: the
 * field draws them as chips and hands its props to the dialog, which edits a copy of its own. Only
 * the confirm button reports that copy through `onConfirm`, and the chips change once the parent
 * passes a new `selected`.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { OurBoxStyles, type StyleTable } from '../../drawable/style/OurBoxStyles';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { DialogRoutes, type DialogRouteProps } from '../../core/util/DialogHost';
import { space, spaces } from '../../drawable/style/OurSpacing';

/**
 * `value` is the item's identity. Items that share one are ticked together, and confirming reports
 * that value once for each of them.
 */
export interface MultiSelectItem {
  value: number;
  label: string;
}

export interface MultiSelectDialogFieldProps {
  items: readonly MultiSelectItem[];
  /** The values chosen when the dialog opens; the chips under the button show them. */
  selected: readonly number[];
  buttonText: string;
  title: string;
  cancelText?: string;
  confirmText?: string;
  /** Background of a chosen row; without it a chosen row shows only its tick. */
  selectedColor?: string;
  /** The chosen values, in the items' order. */
  onConfirm: (values: number[]) => void;
}

/**
 * The props are those of the render in which the button was tapped, so a later change in the
 * parent doesn't reach an open dialog.
 */
function MultiSelectDialog({ route, props }: { route: DialogRouteProps; props: MultiSelectDialogFieldProps }) {
  const { items, selected, title, cancelText = 'İptal', confirmText = 'Tamam', selectedColor, onConfirm } = props;
  // The working copy, filled once on mounting. Closing without confirming drops it, so `selected`
  // stays as it was.
  const [chosen, setChosen] = useState(() => new Set(selected));
  const toggle = (value: number) =>
    setChosen((old) => {
      // The set is copied because React skips the render when the state is the same object;
      // changing `old` in place would leave the ticks as they were.
      const next = new Set(old);
      // `delete` returns false when the value wasn't there, and only then is it added: from {1,
      // 3}, toggling 3 gives {1}, and toggling 2 gives {1, 3, 2}.
      if (!next.delete(value)) next.add(value);
      return next;
    });
  return (
    <Dialog open={route.open} onClose={() => route.close()} fullWidth slotProps={{ transition: { onExited: route.onExited } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent dividers sx={styles.content}>
        {items.map((item, i) => {
          const on = chosen.has(item.value);
          return (
            <ListItemButton
              key={`${item.value}-${i}`}
              role="option"
              aria-selected={on}
              onClick={() => toggle(item.value)}
              sx={styles.item(on, selectedColor)}
            >
              <Checkbox edge="start" checked={on} tabIndex={-1} disableRipple sx={on && selectedColor ? { '&.Mui-checked': { color: OurColors.yesil } } : undefined} />
              <ListItemText primary={item.label} />
            </ListItemButton>
          );
        })}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>{cancelText}</Button>
        <Button
          onClick={() => {
            // Filtering `items` gives their order, not the order of the taps: ticking 3 and then 1
            // reports [1, 3]. A selected value that matches no item is left out, so confirming
            // drops it.
            onConfirm(items.filter((item) => chosen.has(item.value)).map((item) => item.value));
            route.close();
          }}
        >
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A boxed button that opens a dialog of checkable rows; the chosen rows show as chips under it. */
export function MultiSelectDialogField(props: MultiSelectDialogFieldProps) {
  const { items, selected, buttonText } = props;
  // A set makes each lookup cheap and ignores repeated values. A selected value without an item
  // gets no chip, and with no chips at all the row is not drawn, so its padding takes no room.
  const shown = new Set(selected);
  const chips = items.filter((item) => shown.has(item.value));
  return (
    <div style={styles.field}>
      <ButtonBase
        onClick={() => DialogRoutes.open((route) => <MultiSelectDialog route={route} props={props} />)}
        sx={styles.button}
      >
        <span style={OurTextStyles.kLabelStyle}>{buttonText}</span>
        <ArrowDropDownIcon sx={styles.arrowIcon} />
      </ButtonBase>
      {chips.length > 0 && (
        <div style={styles.chips}>
          {chips.map((item, i) => (
            <Chip key={`${item.value}-${i}`} label={item.label} size="small" />
          ))}
        </div>
      )}
    </div>
  );
}

const styles = {
  content: { padding: 0 },
  // The hover rule repeats the chosen colour, because the list button's own hover background would
  // otherwise replace it under the pointer. Rows without that colour keep the default hover.
  item: (on: boolean, selectedColor: string | undefined) => ({
    backgroundColor: on && selectedColor ? selectedColor : undefined,
    '&:hover': on && selectedColor ? { backgroundColor: selectedColor } : {},
  }),
  field: { ...OurBoxStyles.kBoxDecorationStyle },
  button: { width: '100%', justifyContent: 'space-between', padding: spaces(3, 4), borderRadius: '8px', fontFamily: 'inherit' },
  arrowIcon: { color: OurColors.gri },
  chips: { display: 'flex', flexWrap: 'wrap', gap: space(1.5), padding: spaces(0, 3, 3) },
} satisfies StyleTable;
