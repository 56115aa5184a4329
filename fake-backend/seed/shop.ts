import { area } from '../state'
import { T, type Texts } from '../lib/lang'

export interface Store {
  id: number
  owner_id: number
  slug: string
  name: Texts
  logo_url: string | null
  city: Texts
  address: Texts
  phone: string
  whatsapp: string | null
  instagram: string | null
  about: Texts | null
  /** Stores are reviewed before members see them. */
  status: 'pending' | 'approved' | 'rejected'
  review_note: string | null
}

export interface Product {
  id: number
  store_id: number
  name: Texts
  category: string
  price: number
  old_price: number | null
  description: Texts | null
  image_url: string | null
  in_stock: boolean
  /** Hidden from members when false. */
  is_active: boolean
}

export interface ShopState {
  stores: Store[]
  products: Product[]
  /** The product categories a store can choose from. */
  categories: string[]
}

export const shopSeed = (): ShopState => ({
  stores: [
    {
      id: 41,
      owner_id: 401,
      slug: 'sara-sports',
      name: T('وەرزشی سارا', 'سارة للرياضة', 'Sara Sports'),
      logo_url: null,
      city: T('هەولێر', 'أربيل', 'Erbil'),
      address: T('بازاڕی نیشتمان، نهۆمی دووەم', 'مول نيشتمان، الطابق الثاني', 'Nishtiman Mall, second floor'),
      phone: '07505556666',
      whatsapp: '9647505556666',
      instagram: 'sara.sports',
      about: T(
        'جلوبەرگ و تەواوکەری وەرزشی ڕەسەن.',
        'ملابس ومكملات رياضية أصلية.',
        'Genuine sportswear and supplements.',
      ),
      status: 'approved',
      review_note: null,
    },
  ],
  products: [
    {
      id: 901,
      store_id: 41,
      name: T('پرۆتینی وەی ٢ کگ', 'بروتين واي ٢ كغ', 'Whey protein 2 kg'),
      category: 'supplements',
      price: 85000,
      old_price: 95000,
      description: T(
        '٢٤ گرام پرۆتین لە هەر ژەمێکدا.',
        '٢٤ غرام بروتين في كل حصة.',
        '24 g protein per serving.',
      ),
      image_url: null,
      in_stock: true,
      is_active: true,
    },
    {
      id: 902,
      store_id: 41,
      name: T('دەستەوانەی ڕاهێنان', 'قفازات تمرين', 'Training gloves'),
      category: 'accessories',
      price: 15000,
      old_price: null,
      description: null,
      image_url: null,
      in_stock: false,
      is_active: true,
    },
    {
      id: 903,
      store_id: 41,
      name: T('بوتڵی ئاو', 'قارورة ماء', 'Water bottle'),
      category: 'accessories',
      price: 7500,
      old_price: null,
      description: null,
      image_url: null,
      in_stock: true,
      is_active: false,
    },
  ],
  categories: ['supplements', 'clothes', 'shoes', 'accessories', 'equipment'],
})

export const shop = area('shop', shopSeed)
