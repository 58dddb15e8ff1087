/*
 * Draws two buttons side by side from plain action objects, each with its own label, icon, colour
 * and click handler; it keeps no state, so whatever a click does belongs to the caller.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { rem } from '../../drawable/style/OurTextStyles';
import { spaces } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

export interface SheetAction {
  /**
   * Doubles as the React key of its button, so the two actions need different texts.
   */
  text: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
}

/** The two actions under a picker, spread evenly: icon and text in the action's colour. */
export function SheetActions({ left, right }: { left: SheetAction; right: SheetAction }) {
  return (
    <div style={styles.actions}>
      {[left, right].map((a) => (
        <Button key={a.text} onClick={a.onClick} startIcon={a.icon} sx={styles.action(a.color)}>
          {a.text}
        </Button>
      ))}
    </div>
  );
}

const styles = {
  actions: { display: 'flex', justifyContent: 'space-evenly', padding: spaces(1, 0) },
  // A function, because the colour comes with each action while the size is shared.
  action: (color: string) => ({ color, fontSize: rem(16) }),
} satisfies StyleTable;
