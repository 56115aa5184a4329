/*
 * Words for days, durations and clock fields in the three languages, with {a} and {b} standing for
 * the values fillText puts in.
 */
import type { Area } from './area'

/**
 * The Arabic `time.hours_n` picks its wording by the number: 3 is "few" and has a branch, while 11
 * is "many", which has none here, so it takes "other".
 */
export default {
  'time.today': { en: 'today', ckb: 'ئەمڕۆ', ar: 'اليوم' },
  'time.yesterday': { en: 'yesterday', ckb: 'دوێنێ', ar: 'أمس' },
  'time.days_ago': { en: '{a} days ago', ckb: '{a} ڕۆژ لەمەوبەر', ar: 'قبل {a} أيام' },
  'time.hour': { en: 'Hour', ckb: 'کاتژمێر', ar: 'الساعة' },
  'time.minute': { en: 'Minute', ckb: 'خولەک', ar: 'الدقيقة' },
  'time.d_h': { en: '{a}d {b}h', ckb: '{a} ڕۆژ و {b} کاتژمێر', ar: '{a} يوم و{b} ساعة' },
  'time.h_m': { en: '{a}h {b}m', ckb: '{a} کاتژمێر و {b} خولەک', ar: '{a} ساعة و{b} دقيقة' },
  'time.m': { en: '{a} min', ckb: '{a} خولەک', ar: '{a} دقيقة' },
  'time.h_short': { en: '{a} h', ckb: '{a} کاتژمێر', ar: '{a} ساعة' },
  'time.just_now': { en: 'just now', ckb: 'ئێستا', ar: 'الآن' },
  'time.minutes_ago': { en: '{a} min ago', ckb: '{a} خولەک لەمەوبەر', ar: 'قبل {a} دقيقة' },
  'time.hours_ago': { en: '{a} h ago', ckb: '{a} کاتژمێر لەمەوبەر', ar: 'قبل {a} ساعة' },
  'time.hours_n': {
    en: '{a} hours',
    ckb: '{a} کاتژمێر',
    ar: '{a|one:ساعة واحدة|two:ساعتان|few:{a} ساعات|other:{a} ساعة}',
  },
} satisfies Area
