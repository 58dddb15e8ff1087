import type { ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { sp, space, spaces } from '../drawable/style/OurSpacing';

// Apart from the other builders: the select menu is code the sign-in screen has no use for.

/** One choice of a dropdown: its id is the value, its text the label (a `dto_DropdownItem`). */
export interface DropdownItemLike {
  id?: number | null;
  text?: string | null;
}

function DropdownField({
  hint,
  icon,
  items,
  onChanged,
  selectedId,
  borderColor = MaterialColors.grey.primary,
}: {
  hint: string;
  icon: ReactNode;
  items: readonly DropdownItemLike[];
  onChanged: (id: number) => void;
  selectedId: number | null | undefined;
  borderColor?: string;
}) {
  const row = (text: string) => (
    <span style={styles.item}>
      <span style={styles.itemIcon}>{icon}</span>
      <span style={styles.itemText}>{text}</span>
    </span>
  );
  // 0 (and an id the list doesn't hold, e.g. while it loads) shows the hint.
  const selected = selectedId ? items.find((i) => (i.id ?? 0) === selectedId) : undefined;
  return (
    <div style={styles.box(borderColor)}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={selected ? String(selected.id ?? 0) : ''}
        onChange={(ev) => onChanged(parseInt(String(ev.target.value), 10))}
        renderValue={() => row(selected ? (selected.text ?? '') : hint)}
        inputProps={{ 'aria-label': hint }}
        sx={styles.select}
      >
        {items.map((item, i) => (
          <MenuItem
            key={`${item.id ?? 0}-${i}`}
            value={String(item.id ?? 0)}
            // Choosing the entry already shown is a choice too (the exam selector shows its first exam before one is chosen).
            onClick={selected && (item.id ?? 0) === (selected.id ?? 0) ? () => onChanged(item.id ?? 0) : undefined}
          >
            {row(item.text ?? '')}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/** A boxed dropdown; a selected id of 0 counts as no selection and shows the hint. The frame's border is grey unless `borderColor` is given. */
export function buildDropdownField(
  hint: string,
  icon: ReactNode,
  items: readonly DropdownItemLike[],
  onChanged: (id: number) => void,
  selectedId: number | null | undefined,
  options: { borderColor?: string } = {},
): ReactNode {
  return <DropdownField hint={hint} icon={icon} items={items} onChanged={onChanged} selectedId={selectedId} borderColor={options.borderColor} />;
}

const styles = {
  item: { display: 'flex', alignItems: 'center', ...OurTextStyles.kLabelStyle },
  itemIcon: { display: 'inline-flex', color: MaterialColors.black54, marginRight: space(1.5) },
  itemText: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  box: (borderColor: string) => ({ ...OurBoxStyles.kBoxDecorationStyle, border: `1px solid ${borderColor}`, padding: spaces(0, 4) }),
  select: { ...OurTextStyles.kLabelStyle, '& .MuiSelect-select': { paddingTop: sp(3), paddingBottom: sp(3) } },
} satisfies StyleTable;
