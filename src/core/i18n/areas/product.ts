import type { Area } from './area'

export default {
  'product.edit': { en: 'Product', ckb: 'Product', ar: 'Product' },
  'product.photo': { en: 'Add a photo', ckb: 'Add a photo', ar: 'Add a photo' },
  'product.name': { en: 'Product name', ckb: 'Product name', ar: 'Product name' },
  'product.category': { en: 'Section', ckb: 'Section', ar: 'Section' },
  'product.price': { en: 'Price (IQD)', ckb: 'Price (IQD)', ar: 'Price (IQD)' },
  'product.old_price': { en: 'Old price, for a sale (optional)', ckb: 'Old price, for a sale (optional)', ar: 'Old price, for a sale (optional)' },
  'product.description': { en: 'Details (optional)', ckb: 'Details (optional)', ar: 'Details (optional)' },
  'product.in_stock': { en: 'In stock', ckb: 'In stock', ar: 'In stock' },
  'product.visible': { en: 'Show in the shop', ckb: 'Show in the shop', ar: 'Show in the shop' },
  'product.delete': { en: 'product.delete', ckb: 'product.delete', ar: 'product.delete' },
  'product.delete_confirm': { en: 'Delete this product?', ckb: 'Delete this product?', ar: 'Delete this product?' },
  'product.photo_needed': { en: 'Add a photo first.', ckb: 'Add a photo first.', ar: 'Add a photo first.' },
  'product.choose_photo': { en: 'product.choose_photo', ckb: 'product.choose_photo', ar: 'product.choose_photo' },
} satisfies Area
