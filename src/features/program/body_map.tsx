import Box from '@mui/material/Box'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { ACCENT, lerpColor, usePalette } from '../../core/theme'
import { withSx } from '../../core/widgets/sx'

/** The side of the body a figure shows. */
export type BodySide = 'front' | 'back'

/** One drawn shape: the key choosing its fill, its path in the 200 by 420 figure space, and whether it is mirrored. */
interface _Part {
  readonly muscle: string
  readonly path: string
  readonly mirrored: boolean
}

const _part = (muscle: string, mirrored: boolean, path: string): _Part => ({ muscle, mirrored, path })

// Shapes are drawn for the left half (x up to 100) and mirrored about x = 100; only the neck is centred.
const _FRONT: readonly _Part[] = [
  _part('neck', false, 'M 92 40 L 108 40 L 110 60 L 90 60 Z'),
  _part('traps', true, 'M 91 50 C 88 58 80 63 68 67 C 76 70 86 70 94 68 C 93 62 92 56 91 50 Z'),
  _part(
    'shoulders',
    true,
    'M 68 67 C 56 69 49 80 48 94 C 48 102 50 108 53 112 C 57 102 62 94 68 88 C 72 82 74 76 76 70 Z',
  ),
  _part(
    'chest',
    true,
    'M 99 70 C 90 69 80 69 75 71 C 72 78 68 88 66 98 C 67 108 72 116 80 119 C 88 121 95 119 99 116 Z',
  ),
  _part(
    'biceps',
    true,
    'M 64 98 C 58 104 53 114 52 126 C 51 138 54 146 58 150 C 62 146 65 136 66 124 C 67 114 67 106 64 98 Z',
  ),
  _part('triceps', true, 'M 53 112 C 48 120 46 130 47 140 C 48 146 50 150 54 152 C 52 142 51 130 53 112 Z'),
  _part(
    'forearms',
    true,
    'M 54 152 C 46 162 43 178 45 196 C 46 204 48 210 50 214 L 60 214 C 62 204 64 190 64 176 C 64 166 62 158 58 152 Z',
  ),
  _part('hand', true, 'M 50 216 C 46 224 47 236 51 242 C 54 246 59 245 60 240 C 62 232 61 222 60 216 Z'),
  _part('abs', true, 'M 89 122 L 98.5 121 L 98.5 138 L 88 139 Z'),
  _part('abs', true, 'M 88 142 L 98.5 141 L 98.5 158 L 88 159 Z'),
  _part('abs', true, 'M 88 162 L 98.5 161 L 98.5 178 L 88.5 179 Z'),
  _part('abs', true, 'M 89 182 L 98.5 181 L 98.5 210 C 95 206 91 196 89 182 Z'),
  _part(
    'obliques',
    true,
    'M 80 121 C 84 123 86 123 87 123 L 87 184 C 87 192 86 200 84 204 C 80 202 76 199 72 196 C 72 176 72 156 73 140 C 74 130 76 125 80 121 Z',
  ),
  _part('adductors', true, 'M 86 208 C 92 214 97 222 99 230 C 99 244 97 256 93 268 C 90 252 88 234 84 214 Z'),
  _part('quads', true, 'M 90 262 C 95 272 97 286 95 298 C 93 304 89 306 84 304 C 88 292 90 278 90 262 Z'),
  _part(
    'quads',
    true,
    'M 72 197 C 64 216 61 244 63 270 C 64 288 68 298 74 305 C 77 296 78 284 77 270 C 76 246 77 222 80 204 Z',
  ),
  _part(
    'quads',
    true,
    'M 80 203 C 86 212 90 228 91 248 C 92 266 89 286 84 303 C 80 300 78 290 77 276 C 76 252 77 226 80 203 Z',
  ),
  _part('knee', true, 'M 73 305 C 74 313 78 319 84 319 C 90 319 94 313 95 305 C 88 308 80 308 73 305 Z'),
  _part(
    'tibialis',
    true,
    'M 73 321 C 67 336 67 356 71 376 C 73 385 75 391 77 395 L 81 395 C 80 372 80 346 83 322 Z',
  ),
  _part(
    'calves',
    true,
    'M 84 321 C 83 344 82 370 82 395 L 87 395 C 91 376 97 354 96 338 C 95 328 90 321 84 321 Z',
  ),
  _part('foot', true, 'M 76 396 C 72 401 71 406 73 411 L 89 411 C 89 405 88 400 86 396 Z'),
]

