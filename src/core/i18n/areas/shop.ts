/*
 * Texts for browsing the shop: search, product sections, prices, stock, ways to contact a store,
 * and the invitation to open a store of one's own. The section names share the prefix shop.cat.
 * and are looked up like any other key.
 */
import type { Area } from './area'

/**
 * shop.products_count spells out "many" for Arabic because the noun changes its ending there: 11
 * takes "many", while 100 takes "other". Zero has no branch and also uses "other", so it shows the
 * digit with the singular noun. shop.price adds the currency around {a}, so the argument must be
 * the figure alone, without a currency sign.
 */
export default {
  'shop.search': { en: 'Search products', ckb: 'گەڕان بۆ بەرھەم', ar: 'ابحث عن منتجات' },
  'shop.all': { en: 'All', ckb: 'ھەموو', ar: 'الكل' },
  'shop.cat.supplements': { en: 'Supplements', ckb: 'تەواوکەرەکان', ar: 'المكملات' },
  'shop.cat.clothes': { en: 'Clothes', ckb: 'جلوبەرگ', ar: 'الملابس' },
  'shop.cat.shoes': { en: 'Shoes', ckb: 'پێڵاو', ar: 'الأحذية' },
  'shop.cat.equipment': { en: 'Equipment', ckb: 'ئامێر و کەرەستە', ar: 'المعدات' },
  'shop.cat.accessories': { en: 'Accessories', ckb: 'پێداویستییەکان', ar: 'الإكسسوارات' },
  'shop.cat.food': { en: 'Healthy food', ckb: 'خواردنی تەندروست', ar: 'طعام صحي' },
  'shop.cat.other': { en: 'Other', ckb: 'ھی تر', ar: 'أخرى' },
  'shop.price': { en: '{a} IQD', ckb: '{a} دینار', ar: '{a} د.ع' },
  'shop.stores': { en: 'Stores', ckb: 'فرۆشگاکان', ar: 'المتاجر' },
  'shop.empty': {
    en: 'No products here yet.',
    ckb: 'ھێشتا ھیچ بەرھەمێک لێرە نییە.',
    ar: 'لا توجد منتجات هنا بعد.',
  },
  'shop.out_of_stock': { en: 'Out of stock', ckb: 'نەماوە', ar: 'نفدت الكمية' },
  'shop.ask': { en: 'Ask the store', ckb: 'پرسیار لە فرۆشگاکە بکە', ar: 'اسأل المتجر' },
  'shop.whatsapp': { en: 'WhatsApp', ckb: 'واتساپ', ar: 'واتساب' },
  'shop.call': { en: 'Call', ckb: 'پەیوەندیکردن', ar: 'اتصال' },
  'shop.products_count': {
    en: '{a|one:{a} product|other:{a} products}',
    ckb: '{a} بەرھەم',
    ar: '{a|one:منتج واحد|two:منتجان|few:{a} منتجات|many:{a} منتجاً|other:{a} منتج}',
  },
  'shop.sell_title': {
    en: 'Do you sell sports products?',
    ckb: 'بەرھەمی وەرزشی دەفرۆشیت؟',
    ar: 'هل تبيع منتجات رياضية؟',
  },
  'shop.sell_body': {
    en: 'Open your store for free and show your products to athletes.',
    ckb: 'بە خۆڕایی فرۆشگاکەت بکەرەوە و بەرھەمەکانت بە وەرزشوانان پیشان بدە.',
    ar: 'افتح متجرك مجاناً واعرض منتجاتك على الرياضيين.',
  },
  'shop.open_store': { en: 'Open my store', ckb: 'کردنەوەی فرۆشگاکەم', ar: 'افتح متجري' },
  'shop.my_store': { en: 'My store', ckb: 'فرۆشگاکەم', ar: 'متجري' },
} satisfies Area
