/*
 * Supplies the wording for an exercise library that is browsed by muscle. The path runs from
 * picking a muscle, through its exercises narrowed by machine or by search, to one exercise with
 * its instructions, video and alternatives on the same machine. An exercise can also be added to a
 * training day, for which there is a text before and after picking.
 */
import type { Area } from './area'

/**
 * Two similar texts look from opposite sides: library.also_works heads exercises whose main work
 * is another muscle, while library.secondary heads the further muscles of one exercise. Exchanging
 * them would still compile, as the type checks only that the three languages are there. The
 * wording of library.n_machines equals that of gym.machines in all three languages but is a
 * separate copy, so a correction to one does not reach the other. With a = 2 the Arabic counts use
 * the dual, تمرينان or جهازان, and show no digit, so the number cannot be styled apart from the
 * word there.
 */
export default {
  'library.title': { en: 'Exercises', ckb: 'مەشقەکان', ar: 'التمارين' },
  'library.entry': {
    en: 'Every muscle with its exercises and machines',
    ckb: 'ھەموو ماسولکەیەک لەگەڵ مەشق و ئامێرەکانی',
    ar: 'كل عضلة مع تمارينها وأجهزتها',
  },
  'library.pick_muscle': { en: 'Which muscle?', ckb: 'کام ماسولکە؟', ar: 'أي عضلة؟' },
  'library.pick_muscle_body': {
    en: 'Pick a muscle to see its exercises and the machine for each.',
    ckb: 'ماسولکەیەک ھەڵبژێرە بۆ بینینی مەشقەکانی و ئامێری ھەریەکەیان.',
    ar: 'اختر عضلة لترى تمارينها والجهاز لكل منها.',
  },
  'library.n_exercises': {
    en: '{a|one:{a} exercise|other:{a} exercises}',
    ckb: '{a} مەشق',
    ar: '{a|one:تمرين واحد|two:تمرينان|few:{a} تمارين|many:{a} تمريناً|other:{a} تمرين}',
  },
  'library.n_machines': {
    en: '{a|one:{a} machine|other:{a} machines}',
    ckb: '{a} ئامێر',
    ar: '{a|one:جهاز واحد|two:جهازان|few:{a} أجهزة|many:{a} جهازاً|other:{a} جهاز}',
  },
  'library.all_equipment': { en: 'All machines', ckb: 'ھەموو ئامێرەکان', ar: 'كل الأجهزة' },
  'library.also_works': {
    en: 'Also works this muscle',
    ckb: 'ئەم ماسولکەیەش کار پێ دەکات',
    ar: 'يعمل على هذه العضلة أيضاً',
  },
  'library.also_works_body': {
    en: 'Their main work is another muscle, and this one helps.',
    ckb: 'کاری سەرەکییان لەسەر ماسولکەیەکی ترە، و ئەمەش یارمەتی دەدات.',
    ar: 'عملها الأساسي على عضلة أخرى، وهذه تساعد.',
  },
  'library.equipment': { en: 'Machine', ckb: 'ئامێر', ar: 'الجهاز' },
  'library.primary': { en: 'Main muscle', ckb: 'ماسولکەی سەرەکی', ar: 'العضلة الرئيسية' },
  'library.secondary': { en: 'Also works', ckb: 'ئەمانەش کار پێ دەکات', ar: 'تعمل أيضاً' },
  'library.profile': { en: 'About this exercise', ckb: 'دەربارەی ئەم مەشقە', ar: 'عن هذا التمرين' },
  'library.how_to': { en: 'How to do it', ckb: 'چۆن بیکەیت', ar: 'طريقة الأداء' },
  'library.watch_video': { en: 'Watch the video', ckb: 'سەیرکردنی ڤیدیۆکە', ar: 'شاهد الفيديو' },
  'library.other_ways': {
    en: 'Other ways on this machine',
    ckb: 'ڕێگاکانی تر لەسەر ئەم ئامێرە',
    ar: 'طرق أخرى على هذا الجهاز',
  },
  'library.front': { en: 'Front', ckb: 'پێشەوە', ar: 'الأمام' },
  'library.back': { en: 'Back', ckb: 'دواوە', ar: 'الخلف' },
  'library.search': {
    en: 'Search exercises or machines',
    ckb: 'گەڕان بۆ مەشق یان ئامێر',
    ar: 'ابحث عن تمارين أو أجهزة',
  },
  'library.no_results': {
    en: 'No exercise found.',
    ckb: 'ھیچ مەشقێک نەدۆزرایەوە.',
    ar: 'لم يُعثر على أي تمرين.',
  },
  'library.details': { en: 'Details', ckb: 'وردەکاری', ar: 'التفاصيل' },
  'library.pick': { en: 'Add to the day', ckb: 'زیادکردن بۆ ڕۆژەکە', ar: 'أضف إلى اليوم' },
  'library.picked': { en: 'Picked', ckb: 'ھەڵبژێردرا', ar: 'تم الاختيار' },
} satisfies Area
