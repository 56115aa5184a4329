import type { Area } from './area'

export default {
  'points.earned': { en: 'points.earned', ckb: 'points.earned', ar: 'points.earned' },
  'points.workout': { en: 'Workout done', ckb: 'Workout done', ar: 'Workout done' },
  'points.each_set': { en: 'Each set done', ckb: 'Each set done', ar: 'Each set done' },
  'points.sets': { en: '{a} sets', ckb: '{a} sets', ar: '{a} sets' },
  'points.record': { en: 'New record: {a}', ckb: 'New record: {a}', ar: 'New record: {a}' },
  'points.record_rule': { en: 'Beat your best weight', ckb: 'Beat your best weight', ar: 'Beat your best weight' },
  'points.full_week': { en: 'Full week', ckb: 'Full week', ar: 'Full week' },
  'points.full_week_rule': { en: 'Reach your weekly target', ckb: 'Reach your weekly target', ar: 'Reach your weekly target' },
  'points.daily_limit': { en: 'points.daily_limit', ckb: 'points.daily_limit', ar: 'points.daily_limit' },
  'points.challenge_rule': { en: 'Reach a group challenge', ckb: 'Reach a group challenge', ar: 'Reach a group challenge' },
} satisfies Area
