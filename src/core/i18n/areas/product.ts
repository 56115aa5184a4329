/*
 * Texts for adding, editing and deleting one product of a store: the field labels, the stock and
 * visibility switches, the question before a delete and the reminder that a photo is required.
 */
import type { Area } from './area'

/**
 * The price label names the currency itself, so the field beside it holds a bare amount in Iraqi
 * dinars. Fields that may stay empty say so in their label; a new optional field needs that note
 * in the three languages alike.
 */
export default {
  'product.edit': { en: 'Product', ckb: 'بەرھەم', ar: 'المنتج' },
  'product.photo': { en: 'Add a photo', ckb: 'زیادکردنی وێنە', ar: 'أضف صورة' },
  'product.name': { en: 'Product name', ckb: 'ناوی بەرھەم', ar: 'اسم المنتج' },
  'product.category': { en: 'Section', ckb: 'بەش', ar: 'القسم' },
  'product.price': { en: 'Price (IQD)', ckb: 'نرخ (دینار)', ar: 'السعر (د.ع)' },
  'product.old_price': {
    en: 'Old price, for a sale (optional)',
    ckb: 'نرخی کۆن، بۆ داشکاندن (ئارەزوومەندانە)',
    ar: 'السعر القديم، للتخفيض (اختياري)',
  },
  'product.description': {
    en: 'Details (optional)',
    ckb: 'وردەکاری (ئارەزوومەندانە)',
    ar: 'التفاصيل (اختياري)',
  },
  'product.in_stock': { en: 'In stock', ckb: 'بەردەستە', ar: 'متوفر' },
  'product.visible': { en: 'Show in the shop', ckb: 'پیشاندان لە بازاڕ', ar: 'اعرضه في السوق' },
  'product.delete': { en: 'Delete product', ckb: 'سڕینەوەی بەرھەم', ar: 'حذف المنتج' },
  'product.delete_confirm': {
    en: 'Delete this product?',
    ckb: 'ئەم بەرھەمە بسڕدرێتەوە؟',
    ar: 'هل تحذف هذا المنتج؟',
  },
  'product.photo_needed': { en: 'Add a photo first.', ckb: 'سەرەتا وێنەیەک زیاد بکە.', ar: 'أضف صورة أولاً.' },
  'product.choose_photo': { en: 'Choose a photo', ckb: 'ھەڵبژاردنی وێنە', ar: 'اختر صورة' },
} satisfies Area
