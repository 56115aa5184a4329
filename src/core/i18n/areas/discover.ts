/*
 * Supplies the headings, search hints and empty text for browsing gyms, coaches and the shop; it
 * has no slots, so each text can be shown as it stands.
 */
import type { Area } from './area'

/**
 * Each search hint names two things to search by, so it must change if the search does.
 */
export default {
  'discover.gyms': { en: 'Gyms', ckb: 'ھۆڵەکان', ar: 'الأندية' },
  'discover.coaches': { en: 'Coaches', ckb: 'ڕاھێنەران', ar: 'المدربون' },
  'discover.empty': { en: 'Nothing here yet', ckb: 'ھێشتا ھیچ شتێک لێرە نییە', ar: 'لا شيء هنا بعد' },
  'discover.subtitle': {
    en: 'Gyms, coaches and the shop',
    ckb: 'ھۆڵەکان، ڕاھێنەران و بازاڕ',
    ar: 'الأندية والمدربون والسوق',
  },
  'discover.search_gyms': {
    en: 'Search gyms or cities',
    ckb: 'گەڕان بۆ ھۆڵ یان شار',
    ar: 'ابحث عن نادٍ أو مدينة',
  },
  'discover.search_coaches': {
    en: 'Search coaches or gyms',
    ckb: 'گەڕان بۆ ڕاھێنەر یان ھۆڵ',
    ar: 'ابحث عن مدرب أو نادٍ',
  },
  'discover.shop': { en: 'Shop', ckb: 'بازاڕ', ar: 'السوق' },
} satisfies Area
