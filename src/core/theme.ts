import { alpha, createTheme, useTheme, type Theme } from '@mui/material/styles'
import type { CSSProperties } from 'react'

/** The one accent colour of the app; it is deliberately not part of `Palette`. */
export const ACCENT = '#F15A24'

export type Brightness = 'light' | 'dark'

/** The four extra colours every screen reads beside the theme's own. */
export interface Palette {
  /** Card fill, text field fill, secondary button fill. */
  readonly card: string
  /** Chips, tiles and boxes inside cards. */
  readonly surface2: string
  /** Borders, dividers, progress tracks. */
  readonly border: string
  /** Secondary text and icons. */
  readonly muted: string
}

export const PALETTES: Readonly<Record<Brightness, Palette>> = Object.freeze({
  dark: Object.freeze({ card: '#16191E', surface2: '#1E2228', border: '#262A30', muted: '#8A8F98' }),
  light: Object.freeze({ card: '#FFFFFF', surface2: '#EDEDF0', border: '#E2E2E6', muted: '#6B6F78' }),
})

interface BaseColours {
  background: string
  onSurface: string
  appBar: string
  inactiveTrack: string
}

const BASE: Readonly<Record<Brightness, BaseColours>> = {
  dark: { background: '#0B0D10', onSurface: '#F2F2F2', appBar: '#0B0D10', inactiveTrack: '#262A30' },
  light: { background: '#F4F4F6', onSurface: '#111317', appBar: '#F4F4F6', inactiveTrack: '#E2E2E6' },
}

/** Gold, silver and bronze for ranks 1 to 3. */
export const RANK_COLORS: readonly string[] = Object.freeze(['#F5B82E', '#B8BEC8', '#CD7F4B'])
export const GOLD = RANK_COLORS[0]

/** The green of reached goals and earned cards. */
export const SUCCESS_GREEN = '#3DDC84'

/** The red of failure texts and of confirming a destructive action. */
export const ERROR_RED = '#FF5252'

/** The colour of a rank: gold, silver or bronze for 1 to 3, else the palette's muted colour. */
export function rankColor(rank: number, palette: Palette): string {
  return Number.isInteger(rank) && rank >= 1 && rank <= 3 ? RANK_COLORS[rank - 1] : palette.muted
}

/** The colours a group, card or template can be given, by name. */
export const GROUP_COLORS: ReadonlyMap<string, string> = /* @__PURE__ */ new Map([
  ['orange', '#F15A24'],
  ['red', '#E5484D'],
  ['pink', '#D6409F'],
  ['purple', '#8E4EC6'],
  ['blue', '#3E63DD'],
  ['teal', '#12A594'],
  ['green', '#30A46C'],
  ['amber', '#F5A524'],
])

/** The colour of a colour name; any other name (or none) is orange. */
export function groupColor(name: unknown): string {
  return (typeof name === 'string' && GROUP_COLORS.get(name)) || ACCENT
}

/** `a` moved toward `b` by `t` (0 to 1), channel by channel, as a "#RRGGBB" colour. */
export function lerpColor(a: string, b: string, t: number): string {
  const pa = _rgb(a)
  const pb = _rgb(b)
  const mix = pa.map((c, i) => Math.round(c + (pb[i] - c) * t))
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase()
}

