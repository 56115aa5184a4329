/*
 * Texts for a seller's own store: the state of its approval, the form with its details, and the
 * product list. The four status texts cover a store that is waiting, approved, rejected or
 * suspended, and tell the seller what can be done in that state.
 */
import type { Area } from './area'

/**
 * store.status_rejected puts the reason in the middle of the sentence and adds its own full stop,
 * so a reason that ends in one shows two. The waiting text promises that products can be added
 * before approval and appear in the shop afterwards; a change to that flow has to change this text
 * too.
 */
export default {
  'store.status_pending': {
    en: 'Waiting for approval. Add your products now; they show in the shop once approved.',
    ckb: 'چاوەڕێی پەسەندکردنە. ئێستا بەرھەمەکانت زیاد بکە؛ دوای پەسەندکردن لە بازاڕ دەردەکەون.',
    ar: 'بانتظار الموافقة. أضف منتجاتك الآن؛ ستظهر في السوق بعد الموافقة.',
  },
  'store.status_approved': {
    en: 'Your store is live in the shop.',
    ckb: 'فرۆشگاکەت لە بازاڕەکەدا چالاکە.',
    ar: 'متجرك ظاهر الآن في السوق.',
  },
  'store.status_rejected': {
    en: 'Not approved: {a}. Fix it and save to ask again.',
    ckb: 'پەسەند نەکرا: {a}. چاکی بکە و پاشەکەوتی بکە بۆ داواکردنەوە.',
    ar: 'لم تتم الموافقة: {a}. أصلح ذلك واحفظ لتطلب مجدداً.',
  },
  'store.status_suspended': {
    en: 'Your store is paused. Contact support.',
    ckb: 'فرۆشگاکەت ڕاگیراوە. پەیوەندی بە پشتگیرییەوە بکە.',
    ar: 'متجرك موقوف مؤقتاً. تواصل مع الدعم.',
  },
  'store.edit': { en: 'Store details', ckb: 'زانیاری فرۆشگا', ar: 'تفاصيل المتجر' },
  'store.name': { en: 'Store name', ckb: 'ناوی فرۆشگا', ar: 'اسم المتجر' },
  'store.city': { en: 'City', ckb: 'شار', ar: 'المدينة' },
  'store.address': { en: 'Address (optional)', ckb: 'ناونیشان (ئارەزوومەندانە)', ar: 'العنوان (اختياري)' },
  'store.phone': { en: 'Phone', ckb: 'ژمارەی مۆبایل', ar: 'الهاتف' },
  'store.whatsapp': {
    en: 'WhatsApp number (optional)',
    ckb: 'ژمارەی واتساپ (ئارەزوومەندانە)',
    ar: 'رقم واتساب (اختياري)',
  },
  'store.instagram': {
    en: 'Instagram (optional)',
    ckb: 'ئینستاگرام (ئارەزوومەندانە)',
    ar: 'إنستغرام (اختياري)',
  },
  'store.about': {
    en: 'About the store (optional)',
    ckb: 'دەربارەی فرۆشگا (ئارەزوومەندانە)',
    ar: 'عن المتجر (اختياري)',
  },
  'store.logo': { en: 'Logo', ckb: 'لۆگۆ', ar: 'الشعار' },
  'store.add_product': { en: 'Add a product', ckb: 'زیادکردنی بەرھەم', ar: 'أضف منتجاً' },
  'store.products': { en: 'Products', ckb: 'بەرھەمەکان', ar: 'المنتجات' },
  'store.no_products': {
    en: 'Add your first product: a photo, a name and a price.',
    ckb: 'یەکەم بەرھەمت زیاد بکە: وێنەیەک، ناوێک و نرخێک.',
    ar: 'أضف منتجك الأول: صورة واسم وسعر.',
  },
  'store.hidden': { en: 'Hidden', ckb: 'شاراوە', ar: 'مخفي' },
} satisfies Area
