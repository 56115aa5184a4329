/*
 * Feeds raw reply maps to readWalkDetail and readWalkItem and compares the records that come out.
 * The full reply is checked with toEqual, so a lost or extra field with a value fails it. The
 * tables use toMatchObject, so a row names only the fields it is about and the other fields go
 * unchecked.
 */
import { readWalkDetail, readWalkItem } from './walk_records'

describe('walk records', () => {
  it('reads a full detail', () => {
    expect(
      readWalkDetail({
        id: 12,
        path: [
          [36.19, 44.01, null, 0],
          [36.1901, 44.0101, 412, 2.5],
        ],
        source: 'Huawei Health',
        started_at: '2025-05-01T08:00:00Z',
        distance_m: 2400,
        moving_s: 1500,
        steps: 3100,
        ascent_m: 12.4,
        descent_m: 10,
        avg_speed_kmh: 5.8,
        max_speed_kmh: 9.1,
        kcal: 140,
        kind: 'run',
      }),
    ).toEqual({
      id: 12,
      path: [
        [36.19, 44.01, null, 0],
        [36.1901, 44.0101, 412, 2.5],
      ],
      source: 'Huawei Health',
      startedAt: '2025-05-01T08:00:00Z',
      distanceM: 2400,
      movingS: 1500,
      steps: 3100,
      ascentM: 12.4,
      descentM: 10,
      avgSpeedKmh: 5.8,
      maxSpeedKmh: 9.1,
      kcal: 140,
      kind: 'run',
    })
  })

  // toMatchObject still compares arrays item by item, so the preview row also proves the length:
  // [36.2], 'x' and [36.3, '44'] are gone, and [36.4, 44.1, 7] is cut to its first two numbers.
  // The string '2400' is not converted, it falls back to 0.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a missing source is this app', {}, { source: 'tolvik', steps: null }],
    ['a null source and null steps', { source: null, steps: null }, { source: 'tolvik', steps: null }],
    ['figures of the wrong type read as 0', { distance_m: '2400', kcal: null }, { distanceM: 0, kcal: 0 }],
    ['not a map at all', 'walk', { id: 0, startedAt: '', preview: [] }],
    [
      'preview items that are not pairs of numbers are left out',
      { preview: [[36.1, 44], [36.2], 'x', [36.3, '44'], [36.4, 44.1, 7]] },
      {
        preview: [
          [36.1, 44],
          [36.4, 44.1],
        ],
      },
    ],
  ])('list item: %s', (_name, reply, want) => expect(readWalkItem(reply)).toMatchObject(want))

  // A point needs only a finite latitude and longitude to stay: 'high' becomes a null altitude,
  // while a null or 'late' time becomes 0.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'path items without a position are left out; a bad altitude or time reads as none or 0',
      { path: [[36.1, 44, 'high', null], null, [36.2], [36.3, 44.2, 400, 'late']] },
      {
        path: [
          [36.1, 44, null, 0],
          [36.3, 44.2, 400, 0],
        ],
      },
    ],
    ['a path that is not a list is empty', { path: { a: 1 } }, { path: [] }],
    ['any kind but "run" is a walk', { kind: 'hike' }, { kind: 'walk' }],
  ])('detail: %s', (_name, reply, want) => expect(readWalkDetail(reply)).toMatchObject(want))
})
