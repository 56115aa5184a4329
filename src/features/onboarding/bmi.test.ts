/*
 * Checks the arithmetic behind the BMI result: the verdict on a weight, and where the gauge puts
 * its zones and marker. Fits come from `_fitOf`, so the verdict cases exercise both functions
 * together.
 */
import { _fitOf } from './answers'
import { _gaugeGeometry, _gaugeP, _verdict, _ZONES } from './bmi'

describe('the BMI result', () => {
  it.each([
    // cm, kg, BMI, low, high, verdict, {a}, goal
    [175, 80, 26.1, 57, 76, 'over', 4, 76],
    [160, 45, 17.6, 47, 64, 'under', 2, 47],
    [175, 70, 22.9, 57, 76, 'fits', undefined, undefined],
  ])('%s cm and %s kg', (cm, kg, bmi, low, high, kind, amount, goal) => {
    // For 175 cm the upper bound is 24.9 × 1.75² = 76.26 kg, so 80 kg is 3.74 over, shown as 4,
    // with 76 as the goal.
    const fit = _fitOf(cm, kg)
    expect(fit.bmi.toFixed(1)).toBe(String(bmi))
    expect([Math.round(fit.low), Math.round(fit.high)]).toEqual([low, high])
    const v = _verdict(fit, kg)
    expect(v.kind).toBe(kind)
    expect('kg' in v.main ? v.main.kg : undefined).toBe(amount)
    expect(v.second?.kg).toBe(goal)
  })

  it.each([
    ['0.5 kg over the upper bound', 0.5, 'fits'],
    ['0.51 kg over', 0.51, 'over'],
    ['0.5 kg under the lower bound', -0.5, 'fits'],
    ['0.51 kg under', -0.51, 'under'],
  ])('%s: %s', (_what, off, kind) => {
    // The range depends on the height alone, so the weight can be left out here and built from the
    // bounds instead.
    const fit = _fitOf(175, undefined)
    const kg = off > 0 ? fit.high + off : fit.low + off
    expect(_verdict(fit, kg).kind).toBe(kind)
  })

  it('counts a missing height and weight as 170 cm and 70 kg', () => {
    const fit = _fitOf(undefined, undefined)
    expect(fit.bmi).toBeCloseTo(70 / 1.7 ** 2, 9)
    expect(_verdict(fit, undefined).kind).toBe('fits')
  })
})

describe('the gauge', () => {
  it('gives the zones the flex weights 35, 65, 50 and 100', () =>
    expect(_ZONES.map((z) => z.flex)).toEqual([35, 65, 50, 100]))

  // The position is (BMI − 15) / 25, held between 0 and 1 and then mirrored: 20 gives 0.2, or 0.8
  // right to left.
  it.each([
    [14, false, 0],
    [15, false, 0],
    [27.5, false, 0.5],
    [40, false, 1],
    [45, false, 1],
    [14, true, 1],
    [45, true, 0],
    [20, true, 0.8],
    [NaN, false, 0],
  ])('BMI %s (right to left: %s) puts the marker at %s', (bmi, rtl, p) =>
    expect(_gaugeP(bmi, rtl)).toBeCloseTo(p, 9),
  )

  it('lays the zones out by share with 1 px margins, mirrored right to left', () => {
    // The flex weights add up to 250, so at this width one unit is one pixel: 35 becomes 33 after
    // the margins, and the next zone starts at 35 + 1.
    const ltr = _gaugeGeometry(250, 14, false)
    expect(ltr.segments.map((s) => [s.x, s.width])).toEqual([
      [1, 33],
      [36, 63],
      [101, 48],
      [151, 98],
    ])
    expect(ltr.segments.every((s) => s.y === 10 && s.height === 16)).toBe(true)
    // The 14 px marker is centred on the bar's end, so half of it lies outside.
    expect(ltr.marker).toEqual({ x: -7, y: 0, width: 14, height: 26 })

    const rtl = _gaugeGeometry(250, 14, true)
    expect(rtl.segments.map((s) => [s.x, s.width, s.colour])).toEqual([
      [216, 33, '#4DA3FF'],
      [151, 63, '#3DDC84'],
      [101, 48, '#FF9F43'],
      [1, 98, '#FF5A5A'],
    ])
    expect(rtl.marker.x).toBe(243)
  })
})
