/*
 * Holds the gyms, the coaches, the coaching links and the direct conversations, with the seed they
 * start from. A conversation is one thread of messages plus a summary line in the list of each of
 * its two participants, all joined by the conversation's id. The thread and its read marks are the
 * source; unread counts and last messages on the lines are derived from them by `keepInStep`,
 * which has to run after a thread changes. `postMessage` does that itself, and `coachingSeed` does
 * it once for every seeded thread.
 */
import { area } from '../state'
import { T, type Texts, type Unlocalized } from '../lib/lang'
import type { DirectMessageMetaReply } from '../../src/core/data/direct_chat'
import type { StoredImage } from '../lib/chat_pictures'
import { png } from '../lib/png'
import { timeFromToday } from './dates'
import { shopSeed, type Product } from './shop'
import { seedAccounts } from './accounts'

export interface Gym {
  slug: string
  name: Texts
  logo_url: string | null
  city: Texts
  address: Texts
  description: Texts | null
  phone: string
  whatsapp: string | null
  /**
   * Stored apart from the list in `machines` and not its length: the first seeded gym says 4 and
   * lists 2.
   */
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
  /**
   * A stored number that nothing here works out from `links`, so a change to a coach's links does
   * not move it.
   */
  students_count: number
  /**
   * The `slug` of the coach's gym, or null for a coach without one.
   */
  gym_slug: string | null
  specialties: Texts[]
  bio: Texts | null
  achievements: Array<{ title: Texts; event: Texts; year: number }>
}

/** A member's request to be coached, and once accepted their coaching. */
export interface CoachingLink {
  link_id: number
  /**
   * The seed shows that this is independent of conversations: member 101's request to coach 201 is
   * pending although they already have conversation 1, while the one to coach 501 has none.
   */
  status: 'pending' | 'active'
  /** The request's message: seeded in three languages, or as the member typed it. */
  message: Texts | string | null
  /**
   * The coach is not repeated here, since links are kept in lists under the coach's id.
   */
  student_id: number
}

/**
 * In the seed a text message has its words in `body`. The other types leave that null: cards,
 * programs and products carry their facts in `meta`, and an image is found in `pictures` by the
 * message's id.
 */
export type DirectMessageType = 'text' | 'image' | 'body_card' | 'program' | 'product'

/** A direct message as the stand-in keeps it; whether it is "mine" depends on who asks. */
export interface DirectMessage {
  /**
   * Also serves as the measure of what has been read: a message counts as read when its id is not
   * above the reader's mark, so ids have to grow in sending order.
   */
  id: number
  sender_id: number
  type: DirectMessageType
  /** As the sender wrote it. */
  body: string | null
  meta: Unlocalized<DirectMessageMetaReply>
  created_at: string
}

/** A message as one participant sees it. */
export type DirectMessageView = Omit<DirectMessage, 'sender_id'> & { mine: boolean }

/** One conversation's messages, oldest first, and how far each participant has read. */
export interface Thread {
  /**
   * The order matters: `keepInStep` takes the last entry as the newest without looking at the
   * dates.
   */
  messages: DirectMessage[]
  /** user id → the highest message id they have read */
  read: Record<number, number>
}

/** One line of a user's conversation list. */
export interface ConversationSummary {
  /**
   * The same number stands on both participants' lines and is the key of the thread, which is how
   * one side's line leads to the other's.
   */
  id: number
  /**
   * Both sides of a coaching conversation are "coach"; a member's side of a conversation with a gym is "gym",
   * the gym owner's side "member".
   */
  kind: 'coach' | 'store' | 'customer' | 'gym' | 'member'
  /** The user id of the other side. */
  other_id: number
  /** A person's name as written, or a gym's or store's name in three languages. */
  title: string | Texts
  subtitle: Texts | null
  image_url: string | null
  /** Kept in step with the conversation's thread by `keepInStep`. */
  unread: number
  /**
   * Null until the thread has a message. It is a view made for the owner of the line, so `mine`
   * differs between the two sides.
   */
  last_message: DirectMessageView | null
}

