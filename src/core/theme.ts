import { createTheme, type Theme } from '@mui/material/styles'

export const ACCENT = '#F15A24'

/** The app's theme for a brightness and a font family. */
export function buildTheme(brightness: 'light' | 'dark', font: string): Theme {
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: ACCENT, contrastText: '#FFFFFF' },
      secondary: { main: ACCENT },
      ...(brightness === 'dark' ? { background: { default: '#121212', paper: '#1C1C1E' } } : {}),
    },
    typography: { fontFamily: `"${font}", system-ui, sans-serif` },
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  })
}
