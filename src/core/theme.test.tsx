/*
 * Checks the theme module both as plain functions and through rendered MUI parts. The function
 * tests compare built themes, figure styles, colour lookups and contrast toning with fixed values.
 * The reduced motion test renders five kinds of transition under one theme, with fake timers and a
 * stubbed matchMedia, and tells from the texts still in the document whether an exit has finished.
 * Its stub, its flag and its listener set work together: the flag changes the answer, and calling
 * the listeners announces the change.
 */
import { act, render, screen } from '@testing-library/react'
import Collapse from '@mui/material/Collapse'
import Dialog from '@mui/material/Dialog'
import Drawer from '@mui/material/Drawer'
import Fade from '@mui/material/Fade'
import Snackbar from '@mui/material/Snackbar'
import { ThemeProvider, createTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import {
  ACCENT,
  PaletteX,
  buildTheme,
  contrastRatio,
  groupColor,
  legible,
  numStyle,
  rankColor,
  PALETTES,
} from './theme'

describe('buildTheme', () => {
  it.each([
    ['light', '#F4F4F6', '#FFFFFF', '#111317', '#EDEDF0', '#E2E2E6', '#6B6F78'],
    ['dark', '#0B0D10', '#16191E', '#F2F2F2', '#1E2228', '#262A30', '#8A8F98'],
  ] as const)(
    '%s: screen, card, on-surface and the palette',
    (brightness, bg, card, onSurface, surface2, border, muted) => {
      const t = buildTheme(brightness, 'Vazirmatn')
      expect([t.palette.mode, t.palette.background.default, t.palette.text.primary]).toEqual([
        brightness,
        bg,
        onSurface,
      ])
      // The palette travels in the theme's own appPalette field, apart from MUI's palette, so it
      // is checked separately.
      expect(PaletteX.palette(t)).toEqual({ card, surface2, border, muted })
      expect(t.palette.primary.main).toBe(ACCENT)
    },
  )

  it('sets every text style in the chosen family', () => {
    const t = buildTheme('dark', 'Noto Naskh Arabic')
    for (const variant of ['body1', 'h1', 'button', 'caption'] as const) {
      expect(String(t.typography[variant].fontFamily)).toMatch(/^"Noto Naskh Arabic", /)
    }
  })

  it('keeps its palette and colours when the root view adds the direction', () => {
    // The direction is added in a second createTheme call, so this guards the custom field against
    // being lost in the merge.
    const t = createTheme(buildTheme('light', 'Cairo'), { direction: 'rtl' })
    expect([t.direction, t.palette.background.default]).toEqual(['rtl', '#F4F4F6'])
    expect(PaletteX.palette(t)).toEqual(PALETTES.light)
  })

  it('has no ink splash', () => {
    expect(buildTheme('dark', 'Vazirmatn').components?.MuiButtonBase?.defaultProps).toMatchObject({
      disableRipple: true,
    })
  })
})

describe('reduced motion', () => {
  const PARTS = ['dialog', 'sheet', 'snack', 'collapse', 'fade']
  const theme = buildTheme('light', 'Vazirmatn')
  // Every part leaves the document once its exit ends: the dialog, drawer and snack bar do so by
  // default, the collapse and fade through unmountOnExit. The collapse also sets its own 220 ms,
  // so the test covers a duration given by the caller.
  function Parts({ open }: { open: boolean }) {
    return (
      <ThemeProvider theme={theme}>
        <Dialog open={open}>dialog</Dialog>
        <Drawer anchor="bottom" open={open}>
          sheet
        </Drawer>
        <Snackbar open={open} message="snack" />
        <Collapse in={open} timeout={220} unmountOnExit>
          collapse
        </Collapse>
        <Fade in={open} unmountOnExit>
          <p>fade</p>
        </Fade>
      </ThemeProvider>
    )
  }
  // The system's setting, which the test turns on and off as a user would.
  let reduce = true
  // Holds the change callbacks registered through the stub, so that the test can fire them by
  // hand.
  const listeners = new Set<() => void>()
  beforeEach(() => {
    vi.useFakeTimers()
    reduce = true
    // Must be in place before the first render, as the parts ask for the media query while they
    // render.
    vi.stubGlobal('matchMedia', (query: string) => ({
      media: query,
      // A getter, so that a query object obtained earlier still reports the present value of the
      // flag.
      get matches() {
        return query === '(prefers-reduced-motion: reduce)' && reduce
      },
      addEventListener: (_: string, f: () => void) => listeners.add(f),
      removeEventListener: (_: string, f: () => void) => listeners.delete(f),
    }))
  })
  // The flag is set again before each test, but timers, globals and callbacks would otherwise leak
  // into later tests.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    listeners.clear()
  })
  const shown = () => PARTS.filter((t) => screen.queryByText(t) !== null)
  // Starts the exits and then moves the fake clock inside act, so that React applies the unmounts
  // before the texts are looked up.
  const closeAndWait = (ms: number, rerender: (ui: ReactNode) => void) => {
    rerender(<Parts open={false} />)
    act(() => void vi.advanceTimersByTime(ms))
  }

  it('closes dialogs, sheets, snack bars, collapses and fades at once, and follows the setting as it changes', () => {
    const { rerender } = render(<Parts open />)
    // Even a transition without duration may finish in a timer callback, hence one millisecond
    // instead of none.
    act(() => void vi.advanceTimersByTime(1))
    expect(shown()).toEqual(PARTS)
    closeAndWait(1, rerender)
    expect(shown()).toEqual([])

    // The user turns reduced motion off: the same parts take their time again.
    reduce = false
    // Changing the flag alone tells nobody; the callbacks do, and act flushes the re-render they
    // cause.
    act(() => listeners.forEach((f) => f()))
    rerender(<Parts open />)
    // Lets the opening transitions run to their end, so that the next step measures full exits.
    act(() => void vi.advanceTimersByTime(1000))
    closeAndWait(1, rerender)
    // One millisecond into exits that take time, all five texts must still be there; the second
    // after it is ample for them to go.
    expect(shown()).toEqual(PARTS)
    act(() => void vi.advanceTimersByTime(1000))
    expect(shown()).toEqual([])
  })
})

