/*
 * Checks how a tap on the figure box becomes a muscle name and how picture asset names are put
 * together. The tap cases place known anchor fractions, or points between and beyond them, in a
 * box of a chosen size and compare the muscle that comes back.
 */
import { _ANCHORS, _muscleAt, _overlayPicture, _VIEW_MUSCLES, _viewPicture, bodyPicture } from './focus'

describe('the muscle under a tap', () => {
  // At 150 wide the limit is 45. 33 % down lies about 20 from the belly anchor, while 95 % down is
  // more than 53 from the nearest legs anchor and so hits nothing.
  const W = 150
  const H = (150 * 193) / 90

  it.each([
    ['the centre line 33 % down, male front', true, 'front', 0.5 * W, 0.33 * H, 'belly'],
    ['the centre line 95 % down, male front', true, 'front', 0.5 * W, 0.95 * H, undefined],
    ['the far corner', true, 'back', 0, H, undefined],
    ['a left shoulder anchor, male front', true, 'front', 0.264 * W, 0.214 * H, 'shoulders'],
    ['the middle of the upper back, female back', false, 'back', 0.5 * W, 0.249 * H, 'back'],
    ['a glute, female back', false, 'back', 0.416 * W, 0.526 * H, 'glutes'],
  ] as const)('%s', (_what, male, view, dx, dy, muscle) =>
    expect(_muscleAt(male, view, W, H, dx, dy)).toBe(muscle),
  )

  it('gives a tie to the muscle tried first', () => {
    // In a 1000 × 1000 box, halfway between the male front's left shoulder (264, 214) and upper arm (218, 301).
    expect(_muscleAt(true, 'front', 1000, 1000, 241, 257.5)).toBe('shoulders')
  })

  it('accepts a tap only nearer than 0.3 of the width', () => {
    // Straight below the lowest legs anchor (0.382, 0.793) of the male front.
    const below = (d: number) => _muscleAt(true, 'front', 100, 214.4, 38.2, 0.793 * 214.4 + d)
    expect(below(29.9)).toBe('legs')
    expect(below(30)).toBeUndefined()
  })

  it('has anchors for every muscle of every view and sex', () => {
    // Both lists are sorted, so the names are compared and not their order. A listed muscle
    // without anchors would make the lookup throw.
    for (const sex of ['m', 'f'] as const)
      for (const view of ['front', 'back'] as const)
        expect(Object.keys(_ANCHORS[sex][view]).sort()).toEqual([..._VIEW_MUSCLES[view]].sort())
  })
})

describe('body pictures', () => {
  it('names the assets by sex, view and muscle', () => {
    expect(bodyPicture(true, 'soft')).toBe('assets/bodies/m_soft.webp')
    expect(bodyPicture(false, 'soft')).toBe('assets/bodies/f_soft.webp')
    expect(_viewPicture(false, 'front')).toBe('assets/bodies/f_average.webp')
    expect(_viewPicture(true, 'back')).toBe('assets/bodies/m_back.webp')
    expect(_overlayPicture(false, 'back', 'glutes')).toBe('assets/bodies/f_back_glutes.webp')
  })
})