const _BACK: readonly _Part[] = [
  _part('neck', false, 'M 92 40 L 108 40 L 110 56 L 90 56 Z'),
  _part('traps', true, 'M 99.5 46 C 97 56 88 63 70 68 C 76 74 84 86 90 102 C 94 114 97 128 99.5 140 Z'),
  _part(
    'shoulders',
    true,
    'M 70 68 C 58 69 50 79 48 93 C 48 101 50 107 53 111 C 57 101 63 93 70 88 C 74 82 76 75 70 68 Z',
  ),
  _part('back', true, 'M 72 88 C 78 94 85 100 89 106 C 86 114 80 118 74 118 C 70 110 69 98 72 88 Z'),
  _part(
    'back',
    true,
    'M 73 121 C 80 121 87 117 91 110 C 94 124 95 138 95 150 C 92 166 86 182 80 194 C 76 176 73 156 71 138 C 71 130 72 125 73 121 Z',
  ),
  _part('lower_back', true, 'M 99.5 142 L 99.5 206 C 94 204 89 198 86 192 C 90 178 94 160 96 146 Z'),
  _part('triceps', true, 'M 53 111 C 48 118 46 128 46 138 C 46 146 49 151 53 153 C 54 140 56 126 58 114 Z'),
  _part(
    'triceps',
    true,
    'M 58 112 C 56 126 55 140 55 152 C 60 152 64 148 65 140 C 66 128 66 116 64 102 C 62 106 60 109 58 112 Z',
  ),
  _part(
    'forearms',
    true,
    'M 54 152 C 46 162 43 178 45 196 C 46 204 48 210 50 214 L 60 214 C 62 204 64 190 64 176 C 64 166 62 158 58 152 Z',
  ),
  _part('hand', true, 'M 50 216 C 46 224 47 236 51 242 C 54 246 59 245 60 240 C 62 232 61 222 60 216 Z'),
  _part(
    'glutes',
    true,
    'M 99.5 202 C 92 198 80 198 74 205 C 68 214 67 228 70 238 C 74 247 86 251 95 249 C 97.5 248 99 247 99.5 246 Z',
  ),
  _part(
    'hamstrings',
    true,
    'M 70 240 C 65 258 64 280 68 296 C 70 302 73 306 77 307 C 79 290 81 270 84 252 C 78 250 73 246 70 240 Z',
  ),
  _part(
    'hamstrings',
    true,
    'M 86 252 C 84 270 82 290 80 307 C 86 307 91 305 93 300 C 97 284 98 266 98 250 C 94 252 90 253 86 252 Z',
  ),
  _part('knee', true, 'M 73 307 C 75 313 80 317 85 317 C 90 317 94 312 94 306 C 86 309 80 309 73 307 Z'),
  _part(
    'calves',
    true,
    'M 71 356 C 73 370 76 384 77 395 L 87 395 C 88 384 91 370 94 354 C 90 364 86 370 82 370 C 77 370 73 364 71 356 Z',
  ),
  _part('calves', true, 'M 73 319 C 66 331 66 348 70 360 C 72 366 76 370 80 370 C 80 352 81 334 83 320 Z'),
  _part('calves', true, 'M 84 320 C 84 336 83 352 82 370 C 88 368 94 360 95 348 C 96 336 93 326 88 320 Z'),
  _part('foot', true, 'M 76 396 C 72 401 71 406 73 411 L 89 411 C 89 405 88 400 86 396 Z'),
]

/** The close-up of a muscle: the side it is seen on and the view box, each close to the 3:2 of a tile. */
const _ZOOM: Readonly<Record<string, { side: BodySide; box: string }>> = {
  chest: { side: 'front', box: '30 52 140 93' },
  shoulders: { side: 'front', box: '25 45 150 100' },
  back: { side: 'back', box: '20 48 160 107' },
  traps: { side: 'back', box: '30 34 140 93' },
  lower_back: { side: 'back', box: '40 130 120 80' },
  biceps: { side: 'front', box: '20 82 160 107' },
  triceps: { side: 'back', box: '20 82 160 107' },
  forearms: { side: 'front', box: '20 140 160 107' },
  abs: { side: 'front', box: '32 116 136 90' },
  obliques: { side: 'front', box: '32 116 136 90' },
  glutes: { side: 'back', box: '40 188 120 80' },
  quads: { side: 'front', box: '15 195 170 113' },
  adductors: { side: 'front', box: '15 195 170 113' },
  hamstrings: { side: 'back', box: '30 230 140 93' },
  calves: { side: 'back', box: '28 306 144 96' },
}

