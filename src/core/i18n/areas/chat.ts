/*
 * Supplies the wording for conversations between members, coaches and gyms, including what can be
 * sent in them: text, photos, a body card, a training program, or a question about a product. A
 * program has separate texts for arriving new, being updated, and replacing an earlier one that is
 * now archived. The texts hold no state; names and counts come in through slots.
 */
import type { Area } from './area'

/**
 * Slot a is a count in chat.program_summary, where a = 3 and b = 18 give "3 training days · 18
 * exercises", but a program's name in chat.program_previous, where b is the count. Swapping the
 * two values there would put a number between the «» marks. The text of chat.empty names the
 * Discover section in each language, so renaming that section means changing this entry too.
 */
export default {
  'chat.empty': {
    en: 'No messages yet. Message your coach or a gym from Discover.',
    ckb: 'ھێشتا ھیچ نامەیەک نییە. لە بەشی دۆزینەوە نامە بۆ ڕاھێنەرەکەت یان ھۆڵێک بنێرە.',
    ar: 'لا توجد رسائل بعد. راسل مدربك أو نادياً من قسم الاستكشاف.',
  },
  'chat.send': { en: 'Send', ckb: 'ناردن', ar: 'إرسال' },
  'chat.attach': { en: 'Add a photo', ckb: 'زیادکردنی وێنە', ar: 'إضافة صورة' },
  'chat.type_hint': { en: 'Write a message…', ckb: 'نامەیەک بنووسە…', ar: 'اكتب رسالة…' },
  'chat.send_body': { en: 'Send my body card', ckb: 'ناردنی کارتی جەستەم', ar: 'أرسل بطاقة جسمي' },
  'chat.send_photo': { en: 'Send a photo', ckb: 'ناردنی وێنە', ar: 'أرسل صورة' },
  'chat.take_photo': { en: 'Take a photo', ckb: 'گرتنی وێنە', ar: 'التقط صورة' },
  'chat.body_card': { en: 'Body card', ckb: 'کارتی جەستە', ar: 'بطاقة الجسم' },
  'chat.message': { en: 'Message', ckb: 'نامە', ar: 'رسالة' },
  'chat.message_gym': { en: 'Message the gym', ckb: 'نامە بۆ ھۆڵەکە', ar: 'راسل النادي' },
  'chat.photo': { en: 'Photo', ckb: 'وێنە', ar: 'صورة' },
  'chat.start': { en: 'Say hello 👋', ckb: 'سڵاو بکە 👋', ar: 'قل مرحباً 👋' },
  'chat.search': { en: 'Search conversations', ckb: 'گەڕان لە گفتوگۆکان', ar: 'ابحث في المحادثات' },
  'chat.send_program': {
    en: 'Write & send a program',
    ckb: 'نووسین و ناردنی بەرنامە',
    ar: 'اكتب برنامجاً وأرسله',
  },
  'chat.program': { en: 'Program', ckb: 'بەرنامە', ar: 'البرنامج' },
  'chat.program_new': { en: 'New program', ckb: 'بەرنامەی نوێ', ar: 'برنامج جديد' },
  'chat.program_updated': { en: 'Program updated', ckb: 'بەرنامە نوێ کرایەوە', ar: 'تم تحديث البرنامج' },
  'chat.program_open': { en: 'Open program', ckb: 'کردنەوەی بەرنامە', ar: 'افتح البرنامج' },
  'chat.program_summary': {
    en: '{a|one:{a} training day|other:{a} training days} · {b|one:{b} exercise|other:{b} exercises}',
    ckb: '{a} ڕۆژی ڕاھێنان، {b} مەشق',
    ar: 'أيام التدريب: {a}، التمارين: {b}',
  },
  'chat.program_previous': {
    en: 'Last program «{a}»: {b|one:{b} day|other:{b} days} of training (archived)',
    ckb: 'بەرنامەی پێشوو «{a}»: {b} ڕۆژی ڕاھێنان (ئەرشیف کرا)',
    ar: 'البرنامج السابق «{a}» (مؤرشف)، أيام التدريب: {b}',
  },
  'chat.product': { en: 'Asked about {a}', ckb: 'پرسیاری کرد دەربارەی {a}', ar: 'سأل عن {a}' },
  'chat.product_card': { en: 'Asking about this', ckb: 'پرسیار دەربارەی ئەمە', ar: 'أسأل عن هذا' },
} satisfies Area
