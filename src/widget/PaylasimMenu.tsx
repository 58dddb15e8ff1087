import { useState } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import AnnouncementIcon from '@mui/icons-material/Announcement';
import DeleteIcon from '@mui/icons-material/Delete';
import SettingsIcon from '@mui/icons-material/Settings';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { sp, space } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { RowButton, rowIcon, rowRoundButton } from './RowParts';

const AyarIcon = rowIcon(SettingsIcon);

const itemText = { ...OurTextStyles.siyahText14, color: MaterialColors.black54, marginLeft: space(2) };

/** The settings icon of a post or a comment: "Sorun Bildir" always, deleting only on the user's own. */
export function PaylasimMenu({
  label,
  iconSize,
  silText,
  onSikayet,
  onSil,
}: {
  label: string;
  iconSize: number;
  silText: string;
  onSikayet: () => void;
  onSil?: () => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu's parts come with its first opening: a post drawn while the feed scrolls carries only its button.
  const [opened, setOpened] = useState(false);
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <RowButton
        aria-label={label}
        hitArea="end"
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
        style={styles.button}
      >
        <AyarIcon style={styles.icon(iconSize)} />
      </RowButton>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem sx={styles.item} onClick={() => choose(onSikayet)}>
            <AnnouncementIcon sx={styles.itemIcon} />
            <span style={itemText}>Sorun Bildir</span>
          </MenuItem>
          {onSil && (
            <MenuItem sx={styles.item} onClick={() => choose(onSil)}>
              <DeleteIcon sx={styles.itemIcon} />
              <span style={itemText}>{silText}</span>
            </MenuItem>
          )}
        </Menu>
      )}
    </>
  );
}

const styles = {
  button: rowRoundButton(sp(1)),
  icon: (iconSize: number) => ({ fontSize: iconSize, color: MaterialColors.grey.primary }),
  item: { height: 48 },
  itemIcon: { fontSize: 18, color: MaterialColors.black54 },
} satisfies StyleTable;