/**
 * Three of the records hang together: a conversation's id appears in two users' lists and as a key
 * of `threads`, and an image message's id is a key of `pictures`. Code that removes or renumbers
 * one has to follow the others.
 */
export interface CoachingState {
  gyms: Gym[]
  coaches: Coach[]
  /** coach id → links */
  links: Record<number, CoachingLink[]>
  /** user id → conversations */
  conversations: Record<number, ConversationSummary[]>
  /** conversation id → its messages */
  threads: Record<number, Thread>
  /** message id → the picture of an "image" message */
  pictures: Record<number, StoredImage>
  /** The id of the next message sent; ids grow with time. */
  nextMessageId: number
}

export const messageView = (m: DirectMessage, viewer: number): DirectMessageView => {
  // The sender's id is dropped from the copy, so the viewer learns only whether the message is
  // their own.
  const { sender_id, ...rest } = m
  return { ...rest, mine: sender_id === viewer }
}

/**
 * The part of a line that the caller must supply; ids, unread count and last message are set by
 * `conversationWith`.
 */
export type Side = Pick<ConversationSummary, 'kind' | 'title' | 'subtitle' | 'image_url'>

/**
 * The conversation of `me` with `otherId` as `mine` names it: the one they already have, else a new one on
 * both sides, the other side's line as `theirs` names it.
 */
export function conversationWith(
  state: CoachingState,
  me: number,
  otherId: number,
  mine: Side,
  theirs: Side,
): ConversationSummary {
  // Creates an empty list for a user who has none, so the `unshift` calls below have something to
  // work on. A lookup alone can therefore add an empty entry to the state.
  const listOf = (userId: number) => (state.conversations[userId] ??= [])
  // The kind is compared too, so two people can have a coaching conversation and a store one side
  // by side. Only this user's list is searched, which is enough as long as both lines are always
  // added together.
  const held = listOf(me).find((x) => x.kind === mine.kind && x.other_id === otherId)
  if (held) return held
  // One above the highest id in any user's list; the seeded 1, 2 and 3 give 4. The leading 0 makes
  // the first id 1 when there are no conversations, where `Math.max` of nothing would be
  // -Infinity. Ids being on two lists does not disturb this.
  const id =
    Math.max(
      0,
      ...Object.values(state.conversations)
        .flat()
        .map((x) => x.id),
    ) + 1
  const conversation: ConversationSummary = { id, other_id: otherId, unread: 0, last_message: null, ...mine }
  // New conversations go to the front of both lists. No thread is made yet; `postMessage` creates
  // it with the first message, and until then the lines keep 0 unread and no last message.
  listOf(me).unshift(conversation)
  listOf(otherId).unshift({ id, other_id: me, unread: 0, last_message: null, ...theirs })
  return conversation
}

const COACH_SUBTITLE = T('ڕاهێنەر', 'مدرب', 'Coach')

type Person = { id: number; name: string; avatar_url: string | null }

/** The coaching conversation of a coach and a member, as each side's line; opened when there is none. */
export function coachingConversation(state: CoachingState, coach: Person, member: Person) {
  // Asked from the coach's side, so the names cross over: the coach's line carries the member's
  // name and picture, and the member's line carries the coach's. If the conversation exists, these
  // titles are ignored and the held line comes back unchanged.
  const coachLine = conversationWith(
    state,
    coach.id,
    member.id,
    { kind: 'coach', title: member.name, subtitle: null, image_url: member.avatar_url },
    { kind: 'coach', title: coach.name, subtitle: COACH_SUBTITLE, image_url: coach.avatar_url },
  )
  // The member's line is found by the shared id. The assertions hold because both lines are made
  // together, and the seed also writes both; a conversation missing from the member's list would
  // throw or return undefined here.
  const memberLine = state.conversations[member.id]!.find((x) => x.id === coachLine.id)!
  return { coach: coachLine, student: memberLine }
}

