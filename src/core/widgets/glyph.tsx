import type { CSSProperties } from 'react'

/** An icon of the icon set as its paths on the 24-unit grid; `name` gives the test id the set's icons carry. */
export interface Glyph {
  readonly name: string
  readonly d: readonly string[]
}

/** The icon set's back arrow: the offline page's and the food day's back buttons. */
export const ArrowBack: Glyph = {
  name: 'ArrowBack',
  d: ['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
}

export interface GlyphIconProps {
  glyph: Glyph
  /** Across, in pixels; 24 (1.5 rem) by default. */
  size?: number
  /** The fill; the current text colour by default. */
  color?: string
  /** Turned round in right-to-left, for an arrow that points the way the text runs. */
  mirror?: boolean
  className?: string
  style?: CSSProperties
  [data: `data-${string}`]: string | boolean | undefined
}

/** An icon drawn as plain SVG with a static style, as the icon set draws it but without the style engine. */
export function GlyphIcon({ glyph, size, color, mirror = false, className, style, ...data }: GlyphIconProps) {
  const own = size === undefined && color === undefined ? undefined : { fontSize: size, color }
  return (
    <svg
      className={`tv-icon${mirror ? ' tv-mirror' : ''}${className ? ` ${className}` : ''}`}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={`${glyph.name}Icon`}
      style={style === undefined ? own : { ...own, ...style }}
      {...data}
    >
      {glyph.d.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  )
}
