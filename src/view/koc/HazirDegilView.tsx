import Box from '@mui/material/Box';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { PrimaryWidgets } from '../../widget/PrimaryWidgets';

const kit = new PrimaryWidgets();

/** Stands in for a screen that isn't built yet: its app bar and a short note. */
export function HazirDegilView({ title }: { title: string }) {
  return (
    <div data-testid="hazir-degil" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor }}>
      {kit.primaryAppBar(title)}
      <Box sx={{ p: 3, textAlign: 'center' }} style={OurTextStyles.griText16}>
        Bu ekran henüz hazır değil.
      </Box>
    </div>
  );
}
