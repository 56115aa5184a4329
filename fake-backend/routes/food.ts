/*
 * Serves the food catalogue, a member's food diary and the calendar, all over the state that
 * food() returns. Handlers behind withUser get the account u and use its id to pick out that
 * member's rows. Diary routes pass diaryOnly, and writes then check the body with a form; each of
 * these steps may yield a finished reply, which the handler returns at once. An entry takes one of
 * two shapes, a catalogue option with a quantity or a food under own, and a later edit picks its
 * form by that shape.
 */
import type { Context, Hono } from 'hono'
import {
  calendarDayOf,
  calendarMonthOf,
  food,
  foodAi,
  foodDayOf,
  MEALS,
  optionById,
  readMeal,
  type DiaryEntry,
  type Food,
} from '../seed/food'
import type { Account } from '../seed/accounts'
import { foodPicture } from '../lib/food_pictures'
import { notFound, refuse, withUser } from '../lib/http'
import type { CalendarDayReply, FoodCatalogueReply, FoodDayReply } from '../../src/core/data/food_records'
import { localized, langOf, T } from '../lib/lang'
import { checkBody, refusal, v } from '../lib/validate'

/**
 * Tests the shape alone, four, two and two digits, and is anchored at both ends so that a date
 * with a time after it is refused.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/
const YM = /^\d{4}-\d{2}$/
const DIARY_OFF = {
  ckb: 'دەفتەری خواردن بۆ ئەم هەژمارە کارا نییە.',
  ar: 'مذكرة الطعام غير مفعلة لهذا الحساب.',
  en: 'The food diary is not enabled for this account.',
}
const BAD_DATE = { ckb: 'بەروارەکە دروست نییە.', ar: 'التاريخ غير صالح.', en: 'The date is not valid.' }
const NO_OPTION = T(
  'ئەم خواردنە لە لیستەکەدا نییە.',
  'هذا الطعام غير موجود في القائمة.',
  'This food is not in the list.',
)
const NO_ENTRY = T(
  'ئەم خواردنە لە دەفتەرەکەدا نییە.',
  'هذا الطعام غير موجود في المذكرة.',
  'This entry is not in the diary.',
)
const BAD_AMOUNT = T('بڕەکە دروست نییە.', 'الكمية غير صالحة.', 'The amount is not valid.')

/**
 * Gives null when the account may use the diary and a 403 reply otherwise, so callers can write
 * either "if (off) return off" or "?? reply".
 */
const diaryOnly = (c: Context, u: Account) =>
  u.food_diary ? null : c.json({ message: DIARY_OFF[langOf(c)] }, 403)

// A catalogue entry: the option as the catalogue gave its id, and grams or units of it.
const EntryForm = {
  meal: v.oneOf(MEALS),
  food_option_id: v.number({ message: NO_OPTION }).then((id) => (optionById(id) ? id : refusal(NO_OPTION))),
  quantity: v.number({ min: 0.01, max: 5000, message: BAD_AMOUNT }),
}
/**
 * The date is asked for only at creation; a PATCH checks EntryForm by itself, so an edit leaves
 * the entry on its day.
 */
const NewEntryForm = { date: v.date(), ...EntryForm }

const NO_NAME = T('ناوی خواردنەکە بنووسە.', 'اكتب اسم الطعام.', "Write the food's name.")
const BAD_KCAL = T(
  'کالۆری دەبێت ژمارەیەکی تەواو بێت.',
  'يجب أن تكون السعرات عددًا صحيحًا.',
  'The calories must be a whole number.',
)
const BAD_GRAMS = T('گرامەکە دروست نییە.', 'الغرامات غير صالحة.', 'The grams are not valid.')
/**
 * A macro may be left out, but one that is given must lie between 0 and 2000.
 */
const grams = () => v.optional(v.number({ min: 0, max: 2000, message: BAD_GRAMS }))

// A food written by hand: its name and whole kcal, and the macros the member gave.
const OwnForm = {
  name: v.text({ empty: NO_NAME }),
  kcal: v.number({ min: 0, max: 20_000, integer: true, message: BAD_KCAL }),
}
/**
 * Creation takes the day, the meal and the macros on top of OwnForm; a PATCH of such a food checks
 * OwnForm alone, its name and kcal.
 */
const NewOwnForm = {
  date: v.date(),
  meal: v.oneOf(MEALS),
  ...OwnForm,
  protein_g: grams(),
  carbs_g: grams(),
  fat_g: grams(),
}

