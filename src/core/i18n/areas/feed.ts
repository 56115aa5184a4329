import type { Area } from './area'

export default {
  'feed.full_week': { en: '{a} completed the week 🔥', ckb: '{a} completed the week 🔥', ar: '{a} completed the week 🔥' },
  'feed.record': { en: '{a} set a record: {b} {c}', ckb: '{a} set a record: {b} {c}', ar: '{a} set a record: {b} {c}' },
  'feed.workout': { en: '{a} finished {b}', ckb: '{a} finished {b}', ar: '{a} finished {b}' },
} satisfies Area
