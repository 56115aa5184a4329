/*
 * Checks a muscle figure at three levels: the SVG text built from a drawing request, the colour
 * helpers, and the rendered component, whose image source is decoded back into SVG. Muscles are
 * recognised by position: a table names the muscle of each shape in drawing order, and the fills
 * found in the SVG are matched to it by index. A change to the figure's shapes or their order
 * therefore needs the same change in that table.
 */
import { renderPart } from '../../core/widgets/testing'
import {
  BodyMap,
  _colours,
  _hex,
  bodyMapSvg,
  muscleSide,
  type BodyMapDrawing,
  type BodySide,
} from './body_map'

/**
 * Malformed markup does not throw here: the parser returns an error document, which then fails the
 * comparisons that follow.
 */
const parse = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement

/**
 * A front figure with no muscles chosen, in dark colours; a test names just what it changes, as
 * `over` is spread last.
 */
const draw = (over: Partial<BodyMapDrawing>) =>
  parse(bodyMapSvg({ side: 'front', primary: [], secondary: [], outline: '#16191E', dark: true, ...over }))

/**
 * Dark colours, to match the `dark: true` that `draw` uses by default.
 */
const c = _colours(true)

/** The fill of every shape of a figure, keyed by the order of the side's table (mirrored copies left out). */
function fills(doc: Element): string[] {
  // Mirrored copies carry a `transform` and are skipped. The head is an ellipse, so it does not
  // shift the indices either.
  return [...doc.querySelectorAll('path:not([transform])')].map((p) => p.getAttribute('fill') ?? '')
}

// The keys of each side's shapes in drawing order, mirrored copies left out.
const KEYS: Record<BodySide, string[]> = {
  front: [
    'neck',
    'traps',
    'shoulders',
    'chest',
    'biceps',
    'triceps',
    'forearms',
    'hand',
    'abs',
    'abs',
    'abs',
    'abs',
    'obliques',
    'adductors',
    'quads',
    'quads',
    'quads',
    'knee',
    'tibialis',
    'calves',
    'foot',
  ],
  back: [
    'neck',
    'traps',
    'shoulders',
    'back',
    'back',
    'lower_back',
    'triceps',
    'triceps',
    'forearms',
    'hand',
    'glutes',
    'hamstrings',
    'hamstrings',
    'knee',
    'calves',
    'calves',
    'calves',
    'foot',
  ],
}

/** The keys drawn in a colour on a side. */
const keysIn = (doc: Element, side: BodySide, colour: string) =>
  [...new Set(KEYS[side].filter((_k, i) => fills(doc)[i] === colour))].sort()

describe('bodyMapSvg', () => {
  // The neck is drawn once and each other shape twice: 1 + 20 × 2 = 41 paths in front and 1 + 17 ×
  // 2 = 35 at the back.
  it.each([
    ['front', 41, 21],
    ['back', 35, 18],
  ] as const)('%s: %d paths from %d shapes after one head', (side, paths, shapes) => {
    const doc = draw({ side })
    const g = doc.querySelector('g')!
    expect([doc.namespaceURI, doc.getAttribute('viewBox')]).toEqual([
      'http://www.w3.org/2000/svg',
      '0 0 200 420',
    ])
    expect([g.getAttribute('stroke-width'), g.getAttribute('stroke-linejoin')]).toEqual(['1.4', 'round'])
    const head = g.firstElementChild!
    expect([head.tagName, ...['cx', 'cy', 'rx', 'ry', 'fill'].map((a) => head.getAttribute(a))]).toEqual([
      'ellipse',
      '100',
      '24',
      '14',
      '18',
      '#2a2e34',
    ])
    expect([doc.querySelectorAll('path').length, fills(doc).length]).toEqual([paths, shapes])
  })

  it.each(['front', 'back'] as const)(
    '%s: every mirrored copy follows its original with the same fill',
    (side) => {
      const paths = [
        ...draw({ side, primary: ['chest', 'back'], secondary: ['quads'] }).querySelectorAll('path'),
      ]
      // The neck has no mirrored copy, so it is taken off first; what is left must fall into pairs
      // of original and copy.
      const neck = paths.shift()!
      expect(neck.hasAttribute('transform')).toBe(false)
      expect(paths.length % 2).toBe(0)
      for (let i = 0; i < paths.length; i += 2) {
        const [a, b] = [paths[i], paths[i + 1]]
        expect(a.hasAttribute('transform')).toBe(false)
        // The matrix maps x to 200 - x, a mirror about the middle of the 200 wide figure: 30
        // becomes 170.
        expect(b.getAttribute('transform')).toBe('matrix(-1 0 0 1 200 0)')
        expect([b.getAttribute('d'), b.getAttribute('fill')]).toEqual([
          a.getAttribute('d'),
          a.getAttribute('fill'),
        ])
      }
    },
  )

  // Columns after the side are the primary and secondary slugs, then the keys expected lit and
  // tinted. Some slugs stand for several muscles: `back` also covers the lower back and traps, and
  // `abs` takes in the obliques, but not the other way round. A muscle claimed by both lists is
  // lit, not tinted.
  it.each([
    ['back lights back, lower back and traps', 'back', ['back'], [], ['back', 'lower_back', 'traps'], []],
    ['back on the front figure lights only the traps', 'front', ['back'], [], ['traps'], []],
    ['obliques lit, abs tinted', 'front', ['obliques'], ['abs'], ['obliques'], ['abs']],
    ['abs takes the obliques into the lit set', 'front', ['abs'], ['obliques'], ['abs', 'obliques'], []],
    [
      'tinted is secondary minus lit',
      'back',
      ['glutes'],
      ['glutes', 'hamstrings'],
      ['glutes'],
      ['hamstrings'],
    ],
    ['a secondary group tints all its muscles', 'back', [], ['back'], [], ['back', 'lower_back', 'traps']],
    ['a skin key given as primary is lit', 'front', ['knee'], [], ['knee'], []],
    ['an unknown slug lights nothing', 'front', ['neckline'], ['x'], [], []],
  ] as const)('%s', (_name, side, primary, secondary, lit, tinted) => {
    const doc = draw({ side, primary, secondary })
    // `keysIn` sorts its result and names a muscle once however many shapes it has, so the
    // expected lists must be alphabetical and without repeats.
    expect([keysIn(doc, side, c.lit), keysIn(doc, side, c.tinted)]).toEqual([lit, tinted])
  })

  it('draws the rest in base and skin colours', () => {
    const doc = draw({ side: 'front', primary: ['chest'] })
    expect(keysIn(doc, 'front', c.skin)).toEqual(['foot', 'hand', 'knee', 'neck'])
    // The front has 16 different keys; without the four skin keys and the lit chest, 11 remain.
    expect(keysIn(doc, 'front', c.base)).toHaveLength(11)
  })

  // The view box depends on the focus and not on the side: `draw` keeps the front figure here even
  // for muscles of the back, whose side is checked through `muscleSide`.
  it.each([
    ['chest', 'front', '30 52 140 93'],
    ['shoulders', 'front', '25 45 150 100'],
    ['back', 'back', '20 48 160 107'],
    ['traps', 'back', '30 34 140 93'],
    ['lower_back', 'back', '40 130 120 80'],
    ['biceps', 'front', '20 82 160 107'],
    ['triceps', 'back', '20 82 160 107'],
    ['forearms', 'front', '20 140 160 107'],
    ['abs', 'front', '32 116 136 90'],
    ['obliques', 'front', '32 116 136 90'],
    ['glutes', 'back', '40 188 120 80'],
    ['quads', 'front', '15 195 170 113'],
    ['adductors', 'front', '15 195 170 113'],
    ['hamstrings', 'back', '30 230 140 93'],
    ['calves', 'back', '28 306 144 96'],
    ['tibialis', 'front', '30 52 140 93'], // not in the table: the front, zoomed to the chest
    ['', 'front', '30 52 140 93'],
  ])('focus %s: %s side, view box %s', (focus, side, box) => {
    expect(muscleSide(focus)).toBe(side)
    expect(draw({ focus }).getAttribute('viewBox')).toBe(box)
  })

  it('writes the outline colour in lower-case hex', () => {
    expect(draw({ outline: '#FFFFFF' }).querySelector('g')?.getAttribute('stroke')).toBe('#ffffff')
  })
})