/** Adds a message to a conversation, both sides' lines following. */
export function postMessage(
  state: CoachingState,
  conversationId: number,
  message: Omit<DirectMessage, 'id' | 'created_at'>,
): DirectMessage {
  // The counter moves on with each message, which keeps ids rising with time as the read marks
  // need. An image's bytes are not stored here: the caller can file them under the returned
  // message's id.
  const stored = { id: state.nextMessageId++, ...message, created_at: new Date().toISOString() }
  ;(state.threads[conversationId] ??= { messages: [], read: {} }).messages.push(stored)
  // Must come after the push, or the lines would still show the previous message. The sender's
  // read mark is not touched, and need not be, as one's own messages are never counted as unread.
  keepInStep(state, conversationId)
  return stored
}

/** What a product message carries of the product: as it is when the message is sent. */
export const productMeta = (p: Readonly<Product>): Unlocalized<DirectMessageMetaReply> => ({
  product_id: p.id,
  name: p.name,
  // A product without a picture sends none.
  ...(p.image_url === null ? {} : { image_url: p.image_url }),
  price: p.price,
})

/** Each side's line of a conversation says its newest message and how many of the other's it has not read. */
export function keepInStep(state: CoachingState, conversationId: number): void {
  const thread = state.threads[conversationId]
  // A conversation that has no messages yet keeps its lines as they were opened.
  if (!thread) return
  const newest = thread.messages.at(-1)
  // A line names the other side but not its owner, so all lists are searched for the
  // conversation's id. Record keys arrive as strings, hence the conversion to a number before
  // comparing with sender ids.
  for (const [owner, list] of Object.entries(state.conversations)) {
    const line = list.find((x) => x.id === conversationId)
    if (!line) continue
    const me = Number(owner)
    // Someone who has never opened the conversation has no mark; 0 lies below every message id, so
    // all of the other side's messages count.
    const read = thread.read[me] ?? 0
    // Recounted from the thread each time instead of adding one, so running it twice gives the
    // same result. After a read mark is raised, this has to run again for the count to fall.
    line.unread = thread.messages.filter((m) => m.sender_id !== me && m.id > read).length
    line.last_message = newest ? messageView(newest, me) : null
  }
}

// A member's photo of the tub she has at home, for the seeded picture message.
const TUB_PHOTO = (): StoredImage => {
  // The right and lower bounds are excluded, so 118 to 202 is 84 pixels wide.
  const inside = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
    x >= x0 && x < x1 && y >= y0 && y < y1
  // The first match wins, so the order paints from front to back. The white label lies wholly
  // inside the blue tub and must be tested before it, and the lid covers the tub's top rows, 66 to
  // 69.
  const bytes = png(320, 240, (x, y) => {
    if (inside(x, y, 118, 48, 202, 70)) return [70, 74, 82]
    if (inside(x, y, 138, 112, 182, 150)) return [245, 245, 240]
    if (inside(x, y, 124, 66, 196, 206)) return [32, 64, 140]
    if (y >= 206) return [150, 112, 80]
    // The wall darkens downwards: red falls from 235 at the top to 210 at row 200, and blue from
    // 190 to 150. Row 206, where the tub ends, starts the table.
    return [235 - y / 8, 215 - y / 6, 190 - y / 5]
  })
  return { mime: 'image/png', data: Buffer.from(bytes).toString('base64') }
}

/**
 * One row of the message table below. Ids are left out because they depend on the order after
 * sorting.
 */
type Seeded = [
  conversation: number,
  sender: number,
  at: string,
  type: DirectMessageType,
  body: string | null,
  meta?: Unlocalized<DirectMessageMetaReply>,
]

/**
 * The assertion expects the id to be among the seeded accounts; an unknown one would fail as soon
 * as `bodyCardOf` reads its weight.
 */
