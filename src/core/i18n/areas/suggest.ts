/*
 * Texts for a form that sends a suggestion or a problem report, for the list of what the user has
 * sent with its status, and for the answer, each in English, Central Kurdish and Arabic.
 */
import type { Area } from './area'

/**
 * Key order matters: table.test.ts lists these names in the same order and compares the keys one
 * by one, so a key added, renamed or moved here must change there too. `satisfies` checks the
 * shape without widening the object's type to Area. The area name ends at the first dot, so
 * `suggest.status.new` still counts under `suggest`.
 */
export default {
  'suggest.title': { en: 'Send a suggestion', ckb: 'ناردنی پێشنیار', ar: 'أرسل اقتراحاً' },
  'suggest.entry': {
    en: 'An idea or a problem? Tell us',
    ckb: 'بیرۆکەیەک یان کێشەیەک؟ پێمان بڵێ',
    ar: 'فكرة أو مشكلة؟ أخبرنا',
  },
  'suggest.body': {
    en: 'Ideas, problems or anything that would make the app better — we read every one and answer here.',
    ckb: 'بیرۆکە، کێشە یان ھەر شتێک کە ئەپەکە باشتر بکات — ھەموویان دەخوێنینەوە و لێرە وەڵام دەدەینەوە.',
    ar: 'أفكار أو مشكلات أو أي شيء يجعل التطبيق أفضل — نقرأ كل واحد ونرد هنا.',
  },
  'suggest.field_title': { en: 'Title', ckb: 'ناونیشان', ar: 'العنوان' },
  'suggest.field_body': {
    en: 'Your suggestion or report',
    ckb: 'پێشنیار یان ڕاپۆرتەکەت',
    ar: 'اقتراحك أو بلاغك',
  },
  'suggest.field_body_hint': {
    en: 'Write it in detail: what happened, where, and what you would like.',
    ckb: 'بە وردی بینووسە: چی ڕوویدا، لە کوێ، و چیت دەوێت.',
    ar: 'اكتبه بالتفصيل: ماذا حدث وأين وما الذي تريده.',
  },
  'suggest.fill_both': {
    en: 'Write a title and your suggestion.',
    ckb: 'ناونیشانێک و پێشنیارەکەت بنووسە.',
    ar: 'اكتب عنواناً واقتراحك.',
  },
  'suggest.send': { en: 'Send', ckb: 'ناردن', ar: 'إرسال' },
  'suggest.sent': {
    en: 'Sent — thank you! You will be told when it is answered.',
    ckb: 'نێردرا — سوپاس! کاتێک وەڵام درایەوە ئاگادار دەکرێیتەوە.',
    ar: 'تم الإرسال — شكراً لك! سنخبرك عندما يصل الرد.',
  },
  'suggest.mine': { en: 'Your suggestions', ckb: 'پێشنیارەکانت', ar: 'اقتراحاتك' },
  'suggest.none': {
    en: 'You have not sent any yet.',
    ckb: 'ھێشتا ھیچت نەناردووە.',
    ar: 'لم ترسل أي اقتراح بعد.',
  },
  'suggest.status.new': { en: 'Sent', ckb: 'نێردرا', ar: 'مُرسل' },
  'suggest.status.seen': { en: 'Seen', ckb: 'بینرا', ar: 'تمت المشاهدة' },
  'suggest.status.done': { en: 'Done', ckb: 'تەواو بوو', ar: 'تم' },
  'suggest.reply': { en: 'Answer', ckb: 'وەڵام', ar: 'الرد' },
} satisfies Area
