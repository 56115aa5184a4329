/*
 * Short and long day names for a week that starts on Saturday, with the index running from 0 to 6.
 */
import type { Area } from './area'

/**
 * The index is not that of Date.getDay(), where Sunday is 0; (getDay() + 1) % 7 converts it, so
 * Sunday 0 becomes 1 and Saturday 6 becomes 0. A short name and its long form share the index.
 */
export default {
  'week.d0': { en: 'Sat', ckb: 'شەم', ar: 'سبت' },
  'week.d1': { en: 'Sun', ckb: 'یەکش', ar: 'أحد' },
  'week.d2': { en: 'Mon', ckb: 'دووش', ar: 'اثنين' },
  'week.d3': { en: 'Tue', ckb: 'سێش', ar: 'ثلاثاء' },
  'week.d4': { en: 'Wed', ckb: 'چوارش', ar: 'أربعاء' },
  'week.d5': { en: 'Thu', ckb: 'پێنجش', ar: 'خميس' },
  'week.d6': { en: 'Fri', ckb: 'ھەینی', ar: 'جمعة' },
  'week.long0': { en: 'Saturday', ckb: 'شەممە', ar: 'السبت' },
  'week.long1': { en: 'Sunday', ckb: 'یەکشەممە', ar: 'الأحد' },
  'week.long2': { en: 'Monday', ckb: 'دووشەممە', ar: 'الاثنين' },
  'week.long3': { en: 'Tuesday', ckb: 'سێشەممە', ar: 'الثلاثاء' },
  'week.long4': { en: 'Wednesday', ckb: 'چوارشەممە', ar: 'الأربعاء' },
  'week.long5': { en: 'Thursday', ckb: 'پێنجشەممە', ar: 'الخميس' },
  'week.long6': { en: 'Friday', ckb: 'ھەینی', ar: 'الجمعة' },
} satisfies Area
