import { space } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** Empty room between two neighbours, in steps of the spacing scale: `y` in a column, `x` in a row. */
export function Gap({ y, x }: { y?: number; x?: number }) {
  if (x !== undefined) return <span style={styles.across(x)} />;
  return <div style={styles.down(y)} />;
}

const styles = {
  across: (x: number) => ({ width: space(x) }),
  down: (y: number | undefined) => ({ height: space(y ?? 0) }),
} satisfies StyleTable;
