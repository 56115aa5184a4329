/*
 * Supplies short texts that belong to no single screen: button labels, on and off states, and two
 * failure messages.
 */
import type { Area } from './area'

/**
 * No entry has a place for a value, so 'common.error' can't carry details, while 'common.offline'
 * names a lost server connection.
 */
export default {
  'common.next': { en: 'Next', ckb: 'دواتر', ar: 'التالي' },
  'common.back': { en: 'Back', ckb: 'گەڕانەوە', ar: 'رجوع' },
  'common.save': { en: 'Save', ckb: 'پاشەکەوتکردن', ar: 'حفظ' },
  'common.cancel': { en: 'Cancel', ckb: 'پاشگەزبوونەوە', ar: 'إلغاء' },
  'common.retry': { en: 'Try again', ckb: 'دووبارە ھەوڵ بدەرەوە', ar: 'حاول مرة أخرى' },
  'common.error': { en: 'Something went wrong', ckb: 'ھەڵەیەک ڕوویدا', ar: 'حدث خطأ ما' },
  'common.offline': {
    en: 'No connection to the server',
    ckb: 'پەیوەندی بە ڕاژەکارەوە نییە',
    ar: 'لا يوجد اتصال بالخادم',
  },
  'common.delete': { en: 'Delete', ckb: 'سڕینەوە', ar: 'حذف' },
  'common.done': { en: 'Done', ckb: 'تەواو', ar: 'تم' },
  'common.on': { en: 'On', ckb: 'کارا', ar: 'مفعّل' },
  'common.off': { en: 'Off', ckb: 'ناکارا', ar: 'معطّل' },
} satisfies Area
