import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import { ACCENT, legible, tint, usePalette } from '../theme'
import { GlyphIcon, type Glyph } from './glyph'
import { Plain } from './plain'
import { Spinner } from './spinner'
import './buttons.css'

export interface PrimaryButtonProps {
  /** May be empty: then the icon stands alone. */
  label: string
  icon?: SvgIconComponent | Glyph
  /** Without an action the button keeps its look and does nothing. */
  onTap?: () => void
  secondary?: boolean
  /** The accessible name when the label is empty. */
  ariaLabel?: string
  sx?: SxProps<Theme>
}

/** The accent toned down just enough for a white label to be readable on it. */
export const PRIMARY_FILL = legible(ACCENT, '#FFFFFF')

/** An icon of either kind: a glyph drawn plainly, or one of the icon set's components. */
export function isGlyph(icon: SvgIconComponent | Glyph): icon is Glyph {
  return 'd' in icon
}

/**
 * The full-width main action of a form or sheet; secondary, it is an outlined card-coloured bar. Drawn from
 * a static sheet (buttons.css): the first screens show it before the style engine runs.
 */
export function PrimaryButton({
  label,
  icon: Icon,
  onTap,
  secondary = false,
  ariaLabel,
  sx,
}: PrimaryButtonProps) {
  const classes = `tv-button tv-primary${secondary ? ' tv-primary--secondary' : ''}${Icon && label ? ' tv-primary--gap' : ''}`
  return (
    <Plain
      component="button"
      type="button"
      className={classes}
      aria-label={ariaLabel}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      sx={sx}
    >
      {Icon &&
        (isGlyph(Icon) ? <GlyphIcon glyph={Icon} /> : <Icon sx={{ fontSize: 20, color: 'inherit' }} />)}
      {label !== '' && <span className="tv-primary__label">{label}</span>}
    </Plain>
  )
}

/** What stands in for the main button while its request runs: an accent spinner of the button's height. */
export function BusySpinner() {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={28} />
    </div>
  )
}

export interface BigButtonProps {
  label: string
  icon: SvgIconComponent | Glyph
  onTap?: () => void
  /** The fill; the accent by default. */
  color?: string
  /** The label's and icon's colour; white by default (a muted one on a grey, offered-not-yet button). */
  textColor?: string
  sx?: SxProps<Theme>
}

/** The large coloured call to action: icon in a light circle at the start, label in the middle. */
export function BigButton({
  label,
  icon: Icon,
  onTap,
  color = ACCENT,
  textColor = '#FFFFFF',
  sx,
}: BigButtonProps) {
  return (
    <Plain
      component="button"
      type="button"
      className="tv-button tv-big"
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      style={{ backgroundColor: color, color: textColor, outlineColor: color }}
      sx={sx}
    >
      <span className="tv-big__circle">
        {isGlyph(Icon) ? (
          <GlyphIcon glyph={Icon} size={26} color={textColor} />
        ) : (
          <Icon sx={{ fontSize: 26, color: textColor }} />
        )}
      </span>
      <span className="tv-big__label">{label}</span>
      {/* Balances the circle so the label sits in the middle of the bar. */}
      <span className="tv-big__balance" />
    </Plain>
  )
}

export interface RoundIconButtonProps {
  icon: SvgIconComponent
  /** The accessible name (a stepper's value name with "−" or "+"). */
  label: string
  /** Without an action the button is greyed and does nothing. */
  onTap?: () => void
  /** Width and height in pixels. */
  size: number
  /** The icon's size; 55 % of the button by default. */
  iconSize?: number
  /** A solid accent fill with a white icon, rather than the light accent tint. */
  filled?: boolean
}

/** A round step button (minus, plus) of the steppers and sheets. */
export function RoundIconButton({
  icon: Icon,
  label,
  onTap,
  size,
  iconSize,
  filled = false,
}: RoundIconButtonProps) {
  const p = usePalette()
  const on = onTap !== undefined
  return (
    <button
      type="button"
      className="tv-button tv-round"
      aria-label={label}
      disabled={!on}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        backgroundColor: on ? (filled ? ACCENT : tint(ACCENT, 0.15)) : p.surface2,
        // Without an action the icon takes the muted colour: white on the light theme's grey is lost.
        color: on ? (filled ? '#FFFFFF' : legible(ACCENT, p.card)) : p.muted,
      }}
    >
      <Icon sx={{ fontSize: iconSize ?? size * 0.55 }} />
    </button>
  )
}
