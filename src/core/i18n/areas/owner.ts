/*
 * Texts for a gym owner's view, with member, coach and workout counts and a message for an account
 * without a gym, in English, Central Kurdish (ckb) and Arabic.
 */
import type { Area } from './area'

/**
 * satisfies checks the shape at compile time and still keeps the exact keys in the type, which an
 * annotation with Area could widen.
 */
export default {
  'owner.week_count': { en: '{a} this week', ckb: '{a} ئەم ھەفتەیە', ar: '{a} هذا الأسبوع' },
  'owner.members': { en: 'Members', ckb: 'ئەندامان', ar: 'الأعضاء' },
  'owner.coaches': { en: 'Coaches', ckb: 'ڕاھێنەران', ar: 'المدربون' },
  'owner.today': { en: 'Workouts today', ckb: 'ڕاھێنانەکانی ئەمڕۆ', ar: 'الحصص التدريبية اليوم' },
  'owner.week': {
    en: 'Workouts this week',
    ckb: 'ڕاھێنانەکانی ئەم ھەفتەیە',
    ar: 'الحصص التدريبية هذا الأسبوع',
  },
  'owner.active': { en: 'Active this week', ckb: 'چالاک لەم ھەفتەیەدا', ar: 'نشطون هذا الأسبوع' },
  'owner.people': { en: 'People', ckb: 'خەڵک', ar: 'الأشخاص' },
  'owner.no_gym': {
    en: 'No gym is linked to your account yet.',
    ckb: 'ھێشتا ھیچ ھۆڵێک بە ھەژمارەکەتەوە نەبەستراوە.',
    ar: 'لا يوجد نادٍ مرتبط بحسابك بعد.',
  },
} satisfies Area
