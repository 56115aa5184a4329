import { area } from '../state'
import { T, type Texts } from '../lib/lang'
import { timeFromToday } from './dates'

export interface Gym {
  slug: string
  name: Texts
  logo_url: string | null
  city: Texts
  address: Texts
  description: Texts | null
  phone: string
  whatsapp: string | null
  machines_count: number
  members_count: number
  owner_id: number
  offers: Array<{ title: Texts; duration_days: number; price: number }>
  machines: Array<{ name: Texts }>
}

export interface Coach {
  /** The coach's user id. */
  id: number
  username: string
  name: string
  avatar_url: string | null
  city: Texts | null
  years_experience: number
  students_count: number
  gym_slug: string | null
  specialties: Texts[]
  bio: Texts | null
  achievements: Array<{ title: Texts; event: Texts; year: number }>
}

/** A member's request to be coached, and once accepted their coaching. */
export interface CoachingLink {
  link_id: number
  status: 'pending' | 'active'
  /** The request's message: seeded in three languages, or as the member typed it. */
  message: Texts | string | null
  student_id: number
}

/** One line of a user's conversation list. */
export interface ConversationSummary {
  id: number
  /** A member's side of a conversation with a gym is "gym", the gym owner's side "member". */
  kind: 'coach' | 'student' | 'store' | 'customer' | 'gym' | 'member'
  /** The user id of the other side. */
  other_id: number
  /** A person's name as written, or a gym's or store's name in three languages. */
  title: string | Texts
  subtitle: Texts | null
  image_url: string | null
  unread: number
  last_message: {
    id?: number
    type: 'text' | 'image' | 'program' | 'product'
    body: string | null
    meta?: Record<string, unknown>
    created_at: string
    mine: boolean
  }
}

export interface CoachingState {
  gyms: Gym[]
  coaches: Coach[]
  /** coach id → links */
  links: Record<number, CoachingLink[]>
  /** user id → conversations */
  conversations: Record<number, ConversationSummary[]>
  /** The id of the next message sent; ids grow with time. */
  nextMessageId: number
}

