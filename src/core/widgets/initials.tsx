import type { SxProps, Theme } from '@mui/material/styles'
import { useState } from 'react'
import { ACCENT, legible, lerpColor, tint, usePalette } from '../theme'
import { GlyphIcon, type Glyph } from './glyph'
import { Plain } from './plain'

// The icon set's broken picture, as plain SVG: an avatar draws without the style engine.
const BrokenImageRounded: Glyph = {
  name: 'BrokenImageRounded',
  d: [
    'M21 5v6.59l-2.29-2.3c-.39-.39-1.03-.39-1.42 0L14 12.59 10.71 9.3a.996.996 0 0 0-1.41 0L6 12.59 3 9.58V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2m-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l2.29 2.29c.39.39 1.02.39 1.41 0l3.3-3.3 3.29 3.29c.39.39 1.02.39 1.41 0z',
  ],
}
import { CoverImage } from './cover_image'

let _segmenter: Intl.Segmenter | undefined

/**
 * A Latin or Arabic-script letter or digit that nothing after it joins (no mark, joiner, modifier or tag):
 * a character on its own. Most names start so, and the first screen's avatar then need not build the
 * segmenter, whose first construction costs tens of milliseconds on a slow phone.
 */
const _LONE_FIRST =
  /^[A-Za-z0-9\u0621-\u064A\u066E-\u06D5](?!\p{M}|\p{Emoji_Modifier}|\u200C|\u200D|[\u0E33\u0EB3\uFF9E\uFF9F\u{E0020}-\u{E007F}])/u

/**
 * The letter an avatar shows: the first user-perceived character of the trimmed name ("?" for none).
 * A lone heh would read as a different letter on its own, so it gets the joining stroke.
 */
export function initialLetter(name: string): string {
  const trimmed = name.trim()
  if (trimmed === '') return '?'
  let first = trimmed[0]
  if (!_LONE_FIRST.test(trimmed)) {
    _segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    first = _segmenter.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? trimmed
  }
  return first === '\u0647' || first === '\u06BE' ? '\u0647\u0640' : first
}

export interface InitialsProps {
  name: string
  imageUrl?: string | null
  size: number
  sx?: SxProps<Theme>
}

/** A round avatar: the picture when there is one, else the first letter of the name. */
export function Initials({ name, imageUrl, size, sx }: InitialsProps) {
  const p = usePalette()
  const hasImage = typeof imageUrl === 'string' && imageUrl.trim() !== ''
  const [failed, setFailed] = useState<string | null>(null)
  const broken = hasImage && failed === imageUrl
  const circle = {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const

  if (hasImage && !broken) {
    return (
      <Plain role="img" aria-label={name} style={{ ...circle, backgroundColor: p.surface2 }} sx={sx}>
        <CoverImage src={imageUrl} onError={() => setFailed(imageUrl)} />
      </Plain>
    )
  }
  if (broken) {
    return (
      <Plain
        role="img"
        aria-label={name}
        data-state="image-error"
        style={{ ...circle, backgroundColor: p.surface2 }}
        sx={sx}
      >
        <GlyphIcon glyph={BrokenImageRounded} size={size * 0.5} color={p.muted} />
      </Plain>
    )
  }
  return (
    <Plain role="img" aria-label={name} style={{ ...circle, backgroundColor: tint(ACCENT, 0.15) }} sx={sx}>
      <span
        aria-hidden
        style={{
          color: legible(ACCENT, lerpColor(p.card, ACCENT, 0.15)),
          fontWeight: 800,
          fontSize: size * 0.4,
          lineHeight: 1,
        }}
      >
        {initialLetter(name)}
      </span>
    </Plain>
  )
}
