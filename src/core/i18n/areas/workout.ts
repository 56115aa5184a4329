/*
 * Texts for a running workout and its summary: the rest and get-ready countdowns, marking and
 * editing sets, the gym clock, the question before finishing, and the results at the end. Several
 * of them state behaviour the user relies on, such as the clock that goes on while the app is
 * closed.
 */
import type { Area } from './area'

/**
 * The summary labels are lower-case words to stand beside a figure, and workout.summary_volume
 * names kilograms itself, so its figure has to be in kilograms. workout.sets_progress counts by
 * the total {b}: 1 and 3 give "1 of 3 sets". The Arabic text avoids the agreement with a label
 * before the two numbers. workout.finish_confirm and workout.no_progress describe the same rule,
 * that the auto update depends on finished sets, and should change together.
 */
export default {
  'workout.rest': { en: 'Rest', ckb: 'پشوو', ar: 'راحة' },
  'workout.skip': { en: 'Skip', ckb: 'تێپەڕاندن', ar: 'تخطي' },
  'workout.finish': { en: 'Finish workout', ckb: 'تەواوکردنی ڕاھێنان', ar: 'إنهاء الحصة' },
  'workout.finish_confirm': {
    en: 'Finish now? Sets you did not do will not count for the auto update.',
    ckb: 'ئێستا تەواوی دەکەیت؟ ئەو سێتانەی نەتکردوون بۆ نوێکردنەوەی خۆکار ناژمێردرێن.',
    ar: 'هل تنهي الآن؟ المجموعات التي لم تنجزها لن تُحتسب في التحديث التلقائي.',
  },
  'workout.summary_title': { en: 'Well done!', ckb: 'دەستخۆش!', ar: 'أحسنت!' },
  'workout.summary_sets': { en: 'sets', ckb: 'سێت', ar: 'مجموعات' },
  'workout.summary_volume': { en: 'kg lifted', ckb: 'کیلۆی بەرزکراو', ar: 'كغ مرفوعة' },
  'workout.summary_reps': { en: 'reps', ckb: 'دووبارە', ar: 'تكرارات' },
  'workout.progressed': {
    en: 'Next time goes up:',
    ckb: 'جاری داھاتوو زیاد دەبێت:',
    ar: 'في المرة القادمة يزيد:',
  },
  'workout.no_progress': {
    en: 'Finish every set to unlock the auto update.',
    ckb: 'ھەموو سێتەکان تەواو بکە بۆ کردنەوەی نوێکردنەوەی خۆکار.',
    ar: 'أنهِ كل المجموعات لتفعيل التحديث التلقائي.',
  },
  'workout.edit_set': { en: 'Edit set', ckb: 'دەستکاریکردنی سێت', ar: 'تعديل المجموعة' },
  'workout.tap_hint': {
    en: 'Tap a set when you finish it · hold to change it',
    ckb: 'کاتێک سێتێکت تەواو کرد لێی بدە، پەنجەی لەسەر ڕابگرە بۆ گۆڕینی',
    ar: 'اضغط على المجموعة عند إنهائها، اضغط مطولاً لتعديلها',
  },
  'workout.in_gym': { en: 'In the gym', ckb: 'لە ھۆڵدا', ar: 'في النادي' },
  'workout.clock_hint': {
    en: 'The clock runs until you stop it — even if you close the app.',
    ckb: 'کاتژمێرەکە کار دەکات تا ڕایدەگریت — تەنانەت ئەگەر ئەپەکەش دابخەیت.',
    ar: 'يستمر المؤقت حتى توقفه — حتى لو أغلقت التطبيق.',
  },
  'workout.get_ready': { en: 'Get ready', ckb: 'ئامادە بە', ar: 'استعد' },
  'workout.tap_to_skip': {
    en: 'Tap to start now',
    ckb: 'لێی بدە بۆ ئەوەی ئێستا دەست پێ بکەیت',
    ar: 'اضغط للبدء الآن',
  },
  'workout.sets_progress': {
    en: '{a} of {b|one:{b} set|other:{b} sets}',
    ckb: '{a} لە {b} سێت',
    ar: 'المجموعات: {a} من {b}',
  },
  'workout.stop': { en: 'Stop & finish', ckb: 'ڕاگرتن و تەواوکردن', ar: 'إيقاف وإنهاء' },
  'workout.summary_time': { en: 'time in gym', ckb: 'کات لە ھۆڵدا', ar: 'الوقت في النادي' },
} satisfies Area
