import { useEffect, useMemo } from 'react';
import Button from '@mui/material/Button';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import { OurColors } from '../drawable/style/OurColors';
import type { ImageModel } from '../model/Genel/ImageModel';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

const gri700 = OurColors.griColor[700]!;

/** The picked picture as an address the preview can show, released when it changes. */
export function usePreview(image: ImageModel | null | undefined): string | undefined {
  const url = useMemo(() => (image?.file ? URL.createObjectURL(image.file) : undefined), [image]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** "Görsel Seç", the picture button of the post and note forms. */
export function PaylasimGorselSecWidget({ height, onPick }: { height: number; onPick: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<AddPhotoAlternateIcon />}
      onClick={onPick}
      sx={styles.button(height)}
    >
      Görsel Seç
    </Button>
  );
}

const styles = {
  button: (height: number) => ({
    height,
    color: gri700,
    borderColor: gri700,
    '&:hover': { borderColor: gri700 },
    textTransform: 'none',
    fontFamily: 'inherit',
  }),
} satisfies StyleTable;
