/*
 * Supplies the wording for a coach's profile and for asking that coach for coaching, from the
 * optional message to the sent request and the accepted state.
 */
import type { Area } from './area'

/**
 * The Arabic coach.years writes two years as سنتين, the form needed after خبرة, while the
 * free-standing coach.students uses متدربان. Years has no many branch because its written word
 * would equal the one in other.
 */
export default {
  'coach.years': {
    en: '{a|one:{a} year|other:{a} years} experience',
    ckb: '{a} ساڵ ئەزموون',
    ar: 'خبرة {a|one:سنة واحدة|two:سنتين|few:{a} سنوات|other:{a} سنة}',
  },
  'coach.students': {
    en: '{a|one:{a} student|other:{a} students}',
    ckb: '{a} قوتابی',
    ar: '{a|one:متدرب واحد|two:متدربان|few:{a} متدربين|many:{a} متدرباً|other:{a} متدرب}',
  },
  'coach.achievements': { en: 'Achievements', ckb: 'دەستکەوتەکان', ar: 'الإنجازات' },
  'coach.request': { en: 'Ask for coaching', ckb: 'داواکردنی ڕاھێنەر', ar: 'اطلب التدريب' },
  'coach.request_message': {
    en: 'Tell the coach about your goal (optional)',
    ckb: 'دەربارەی ئامانجەکەت بە ڕاھێنەرەکە بڵێ (ئارەزوومەندانە)',
    ar: 'أخبر المدرب عن هدفك (اختياري)',
  },
  'coach.request_sent': {
    en: 'Request sent — waiting for the coach',
    ckb: 'داواکاری نێردرا — چاوەڕێی ڕاھێنەرەکە',
    ar: 'تم إرسال الطلب — بانتظار المدرب',
  },
  'coach.your_coach': { en: 'This is your coach', ckb: 'ئەمە ڕاھێنەرەکەتە', ar: 'هذا مدربك' },
  'coach.send': { en: 'Send', ckb: 'ناردن', ar: 'إرسال' },
} satisfies Area
