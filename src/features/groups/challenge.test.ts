/*
 * Pins down the texts and decisions the challenge screens share: amounts per metric, titles,
 * percentages, time left, icons, and when a goal counts as reached. Records go through
 * readChallenge from raw fields, so the expectations cover its defaults together with the
 * functions here. trFor supplies the translations for a language and, where given, a weight unit.
 * The functions that show time left get a fixed text in place of a clock.
 */
import {
  _trim,
  cardAchieved,
  cardStamp,
  challengeAmount,
  challengePercent,
  challengeTitle,
  endsInText,
  metricIcon,
  pageAchieved,
  pageStateText,
  CHALLENGE_METRICS,
} from './challenge'
import { readChallenge } from '../../core/data'
import { trFor } from './testing'

/**
 * The Unicode marks for a left-to-right isolate and its end, which surround the English weight
 * text in pounds so that mixed text around it cannot reorder number and unit.
 */
const LRI = '\u2066'
const PDI = '\u2069'

// Halves go away from zero on both sides, so 0.05 and -0.05 mirror each other. 4.04 rounds to 4.0,
// and the bare zero is dropped.
describe('_trim', () => {
  it.each([
    [12, '12'],
    [12.25, '12.3'],
    [4.04, '4'],
    [1.5, '1.5'],
    [0.05, '0.1'],
    [-0.05, '-0.1'],
    [0, '0'],
  ])('%s → %s', (value, out) => expect(_trim(value)).toBe(out))
})

describe('challengeAmount', () => {
  const en = trFor('en')
  // Volume is divided by 1000 and minutes by 60, so 90 gives 1.5. Steps are cut and not rounded:
  // 999.9 stays 999. An unknown or empty metric falls back to workouts.
  it.each([
    ['workouts', 20, '20 workouts'],
    ['volume', 12_500, '12.5 tons'],
    ['volume', 4000, '4 tons'],
    ['sets', 40, '40 sets'],
    ['minutes', 90, '1.5 hours'],
    ['minutes', 180, '3 hours'],
    ['steps', 35_000, '35,000 steps'],
    ['steps', 999.9, '999 steps'],
    ['food_days', 5, '5 days on the food goal'],
    ['swimming', 3, '3 workouts'],
    ['', 2.25, '2.3 workouts'],
  ])('%s %s → %s for a kilogram user', (metric, value, out) =>
    expect(challengeAmount(en, metric, value)).toBe(out),
  )

  it('gives a pound user the weight text in pounds instead of tons', () => {
    // 8000 kg is about 17,636.98 lb, shown as 17637 without a thousands separator.
    expect(challengeAmount(trFor('en', 'lb'), 'volume', 8000)).toBe(`${LRI}17637 lb${PDI}`)
    expect(challengeAmount(trFor('ckb', 'lb'), 'volume', 100)).toBe('٢٢٠.٥ پاوەند')
  })

  it.each([
    ['ckb', 'steps', 35_000, '٣٥,٠٠٠ ھەنگاو'],
    ['ckb', 'volume', 12_500, '١٢.٥ تەن'],
    ['ckb', 'minutes', 90, '١.٥ کاتژمێر'],
    ['ar', 'workouts', 3, '٣ حصص تدريبية'],
    ['ar', 'volume', 12_500, '١٢.٥ طن'],
  ] as const)('%s %s %s → %s', (language, metric, value, out) =>
    expect(challengeAmount(trFor(language), metric, value)).toBe(out),
  )
})

