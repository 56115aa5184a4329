import type { Area } from './area'

export default {
  'gym.members': { en: '{a} members', ckb: '{a} ئەندام', ar: '{a} أعضاء' },
  'gym.machines': { en: '{a} machines', ckb: '{a} ئامێر', ar: '{a} أجهزة' },
  'gym.offers': { en: 'Memberships', ckb: 'ئابوونەکان', ar: 'الاشتراكات' },
  'gym.days': { en: '{a} days', ckb: '{a} ڕۆژ', ar: '{a} أيام' },
  'gym.coaches_here': { en: 'Coaches at this gym', ckb: 'ڕاھێنەرانی ئەم ھۆڵە', ar: 'مدربو هذا النادي' },
  'gym.call': { en: 'Call', ckb: 'پەیوەندیکردن', ar: 'اتصال' },
  'gym.equipment': { en: 'Equipment', ckb: 'ئامێرەکان', ar: 'المعدات' },
  'gym.currency': { en: 'IQD', ckb: 'دینار', ar: 'د.ع' },
} satisfies Area