export const coachingSeed = (): CoachingState => ({
  nextMessageId: 700,
  gyms: [
    {
      slug: 'iron-house-erbil',
      name: T('هۆڵی ئاسن', 'بيت الحديد', 'Iron House'),
      logo_url: null,
      city: T('هەولێر', 'أربيل', 'Erbil'),
      address: T(
        'شەقامی ٦٠ مەتری، نزیک پارکی سامی عەبدولڕەحمان',
        'شارع الستين، قرب متنزه سامي عبد الرحمن',
        '60m Street, near Sami Abdulrahman Park',
      ),
      description: T(
        'هۆڵێکی تەواو بە ئامێری نوێ و ڕاهێنەری شارەزا.',
        'نادٍ متكامل بأجهزة حديثة ومدربين محترفين.',
        'A full gym with new machines and experienced coaches.',
      ),
      phone: '07501110000',
      whatsapp: '07501110000',
      machines_count: 4,
      members_count: 120,
      owner_id: 301,
      offers: [
        { title: T('مانگانە', 'شهري', 'Monthly'), duration_days: 30, price: 35000 },
        { title: T('سێ مانگ', 'ثلاثة أشهر', 'Three months'), duration_days: 90, price: 90000 },
      ],
      machines: [
        { name: T('تەختەی سنگ', 'بنش الصدر', 'Bench station') },
        { name: T('ئامێری قاچ', 'جهاز الأرجل', 'Leg machine') },
      ],
    },
    {
      slug: 'azad-fitness',
      name: T('ئازاد فیتنەس', 'آزاد فتنس', 'Azad Fitness'),
      logo_url: null,
      city: T('سلێمانی', 'السليمانية', 'Sulaymaniyah'),
      address: T('شەقامی سالم', 'شارع سالم', 'Salim Street'),
      description: null,
      phone: '07507778888',
      whatsapp: null,
      machines_count: 2,
      members_count: 45,
      owner_id: 501,
      offers: [{ title: T('مانگانە', 'شهري', 'Monthly'), duration_days: 30, price: 30000 }],
      machines: [{ name: T('تاوەری کەیبڵ', 'برج الكابل', 'Cable tower') }],
    },
    {
      slug: 'power-zone-duhok',
      name: T('پاوەر زۆن', 'باور زون', 'Power Zone'),
      logo_url: null,
      city: T('دهۆک', 'دهوك', 'Duhok'),
      address: T(
        'شەقامی کاوە، بەرامبەر بازاڕی نوێ',
        'شارع كاوة، مقابل السوق الجديد',
        'Kawa Street, opposite the new bazaar',
      ),
      description: T(
        'هۆڵێکی گەورە بە بەشی ئافرەتان و کاتژمێری درێژ، لە ٦ی بەیانییەوە تا ١٢ی شەو.',
        'نادٍ واسع فيه قسم للسيدات ودوام طويل من السادسة صباحًا حتى منتصف الليل.',
        'A large gym with a women’s section and long hours, from 6 in the morning until midnight.',
      ),
      phone: '07504445566',
      whatsapp: '+964 750 444 5566',
      machines_count: 6,
      members_count: 310,
      owner_id: 901,
      offers: [
        { title: T('مانگانە', 'شهري', 'Monthly'), duration_days: 30, price: 40000 },
        { title: T('شەش مانگ', 'ستة أشهر', 'Six months'), duration_days: 180, price: 210000 },
        {
          title: T('ساڵانە لەگەڵ ڕاهێنەر', 'سنوي مع مدرب', 'Yearly with a coach'),
          duration_days: 365,
          price: 1500000,
        },
      ],
      machines: [
        { name: T('ڕاکردنی کارەبایی', 'جهاز المشي', 'Treadmill') },
        { name: T('پاسکیلی وەستاو', 'دراجة ثابتة', 'Stationary bike') },
        { name: T('تەختەی سنگ', 'بنش الصدر', 'Bench station') },
        { name: T('ئامێری قاچ', 'جهاز الأرجل', 'Leg machine') },
        { name: T('تاوەری کەیبڵ', 'برج الكابل', 'Cable tower') },
        { name: T('چوارچێوەی سکوات', 'قفص السكوات', 'Squat rack') },
      ],
    },
    {
      slug: 'nukhba-baghdad',
      name: T('یانەی نوخبە', 'نادي النخبة', 'Elite Club'),
      logo_url: null,
      city: T('بەغدا', 'بغداد', 'Baghdad'),
      address: T('کەڕادە، شەقامی ٦٢', 'الكرادة، شارع ٦٢', 'Karrada, 62nd Street'),
      description: null,
      phone: '07801239876',
      whatsapp: '07801239876',
      machines_count: 3,
      members_count: 190,
      owner_id: 902,
      offers: [{ title: T('مانگانە', 'شهري', 'Monthly'), duration_days: 30, price: 50000 }],
      machines: [
        { name: T('ڕاکردنی کارەبایی', 'جهاز المشي', 'Treadmill') },
        { name: T('چوارچێوەی سکوات', 'قفص السكوات', 'Squat rack') },
        { name: T('تەختەی سنگ', 'بنش الصدر', 'Bench station') },
      ],
    },
  ],
  coaches: [
    {
      id: 201,
      username: 'rawa.coach',
      name: 'ڕەوا عەزیز',
      avatar_url: null,
      city: T('هەولێر', 'أربيل', 'Erbil'),
      years_experience: 7,
      students_count: 2,
      gym_slug: 'iron-house-erbil',
      specialties: [T('کەمکردنەوەی کێش', 'خسارة الوزن', 'Weight loss'), T('هێز', 'القوة', 'Strength')],
      bio: T(
        'ڕاهێنەری بڕوانامەدار، یارمەتیت دەدەم بگەیتە ئامانجەکەت.',
        'مدرب معتمد، أساعدك على الوصول إلى هدفك.',
        'Certified coach; I help you reach your goal.',
      ),
      achievements: [
        {
          title: T('پاڵەوانی کوردستان', 'بطل كردستان', 'Kurdistan champion'),
          event: T('پاڵنانی سنگ', 'ضغط الصدر', 'Bench press'),
          year: 2022,
        },
      ],
    },
    {
      id: 501,
      username: 'azad',
      name: 'ئازاد کەریم ڕەشید',
      avatar_url: null,
      city: T('سلێمانی', 'السليمانية', 'Sulaymaniyah'),
      years_experience: 12,
      students_count: 0,
      gym_slug: 'azad-fitness',
      specialties: [T('لەشجوانی', 'كمال الأجسام', 'Bodybuilding')],
      bio: null,
      achievements: [],
    },
    {
      id: 211,
      username: 'shirin.fit',
      name: 'شیرین محەمەد',
      avatar_url: null,
      city: null,
      years_experience: 5,
      students_count: 11,
      gym_slug: 'power-zone-duhok',
      specialties: [
        T('لەشجوانی ئافرەتان', 'لياقة السيدات', 'Women’s fitness'),
        T('نەرمی', 'المرونة', 'Mobility'),
      ],
      bio: T(
        'ڕاهێنانی ئافرەتان لە هەموو تەمەنێک؛ بەرنامەی هەفتانە و چاودێریی خۆراک.',
        'تدريب السيدات من كل الأعمار؛ برنامج أسبوعي ومتابعة للتغذية.',
        'Training women of every age: a weekly program and a look at what you eat.',
      ),
      achievements: [
        {
          title: T('بڕوانامەی ڕاهێنەری تایبەت', 'شهادة مدرب شخصي', 'Personal trainer certificate'),
          event: T('ئەکادیمیای وەرزشی هەولێر', 'الأكاديمية الرياضية في أربيل', 'Erbil Sports Academy'),
          year: 2020,
        },
        {
          title: T('پلەی دووەم', 'المركز الثاني', 'Second place'),
          event: T('پاڵەوانێتی فیتنەسی دهۆک', 'بطولة دهوك للياقة', 'Duhok fitness championship'),
          year: 2023,
        },
      ],
    },
    {
      id: 212,
      username: 'mustafa.coach',
      name: 'مصطفى جاسم',
      avatar_url: null,
      city: T('بەغدا', 'بغداد', 'Baghdad'),
      years_experience: 9,
      students_count: 24,
      gym_slug: 'nukhba-baghdad',
      specialties: [T('هێز', 'القوة', 'Strength'), T('لەشجوانی', 'كمال الأجسام', 'Bodybuilding')],
      bio: null,
      achievements: [],
    },
    {
      id: 213,
      username: 'hana.move',
      name: 'Hana Rasul',
      avatar_url: null,
      city: T('هەولێر', 'أربيل', 'Erbil'),
      years_experience: 3,
      students_count: 6,
      gym_slug: null,
      specialties: [T('ڕاکردن', 'الجري', 'Running')],
      bio: T(
        'ڕاهێنەری ڕاکردن و ڕۆیشتن؛ لە دەرەوەی هۆڵ ڕادەهێنین.',
        'مدربة جري ومشي؛ نتدرب في الهواء الطلق.',
        'Running and walking coach; we train outdoors.',
      ),
      achievements: [],
    },
  ],
  links: {
    201: [
      { link_id: 31, status: 'active', message: null, student_id: 102 },
      {
        link_id: 32,
        status: 'pending',
        message: T(
          'دەمەوێت کێشم کەم بکەمەوە.',
          'أريد أن أخسر بعض الوزن.',
          'I would like to lose some weight.',
        ),
        student_id: 101,
      },
    ],
    501: [{ link_id: 41, status: 'pending', message: null, student_id: 101 }],
  },
  conversations: {
    101: [
      {
        id: 1,
        kind: 'coach',
        other_id: 201,
        title: 'ڕەوا عەزیز',
        subtitle: T('ڕاهێنەر', 'مدرب', 'Coach'),
        image_url: null,
        unread: 2,
        last_message: {
          type: 'text',
          body: 'سبەی کاتژمێر ٦ دەبینمت',
          created_at: timeFromToday(0, 9, 12),
          mine: false,
        },
      },
      {
        id: 2,
        kind: 'store',
        other_id: 401,
        title: 'Sara Sports',
        subtitle: T('فرۆشگا', 'متجر', 'Store'),
        image_url: null,
        unread: 0,
        last_message: { type: 'image', body: null, created_at: timeFromToday(-2, 16, 3), mine: true },
      },
    ],
    102: [
      {
        id: 3,
        kind: 'coach',
        other_id: 201,
        title: 'ڕەوا عەزیز',
        subtitle: T('ڕاهێنەر', 'مدرب', 'Coach'),
        image_url: null,
        unread: 0,
        last_message: {
          type: 'program',
          body: null,
          meta: { name: 'هەموو لەش' },
          created_at: timeFromToday(-1, 20),
          mine: false,
        },
      },
    ],
    201: [
      {
        id: 1,
        kind: 'student',
        other_id: 101,
        title: 'دڵنیا عومەر ئەحمەد',
        subtitle: null,
        image_url: null,
        unread: 0,
        last_message: {
          type: 'text',
          body: 'سبەی کاتژمێر ٦ دەبینمت',
          created_at: timeFromToday(0, 9, 12),
          mine: true,
        },
      },
      {
        id: 3,
        kind: 'student',
        other_id: 102,
        title: 'كريم حسن علي',
        subtitle: null,
        image_url: null,
        unread: 1,
        last_message: { type: 'text', body: 'شكرًا كوتش', created_at: timeFromToday(-1, 21), mine: false },
      },
    ],
    401: [
      {
        id: 2,
        kind: 'customer',
        other_id: 101,
        title: 'دڵنیا عومەر ئەحمەد',
        subtitle: null,
        image_url: null,
        unread: 1,
        last_message: { type: 'image', body: null, created_at: timeFromToday(-2, 16, 3), mine: false },
      },
    ],
  },
})

export const coaching = area('coaching', coachingSeed)
