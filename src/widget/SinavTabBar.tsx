/*
 * A controlled row of equal-width tabs. The parent owns the index and hears of a change through
 * `onChange`; the current tab is marked by its filled background, because the indicator line is
 * hidden.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { OurColors } from '../drawable/style/OurColors';
import { rem } from '../drawable/style/OurTextStyles';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

const koyu = OurColors.maviColor[700]!;

/** The exam tabs of the target table and the assistant's course sheet, sharing the bar's width. */
export function SinavTabBar({ labels, value, onChange }: { labels: readonly string[]; value: number; onChange: (index: number) => void }) {
  // The index is capped at the last label: `value` 3 with two labels selects tab 1. With no labels
  // it becomes `false`, which MUI takes as no selection.
  return (
    <Tabs
      value={labels.length ? Math.min(value, labels.length - 1) : false}
      onChange={(_e, i: number) => onChange(i)}
      variant="fullWidth"
      slotProps={{ indicator: { style: styles.noIndicator } }}
      sx={styles.tabs}
    >
      {labels.map((label, i) => (
        <Tab
          key={`${label}-${i}`}
          label={label}
          sx={styles.tab}
        />
      ))}
    </Tabs>
  );
}

const styles = {
  tabs: { minHeight: 40 },
  tab: {
    minHeight: 40,
    textTransform: 'none',
    fontWeight: 700,
    fontSize: rem(16),
    color: koyu,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    '&.Mui-selected': { color: OurColors.beyaz, backgroundColor: koyu },
  },
  noIndicator: { display: 'none' },
} satisfies StyleTable;
