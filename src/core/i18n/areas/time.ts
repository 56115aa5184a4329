/*
 * Texts for relative times and durations, from "just now" to days and hours, in short and
 * spelled-out forms.
 */
import type { Area } from './area'

/**
 * The Arabic branches look alike but cannot be shared: after the word for "ago" the dual takes
 * another ending than in a plain duration, so 2 days differ between time.days_ago and time.d_h.
 * Days need a "many" branch because the noun changes from 11 to 99; hours and minutes keep one
 * form there and leave it to "other". In time.d_h the two numbers choose their wording
 * independently.
 */
export default {
  'time.today': { en: 'today', ckb: 'ئەمڕۆ', ar: 'اليوم' },
  'time.yesterday': { en: 'yesterday', ckb: 'دوێنێ', ar: 'أمس' },
  'time.days_ago': {
    en: '{a|one:{a} day|other:{a} days} ago',
    ckb: '{a} ڕۆژ لەمەوبەر',
    ar: 'قبل {a|one:يوم|two:يومين|few:{a} أيام|many:{a} يوماً|other:{a} يوم}',
  },
  'time.hour': { en: 'Hour', ckb: 'کاتژمێر', ar: 'الساعة' },
  'time.minute': { en: 'Minute', ckb: 'خولەک', ar: 'الدقيقة' },
  'time.d_h': {
    en: '{a}d {b}h',
    ckb: '{a} ڕۆژ و {b} کاتژمێر',
    ar: '{a|one:يوم واحد|two:يومان|few:{a} أيام|many:{a} يوماً|other:{a} يوم} و{b|one:ساعة واحدة|two:ساعتان|few:{b} ساعات|other:{b} ساعة}',
  },
  'time.h_m': {
    en: '{a}h {b}m',
    ckb: '{a} کاتژمێر و {b} خولەک',
    ar: '{a|one:ساعة واحدة|two:ساعتان|few:{a} ساعات|other:{a} ساعة} و{b|one:دقيقة واحدة|two:دقيقتان|few:{b} دقائق|other:{b} دقيقة}',
  },
  'time.m': {
    en: '{a} min',
    ckb: '{a} خولەک',
    ar: '{a|one:دقيقة واحدة|two:دقيقتان|few:{a} دقائق|other:{a} دقيقة}',
  },
  'time.h_short': {
    en: '{a} h',
    ckb: '{a} کاتژمێر',
    ar: '{a|one:ساعة واحدة|two:ساعتان|few:{a} ساعات|other:{a} ساعة}',
  },
  'time.just_now': { en: 'just now', ckb: 'ئێستا', ar: 'الآن' },
  'time.minutes_ago': {
    en: '{a} min ago',
    ckb: '{a} خولەک لەمەوبەر',
    ar: 'قبل {a|one:دقيقة|two:دقيقتين|few:{a} دقائق|other:{a} دقيقة}',
  },
  'time.hours_ago': {
    en: '{a} h ago',
    ckb: '{a} کاتژمێر لەمەوبەر',
    ar: 'قبل {a|one:ساعة|two:ساعتين|few:{a} ساعات|other:{a} ساعة}',
  },
  'time.hours_n': {
    en: '{a|one:{a} hour|other:{a} hours}',
    ckb: '{a} کاتژمێر',
    ar: '{a|one:ساعة واحدة|two:ساعتان|few:{a} ساعات|other:{a} ساعة}',
  },
} satisfies Area
