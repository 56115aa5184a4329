import type { Area } from './area'

export default {
  'gym.members': { en: '{a} members', ckb: '{a} members', ar: '{a} members' },
  'gym.machines': { en: '{a} machines', ckb: '{a} machines', ar: '{a} machines' },
  'gym.offers': { en: 'Memberships', ckb: 'Memberships', ar: 'Memberships' },
  'gym.days': { en: '{a} days', ckb: '{a} days', ar: '{a} days' },
  'gym.coaches_here': { en: 'Coaches at this gym', ckb: 'Coaches at this gym', ar: 'Coaches at this gym' },
  'gym.call': { en: 'Call', ckb: 'Call', ar: 'Call' },
  'gym.equipment': { en: 'Equipment', ckb: 'Equipment', ar: 'Equipment' },
  'gym.currency': { en: 'IQD', ckb: 'IQD', ar: 'IQD' },
} satisfies Area
