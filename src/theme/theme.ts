import { orange } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { dark, primary } from './colors';

/**
 * The theme of the parts drawn with MUI (dialogs and prompts): dark like the screens they open
 * over, with the orange swatch as primary. It is the same whether the system is light or dark.
 */
export const theme = createTheme(
  {
    palette: {
      mode: 'dark',
      primary: { ...orange, main: primary },
      background: { default: dark, paper: '#2a2a2a' },
      // Light enough on the dark paper for text (4.5 : 1).
      error: { main: '#FF8A80' },
    },
    components: {
      // Press feedback is drawn by CSS (ui/material.css): a press redraws no component.
      MuiButtonBase: { defaultProps: { disableRipple: true } },
      // One flat surface: no lightening overlay by elevation.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // A dark snackbar, so its orange action reads (the default is light in a dark theme).
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: '#383838', color: '#FFFFFF' } },
      },
      // A field's resting border is a control boundary: 3 : 1 against the paper.
      MuiOutlinedInput: {
        styleOverrides: {
          notchedOutline: { borderColor: 'rgba(255, 255, 255, 0.5)' },
        },
      },
    },
  },
  enUS,
);