function _rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6)
  const n = parseInt(full, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** The WCAG contrast ratio of two "#RRGGBB" colours, from 1 (none) to 21. */
export function contrastRatio(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = _rgb(hex).map((c) => {
      const v = c / 255
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * `color` as it is when text in it is readable on `background` (a 4.5 contrast for small text, 3 for large
 * text: 24 px, or 18.7 px bold), else the nearest tone of it toward black on a light background or white on a
 * dark one: a colour that carries a meaning keeps its hue in both themes.
 */
export function legible(color: string, background: string, size: 'small' | 'large' = 'small'): string {
  const needed = size === 'large' ? 3 : 4.5
  const toward =
    contrastRatio(background, '#000000') > contrastRatio(background, '#FFFFFF') ? '#000000' : '#FFFFFF'
  for (let t = 0; t <= 1; t += 0.02) {
    const c = lerpColor(color, toward, t)
    if (contrastRatio(c, background) >= needed) return t === 0 ? color : c
  }
  return toward
}

/** A tone of the accent's hue for the secondary colour roles, a calmer partner of the accent. */
function _tone(brightness: Brightness): { main: string; contrastText: string } {
  return brightness === 'dark'
    ? { main: '#E7BDB0', contrastText: '#442A20' }
    : { main: '#77574C', contrastText: '#FFFFFF' }
}

declare module '@mui/material/styles' {
  interface Theme {
    appPalette?: Palette
  }
  interface ThemeOptions {
    appPalette?: Palette
  }
}

/** The chosen family first; Vazirmatn (always bundled) covers the moment before another family loads. */
export function fontStack(font: string): string {
  return [`"${font}"`, font === 'Vazirmatn' ? null : '"Vazirmatn"', 'system-ui', 'sans-serif']
    .filter(Boolean)
    .join(', ')
}

/**
 * The theme's colours and family as CSS custom properties, for the static style sheets of the first screens:
 * set on the root element, they switch light and dark at once. The accent is toned where small text in it
 * would not be readable on the card or the page.
 */
export function themeVars(brightness: Brightness, font: string): Record<`--tv-${string}`, string> {
  const c = BASE[brightness]
  const p = PALETTES[brightness]
  return {
    '--tv-bg': c.background,
    '--tv-text': c.onSurface,
    '--tv-card': p.card,
    '--tv-surface2': p.surface2,
    '--tv-border': p.border,
    '--tv-muted': p.muted,
    '--tv-accent-on-card': legible(ACCENT, p.card),
    '--tv-accent-on-bg': legible(ACCENT, c.background),
    '--tv-primary-fill': legible(ACCENT, '#FFFFFF'),
    // A disabled control's colour, as the style engine's palette gives it.
    '--tv-disabled': brightness === 'dark' ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)',
    '--tv-font': fontStack(font),
  }
}

/** The app's theme for a brightness and one of the allowed font families. */
export function buildTheme(brightness: Brightness, font: string): Theme {
  const c = BASE[brightness]
  const p = PALETTES[brightness]
  return createTheme({
    appPalette: p,
    palette: {
      mode: brightness,
      primary: { main: ACCENT, contrastText: '#FFFFFF' },
      secondary: _tone(brightness),
      background: { default: c.background, paper: c.background },
      text: { primary: c.onSurface, secondary: p.muted },
      divider: p.border,
      action: { active: c.onSurface },
    },
    shape: { borderRadius: 10 },
    // Under the system's reduced motion MUI's own transitions (dialogs, sheets, snack bars, collapses, fades)
    // take no time; MUI follows the media query as it changes.
    motion: { reducedMotion: 'system' },
    typography: {
      fontFamily: fontStack(font),
      button: { textTransform: 'none', fontWeight: 700 },
    },
    components: {
      // No ink splash anywhere.
      // A bare <button> would take the browser's own font; buttons show the chosen family like every text.
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: { root: { fontFamily: 'inherit' } },
      },
      MuiButton: { defaultProps: { disableElevation: true } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: c.appBar, color: c.onSurface, backgroundImage: 'none', boxShadow: 'none' },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 28, backgroundColor: p.card, backgroundImage: 'none' } },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: p.card, backgroundImage: 'none' } } },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: p.card, backgroundImage: 'none' } } },
      MuiDivider: { styleOverrides: { root: { borderColor: p.border } } },
      MuiSlider: {
        styleOverrides: {
          root: { color: ACCENT, height: 3 },
          track: { height: 3, border: 'none', backgroundColor: ACCENT },
          rail: { height: 3, opacity: 1, backgroundColor: c.inactiveTrack },
          thumb: {
            backgroundColor: ACCENT,
            boxShadow: 'none',
            '&::before': { boxShadow: 'none' },
            '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: '#FFFFFF',
            '&.Mui-checked': { color: '#FFFFFF' },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: ACCENT, opacity: 1 },
            '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.5 },
          },
          thumb: { color: '#FFFFFF' },
          track: { backgroundColor: c.inactiveTrack, opacity: 1, border: 'none' },
        },
      },
    },
  })
}

/** Reads the `Palette` a theme carries. */
export const PaletteX = {
  palette(theme: Theme): Palette {
    const p = theme.appPalette
    // Every theme of the app is made by buildTheme; a theme without a palette is a wiring mistake.
    if (!p) throw new Error('PaletteX.palette: the theme carries no Palette (not made by buildTheme)')
    return p
  },
}

/** The error red as small text on the current theme's background: on the light one a deeper red. */
export function useErrorRed(): string {
  return legible(ERROR_RED, useTheme().palette.background.default)
}

/** The `Palette` of the current theme. */
export function usePalette(): Palette {
  return PaletteX.palette(useTheme())
}

/**
 * A text size that follows the user's text scale (set on the root element by the root view); icon and box
 * sizes stay as they are.
 */
export const textSize = (px: number): string => `calc(${px}px * var(--text-scale, 1))`

/** The text style of large figures: extra bold, tight line height, the colour when given. */
export function numStyle(size: number, color?: string): CSSProperties {
  return color === undefined
    ? { fontSize: textSize(size), fontWeight: 800, lineHeight: 1.15 }
    : { fontSize: textSize(size), fontWeight: 800, lineHeight: 1.15, color }
}

/** `color` at `opacity` (0 to 1), for the tinted fills of badges and highlights. */
export const tint = (color: string, opacity: number): string => alpha(color, opacity)
