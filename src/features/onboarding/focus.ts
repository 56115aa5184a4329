/** The figure pictures and the muscles a member can tap on them. */

export type _View = 'front' | 'back'

/** The asset name of a body picture: a whole figure or a muscle overlay such as "front_chest". */
export function bodyPicture(male: boolean, name: string): string {
  return `assets/bodies/${male ? 'm' : 'f'}_${name}.webp`
}

/** The overlay that colours one muscle of a view over its base figure. */
export const _overlayPicture = (male: boolean, view: _View, muscle: string): string =>
  bodyPicture(male, `${view}_${muscle}`)

/** The base figure of a view: the average figure from the front, its back view from behind. */
export const _viewPicture = (male: boolean, view: _View): string =>
  bodyPicture(male, view === 'front' ? 'average' : 'back')

/** The muscles of each view, in the order they are drawn and tried. */
export const _VIEW_MUSCLES: Readonly<Record<_View, readonly string[]>> = Object.freeze({
  front: ['shoulders', 'chest', 'arms', 'belly', 'legs'],
  back: ['shoulders', 'back', 'arms', 'glutes', 'legs'],
})

/** The picker's chips, in order. */
export const _CHIP_MUSCLES: readonly string[] = Object.freeze([
  'belly',
  'chest',
  'arms',
  'shoulders',
  'back',
  'glutes',
  'legs',
])

/** The figure box's proportions; anchors are fractions of it. */
export const _BOX_WIDTH = 90
export const _BOX_HEIGHT = 193

type Anchor = readonly [number, number]
type Anchors = Readonly<Record<string, readonly Anchor[]>>

/**
 * Tap anchors as (x, y) fractions of the figure box from its left and top edges, whatever the reading
 * direction, in the order they are tried.
 */
export const _ANCHORS: Readonly<Record<'m' | 'f', Readonly<Record<_View, Anchors>>>> = Object.freeze({
  m: {
    front: {
      shoulders: [
        [0.264, 0.214],
        [0.736, 0.214],
      ],
      chest: [
        [0.423, 0.266],
        [0.577, 0.266],
      ],
      arms: [
        [0.218, 0.301],
        [0.154, 0.427],
        [0.782, 0.301],
        [0.846, 0.427],
      ],
      belly: [[0.5, 0.393]],
      legs: [
        [0.387, 0.607],
        [0.382, 0.793],
        [0.613, 0.607],
        [0.618, 0.793],
      ],
    },
    back: {
      shoulders: [
        [0.736, 0.214],
        [0.264, 0.214],
      ],
      back: [
        [0.588, 0.298],
        [0.412, 0.298],
        [0.5, 0.211],
      ],
      arms: [
        [0.783, 0.3],
        [0.848, 0.427],
        [0.217, 0.3],
        [0.152, 0.427],
      ],
      glutes: [
        [0.584, 0.502],
        [0.416, 0.502],
      ],
      legs: [
        [0.612, 0.607],
        [0.618, 0.793],
        [0.388, 0.607],
        [0.382, 0.793],
      ],
    },
  },
  f: {
    front: {
      shoulders: [
        [0.294, 0.252],
        [0.706, 0.252],
      ],
      chest: [
        [0.423, 0.301],
        [0.577, 0.301],
      ],
      arms: [
        [0.249, 0.334],
        [0.184, 0.454],
        [0.751, 0.334],
        [0.816, 0.454],
      ],
      belly: [[0.5, 0.423]],
      legs: [
        [0.379, 0.626],
        [0.374, 0.802],
        [0.621, 0.626],
        [0.626, 0.802],
      ],
    },
    back: {
      shoulders: [
        [0.706, 0.252],
        [0.294, 0.252],
      ],
      back: [
        [0.588, 0.332],
        [0.412, 0.332],
        [0.5, 0.249],
      ],
      arms: [
        [0.752, 0.334],
        [0.817, 0.454],
        [0.248, 0.334],
        [0.183, 0.454],
      ],
      glutes: [
        [0.584, 0.526],
        [0.416, 0.526],
      ],
      legs: [
        [0.62, 0.625],
        [0.626, 0.802],
        [0.38, 0.625],
        [0.374, 0.802],
      ],
    },
  },
})

/**
 * The muscle under a tap at (dx, dy) from the left and top of a figure box W × H: the nearest anchor,
 * the first tried on equal distances, when it is nearer than 0.3 × W; else none.
 */
export function _muscleAt(
  male: boolean,
  view: _View,
  w: number,
  h: number,
  dx: number,
  dy: number,
): string | undefined {
  const anchors = _ANCHORS[male ? 'm' : 'f'][view]
  let best = Infinity
  let muscle: string | undefined
  for (const m of _VIEW_MUSCLES[view]) {
    for (const [x, y] of anchors[m]) {
      const d2 = (x * w - dx) ** 2 + (y * h - dy) ** 2
      if (d2 < best) {
        best = d2
        muscle = m
      }
    }
  }
  return muscle !== undefined && best < (0.3 * w) ** 2 ? muscle : undefined
}
