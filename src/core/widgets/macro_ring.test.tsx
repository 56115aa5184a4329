/*
 * Tests the ring's arithmetic with plain numbers, then renders one ring and waits for its
 * animation to end. The rendered test takes its expected path from `ringGeometry`, so it relies on
 * the geometry cases for the path itself.
 */
import { waitFor } from '@testing-library/react'
import { clampShare, easedValue, easeOutCubic, fitScale, MacroRing, ringGeometry } from './macro_ring'
import { renderPart } from './testing'

describe('ringGeometry', () => {
  // A 100 square with a stroke of 10 has its centre at 50 and radius 50 − 5 = 45. The limit 0.005
  // itself still draws nothing.
  it.each([
    ['nothing', 0, null],
    ['0.004: no arc, so no dot of a round cap', 0.004, null],
    ['0.005', 0.005, null],
    ['NaN', NaN, null],
    ['0.006: a short arc from the top', 0.006, 'M 50 5 A 45 45 0 0 1 51.696 5.032'],
    ['a quarter ends at the right: clockwise', 0.25, 'M 50 5 A 45 45 0 0 1 95 50'],
    ['past a half takes the long way', 0.75, 'M 50 5 A 45 45 0 1 1 5 50'],
    ['a full turn as two halves', 1, 'M 50 5 A 45 45 0 1 1 50 95 A 45 45 0 1 1 50 5'],
  ])('%s', (_what, value, arc) => {
    const g = ringGeometry(100, 10, value)
    expect(g).toEqual({ c: 50, r: 45, arc })
  })
})

describe('animation', () => {
  it.each([
    [1.4, 1],
    [-0.2, 0],
    [0.3, 0.3],
    [NaN, 0],
  ])('a share of %s shows as %s', (p, out) => expect(clampShare(p)).toBe(out))

  it('eases out along the cubic curve, from where the ring stands', () => {
    expect(easeOutCubic(0)).toBe(0)
    expect(easeOutCubic(1)).toBe(1)
    // cubic-bezier(0.215, 0.61, 0.355, 1) follows 1 − (1 − x)³ closely
    for (const x of [0.1, 0.25, 0.5, 0.75, 0.9])
      expect(Math.abs(easeOutCubic(x) - (1 - (1 - x) ** 3))).toBeLessThan(0.03)
    expect(easedValue(0.2, 0.6, 0)).toBe(0.2)
    expect(easedValue(0.2, 0.6, 700)).toBeCloseTo(0.6, 10)
    // At half time the curve has covered about 1 − 0.5³ = 0.875 of the way, so the value is near
    // 0.6 − 0.4 × 0.875 = 0.25.
    expect(easedValue(0.6, 0.2, 350)).toBeLessThan(0.3)
  })

  // The tighter side decides: 60 into 30 gives 0.5, 40 into 30 gives 0.75.
  it.each([
    ['a text that fits stays as it is', 20, 10, 30, 30, 1],
    ['a wide text shrinks', 60, 10, 30, 30, 0.5],
    ['a tall text shrinks', 20, 40, 30, 30, 0.75],
    ['nothing measured', 0, 0, 30, 30, 1],
  ])('%s', (_what, w, h, mw, mh, out) => expect(fitScale(w, h, mw, mh)).toBe(out))
})

describe('MacroRing', () => {
  it('animates to its end and then draws the arc in its colour', async () => {
    const { container } = renderPart(
      <MacroRing percent={1.4} color="#3D9BFF" text="2" size={74} strokeWidth={7} fontSize={15} />,
    )
    // The shown share starts at 0 and moves only in animation frames, so there is no arc yet.
    expect(container.querySelector('path')).toBeNull()
    // The share 1.4 is clamped to 1, so the ring ends on the full circle; the timeout leaves ample
    // room for the 700 ms run.
    await waitFor(
      () => expect(container.querySelector('path')?.getAttribute('d')).toBe(ringGeometry(74, 7, 1).arc),
      { timeout: 3000 },
    )
    expect(container.querySelector('path')).toHaveAttribute('stroke', '#3D9BFF')
    expect(container.querySelector('circle')).toHaveAttribute('stroke-opacity', '0.18')
    expect(container.textContent).toBe('2')
  })
})
