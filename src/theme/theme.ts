import { orange } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { dark } from './colors';

/** One light theme from the orange swatch; there is no dark theme, so dark mode looks the same. */
export const theme = createTheme(
  {
    palette: {
      mode: 'light',
      primary: orange,
      // Behind every page, so the introduction's control bar sits on the dark background.
      background: { default: dark },
    },
    components: {
      // Press feedback is drawn by CSS (app.css): a press redraws no component.
      MuiButtonBase: { defaultProps: { disableRipple: true } },
    },
  },
  enUS,
);
