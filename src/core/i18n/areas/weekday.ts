/*
 * Full day names numbered as in ISO 8601, from Monday as 1 to Sunday as 7.
 */
import type { Area } from './area'

/**
 * These numbers differ from the Saturday-based week.long keys: Saturday is 6 here and 0 there.
 */
export default {
  'weekday.1': { en: 'Monday', ckb: 'دووشەممە', ar: 'الاثنين' },
  'weekday.2': { en: 'Tuesday', ckb: 'سێشەممە', ar: 'الثلاثاء' },
  'weekday.3': { en: 'Wednesday', ckb: 'چوارشەممە', ar: 'الأربعاء' },
  'weekday.4': { en: 'Thursday', ckb: 'پێنجشەممە', ar: 'الخميس' },
  'weekday.5': { en: 'Friday', ckb: 'ھەینی', ar: 'الجمعة' },
  'weekday.6': { en: 'Saturday', ckb: 'شەممە', ar: 'السبت' },
  'weekday.7': { en: 'Sunday', ckb: 'یەکشەممە', ar: 'الأحد' },
} satisfies Area
