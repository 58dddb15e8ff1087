import { useEffect, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { BackDispatcher } from '../core/navigation/BackDispatcher';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { RowButton } from './RowParts';

/** One line of a pop-up menu: a choice carrying its value, or a bare separator. */
export type PopupEntry<V> = { value: V; child: ReactNode; label?: string } | { divider: true };

export interface PopupMenuButtonProps<V> {
  /** What the closed menu shows; a tap on it opens the menu. */
  children: ReactNode;
  /** The lines, or a function that builds them when the menu opens (a card in a long list builds nothing before). */
  entries: readonly PopupEntry<V>[] | (() => readonly PopupEntry<V>[]);
  onSelected: (value: V) => void;
  ariaLabel: string;
  menuColor?: string;
}

/**
 * A button that opens a pop-up menu under itself; the back action closes an open menu first.
 * The menu (its popover and lines) exists only from the first opening on, so a list of cards
 * pays for none until one is tapped.
 */
export function PopupMenuButton<V>({ children, entries, onSelected, ariaLabel, menuColor }: PopupMenuButtonProps<V>) {
  const [open, setOpen] = useState(false);
  // Set by the first opening: the menu exists from then on.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);

  useEffect(() => {
    if (!open) return;
    return BackDispatcher.push(() => setOpen(false));
  }, [open]);

  return (
    <>
      {/* A plain button: cards of long lists carry two of these. */}
      <RowButton
        aria-label={ariaLabel}
        aria-haspopup="menu"
        onClick={(e) => {
          setAnchor(e.currentTarget);
          setOpen(true);
        }}
        style={styles.button}
      >
        {children}
      </RowButton>
      {anchor && (
        <Menu
          anchorEl={anchor}
          open={open}
          onClose={() => setOpen(false)}
          slotProps={{ paper: { sx: menuColor ? { backgroundColor: menuColor } : undefined } }}
        >
          {(typeof entries === 'function' ? entries() : entries).map((entry, i) =>
          'divider' in entry ? (
            <Divider key={`d${i}`} sx={styles.divider} />
          ) : (
            <MenuItem
              key={`e${i}`}
              aria-label={entry.label}
              onClick={() => {
                setOpen(false);
                onSelected(entry.value);
              }}
            >
              {entry.child}
            </MenuItem>
          ),
          )}
        </Menu>
      )}
    </>
  );
}

const styles = {
  button: { borderRadius: 4, fontFamily: 'inherit' },
  divider: { my: '0 !important' },
} satisfies StyleTable;