/**
 * The text must not be empty, since readMeal makes the entries from it.
 */
const ReadForm = {
  date: v.date(),
  meal: v.oneOf(MEALS),
  text: v.text({ empty: T('چیت خوارد؟ بینووسە.', 'اكتب ماذا أكلت.', 'Write what you ate.') }),
}
const AI_NOT_READY = T(
  'خوێندنەوەی خواردن هێشتا ئامادە نییە.',
  'قراءة الطعام غير جاهزة بعد.',
  'Reading meals is not ready yet.',
)
const AI_FAILED = T(
  'خزمەتگوزاری خوێندنەوە وەڵامی نەدایەوە.',
  'لم تُجب خدمة القراءة.',
  'The reading service did not answer.',
)

/**
 * A category is optional, but one that is given must be a key of the catalogue at the time of the
 * request.
 */
const RequestForm = {
  name: v.text(),
  description: v.optional(v.text({ allowEmpty: true })),
  category: v.optional(
    v
      .string()
      .then((key) =>
        food().categories.some((c) => c.key === key)
          ? key
          : refusal(T('ئەم بەشە نییە.', 'هذا القسم غير موجود.', 'There is no such category.')),
      ),
  ),
}

/** A stored picture path under /api/v1 made whole for the request's origin; whole addresses stay. */
const whole = (origin: string, url: string | undefined) =>
  url?.startsWith('/') ? `${origin}/api/v1${url}` : url

/**
 * Leaves the image_url key out altogether when a food has no picture. A stored
 * "/media/foods/rice.svg" becomes the request's origin followed by "/api/v1/media/foods/rice.svg".
 */
const listed = (f: Food, origin: string) => {
  const image = whole(origin, f.image_url)
  const { image_url: _image, ...rest } = f
  return image === undefined ? rest : { ...rest, image_url: image }
}

/**
 * Matches on the owner as well as the id, so another member's entry looks the same as one that
 * does not exist. An id that is no number becomes NaN, which equals nothing.
 */
const mine = (c: Context, u: Account): DiaryEntry | undefined => {
  const id = Number(c.req.param('id'))
  return food().entries.find((e) => e.id === id && e.user_id === u.id)
}

