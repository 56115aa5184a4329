/*
 * Supplies the wording for a gym's page: member and machine counts, memberships with their length
 * in days, its coaches and its equipment.
 */
import type { Area } from './area'

/**
 * Arabic needs five forms here: 3 days takes few (أيام), 11 takes many (يوماً) and 100 takes other
 * (يوم). The currency entry has no slot, so whoever shows a price must join the amount to it.
 */
export default {
  'gym.members': {
    en: '{a|one:{a} member|other:{a} members}',
    ckb: '{a} ئەندام',
    ar: '{a|one:عضو واحد|two:عضوان|few:{a} أعضاء|many:{a} عضواً|other:{a} عضو}',
  },
  'gym.machines': {
    en: '{a|one:{a} machine|other:{a} machines}',
    ckb: '{a} ئامێر',
    ar: '{a|one:جهاز واحد|two:جهازان|few:{a} أجهزة|many:{a} جهازاً|other:{a} جهاز}',
  },
  'gym.offers': { en: 'Memberships', ckb: 'ئابوونەکان', ar: 'الاشتراكات' },
  'gym.days': {
    en: '{a|one:{a} day|other:{a} days}',
    ckb: '{a} ڕۆژ',
    ar: '{a|one:يوم واحد|two:يومان|few:{a} أيام|many:{a} يوماً|other:{a} يوم}',
  },
  'gym.coaches_here': { en: 'Coaches at this gym', ckb: 'ڕاھێنەرانی ئەم ھۆڵە', ar: 'مدربو هذا النادي' },
  'gym.call': { en: 'Call', ckb: 'پەیوەندیکردن', ar: 'اتصال' },
  'gym.equipment': { en: 'Equipment', ckb: 'ئامێرەکان', ar: 'المعدات' },
  'gym.currency': { en: 'IQD', ckb: 'دینار', ar: 'د.ع' },
} satisfies Area
