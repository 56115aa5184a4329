import type { Area } from './area'

export default {
  'owner.week_count': { en: '{a} this week', ckb: '{a} this week', ar: '{a} this week' },
  'owner.members': { en: 'Members', ckb: 'Members', ar: 'Members' },
  'owner.coaches': { en: 'Coaches', ckb: 'Coaches', ar: 'Coaches' },
  'owner.today': { en: 'Workouts today', ckb: 'Workouts today', ar: 'Workouts today' },
  'owner.week': { en: 'Workouts this week', ckb: 'Workouts this week', ar: 'Workouts this week' },
  'owner.active': { en: 'Active this week', ckb: 'Active this week', ar: 'Active this week' },
  'owner.people': { en: 'People', ckb: 'People', ar: 'People' },
  'owner.no_gym': { en: 'No gym is linked to your account yet.', ckb: 'No gym is linked to your account yet.', ar: 'No gym is linked to your account yet.' },
} satisfies Area