const account = (id: number) => seedAccounts.find((a) => a.id === id)!

/** The body card meta of a member's account: only the facts it holds. */
export function bodyCardOf(a: {
  weight_kg: number | null
  height_cm: number | null
  age: number | null
  goal?: string
  goal_weight_kg: number | null
}): DirectMessageMetaReply {
  // A missing fact gets no key at all instead of a null. The tests compare with null, so a 0 would
  // still be sent; `goal` is optional in the account and is tested for undefined.
  const facts: DirectMessageMetaReply = {}
  if (a.weight_kg !== null) facts.weight_kg = a.weight_kg
  if (a.height_cm !== null) facts.height_cm = a.height_cm
  if (a.age !== null) facts.age = a.age
  if (a.goal !== undefined) facts.goal = a.goal
  if (a.goal_weight_kg !== null) facts.goal_weight_kg = a.goal_weight_kg
  return facts
}

const COACH_PLAN = T('بەرنامەی ڕاهێنەر', 'برنامج المدرب', "Coach's plan")

/**
 * The seeded conversations' messages, numbered in the order they were sent. Dilnya has two of the coach's
 * unread; the store has not yet seen her photo and the coach not Karim's thanks, so own messages show both
 * ticks.
 */
function seededThreads(): Pick<CoachingState, 'threads' | 'pictures'> {
  // Taken from the shop's seed so that the product message shows the same name and price as the
  // shop starts with. Product 901 has to stay in that seed.
  const whey = shopSeed().products.find((p) => p.id === 901)!
  // Written conversation by conversation for easy reading, not in order of time. The conversation
  // numbers must match those given to `line` in `coachingState`.
  const rows: Seeded[] = [
    [
      3,
      102,
      timeFromToday(-31, 19),
      'text',
      'مرحبا كوتش، أريد برنامجاً جديداً للنادي. أتدرب ثلاث مرات في الأسبوع.',
    ],
    [3, 102, timeFromToday(-31, 19, 2), 'body_card', null, bodyCardOf(account(102))],
    [
      3,
      201,
      timeFromToday(-30, 18),
      'program',
      null,
      {
        new: true,
        name: COACH_PLAN,
        cycle_type: 'no_rest',
        days: 1,
        exercises: 3,
        previous: { name: 'برنامج البيت', days_trained: 9 },
      },
    ],
    [3, 201, timeFromToday(-30, 18, 5), 'text', 'هەموو جارێک هەموو لەش، بە قورسایی سووک دەست پێبکە.'],
    [
      3,
      201,
      timeFromToday(-1, 20),
      'program',
      null,
      { new: false, name: COACH_PLAN, cycle_type: 'no_rest', days: 1, exercises: 3, previous: null },
    ],
    [3, 102, timeFromToday(-1, 21), 'text', 'شكرًا كوتش'],
    [2, 101, timeFromToday(-2, 15, 50), 'product', null, productMeta(whey)],
    [2, 401, timeFromToday(-2, 15, 58), 'text', 'Hi! Yes, we have it in vanilla and chocolate.'],
    [2, 101, timeFromToday(-2, 16, 2), 'text', 'ئەمەی ماڵەوەمە، هەمان جۆرە؟'],
    [2, 101, timeFromToday(-2, 16, 3), 'image', null],
    [
      1,
      101,
      timeFromToday(-1, 18, 40),
      'text',
      'سڵاو کاک ڕەوا، داواکارییەکم بۆ ناردیت. دەمەوێت کێشم کەم بکەمەوە.',
    ],
    [1, 101, timeFromToday(-1, 18, 41), 'body_card', null, bodyCardOf(account(101))],
    [1, 201, timeFromToday(-1, 21, 15), 'text', 'سڵاو دڵنیا، بەخێربێیت! کارتەکەتم بینی.'],
    [1, 201, timeFromToday(0, 9, 10), 'text', 'دەتوانیت سبەی وەرە هۆڵی ئاسن بۆ یەکەم ڕاهێنان؟'],
    [1, 201, timeFromToday(0, 9, 12), 'text', 'سبەی کاتژمێر ٦ دەبینمت'],
  ]
  // Ids are handed out by position after this, so sorting first makes them follow time across all
  // conversations. It also puts each thread's messages in order, oldest first.
  rows.sort((a, b) => Date.parse(a[2]) - Date.parse(b[2]))
  const threads: Record<number, Thread> = {}
  const pictures: Record<number, StoredImage> = {}
  // Rows without facts leave out the last entry, and their message gets an empty `meta`.
  rows.forEach(([conversation, sender, at, type, body, meta = {}], i) => {
    // The 15 rows take 501 to 515, which stays below the 700 that `nextMessageId` starts from. A
    // longer table must not reach that number.
    const id = 501 + i
    ;(threads[conversation] ??= { messages: [], read: {} }).messages.push({
      id,
      sender_id: sender,
      type,
      body,
      meta,
      created_at: at,
    })
    if (type === 'image') pictures[id] = TUB_PHOTO()
  })
  // A negative `n` counts from the end of the thread, so -1 is the last message. The marks below
  // thus depend on the order of the rows and shift when a message is added at the end.
  const idOf = (conversation: number, n: number) => threads[conversation]!.messages.at(n)!.id
  // After sorting, this thread holds 509, 510, 513, 514 and 515. Member 101's mark is 513, which
  // leaves 514 and 515 from the coach unread; the coach's mark is the last message, so nothing is.
  threads[1]!.read = { 101: idOf(1, -3), 201: idOf(1, -1) }
  // The store's mark stops one short of the end, so the closing image message counts as its one
  // unread.
  threads[2]!.read = { 101: idOf(2, -1), 401: idOf(2, -2) }
  // The coach has read up to his own second program, which leaves the member's closing message
  // unread.
  threads[3]!.read = { 102: idOf(3, -1), 201: idOf(3, -2) }
  return { threads, pictures }
}

