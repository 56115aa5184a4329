/*
 * Feeds the reply readers values of the right kind, the wrong kind and none at all, mostly from
 * the one shared map `m`, and checks that a bad entry gives the default rather than an error. Each
 * table row wraps its read in a function, so the read runs inside its own test.
 */
import { date, flag, int, list, listOfMaps, map, num, numeric, text, textList } from './read'

describe('reply readers', () => {
  const m = { n: 2.5, s: 'x', b: false, o: { a: 1 }, l: [1, 'a', { k: 1 }, null, true], nan: NaN, nul: null }

  it.each([
    ['num present', () => num(m, 'n', 0), 2.5],
    ['num of a text', () => num(m, 's', 7), 7],
    ['num NaN', () => num(m, 'nan', 1), 1],
    ['num null', () => num(m, 'nul'), undefined],
    ['int cuts toward zero', () => int({ v: -3.7 }, 'v', 0), -3],
    ['text of a number', () => text(m, 'n', ''), ''],
    ['flag false kept', () => flag(m, 'b', true), false],
    ['flag absent', () => flag(m, 'zz', true), true],
    ['map of a list', () => map(m, 'l'), undefined],
    ['container not a map', () => num([1], '0', 9), 9],
    ['container null', () => text(null, 'a', 'd'), 'd'],
    ['numeric of a number text', () => numeric({ v: ' 61.5 ' }, 'v'), 61.5],
    ['numeric of a word', () => numeric({ v: '12 bpm' }, 'v', 0), 0],
    ['numeric of an empty text', () => numeric({ v: '' }, 'v'), undefined],
    ['numeric of a number', () => numeric({ v: -3 }, 'v'), -3],
  ])('%s', (_name, read, expected) => expect(read()).toEqual(expected))

  it('keeps only map items of a list, in order', () => {
    // Of the five items in `l`, `isMap` passes only `{ k: 1 }`: null is refused although its
    // typeof is 'object'.
    expect(listOfMaps(m, 'l')).toEqual([{ k: 1 }])
    expect(listOfMaps(m, 'o')).toEqual([])
    expect(list(m, 'absent')).toEqual([])
  })

  it('turns list items into texts, skipping null and maps', () => {
    expect(textList(m, 'l')).toEqual(['1', 'a', 'true'])
  })

  // The empty text is turned away before parsing; 'not a date' parses to a Date whose time is NaN.
  it.each([
    ['2025-03-07T10:00:00Z', true],
    ['not a date', false],
    ['', false],
  ])('date %s readable: %s', (v, ok) => expect(date({ v }, 'v') !== undefined).toBe(ok))
})
