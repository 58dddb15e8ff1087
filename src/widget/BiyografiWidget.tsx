import { MaterialColors } from '../drawable/style/MaterialColors';
import { withAlpha } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { space } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

const black45 = withAlpha(MaterialColors.black, 0x73);

/** A coach's biography under its title, or a note that there is none yet. */
export function BiyografiWidget({ aciklama, color }: { aciklama: string | null | undefined; color: string }) {
  return (
    <div style={styles.column}>
      <span style={OurTextStyles.dynamicBaslik(18, color)}>Biyografi</span>
      {/* The coach's own text: shown as typed, line breaks kept. */}
      <span style={styles.text}>
        {aciklama ? aciklama : 'Henüz biyografi girilmemiş.'}
      </span>
    </div>
  );
}

const styles = {
  column: { display: 'flex', flexDirection: 'column', gap: space(2) },
  text: { ...OurTextStyles.dynamicText(14, black45), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
} satisfies StyleTable;