/** The view box of the whole figure. */
const _WHOLE = '0 0 200 420'

/** The side a muscle lies on: its close-up's side, the front for a muscle without one. */
export function muscleSide(slug: string): BodySide {
  return _ZOOM[slug]?.side ?? 'front'
}

/** "#" and the red, green and blue of a "#RRGGBB" colour (alpha, when given last, dropped) in lower case. */
export function _hex(colour: string): string {
  return `#${colour.replace('#', '').slice(0, 6).toLowerCase()}`
}

const _SKIN_KEYS = new Set(['neck', 'hand', 'knee', 'foot'])

// A lit or tinted slug stands for itself, except these groups.
const _GROUPS: Readonly<Record<string, readonly string[]>> = {
  back: ['back', 'lower_back', 'traps'],
  abs: ['abs', 'obliques'],
}

const _expand = (slugs: Iterable<string>): Set<string> =>
  new Set([...slugs].flatMap((s) => _GROUPS[s] ?? [s]))

/** The fill colours of one brightness. */
export function _colours(dark: boolean): { lit: string; tinted: string; base: string; skin: string } {
  const base = dark ? '#3A3F47' : '#C5C8CF'
  return {
    lit: _hex(ACCENT),
    tinted: _hex(lerpColor(base, ACCENT, dark ? 0.5 : 0.45)),
    base: _hex(base),
    skin: _hex(dark ? '#2A2E34' : '#DDDFE3'),
  }
}

export interface BodyMapDrawing {
  side: BodySide
  primary: Iterable<string>
  secondary: Iterable<string>
  /** The muscle to zoom on; none draws the whole figure. */
  focus?: string
  /** The colour of the outlines between shapes. */
  outline: string
  dark: boolean
}

/** The SVG document of a figure; made anew on every build, nothing is cached. */
export function bodyMapSvg({ side, primary, secondary, focus, outline, dark }: BodyMapDrawing): string {
  const c = _colours(dark)
  const lit = _expand(primary)
  const tinted = _expand(secondary)
  for (const s of lit) tinted.delete(s)
  const box = focus === undefined ? _WHOLE : (_ZOOM[focus] ?? _ZOOM.chest).box
  const fill = (key: string) =>
    lit.has(key) ? c.lit : tinted.has(key) ? c.tinted : _SKIN_KEYS.has(key) ? c.skin : c.base
  const shapes = (side === 'front' ? _FRONT : _BACK).map((p) => {
    const shape = `<path d="${p.path}" fill="${fill(p.muscle)}"/>`
    return p.mirrored
      ? `${shape}<path d="${p.path}" fill="${fill(p.muscle)}" transform="matrix(-1 0 0 1 200 0)"/>`
      : shape
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">` +
    `<g stroke="${_hex(outline)}" stroke-width="1.4" stroke-linejoin="round">` +
    `<ellipse cx="100" cy="24" rx="14" ry="18" fill="${c.skin}"/>` +
    shapes.join('') +
    '</g></svg>'
  )
}

export interface BodyMapProps {
  side: BodySide
  primary: Iterable<string>
  secondary: Iterable<string>
  focus?: string
  /** The colour the figure sits on, used for the outlines; the palette's card colour when none. */
  background?: string
  sx?: SxProps<Theme>
}

/**
 * A body figure with lit and tinted muscles, fitted into the space it is given: whole and letter-boxed, or,
 * with a focus, filling the space around that muscle and cropping the rest.
 */
export function BodyMap({ side, primary, secondary, focus, background, sx }: BodyMapProps) {
  const theme = useTheme()
  const p = usePalette()
  const svg = bodyMapSvg({
    side,
    primary,
    secondary,
    focus,
    outline: background ?? p.card,
    dark: theme.palette.mode === 'dark',
  })
  return (
    <Box
      component="img"
      alt=""
      draggable={false}
      data-side={side}
      src={`data:image/svg+xml,${encodeURIComponent(svg)}`}
      sx={withSx(
        {
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: focus === undefined ? 'contain' : 'cover',
        },
        sx,
      )}
    />
  )
}

/** The close-up of one muscle, lit alone, on the side where it lies. */
BodyMap.muscle = function BodyMapMuscle({
  slug,
  background,
  sx,
}: {
  slug: string
  background?: string
  sx?: SxProps<Theme>
}) {
  return (
    <BodyMap
      side={muscleSide(slug)}
      primary={[slug]}
      secondary={[]}
      focus={slug}
      background={background}
      sx={sx}
    />
  )
}
