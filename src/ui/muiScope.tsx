import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { theme } from '../theme/theme';

/**
 * The theme for the parts drawn with MUI (dialogs, the update prompt). Only those parts import
 * it, so it loads with them. MUI's styles go first in the head, so the app's stylesheets, which
 * come later, win at equal specificity.
 */
export function MuiScope({ children }: { children: ReactNode }) {
  return (
    <StyledEngineProvider injectFirst>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </StyledEngineProvider>
  );
}