export function foodRoutes(api: Hono): void {
  api.get(
    '/foods',
    withUser((c, u) => {
      const origin = new URL(c.req.url).origin
      const state = food()
      return c.json(
        localized<FoodCatalogueReply>(
          {
            categories: state.categories.map((cat) => ({
              key: cat.key,
              foods: cat.foods.map((f) => listed(f, origin)),
            })),
            requests: state.requests.filter((r) => r.user_id === u.id).map((r) => ({ name: r.name })),
          },
          c,
        ),
      )
    }),
  )
  api.post(
    '/foods/request',
    withUser(async (c, u) => {
      // checkBody gives either the checked values or a refusal ready to send; the instanceof test
      // also narrows the type for the lines below.
      const form = await checkBody(c, RequestForm)
      if (form instanceof Response) return form
      // The form is spread last, so a description the member gave replaces the empty one.
      food().requests.push({ user_id: u.id, description: '', ...form })
      return c.json({ message: 'ok' }, 201)
    }),
  )
  api.on(['GET', 'HEAD'], '/media/foods/:file', (c) => {
    // The ending is optional: "rice.svg" and "rice" both look up "rice".
    const picture = foodPicture(c.req.param('file').replace(/\.svg$/, ''))
    if (picture === undefined) return c.body(null, 404)
    return c.body(picture, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
      'access-control-allow-origin': '*',
    })
  })
  api.get(
    '/me/food',
    withUser((c, u) => {
      const date = c.req.query('date') ?? ''
      // The date is checked before the diary right here, so a malformed date gets its refusal even
      // when the diary is off. The routes that write check the right first.
      if (!YMD.test(date)) return refuse(c, { date: [BAD_DATE[langOf(c)]] })
      return diaryOnly(c, u) ?? c.json(localized<FoodDayReply>(foodDayOf(date, u), c))
    }),
  )
  api.post(
    '/me/food',
    withUser(async (c, u) => {
      const off = diaryOnly(c, u)
      if (off) return off
      // The body is read once here just to choose the form. Broken JSON becomes null and falls to
      // the form for a food written by hand, which then has to refuse it.
      const body: unknown = await c.req.json().catch(() => null)
      const state = food()
      let entry: DiaryEntry
      // A catalogue entry names its option; any other is a food written by hand.
      if (typeof body === 'object' && body !== null && 'food_option_id' in body) {
        // The key's presence decides, not its value: a body with "food_option_id": null is still
        // held to the catalogue form.
        const form = await checkBody(c, NewEntryForm)
        if (form instanceof Response) return form
        // The id is taken after the checks, so a refused body uses up no number.
        entry = { id: state.nextEntryId++, user_id: u.id, ...form }
      } else {
        const form = await checkBody(c, NewOwnForm)
        if (form instanceof Response) return form
        // Date and meal belong to the entry itself; what remains, the name, kcal and macros, goes
        // under own. A set own is what PATCH later looks for.
        const { date, meal, ...own } = form
        entry = {
          id: state.nextEntryId++,
          user_id: u.id,
          date,
          meal,
          food_option_id: null,
          quantity: null,
          own: { ...own, source: 'manual' },
        }
      }
      state.entries.push(entry)
      return c.json({ entry: { id: entry.id } }, 201)
    }),
  )
  // A typed meal: each food of it becomes an entry of the meal, unless reading is not ready or failing.
  api.post(
    '/me/food/read',
    withUser(async (c, u) => {
      const off = diaryOnly(c, u)
      if (off) return off
      const form = await checkBody(c, ReadForm)
      if (form instanceof Response) return form
      // Read after the form check, so a bad body is refused in the same way whatever the reading
      // state is. Both failure states return before an entry is stored.
      const reading = foodAi().reading
      if (reading === 'not_ready') return c.json({ message: AI_NOT_READY[langOf(c)] }, 503)
      if (reading === 'failing') return c.json({ message: AI_FAILED[langOf(c)] }, 502)
      const state = food()
      // Every food read from the text gets its own id but shares the day and meal of the form. If
      // readMeal finds none, the reply is still 201, with an empty list.
      const entries = readMeal(form.text).map((own): DiaryEntry => ({
        id: state.nextEntryId++,
        user_id: u.id,
        date: form.date,
        meal: form.meal,
        food_option_id: null,
        quantity: null,
        own,
      }))
      state.entries.push(...entries)
      return c.json({ entries: entries.map((e) => ({ id: e.id })) }, 201)
    }),
  )
  api.patch(
    '/me/food/:id',
    withUser(async (c, u) => {
      const off = diaryOnly(c, u)
      if (off) return off
      const entry = mine(c, u)
      if (!entry) return notFound(c, NO_ENTRY)
      // The shape of the stored entry picks the form, not the body sent, so an edit cannot turn
      // one kind into the other.
      if (entry.own) {
        const form = await checkBody(c, OwnForm)
        if (form instanceof Response) return form
        // Merges into the existing own, so fields the form does not ask for, such as source, stay
        // as they were.
        Object.assign(entry.own, form)
      } else {
        const form = await checkBody(c, EntryForm)
        if (form instanceof Response) return form
        Object.assign(entry, form)
      }
      return c.json({ entry: { id: entry.id } })
    }),
  )
  api.delete(
    '/me/food/:id',
    withUser((c, u) => {
      const off = diaryOnly(c, u)
      if (off) return off
      const entry = mine(c, u)
      if (!entry) return notFound(c, NO_ENTRY)
      const state = food()
      // Puts a new array in the state, so read the entries through food() and do not hold on to
      // the old list.
      state.entries = state.entries.filter((e) => e !== entry)
      return c.body(null, 204)
    }),
  )
  api.get(
    '/me/calendar',
    withUser((c, u) => {
      const month = c.req.query('month') ?? ''
      if (!YM.test(month)) return refuse(c, { month: [BAD_DATE[langOf(c)]] })
      // The calendar is not closed to accounts without the diary; the flag is passed on instead of
      // calling diaryOnly.
      return c.json(calendarMonthOf(month, u, u.food_diary))
    }),
  )
  api.get(
    '/me/calendar/day',
    withUser((c, u) => {
      const date = c.req.query('date') ?? ''
      if (!YMD.test(date)) return refuse(c, { date: [BAD_DATE[langOf(c)]] })
      return c.json(localized<CalendarDayReply>(calendarDayOf(date, u.food_diary, u), c))
    }),
  )
}
