/*
 * Checks the stream filter by feeding it hand-made fixes and comparing the times of those it lets
 * through.
 */
import type { Fix } from './index'
import { _thin } from './web'

// 1e-5 degrees of latitude is about 1.1 m.
const at = (north: number, time: number): Fix => ({
  lat: north * 1e-5,
  lng: 0,
  accuracy: 5,
  altitude: null,
  time,
})

describe('the web stream thinning', () => {
  it.each<[string, Fix[], number[]]>([
    ['the first fix always passes', [at(0, 0)], [0]],
    [
      'a fix under 2 s after the last passed one is dropped',
      [at(0, 0), at(10, 1999), at(10, 2000)],
      [0, 2000],
    ],
    ['a fix under 3 m from the last passed one is dropped', [at(0, 0), at(2, 3000), at(3, 6000)], [0, 6000]],
    [
      'measured from the last passed fix, not the dropped one',
      [at(0, 0), at(2, 2000), at(4, 4000)],
      [0, 4000],
    ],
  ])('%s', (_name, fixes, passed) => {
    const out: number[] = []
    const pass = _thin(2000, 3, (f) => out.push(f.time))
    fixes.forEach(pass)
    expect(out).toEqual(passed)
  })
})
