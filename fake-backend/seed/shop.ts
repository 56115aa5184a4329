import { area } from '../state'
import { T, type Texts } from '../lib/lang'

export interface Store {
  id: number
  owner_id: number
  slug: string
  /** Seeded stores have their name in three languages; one opened in the app keeps what its owner typed. */
  name: Texts | string
  logo_url: string | null
  city: Texts | string | null
  address: Texts | string | null
  phone: string | null
  whatsapp: string | null
  instagram: string | null
  about: Texts | string | null
  /** Stores are reviewed before members see them. */
  status: 'pending' | 'approved' | 'rejected' | 'suspended'
  review_note: Texts | null
}

export interface Product {
  id: number
  store_id: number
  name: Texts | string
  category: string
  price: number
  old_price: number | null
  description: Texts | string | null
  /** A path under /api/v1 (made whole per request) or none. */
  image_url: string | null
  in_stock: boolean
  /** Hidden from members when false. */
  is_active: boolean
}

/** A picture a seller sent, kept under the name the stand-in gave it. */
export interface Upload {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface ShopState {
  stores: Store[]
  products: Product[]
  /** The product categories a store can choose from, in the shop's order. */
  categories: string[]
  /** Generated file name → the picture. */
  uploads: Record<string, Upload>
  nextId: number
}

const picture = (id: number) => `/media/shop/products/${id}.svg`

type Row = [
  id: number,
  store: number,
  name: Texts,
  category: string,
  price: number,
  oldPrice: number | null,
  description: Texts | null,
  withPicture: boolean,
  inStock?: boolean,
  active?: boolean,
]

// Products of the seeded stores; the shop lists the newest (highest id) first.
const ROWS: Row[] = [
  [
    901,
    41,
    T('پرۆتینی وەی ٢ کگ', 'بروتين واي ٢ كغ', 'Whey protein 2 kg'),
    'supplements',
    85000,
    95000,
    T('٢٤ گرام پرۆتین لە هەر ژەمێکدا.', '٢٤ غرام بروتين في كل حصة.', '24 g protein per serving.'),
    true,
  ],
  [
    902,
    41,
    T('دەستەوانەی ڕاهێنان', 'قفازات تمرين', 'Training gloves'),
    'accessories',
    15000,
    null,
    null,
    true,
    false,
  ],
  [
    903,
    41,
    T('بوتڵی ئاو', 'قارورة ماء', 'Water bottle'),
    'accessories',
    7500,
    null,
    null,
    false,
    true,
    false,
  ],
  [
    904,
    41,
    T('کریاتین ٣٠٠ گرام', 'كرياتين ٣٠٠ غرام', 'Creatine 300 g'),
    'supplements',
    30000,
    30000,
    T('بێ تام، ٦٠ ژەم.', 'بدون نكهة، ٦٠ حصة.', 'Unflavoured, 60 servings.'),
    true,
  ],
  [905, 41, T('پێڵاوی ڕاکردن', 'حذاء جري', 'Running shoes'), 'shoes', 65000, 80000, null, true],
  [906, 41, T('تیشێرتی وەرزشی', 'تيشيرت رياضي', 'Training T-shirt'), 'clothes', 12000, null, null, true],
  [907, 41, T('ڕاخەری یۆگا', 'حصيرة يوغا', 'Yoga mat'), 'equipment', 18000, null, null, false],
  [908, 41, T('پانتۆڵی ڕاکردن', 'بنطال جري', 'Running tights'), 'clothes', 22000, 25000, null, true],
  [
    911,
    42,
    T('جووتێک دەمبڵی ١٠ کگ', 'زوج دمبلز ١٠ كغ', 'Dumbbell pair 10 kg'),
    'equipment',
    45000,
    null,
    T('دەستکی لاستیکی، بۆ ماڵ و هۆڵ.', 'مقبض مطاطي، للمنزل والنادي.', 'Rubber grip, for home and gym.'),
    true,
  ],
  [912, 42, T('کێتڵبێڵی ١٦ کگ', 'كيتلبل ١٦ كغ', 'Kettlebell 16 kg'), 'equipment', 38000, null, null, true],
  [913, 42, T('گوریسی بازدان', 'حبل قفز', 'Jump rope'), 'accessories', 6000, 8000, null, true],
  [914, 42, T('هودی وەرزشی', 'هودي رياضي', 'Training hoodie'), 'clothes', 35000, null, null, true, false],
  [915, 42, T('پێڵاوی شاخ', 'حذاء جبلي', 'Trail shoes'), 'shoes', 90000, null, null, true],
  [916, 42, T('پێش ڕاهێنان', 'ما قبل التمرين', 'Pre-workout'), 'supplements', 40000, 46000, null, true],
  [917, 42, T('پەتی بەرگری', 'أشرطة مقاومة', 'Resistance bands'), 'equipment', 14000, null, null, false],
  [918, 42, T('جانتای هۆڵ', 'حقيبة نادي', 'Gym bag'), 'accessories', 27000, null, null, true],
  [
    921,
    43,
    T('پاکەتی شیرینی جۆ', 'علبة ألواح الشوفان', 'Oat bars, box of 12'),
    'food',
    9000,
    null,
    T('هەنگوین و بادەم، بێ شەکری زیادە.', 'عسل ولوز، بدون سكر مضاف.', 'Honey and almond, no added sugar.'),
    true,
  ],
  [922, 43, T('بادەمی ٥٠٠ گرام', 'لوز ٥٠٠ غرام', 'Almonds 500 g'), 'food', 11000, null, null, true],
  [923, 43, T('کەرەی فستق', 'زبدة الفول السوداني', 'Peanut butter'), 'food', 7000, 9000, null, true],
  [924, 43, T('خورما', 'تمر', 'Dates 1 kg'), 'food', 8000, null, null, false],
  [
    925,
    43,
    T('ئاردی پانکەیکی پرۆتین', 'خليط بانكيك بالبروتين', 'Protein pancake mix'),
    'food',
    13000,
    null,
    null,
    true,
  ],
  [926, 43, T('هەنگوینی شاخ', 'عسل جبلي', 'Mountain honey'), 'food', 20000, null, null, true],
  [927, 43, T('ئامێری مەساج', 'جهاز مساج', 'Massage gun'), 'other', 75000, 99000, null, true],
  [931, 44, T('گۆرەوی ڕاکردن', 'جوارب جري', 'Running socks'), 'clothes', 5000, null, null, true],
]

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
    {
      id: 42,
      owner_id: 902,
      slug: 'zagros-fit',
      name: T('زاگرۆس فیت', 'زاغروس فيت', 'Zagros Fit'),
      logo_url: null,
      city: T('سلێمانی', 'السليمانية', 'Sulaymaniyah'),
      address: null,
      phone: '07701234567',
      whatsapp: null,
      instagram: null,
      about: null,
      status: 'approved',
      review_note: null,
    },
    {
      id: 43,
      owner_id: 903,
      slug: 'healthy-basket',
      name: T('سەبەتەی تەندروست', 'السلة الصحية', 'Healthy Basket'),
      logo_url: null,
      city: null,
      address: T('شەقامی کاوە', 'شارع كاوة', 'Kawa Street'),
      phone: null,
      whatsapp: '07509876543',
      instagram: 'healthy_basket',
      about: T(
        'خواردنی تەندروست بۆ وەرزشوانان، گەیاندن لە ناو شار.',
        'طعام صحي للرياضيين، توصيل داخل المدينة.',
        'Healthy food for athletes, delivery in town.',
      ),
      status: 'approved',
      review_note: null,
    },
    {
      id: 44,
      owner_id: 904,
      slug: 'runners-corner',
      name: T('گۆشەی ڕاکەران', 'ركن العدائين', 'Runners Corner'),
      logo_url: null,
      city: T('دهۆک', 'دهوك', 'Duhok'),
      address: null,
      phone: '07511112222',
      whatsapp: null,
      instagram: null,
      about: null,
      status: 'pending',
      review_note: null,
    },
  ],
  products: ROWS.map(
    ([id, store, name, category, price, oldPrice, description, withPicture, inStock, active]) => ({
      id,
      store_id: store,
      name,
      category,
      price,
      old_price: oldPrice,
      description,
      image_url: withPicture ? picture(id) : null,
      in_stock: inStock ?? true,
      is_active: active ?? true,
    }),
  ),
  categories: ['supplements', 'clothes', 'shoes', 'equipment', 'accessories', 'food', 'other'],
  uploads: {},
  nextId: 1000,
})

export const shop = area('shop', shopSeed)
