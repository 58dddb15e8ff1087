/*
 * Mounts one themed page that stacks the chosen kit sections, so the shared controls can be seen
 * and driven in a browser. The query string is read once at module load, navigation is attached
 * next and rendering comes last. DialogHost sits beside the sections, outside their wrapper, so
 * one host serves them all.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../src/drawable/style/theme';
import { OurColors } from '../../src/drawable/style/OurColors';
import { OurTextStyles } from '../../src/drawable/style/OurTextStyles';
import { DialogHost } from '../../src/core/util/DialogHost';
import { Nav } from '../../src/core/navigation/Nav';
import { sections } from './sections';

// The kit page: every shared control on one page, or one section with ?only=<id>.
const only = new URLSearchParams(location.search).get('only');
/**
 * An unknown id leaves this list empty and no section is drawn, while an empty `?only=` is falsy
 * and shows them all.
 */
const shown = only ? sections.filter((s) => s.id === only) : sections;

Nav.attach(() => {}, '/kit');
// Puts the back action on window, where code outside this module can call it.
Object.assign(window, { kitBack: () => Nav.back() });

function Kit() {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      <div id="kit-ready" style={{ minHeight: '100dvh', backgroundColor: OurColors.bgColor }}>
        {shown.map(({ id, title, Component, bare }) =>
          bare ? (
            <section key={id} id={`kit-${id}`}>
              <Component />
            </section>
          ) : (
            <section key={id} id={`kit-${id}`} style={{ padding: '12px 16px' }}>
              <h2 style={{ ...OurTextStyles.griBaslik16, margin: '4px 0 12px' }}>{title}</h2>
              <Component />
            </section>
          ),
        )}
      </div>
      <DialogHost />
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Kit />);
