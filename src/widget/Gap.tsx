import { space } from '../drawable/style/OurSpacing';

/** Empty room between two neighbours, in steps of the spacing scale: `y` in a column, `x` in a row. */
export function Gap({ y, x }: { y?: number; x?: number }) {
  if (x !== undefined) return <span style={{ width: space(x) }} />;
  return <div style={{ height: space(y ?? 0) }} />;
}
