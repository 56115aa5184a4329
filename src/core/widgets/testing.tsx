// Test helpers for screen parts: a theme around the part and settings held in memory.
import { render, type RenderResult } from '@testing-library/react'
import { ThemeProvider, createTheme } from '@mui/material/styles'
import type { ReactElement, ReactNode } from 'react'
import { settingsProvider } from '../settings'
import { bootstrapProvider } from '../bootstrap'
import { buildTheme, themeVars, type Brightness } from '../theme'
import '../theme.css'
import { freshBoxes } from '../../test/boxes'

/** Fresh in-memory boxes with the given stored settings; the settings holder is built again from them. */
export async function settingsForTest(app: Record<string, unknown> = {}): Promise<void> {
  await freshBoxes({ settings: { app } })
  settingsProvider.reset()
  bootstrapProvider.reset()
}

/** Renders a part inside the app's theme; `rerender` keeps the theme. */
export function renderPart(
  ui: ReactElement,
  brightness: Brightness = 'dark',
  dir: 'rtl' | 'ltr' = 'rtl',
): RenderResult {
  const theme = createTheme(buildTheme(brightness, 'Vazirmatn'), { direction: dir })
  // The static sheets' colours, as the root view sets them.
  for (const [name, value] of Object.entries(themeVars(brightness, 'Vazirmatn')))
    document.documentElement.style.setProperty(name, value)
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      <div dir={dir}>{children}</div>
    </ThemeProvider>
  )
  return render(ui, { wrapper })
}
