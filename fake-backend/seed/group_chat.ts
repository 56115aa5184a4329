import { area } from '../state'
import { T, type Texts } from '../lib/lang'
import { timeFromToday } from './dates'
import type { StoredImage } from '../lib/chat_pictures'

export type MessageType = 'text' | 'image' | 'workout' | 'event'

/** A group message as the stand-in keeps it; what a reply says per viewer is worked out when it is sent. */
export interface StoredMessage {
  id: number
  group_id: number
  type: MessageType
  body: string | null
  /** The sender; null for the admin's messages and the back-end's own events. */
  user_id: number | null
  created_at: string
  /** When an unkept message goes; null for never. */
  expires_at: string | null
  saveable: boolean
  /** Who kept it; null while nobody has. */
  saved_by: number | null
  /** Emoji → the ids of the members who reacted with it, in the order they did. */
  reactions: Record<string, number[]>
  meta: Record<string, unknown> | null
  image: StoredImage | null
}

export interface GroupChatState {
  messages: StoredMessage[]
  nextId: number
  /** Group id → the members the chat has told of (joined and left events follow the difference). */
  told: Record<number, number[]>
  /** "<group id>:<user id>" → the newest message id that member has loaded. */
  readUpTo: Record<string, number>
}

/** Unkept messages last this long. */
export const LIFETIME_MS = 24 * 3600 * 1000

/** The admin's name on the main group's posts. */
export const ADMIN: Texts = T('تیمی تۆلڤیک', 'فريق تولفيك', 'The TOLVIK team')

// A small picture for the seeded photo message: a dumbbell on a warm gradient.
const PHOTO = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="560" viewBox="0 0 800 560">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F5A524"/><stop offset="1" stop-color="#E5484D"/></linearGradient></defs>
<rect width="800" height="560" fill="url(#g)"/>
<g fill="#1E2228"><rect x="190" y="250" width="420" height="60" rx="14"/><rect x="140" y="170" width="70" height="220" rx="16"/><rect x="590" y="170" width="70" height="220" rx="16"/><rect x="90" y="210" width="60" height="140" rx="14"/><rect x="650" y="210" width="60" height="140" rx="14"/></g>
</svg>`,
).toString('base64')

export function message(
  id: number,
  groupId: number,
  type: MessageType,
  userId: number | null,
  createdAt: string,
  more: Partial<StoredMessage> = {},
): StoredMessage {
  const saveable = type !== 'event'
  return {
    id,
    group_id: groupId,
    type,
    body: null,
    user_id: userId,
    created_at: createdAt,
    expires_at: saveable ? new Date(Date.parse(createdAt) + LIFETIME_MS).toISOString() : null,
    saveable,
    saved_by: null,
    reactions: {},
    meta: null,
    image: null,
    ...more,
  }
}

const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString()

export const groupChatSeed = (): GroupChatState => ({
  messages: [
    message(1, 1, 'text', null, ago(26 * 60), {
      body: 'بەخێربێن بۆ گرووپی سەرەکی! هەموو هەفتەیەک ئاڵنگارییەکی نوێ لێرە دادەنرێت.',
      saveable: false,
      expires_at: null,
    }),
    message(2, 1, 'event', null, ago(25 * 60), {
      meta: {
        event: 'challenge_new',
        challenge: {
          id: 61,
          title: T('هەفتەی هەنگاو', 'أسبوع الخطوات', 'Steps week'),
          metric: 'steps',
          target: 70000,
          mode: 'each',
        },
      },
    }),
    message(10, 2, 'event', 101, timeFromToday(-3, 18, 0), {
      meta: { event: 'created', name: 'دڵنیا عومەر ئەحمەد' },
    }),
    message(11, 2, 'event', 102, timeFromToday(-3, 18, 20), {
      meta: { event: 'joined', name: 'كريم حسن علي' },
    }),
    message(12, 2, 'text', 102, ago(15 * 60), {
      body: 'نلتقي غداً الساعة السابعة صباحاً في النادي؟',
      saved_by: 101,
      expires_at: null,
      reactions: { '👍': [101] },
    }),
    message(13, 2, 'workout', 102, ago(190), {
      meta: {
        day: 'سنگ و شان',
        minutes: 48,
        sets: 18,
        calories: 320,
        points: 125,
        records: [{ name: 'Leg press', weight_kg: 110 }],
      },
      reactions: { '🔥': [101, 1001], '💪': [1002] },
    }),
    message(14, 2, 'text', 101, ago(170), { body: 'ئافەرین کەریم! 🔥 پێی قاچم هێشتا ئازاری هەیە' }),
    message(15, 2, 'event', null, ago(160), {
      meta: {
        event: 'challenge_new',
        name: 'دڵنیا عومەر ئەحمەد',
        challenge: { id: 62, title: null, metric: 'workouts', target: 24, mode: 'team' },
      },
    }),
    message(16, 2, 'text', 102, ago(150), {
      body: "I'm in 💪 24 workouts is easy",
      reactions: { '👏': [101] },
    }),
    message(17, 2, 'image', 102, ago(95), { image: { mime: 'image/svg+xml', data: PHOTO } }),
    message(18, 2, 'text', 102, ago(94), { body: 'دمبلز جديدة في النادي 😍' }),
  ],
  nextId: 100,
  told: {},
  readUpTo: { '1:101': 2, '2:101': 15, '2:102': 17 },
})

export const groupChat = area('group_chat', groupChatSeed)
