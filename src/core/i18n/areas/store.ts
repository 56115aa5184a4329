import type { Area } from './area'

export default {
  'store.status_pending': { en: 'Waiting for approval. Add your products now; they show in the shop once approved.', ckb: 'Waiting for approval. Add your products now; they show in the shop once approved.', ar: 'Waiting for approval. Add your products now; they show in the shop once approved.' },
  'store.status_approved': { en: 'Your store is live in the shop.', ckb: 'Your store is live in the shop.', ar: 'Your store is live in the shop.' },
  'store.status_rejected': { en: 'Not approved: {a}. Fix it and save to ask again.', ckb: 'Not approved: {a}. Fix it and save to ask again.', ar: 'Not approved: {a}. Fix it and save to ask again.' },
  'store.status_suspended': { en: 'Your store is paused. Contact support.', ckb: 'Your store is paused. Contact support.', ar: 'Your store is paused. Contact support.' },
  'store.edit': { en: 'Store details', ckb: 'Store details', ar: 'Store details' },
  'store.name': { en: 'Store name', ckb: 'Store name', ar: 'Store name' },
  'store.city': { en: 'City', ckb: 'City', ar: 'City' },
  'store.address': { en: 'Address (optional)', ckb: 'Address (optional)', ar: 'Address (optional)' },
  'store.phone': { en: 'Phone', ckb: 'Phone', ar: 'Phone' },
  'store.whatsapp': { en: 'WhatsApp number (optional)', ckb: 'WhatsApp number (optional)', ar: 'WhatsApp number (optional)' },
  'store.instagram': { en: 'Instagram (optional)', ckb: 'Instagram (optional)', ar: 'Instagram (optional)' },
  'store.about': { en: 'About the store (optional)', ckb: 'About the store (optional)', ar: 'About the store (optional)' },
  'store.logo': { en: 'Logo', ckb: 'Logo', ar: 'Logo' },
  'store.add_product': { en: 'Add a product', ckb: 'Add a product', ar: 'Add a product' },
  'store.products': { en: 'Products', ckb: 'Products', ar: 'Products' },
  'store.no_products': { en: 'Add your first product: a photo, a name and a price.', ckb: 'Add your first product: a photo, a name and a price.', ar: 'Add your first product: a photo, a name and a price.' },
  'store.hidden': { en: 'Hidden', ckb: 'Hidden', ar: 'Hidden' },
} satisfies Area