describe('colours', () => {
  it.each([
    [true, { lit: '#f15a24', tinted: '#964d36', base: '#3a3f47', skin: '#2a2e34' }],
    [false, { lit: '#f15a24', tinted: '#d99782', base: '#c5c8cf', skin: '#dddfe3' }],
  ])('dark %s', (dark, colours) => expect(_colours(dark)).toEqual(colours))

  // The last row shows that an eight-digit colour loses its alpha digits, here `80`, and that
  // mixed case is lowered.
  it.each([
    ['#F15A24', '#f15a24'],
    ['#000000', '#000000'],
    ['#0a0B0c80', '#0a0b0c'],
  ])('_hex %s → %s', (colour, hex) => expect(_hex(colour)).toBe(hex))
})

describe('BodyMap', () => {
  // Takes the part of the data URL after the first comma. Commas inside the drawing must be
  // percent-encoded, or the split would cut it short.
  const drawn = (img: Element | null) =>
    parse(decodeURIComponent((img?.getAttribute('src') ?? '').split(',')[1]))

  it.each([
    ['dark', '#16191e', '#3a3f47'],
    ['light', '#ffffff', '#c5c8cf'],
  ] as const)(
    '%s theme: outlines in the card colour when no background is given',
    (brightness, stroke, base) => {
      const { container } = renderPart(
        <BodyMap side="front" primary={['chest']} secondary={[]} />,
        brightness,
      )
      const doc = drawn(container.querySelector('img'))
      // Index 2 is the shoulders, which a lit chest leaves in the base colour, so this one fill
      // shows which theme was applied.
      expect([doc.querySelector('g')?.getAttribute('stroke'), fills(doc)[2]]).toEqual([stroke, base])
      expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' })
    },
  )

  // `tibialis` has no close-up of its own and falls back to the chest's view box, yet it is still
  // the muscle that is lit.
  it.each([
    ['triceps', 'back', '20 82 160 107'],
    ['tibialis', 'front', '30 52 140 93'],
  ])('muscle close-up of %s: the %s figure at %s, the muscle alone lit', (slug, side, box) => {
    const { container } = renderPart(<BodyMap.muscle slug={slug} background="#1E2228" />)
    const img = container.querySelector('img')
    const doc = drawn(img)
    expect([img?.getAttribute('data-side'), doc.getAttribute('viewBox')]).toEqual([side, box])
    // The lit colour is the same in dark and light, so `c.lit` fits here whichever theme the part
    // is rendered in.
    expect([keysIn(doc, side as BodySide, c.lit), doc.querySelector('g')?.getAttribute('stroke')]).toEqual([
      [slug],
      '#1e2228',
    ])
    // A close-up fills its frame and may be cropped, unlike the whole figure above, which has to
    // fit inside.
    expect(img).toHaveStyle({ objectFit: 'cover' })
  })
})