describe('challengeTitle', () => {
  const en = trFor('en')
  // Records without a mode read as team goals, hence "together". The two-space machine must come
  // out of readChallenge as null, because challengeTitle itself checks only for null.
  it.each([
    ['a non-empty title wins', { title: 'Spring push', metric: 'volume', target: 8000 }, 'Spring push'],
    ['an empty title is ignored', { title: '', metric: 'workouts', target: 21 }, '21 workouts together'],
    [
      'a team goal on a machine',
      { metric: 'volume', target: 8000, machine: 'Bench' },
      '8 tons on Bench together',
    ],
    [
      'an each goal ignores the machine',
      { metric: 'sets', target: 40, mode: 'each', machine: 'Bench' },
      '40 sets each',
    ],
    ['a blank machine is no machine', { metric: 'sets', target: 40, machine: '  ' }, '40 sets together'],
    ['steps each', { metric: 'steps', target: 49_000, mode: 'each' }, '49,000 steps each'],
  ])('%s', (_, record, out) => expect(challengeTitle(en, readChallenge(record))).toBe(out))

  it('names a machine in Kurdish with Kurdish digits', () => {
    const record = readChallenge({ metric: 'volume', target: 8000, mode: 'team', machine: 'سنگ' })
    expect(challengeTitle(trFor('ckb'), record)).toBe('٨ تەن لەسەر سنگ پێکەوە')
  })
})

describe('texts of a record', () => {
  // 0.456 becomes 45.6 and rounds to 46; nothing caps a value above 1.
  it.each([
    [1.37, '137%'],
    [0.456, '46%'],
    [0, '0%'],
  ])('percent %s → %s', (percent, out) => expect(challengePercent(trFor('en'), percent)).toBe(out))

  it('writes the percentage in the chosen digits', () =>
    expect(challengePercent(trFor('ckb'), 0.456)).toBe('٤٦%'))

  it('gives no time text without a readable end', () => {
    expect(endsInText(trFor('en'), () => '2d 5h', null)).toBe('')
    expect(endsInText(trFor('en'), () => '2d 5h', new Date())).toBe('Ends in 2d 5h')
  })

  it('has an icon for every metric of the table and none for another', () => {
    expect(CHALLENGE_METRICS.every((m) => metricIcon(m) !== undefined)).toBe(true)
    expect(metricIcon('swimming')).toBeUndefined()
    // Every plain object inherits "constructor", so a bare lookup in the icon table would return a
    // function here; the own-key check is what gives undefined.
    expect(metricIcon('constructor')).toBeUndefined()
  })
})

describe('reached', () => {
  // Card and page differ in one row: an "each" challenge that is done without the viewer's own
  // goal counts as reached on the card but not on the page.
  it.each([
    ['team done', { status: 'done' }, true, true],
    ['team running', { status: 'active' }, false, false],
    ['each, own goal met, running', { mode: 'each', status: 'active', mine_done: true }, true, true],
    ['each done, own goal not met', { mode: 'each', status: 'done', mine_done: false }, true, false],
    ['each expired, own goal met', { mode: 'each', status: 'expired', mine_done: true }, true, true],
  ])('%s: card %s, page %s', (_, record, card, page) => {
    const c = readChallenge(record)
    expect([cardAchieved(c), pageAchieved(c)]).toEqual([card, page])
  })
})

describe('the page texts', () => {
  const en = trFor('en')
  const left = () => '5h 10m'
  // A status outside the known ones ends in the outcome text here, while the card's status line
  // treats the same record as still running.
  it.each([
    ['active', { status: 'active', ends_at: '2030-01-01T00:00:00Z' }, 'Ends in 5h 10m'],
    ['active without a readable end', { status: 'active', ends_at: '' }, ''],
    ['soon', { status: 'soon' }, 'Starts soon'],
    ['done', { status: 'done' }, 'Reached!'],
    ['expired', { status: 'expired' }, 'Time ran out'],
    ['an unknown status', { status: 'paused' }, 'Time ran out'],
  ])('the state chip: %s', (_, record, out) =>
    expect(pageStateText(en, left, readChallenge(record))).toBe(out),
  )

  // Months count from 0 in Date, so (2026, 2, 5) is 5 March and prints 5/3. The 23:30 row would
  // slip to the 25th in zones behind UTC if the UTC day were used. The separator comes with the
  // language.
  it.each([
    ['en', 3, new Date(2026, 2, 5, 10), '#3 · 5/3'],
    ['ckb', 1, new Date(2026, 11, 24, 23, 30), '#١، ٢٤/١٢'],
    ['en', 2, null, '#2'],
  ] as const)('the earned-card stamp in %s: #%s', (language, rank, at, out) =>
    expect(cardStamp(trFor(language), rank, at)).toBe(out),
  )
})
