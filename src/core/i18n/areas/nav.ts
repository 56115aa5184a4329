/*
 * Names the app's navigation destinations, including ones for coaches, gyms and stores. The labels
 * are kept to a word or two.
 */
import type { Area } from './area'

/**
 * Other texts quote these names: students.empty sends coaches to Discover using the same word in
 * each language, so renaming a destination means updating them too.
 */
export default {
  'nav.messages': { en: 'Messages', ckb: 'نامەکان', ar: 'الرسائل' },
  'nav.discover': { en: 'Discover', ckb: 'دۆزینەوە', ar: 'استكشاف' },
  'nav.students': { en: 'Students', ckb: 'قوتابییەکان', ar: 'المتدربون' },
  'nav.my_gym': { en: 'My gym', ckb: 'ھۆڵەکەم', ar: 'ناديّ' },
  'nav.home': { en: 'Home', ckb: 'سەرەکی', ar: 'الرئيسية' },
  'nav.program': { en: 'Program', ckb: 'بەرنامە', ar: 'البرنامج' },
  'nav.groups': { en: 'Groups', ckb: 'گرووپەکان', ar: 'الفرق' },
  'nav.settings': { en: 'Settings', ckb: 'ڕێکخستنەکان', ar: 'الإعدادات' },
  'nav.my_store': { en: 'My store', ckb: 'فرۆشگاکەم', ar: 'متجري' },
  'nav.food': { en: 'Food', ckb: 'خواردن', ar: 'الطعام' },
  'nav.more': { en: 'More', ckb: 'زیاتر', ar: 'المزيد' },
} satisfies Area
