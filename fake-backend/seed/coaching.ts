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
  city: Texts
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
  message: Texts | null
  student_id: number
}

/** One line of a user's conversation list. */
export interface ConversationSummary {
  id: number
  kind: 'coach' | 'student' | 'store' | 'customer'
  /** The user id of the other side. */
  other_id: number
  title: string
  subtitle: Texts | null
  image_url: string | null
  unread: number
  last_message: {
    type: 'text' | 'image' | 'program'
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
}

export const coachingSeed = (): CoachingState => ({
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
