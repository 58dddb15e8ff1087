import IconButton from '@mui/material/IconButton';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { OurColors } from '../drawable/style/OurColors';
import { OurMethods } from '../methods/OurMethods';
import type { TextEditingController } from '../methods/TextEditingController';

export interface AramaKutusuProps {
  /** Kept by the screen, so the typed text survives the list redrawing its first row. */
  controller: TextEditingController;
  /** A search is applied: the field ends in a close mark instead of the chevron. */
  aktif: boolean;
  /** Every change of the text. */
  onChanged: (text: string) => void;
  /** The close mark: the search is dropped, the typed text stays in the field. */
  onClear: () => void;
  /** The chevron: the typed text is applied again. */
  onApply: (text: string) => void;
}

/** The search box above a searchable list. */
export function AramaKutusuWidget({ controller, aktif, onChanged, onClear, onApply }: AramaKutusuProps) {
  const end = aktif ? (
    <IconButton aria-label="Aramayı temizle" size="small" onClick={onClear}>
      <CloseIcon />
    </IconButton>
  ) : (
    <IconButton aria-label="Ara" size="small" onClick={() => onApply(controller.text)}>
      <ChevronRightIcon />
    </IconButton>
  );
  return OurMethods.buildTextField({
    controller,
    hintText: 'Arama',
    icon: <SearchIcon />,
    enableColor: OurColors.griColor[700],
    textInputAction: 'search',
    onChanged,
    suffixIcon: end,
  });
}