describe('PaletteX.palette', () => {
  it('refuses a theme that was not built by buildTheme', () => {
    expect(() => PaletteX.palette(createTheme())).toThrow(/Palette/)
  })
})

describe('numStyle', () => {
  it.each([
    [32, undefined, { fontSize: 'calc(32px * var(--text-scale, 1))', fontWeight: 800, lineHeight: 1.15 }],
    [
      20,
      '#30A46C',
      { fontSize: 'calc(20px * var(--text-scale, 1))', fontWeight: 800, lineHeight: 1.15, color: '#30A46C' },
    ],
  ])('size %d, colour %s', (size, color, style) => expect(numStyle(size, color)).toEqual(style))
})

// An unknown name, a wrong case, a missing value or a non-string falls back to the accent, and a
// rank outside 1 to 3 to the muted colour.
describe('colour lookups', () => {
  it.each([
    ['teal', '#12A594'],
    ['amber', '#F5A524'],
    ['Teal', ACCENT],
    ['toString', ACCENT],
    [undefined, ACCENT],
    [3, ACCENT],
  ])('group colour %s → %s', (name, colour) => expect(groupColor(name)).toBe(colour))

  it.each([
    [1, '#F5B82E'],
    [3, '#CD7F4B'],
    [4, PALETTES.light.muted],
    [Number.NaN, PALETTES.light.muted],
  ])('rank %d → %s', (rank, colour) => expect(rankColor(rank, PALETTES.light)).toBe(colour))
})

describe('legible', () => {
  it('measures contrast as WCAG does', () => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the top of the scale; a colour against
    // itself gives 1, the bottom.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5)
    expect(contrastRatio('#F15A24', '#F15A24')).toBe(1)
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2)
  })

  // The last column names the expected direction: toward black on a light background, toward white
  // on a dark one, or no change where the contrast already suffices.
  it.each([
    ['blue on the dark card, already readable', '#4DA3FF', PALETTES.dark.card, 'same'],
    ['blue on a light pill', '#4DA3FF', '#E4F1FF', 'darker'],
    ['green on the white card', '#3DDC84', PALETTES.light.card, 'darker'],
    ['the dark muted text on its own tint', PALETTES.dark.muted, '#272B30', 'lighter'],
  ])('%s', (_n, color, background, way) => {
    const out = legible(color, background)
    // For 'same' the limit of 0 lets this line pass, and the equality below does the checking.
    expect(contrastRatio(out, background)).toBeGreaterThanOrEqual(way === 'same' ? 0 : 4.5)
    if (way === 'same') expect(out).toBe(color)
    else
      expect(contrastRatio(out, way === 'darker' ? '#000000' : '#FFFFFF')).toBeLessThan(
        contrastRatio(color, way === 'darker' ? '#000000' : '#FFFFFF'),
      )
  })

  it('asks only 3:1 of large text: a colour between 3 and 4.5 stays, one below is toned only that far', () => {
    // The accent on white is about 3.4:1, the green about 1.7:1.
    expect(legible('#F15A24', '#FFFFFF', 'large')).toBe('#F15A24')
    // Without a size the small text limit of 4.5 applies, which about 3.4 misses.
    expect(legible('#F15A24', '#FFFFFF')).not.toBe('#F15A24')
    // Toning goes in steps of 0.02 and stops at the first that reaches the limit, so the limit of
    // 3 leaves the green with less contrast than 4.5 does.
    const green = legible('#3DDC84', '#FFFFFF', 'large')
    expect(contrastRatio(green, '#FFFFFF')).toBeGreaterThanOrEqual(3)
    expect(contrastRatio(green, '#FFFFFF')).toBeLessThan(
      contrastRatio(legible('#3DDC84', '#FFFFFF'), '#FFFFFF'),
    )
  })
})