export const coachingSeed = (): CoachingState => {
  // The lines start out with no last message and 0 unread, so the loop is needed to fill them from
  // the threads. Without it the lists would look empty until a new message was posted.
  const state = coachingState()
  for (const id of Object.keys(state.threads)) keepInStep(state, Number(id))
  return state
}

/**
 * A function, so that each call builds new objects and changes to one state cannot leak into the
 * next. Every conversation is entered twice, once for each participant: 1 under 101 and 201, 2
 * under 101 and 401, 3 under 102 and 201.
 */
const coachingState = (): CoachingState => ({
  ...seededThreads(),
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
      line(1, 'coach', 201, 'ڕەوا عەزیز', COACH_SUBTITLE),
      line(2, 'store', 401, 'Sara Sports', T('فرۆشگا', 'متجر', 'Store')),
    ],
    102: [line(3, 'coach', 201, 'ڕەوا عەزیز', COACH_SUBTITLE)],
    201: [line(1, 'coach', 101, 'دڵنیا عومەر ئەحمەد', null), line(3, 'coach', 102, 'كريم حسن علي', null)],
    401: [line(2, 'customer', 101, 'دڵنیا عومەر ئەحمەد', null)],
  },
})

/** A seeded conversation line; its last message and unread count follow its thread. */
const line = (
  id: number,
  kind: ConversationSummary['kind'],
  other_id: number,
  title: string,
  subtitle: Texts | null,
): ConversationSummary => ({
  id,
  kind,
  other_id,
  title,
  subtitle,
  image_url: null,
  unread: 0,
  last_message: null,
})

/**
 * Stands after `coachingState` and `line` because those are constants: the seed function can run
 * only once they are initialised, whenever `area` chooses to call it.
 */
export const coaching = area('coaching', coachingSeed)
