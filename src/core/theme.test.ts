/*
 * Checks the theme module's plain functions without rendering anything: the built theme, the
 * palette it carries, the style of large figures and the colour lookups. Expected colours are
 * mostly written out as literals, so a changed constant in the theme shows up here as a failure.
 */
import { createTheme } from '@mui/material/styles'
import { ACCENT, PaletteX, buildTheme, groupColor, numStyle, rankColor, PALETTES } from './theme'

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
      expect(PaletteX.palette(t)).toEqual({ card, surface2, border, muted })
      expect(t.palette.primary.main).toBe(ACCENT)
    },
  )

  it('sets every text style in the chosen family', () => {
    const t = buildTheme('dark', 'Noto Naskh Arabic')
    for (const variant of ['body1', 'h1', 'button', 'caption'] as const) {
      // The family must be quoted and followed by a comma: fontStack puts the fallbacks after it.
      expect(String(t.typography[variant].fontFamily)).toMatch(/^"Noto Naskh Arabic", /)
    }
  })

  it('keeps its palette and colours when the root view adds the direction', () => {
    // createTheme merges the options into the finished theme, and the custom appPalette field has
    // to survive that merge.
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

describe('PaletteX.palette', () => {
  // A plain MUI theme has no appPalette, so the read throws instead of handing out undefined
  // colours.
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

describe('colour lookups', () => {
  // Names are case-sensitive, and 'toString' finds nothing because the colours sit in a Map, not
  // in an object with inherited members.
  it.each([
    ['teal', '#12A594'],
    ['amber', '#F5A524'],
    ['Teal', ACCENT],
    ['toString', ACCENT],
    [undefined, ACCENT],
    [3, ACCENT],
  ])('group colour %s → %s', (name, colour) => expect(groupColor(name)).toBe(colour))

  // Ranks index the medal list from 1, so 3 reads entry 2; 4 and NaN fail the range and integer
  // checks and take the muted colour.
  it.each([
    [1, '#F5B82E'],
    [3, '#CD7F4B'],
    [4, PALETTES.light.muted],
    [Number.NaN, PALETTES.light.muted],
  ])('rank %d → %s', (rank, colour) => expect(rankColor(rank, PALETTES.light)).toBe(colour))
})
