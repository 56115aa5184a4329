/*
 * Draws an icon centred on a rounded square tinted from the icon's own colour, taking either a
 * plain SVG glyph or an icon component and sizing both alike.
 */
import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import { tint } from '../theme'
import { isGlyph } from './buttons'
import { GlyphIcon, type Glyph } from './glyph'
import { Plain } from './plain'

export interface IconBadgeProps {
  icon: SvgIconComponent | Glyph
  /** Any CSS colour. */
  color: string
  /**
   * The square's side in pixels; the rest scales with it, so 40 gives a corner radius of 12 px and
   * an icon of 23.2 px.
   */
  size: number
  sx?: SxProps<Theme>
}

/** An icon in its colour on a light square of the same colour. */
export function IconBadge({ icon: Icon, color, size, sx }: IconBadgeProps) {
  return (
    <Plain
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${size * 0.3}px`,
        backgroundColor: tint(color, 0.15),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      sx={sx}
    >
      {isGlyph(Icon) ? (
        <GlyphIcon glyph={Icon} size={size * 0.58} color={color} />
      ) : (
        <Icon sx={{ fontSize: size * 0.58, color }} />
      )}
    </Plain>
  )
}
