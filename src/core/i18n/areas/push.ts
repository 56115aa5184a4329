/*
 * Titles and bodies of the notifications about coaching requests, programs, group ranking,
 * challenges, stores, food entries and suggestions. A title and its body are two keys with a
 * common stem, ending in _title and _body, and belong together. The bodies carry the details
 * through placeholders that are filled by position, so {a} is a person in one text and a
 * challenge, store or food in another. Where a number decides the grammar, the text holds a block
 * that lists the wording for the plural categories, and the number picks one of them.
 */
import type { Area } from './area'

export default {
  'push.coach_request_title': {
    en: 'New coaching request',
    ckb: 'داواکاری ڕاھێنەری نوێ',
    ar: 'طلب تدريب جديد',
  },
  'push.coach_request_body': {
    en: '{a} wants you as their coach',
    ckb: '{a} دەیەوێت تۆ ڕاھێنەری بیت',
    ar: 'يريدك {a} مدرباً له',
  },
  'push.request_accepted_title': {
    en: 'Request accepted',
    ckb: 'داواکارییەکەت پەسەند کرا',
    ar: 'تم قبول طلبك',
  },
  'push.request_accepted_body': {
    en: '{a} is now your coach',
    ckb: '{a} ئێستا ڕاھێنەرەکەتە',
    ar: '{a} أصبح مدربك الآن',
  },
  'push.program_updated_title': {
    en: 'Program updated',
    ckb: 'بەرنامە نوێ کرایەوە',
    ar: 'تم تحديث البرنامج',
  },
  'push.program_updated_body': {
    en: '{a} updated your program',
    ckb: '{a} بەرنامەکەتی نوێ کردەوە',
    ar: 'حدّث {a} برنامجك',
  },
  'push.passed_you_title': { en: 'You were passed!', ckb: 'یەکێک لێت تێپەڕی!', ar: 'لقد تجاوزك أحدهم!' },
  'push.passed_you_body': {
    en: '{a} passed you in {b} — {c|one:{c} point|other:{c} points} ahead. Your move! 💪',
    ckb: '{a} لە {b} لێت تێپەڕی — {c} خاڵ لە پێشەوەیە. نۆرەی تۆیە! 💪',
    ar: 'تجاوزك {a} في {b} — متقدماً {c|one:بنقطة واحدة|two:بنقطتين|few:بـ {c} نقاط|other:بـ {c} نقطة}. دورك الآن! 💪',
  },
  'push.challenge_new_title': { en: 'New challenge', ckb: 'چالێنجی نوێ', ar: 'تحدٍّ جديد' },
  'push.challenge_new_body': {
    en: '{a} started a challenge in {b}. Join in!',
    ckb: '{a} لە {b} چالێنجێکی دەست پێ کرد. بەشداری بکە!',
    ar: 'بدأ {a} تحدياً في {b}. شارك!',
  },
  'push.challenge_done_title': {
    en: 'Challenge reached! 🎉',
    ckb: 'چالێنج بەدی ھات! 🎉',
    ar: 'تحقق التحدي! 🎉',
  },
  'push.challenge_done_body': {
    en: '{a} reached its goal together — {b|one:{b} point|other:{b} points} for everyone who helped',
    ckb: '{a} بە کۆمەڵ بەدی ھات — {b} خاڵ بۆ ھەر کەسێک کە یارمەتی دا',
    ar: 'حقق {a} هدفه معاً — {b|one:نقطة واحدة|two:نقطتان|few:{b} نقاط|other:{b} نقطة} لكل من ساعد',
  },
  'push.program_ended_title': {
    en: 'Your course is complete',
    ckb: 'بەرنامەکەت تەواو بوو',
    ar: 'اكتمل برنامجك',
  },
  'push.program_ended_body': {
    en: '{b|one:The {b} day of {a} is over|other:The {b} days of {a} are over}. Open it to start a new course or keep going.',
    ckb: '{b} ڕۆژەکەی {a} تەواو بوون. بیکەرەوە بۆ دەستپێکردنی بەرنامەیەکی نوێ یان بەردەوامبوون.',
    ar: 'انتهت مدة {a} ({b|one:يوم واحد|two:يومان|few:{b} أيام|many:{b} يوماً|other:{b} يوم}). افتحه لتبدأ برنامجاً جديداً أو تواصل.',
  },
  'push.challenge_card_title': {
    en: 'Card earned! 🏅',
    ckb: 'کارتت بەدەست ھێنا! 🏅',
    ar: 'حصلت على بطاقة! 🏅',
  },
  'push.challenge_card_body': {
    en: '{a} · +{b|one:{b} point|other:{b} points}',
    ckb: '{a}، \u2066+{b}\u2069 خاڵ',
    ar: '{a}، النقاط: \u2066+{b}\u2069',
  },
  'push.main_challenge_title': { en: 'New challenge: {a}', ckb: 'چالێنجی نوێ: {a}', ar: 'تحدٍّ جديد: {a}' },
  'push.main_challenge_body': {
    en: 'In {b}. Everyone takes part: open it and start.',
    ckb: 'لە {b}. ھەمووان بەشدارن: بیکەرەوە و دەست پێ بکە.',
    ar: 'في {b}. الجميع يشارك: افتحه وابدأ.',
  },
  'push.program_new_title': { en: 'New program', ckb: 'بەرنامەی نوێ', ar: 'برنامج جديد' },
  'push.program_new_body': {
    en: '{a} sent you a new program. You trained {c|one:{c} day|other:{c} days} with «{b}» — it is in your archive.',
    ckb: '{a} بەرنامەیەکی نوێی بۆ ناردوویت. {c} ڕۆژ لەگەڵ «{b}» ڕاھێنانت کرد — لە ئەرشیفەکەتدایە.',
    ar: 'أرسل لك {a} برنامجاً جديداً. تمرّنت {c|one:يوماً واحداً|two:يومين|few:{c} أيام|many:{c} يوماً|other:{c} يوم} مع «{b}» — إنه في أرشيفك.',
  },
  'push.store_approved_title': {
    en: 'Store approved',
    ckb: 'فرۆشگاکەت پەسەند کرا',
    ar: 'تمت الموافقة على متجرك',
  },
  'push.store_approved_body': {
    en: '{a} now shows in the TOLVIK shop.',
    ckb: '{a} ئێستا لە بازاڕی تۆلڤیک دەردەکەوێت.',
    ar: 'يظهر {a} الآن في سوق تولفيك.',
  },
  'push.store_rejected_title': {
    en: 'Store not approved',
    ckb: 'فرۆشگاکەت پەسەند نەکرا',
    ar: 'لم تتم الموافقة على متجرك',
  },
  'push.store_rejected_body': { en: '{a}: {b}', ckb: '{a}: {b}', ar: '{a}: {b}' },
  'push.food_added_title': { en: 'Food added', ckb: 'خواردنەکە زیاد کرا', ar: 'تمت إضافة الطعام' },
  'push.food_added_body': {
    en: '{a} is now in the food list. You can add it to your meals.',
    ckb: '{a} ئێستا لە لیستی خواردنەکاندایە. دەتوانیت بیخەیتە ژەمەکانتەوە.',
    ar: 'أصبح {a} في قائمة الأطعمة. يمكنك إضافته إلى وجباتك.',
  },
  'push.food_declined_title': {
    en: 'Food not added',
    ckb: 'خواردنەکە زیاد نەکرا',
    ar: 'لم تتم إضافة الطعام',
  },
  'push.food_declined_body': {
    en: '{a} was not added to the list. You can write it yourself with its calories.',
    ckb: '{a} نەخرایە لیستەکەوە. دەتوانیت خۆت بە کالۆرییەکەیەوە بینووسیت.',
    ar: 'لم يُضف {a} إلى القائمة. يمكنك كتابته بنفسك مع سعراته.',
  },
  'push.suggestion_reply_title': {
    en: 'Your suggestion got an answer',
    ckb: 'وەڵامی پێشنیارەکەت درایەوە',
    ar: 'وصل رد على اقتراحك',
  },
  'push.suggestion_reply_body': {
    en: '«{a}» — open it to read the answer.',
    ckb: '«{a}» — بیکەرەوە بۆ خوێندنەوەی وەڵامەکە.',
    ar: '«{a}» — افتحه لقراءة الرد.',
  },
} satisfies Area
