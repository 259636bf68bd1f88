import { orange } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { dark, dialogColors, primary } from './colors';

/**
 * The theme of the parts drawn with MUI (dialogs and prompts): dark like the screens they open
 * over, with the orange swatch as primary. It is the same whether the system is light or dark.
 */
export const theme = createTheme(
  {
    palette: {
      mode: 'dark',
      primary: { ...orange, main: primary },
      background: { default: dark, paper: dialogColors.paper },
      error: { main: dialogColors.error },
    },
    components: {
      // Press feedback is drawn by CSS (ui/material.css): a press redraws no component.
      MuiButtonBase: { defaultProps: { disableRipple: true } },
      // One flat surface: no lightening overlay by elevation.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // A dark snackbar (the default is light in a dark theme).
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: dialogColors.snackbar, color: '#FFFFFF' } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          notchedOutline: { borderColor: dialogColors.fieldBorder },
        },
      },
    },
  },
  enUS,
);
