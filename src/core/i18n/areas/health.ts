/*
 * Supplies the wording for health readings and for connecting to Health Connect. The connection
 * texts match the three outcomes of HealthSync.connect: connected for ok, refused for refused, and
 * the install texts for missing. The remaining entries label or format single readings such as
 * sleep, heart rate, distance and floors.
 */
import type { Area } from './area'

/**
 * The claim in health.sources that the highest is used agrees with HealthSync.days, which never
 * adds sources together: 4000 steps from a phone and 5200 from a watch, with a platform total of
 * 5000, give 5200. Changing that rule means changing this text. The slots of health.sleep_hm are
 * hours and leftover minutes, while a day summary holds minutes only, so 450 has to be split into
 * 7 and 30 first. In health.floors_n only the floor count a selects a plural form; b is a height
 * in metres, marked as approximate.
 */
export default {
  'health.floors': { en: 'Floors climbed', ckb: 'سەرکەوتنی نھۆم', ar: 'صعود الطوابق' },
  'health.floors_n': {
    en: '{a|one:{a} floor|other:{a} floors} (~{b} m)',
    ckb: '{a} نھۆم (~{b} م)',
    ar: '{a|one:طابق واحد|two:طابقان|few:{a} طوابق|many:{a} طابقاً|other:{a} طابق} (~{b} م)',
  },
  'health.walk_speed': { en: 'Walking speed', ckb: 'خێرایی ڕۆیشتن', ar: 'سرعة المشي' },
  'health.source_one': {
    en: 'Steps counted by: {a}',
    ckb: 'ھەنگاوەکان ژمێردران لەلایەن: {a}',
    ar: 'الخطوات محسوبة بواسطة: {a}',
  },
  'health.connected': {
    en: 'Connected. Your steps now show on the home screen.',
    ckb: 'پەیوەست کرا. ئێستا ھەنگاوەکانت لە پەڕەی سەرەکی دەردەکەون.',
    ar: 'تم الربط. تظهر خطواتك الآن في الشاشة الرئيسية.',
  },
  'health.refused': {
    en: "No access was given. You can allow it in your phone's Health settings.",
    ckb: 'ھیچ ڕێگەپێدانێک نەدرا. دەتوانیت لە ڕێکخستنەکانی تەندروستی مۆبایلەکەتدا ڕێگە بدەیت.',
    ar: 'لم يُمنح أي إذن. يمكنك السماح بذلك من إعدادات الصحة في هاتفك.',
  },
  'health.install_title': {
    en: 'Health Connect is needed',
    ckb: 'Health Connect پێویستە',
    ar: 'يلزم تطبيق Health Connect',
  },
  'health.install_body': {
    en: "Install Google's Health Connect so the app can read steps from your phone and watch.",
    ckb: 'Health Connectی Google دابمەزرێنە تا ئەپەکە بتوانێت ھەنگاوەکان لە مۆبایل و کاتژمێرەکەت بخوێنێتەوە.',
    ar: 'ثبّت Health Connect من Google ليتمكن التطبيق من قراءة الخطوات من هاتفك وساعتك.',
  },
  'health.install': { en: 'Install', ckb: 'دامەزراندن', ar: 'تثبيت' },
  'health.bpm': { en: '{a} bpm', ckb: '{a} لێدان/خولەک', ar: '{a} نبضة/دقيقة' },
  'health.resting': { en: 'Resting heart', ckb: 'لێدانی دڵ لە پشوودا', ar: 'نبض القلب أثناء الراحة' },
  'health.avg': { en: 'Heart rate', ckb: 'لێدانی دڵ', ar: 'نبض القلب' },
  'health.sleep_hm': { en: '{a}h {b}m', ckb: '{a} کاتژمێر و {b} خولەک', ar: '{a} س {b} د' },
  'health.sleep': { en: 'Sleep', ckb: 'خەو', ar: 'النوم' },
  'health.distance': { en: 'Distance', ckb: 'دووری', ar: 'المسافة' },
  'health.active': { en: 'Active', ckb: 'چالاک', ar: 'النشاط' },
  'health.hours': {
    en: '{a} h',
    ckb: '{a} کاتژمێر',
    ar: '{a|one:ساعة واحدة|two:ساعتان|few:{a} ساعات|other:{a} ساعة}',
  },
  'health.stand': { en: 'Standing', ckb: 'بە پێوە بوون', ar: 'الوقوف' },
  'health.sources': {
    en: 'Steps counted by: {a} — the highest is used',
    ckb: 'ھەنگاوەکان ژمێردران لەلایەن: {a} — بەرزترینیان بەکار دێت',
    ar: 'الخطوات محسوبة بواسطة: {a} — يُستخدم الأعلى',
  },
} satisfies Area
