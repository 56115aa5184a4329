/*
 * Registers the routes for signing in and out, registering, the profile, onboarding and account
 * deletion, which share the one accounts store. A request body first passes its form, and a
 * handler returns a failed check's reply before it changes the store. The three ways of signing in
 * end alike: issueToken records a session and userMap shapes the account for the reply. The routes
 * under /me get their account from withUser instead of looking up the token themselves.
 */
import type { Hono } from 'hono'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { accounts, hashOf, withPassword, type Account, type SeedAccount } from '../seed/accounts'
import { googleAccountOf } from '../lookups'
import { startFirstProgram } from '../handovers'
import { bearerOf, refuse, unauthenticated, withUser } from '../lib/http'
import { langOf, localize, T, tr, type Texts } from '../lib/lang'
import { ownValue } from '../lib/table'
import { checkBody, refusal, v } from '../lib/validate'
import type { MeReply, SignInReply, UserReply } from '../../src/core/data/user'
import type { OnboardingReply } from '../../src/core/data/account'

const MESSAGES = {
  badLogin: {
    ckb: 'ناو یان وشەی نهێنی هەڵەیە.',
    ar: 'بيانات الدخول غير صحيحة.',
    en: 'These credentials do not match our records.',
  },
  usernameTaken: {
    ckb: 'ئەم ناوی بەکارهێنەرە گیراوە.',
    ar: 'اسم المستخدم مستخدم بالفعل.',
    en: 'This username is already taken.',
  },
  usernameForm: {
    ckb: 'ناوی بەکارهێنەر تەنها پیت و ژمارە و . و _ دەگرێتەوە.',
    ar: 'اسم المستخدم يقبل الحروف والأرقام و . و _ فقط.',
    en: 'The username may only contain letters, digits, "." and "_".',
  },
  emailTaken: {
    ckb: 'ئەم ئیمەیڵە پێشتر تۆمارکراوە.',
    ar: 'البريد الإلكتروني مسجل بالفعل.',
    en: 'This email is already registered.',
  },
  emailForm: {
    ckb: 'ئیمەیڵەکە دروست نییە.',
    ar: 'البريد الإلكتروني غير صالح.',
    en: 'The email is not valid.',
  },
  phoneTaken: {
    ckb: 'ئەم ژمارە تەلەفۆنە پێشتر تۆمارکراوە.',
    ar: 'رقم الهاتف مسجل بالفعل.',
    en: 'This phone number is already registered.',
  },
  passwordShort: {
    ckb: 'وشەی نهێنی دەبێت لانیکەم ٨ پیت بێت.',
    ar: 'يجب أن تكون كلمة المرور 8 أحرف على الأقل.',
    en: 'The password must be at least 8 characters.',
  },
  roleInvalid: {
    ckb: 'جۆری هەژمار دروست نییە.',
    ar: 'نوع الحساب غير صالح.',
    en: 'The account type is not valid.',
  },
  passwordWrong: {
    ckb: 'وشەی نهێنی هەڵەیە.',
    ar: 'كلمة المرور غير صحيحة.',
    en: 'The password is incorrect.',
  },
  googleInvalid: {
    ckb: 'چوونەژوورەوە بە گووگڵ سەرکەوتوو نەبوو.',
    ar: 'فشل تسجيل الدخول عبر Google.',
    en: 'The Google sign-in could not be verified.',
  },
  keysInvalid: T('ئەم لیستە قبووڵ ناکرێت.', 'هذه القائمة غير مقبولة.', 'The selected values are invalid.'),
  placeNoteMissing: T('بنووسە لە کوێ ڕاهێنان دەکەیت.', 'اكتب أين ستتمرن.', 'Say where you will train.'),
} satisfies Record<string, Texts>

/** The user map the app receives (never the password fields). */
function userMap(u: Account): UserReply {
  // Fields are listed one by one instead of spread, so password_salt, password_hash and whatever
  // is later added to Account stay out of replies until named here. An account without
  // count_exercise_kcal reads as true.
  return {
    id: u.id,
    name: u.name,
    username: u.username,
    email: u.email,
    phone: u.phone,
    avatar_url: u.avatar_url,
    roles: [...u.roles],
    food_diary: u.food_diary,
    count_exercise_kcal: u.count_exercise_kcal ?? true,
    onboarded: u.onboarded,
    locale: u.locale,
    weight_unit: u.weight_unit,
    length_unit: u.length_unit,
    gender: u.gender,
    age: u.age,
    height_cm: u.height_cm,
    weight_kg: u.weight_kg,
    start_weight_kg: u.start_weight_kg,
    goal_weight_kg: u.goal_weight_kg,
  }
}

/**
 * Each call adds a key to the tokens table and leaves earlier ones in place, so one account can
 * have several sessions at once. The random part is 20 bytes written as 40 hex digits: account 7
 * gets "7|" followed by those 40.
 */
function issueToken(userId: number): string {
  const token = `${userId}|${randomBytes(20).toString('hex')}`
  accounts().tokens[token] = userId
  return token
}

/**
 * Hashes the given password with the account's own salt and compares the result with the stored
 * hash, so the plain password is never needed from the store.
 */
function passwordMatches(u: Account, password: string): boolean {
  const a = Buffer.from(hashOf(u.password_salt, password), 'hex')
  const b = Buffer.from(u.password_hash, 'hex')
  // timingSafeEqual throws when the two buffers differ in length, so the length test must come
  // first; a stored hash of another length then counts as a mismatch.
  return a.length === b.length && timingSafeEqual(a, b)
}

const USERNAME = /^[A-Za-z0-9._]{3,30}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Refuses a value that another account already has. */
const unlessTaken = (value: string, has: (u: Account) => boolean, message: Texts) =>
  value !== '' && accounts().users.some(has) ? refusal(message) : value

// A new account's language and units: what the app sent when it is one of the known values.
const preferences = {
  locale: v.lenient(v.oneOf(['ckb', 'ar', 'en']), undefined),
  weight_unit: v.lenient(v.oneOf(['kg', 'lb']), 'kg'),
  length_unit: v.lenient(v.oneOf(['cm', 'in']), 'cm'),
}

/**
 * The password keeps its outer spaces, since they count in the hash. An empty one is let through
 * to passwordMatches, so it gets the bad-login answer instead of "required".
 */
const LoginForm = { login: v.text(), password: v.text({ trim: false, allowEmpty: true }) }

/**
 * Within a field, `then` runs only on a value the first rule accepted, so a malformed username is
 * never looked up. Phone and email may be empty, and unlessTaken lets "" through, so many accounts
 * can go without them. Usernames and emails are compared without regard to case. The password's
 * length is counted untrimmed.
 */
const RegisterForm = {
  role: v.optional(v.oneOf(['store_owner'], MESSAGES.roleInvalid)),
  name: v.text(),
  username: v
    .text()
    .then((name) =>
      !USERNAME.test(name)
        ? refusal(MESSAGES.usernameForm)
        : unlessTaken(name, (u) => u.username.toLowerCase() === name.toLowerCase(), MESSAGES.usernameTaken),
    ),
  phone: v
    .text({ allowEmpty: true })
    .then((phone) => unlessTaken(phone, (u) => u.phone === phone, MESSAGES.phoneTaken)),
  email: v
    .text({ allowEmpty: true })
    .then((email) =>
      email !== '' && !EMAIL.test(email)
        ? refusal(MESSAGES.emailForm)
        : unlessTaken(email, (u) => u.email?.toLowerCase() === email.toLowerCase(), MESSAGES.emailTaken),
    ),
  password: v
    .text({ trim: false, allowEmpty: true })
    .then((p) => (p.length < 8 ? refusal(MESSAGES.passwordShort) : p)),
  ...preferences,
}

/**
 * The rule converts as well as checks: once the form has passed, `id_token` holds the Google
 * account found for the token, not the text sent. An empty token and an unknown one get the same
 * message.
 */
const GoogleForm = {
  id_token: v
    .text({ trim: false, empty: MESSAGES.googleInvalid })
    .then((token) => googleAccountOf(token) ?? refusal(MESSAGES.googleInvalid)),
  ...preferences,
}

const DeleteForm = { password: v.text({ trim: false, allowEmpty: true }) }

// Every field may be left out; those sent are all checked before any is kept.
const ProfilePatch = {
  weight_unit: v.optional(v.oneOf(['kg', 'lb'])),
  length_unit: v.optional(v.oneOf(['cm', 'in'])),
  count_exercise_kcal: v.optional(v.boolean()),
  gender: v.optional(v.oneOf(['male', 'female'])),
  age: v.optional(v.number({ min: 10, max: 100, integer: true })),
  height_cm: v.optional(v.number({ min: 80, max: 250 })),
  goal_weight_kg: v.optional(v.number({ min: 25, max: 350 })),
  goal_date: v.optional(v.nullable(v.date())),
}

const MUSCLES = ['belly', 'chest', 'arms', 'shoulders', 'back', 'glutes', 'legs']
const EQUIPMENT = ['dumbbells', 'bar']

/** A list of distinct known keys; `atLeastOne` refuses an empty one. */
const keys = (known: readonly string[], atLeastOne: boolean) =>
  v
    .list()
    .then((items) =>
      items.every((k) => typeof k === 'string' && known.includes(k)) &&
      new Set(items).size === items.length &&
      (!atLeastOne || items.length > 0)
        ? (items as string[])
        : refusal(MESSAGES.keysInvalid),
    )

/**
 * All answers are required except place_note, which fails only when it is sent blank. That "other"
 * needs a note involves two fields, so the onboarding handler checks it after the form.
 * `equipment` may be an empty list, while `focus` may not.
 */
const OnboardingForm = {
  gender: v.oneOf(['male', 'female']),
  age: v.number({ min: 12, max: 90, integer: true }),
  height_cm: v.number({ min: 120, max: 230, integer: true }),
  weight_kg: v.number({ min: 30, max: 300 }),
  activity: v.oneOf(['low', 'moderate', 'high']),
  body_now: v.oneOf(['slim', 'average', 'soft', 'heavy', 'obese']),
  body_goal: v.oneOf(['lean', 'fit', 'muscular', 'big']),
  focus: keys(MUSCLES, true),
  place: v.oneOf(['home', 'gym', 'other']),
  place_note: v.optional(v.text()),
  equipment: keys(EQUIPMENT, false),
  experience: v.oneOf(['new', 'some', 'experienced']),
  cycle: v.oneOf(['2_1', '3_1', 'no_rest', 'every_other', 'own']),
}

/** The goal the back-end sets: the nearer end of the healthy range, or the weight kept when it is in it. */
function goalWeight(heightCm: number, weightKg: number): number {
  const h = heightCm / 100
  // The inner max lifts a low weight to the lower end and the outer min caps a high one. At 180 cm
  // the range is 59.94 to 80.68 kg, so 95 gives 81, 50 gives 60 and 70 stays 70.
  return Math.round(Math.min(Math.max(weightKg, 18.5 * h * h), 24.9 * h * h))
}

/**
 * Checks nothing for duplicates, so callers must have settled that the username and email are
 * free. Body numbers start as null whatever `fields` holds; onboarding fills them in.
 */
function newAccount(
  fields: Partial<Account> & Pick<Account, 'name' | 'username'>,
  password: string,
): Account {
  const s = accounts()
  // The counter only moves forward here, so deleting an account does not free its id for the next
  // one.
  const id = s.nextId++
  const base: Omit<SeedAccount, 'password'> = {
    id,
    name: fields.name,
    username: fields.username,
    email: fields.email ?? null,
    phone: fields.phone ?? null,
    roles: fields.roles ?? [],
    food_diary: fields.food_diary ?? false,
    onboarded: fields.onboarded ?? false,
    locale: fields.locale ?? 'ckb',
    weight_unit: fields.weight_unit ?? 'kg',
    length_unit: fields.length_unit ?? 'cm',
    gender: null,
    age: null,
    height_cm: null,
    weight_kg: null,
    start_weight_kg: null,
    goal_weight_kg: null,
    avatar_url: null,
  }
  const account = withPassword(base, password, new Date().toISOString())
  s.users.push(account)
  return account
}

export function accountsRoutes(api: Hono): void {
  api.post('/auth/login', async (c) => {
    const form = await checkBody(c, LoginForm)
    if (form instanceof Response) return form
    const login = form.login.toLowerCase()
    const user = accounts().users.find(
      (u) => u.username.toLowerCase() === login || u.email?.toLowerCase() === login || u.phone === login,
    )
    // An unknown login and a wrong password share one message under `login`, so the reply does not
    // say which of them failed.
    if (!user || !passwordMatches(user, form.password))
      return refuse(c, { login: [tr(MESSAGES.badLogin, langOf(c))] })
    return c.json({ token: issueToken(user.id), user: userMap(user) } satisfies SignInReply)
  })

  api.post('/auth/register', async (c) => {
    const form = await checkBody(c, RegisterForm)
    if (form instanceof Response) return form
    const isStore = form.role === 'store_owner'
    // Empty phone and email texts are stored as null, the store's form for "none". A store owner
    // starts out onboarded and a student does not. An unsent or unknown locale was read as
    // undefined by the form, so the request's language takes its place.
    const user = newAccount(
      {
        name: form.name,
        username: form.username,
        email: form.email || null,
        phone: form.phone || null,
        roles: isStore ? ['store_owner'] : ['student'],
        onboarded: isStore,
        locale: form.locale ?? langOf(c),
        weight_unit: form.weight_unit,
        length_unit: form.length_unit,
      },
      form.password,
    )
    return c.json({ token: issueToken(user.id), user: userMap(user) } satisfies SignInReply, 201)
  })

  api.post('/auth/google', async (c) => {
    const form = await checkBody(c, GoogleForm)
    if (form instanceof Response) return form
    const google = form.id_token
    // An account with the same email is signed in as it is, and the language and units sent along
    // are then ignored. They count only when a new account is made.
    let user = accounts().users.find((u) => u.email?.toLowerCase() === google.email.toLowerCase())
    if (!user) {
      // Keeps the part before the "@" without the characters a username may not have: "sara+gym"
      // becomes "saragym". If nothing is left, "user" is the base.
      const base = google.email.split('@')[0]?.replace(/[^A-Za-z0-9._]/g, '') || 'user'
      let username = base
      // Numbering starts at 2: with "sara" and "sara2" in use, the new account becomes "sara3".
      for (let n = 2; accounts().users.some((u) => u.username === username); n++) username = `${base}${n}`
      // The account needs some password to hash, so it gets a random one that no reply contains.
      // `onboarded` is left to its default, false.
      user = newAccount(
        {
          name: google.name,
          username,
          email: google.email,
          roles: ['student'],
          locale: form.locale ?? langOf(c),
          weight_unit: form.weight_unit,
          length_unit: form.length_unit,
        },
        randomBytes(16).toString('hex'),
      )
    }
    return c.json({ token: issueToken(user.id), user: userMap(user) } satisfies SignInReply)
  })

  api.post('/auth/logout', (c) => {
    const token = bearerOf(c)
    // The token must still be in the table, so logging out twice with the same one gets the
    // unauthenticated reply the second time.
    if (!token || ownValue(accounts().tokens, token) === undefined) return unauthenticated(c)
    // Ends this session only; the account's other tokens stay valid.
    delete accounts().tokens[token]
    return c.json({ message: 'Logged out.' })
  })

  api.get(
    '/me',
    withUser((c, user) => c.json({ user: userMap(user) } satisfies MeReply)),
  )

  api.patch(
    '/me',
    withUser(async (c, user) => {
      const patch = await checkBody(c, ProfilePatch)
      if (patch instanceof Response) return patch
      // checkFields leaves unsent optional fields out of its result, so only what was sent is
      // overwritten. An empty body passes and changes nothing.
      Object.assign(user, patch)
      return c.json({ user: userMap(user) } satisfies MeReply)
    }),
  )

  // The questionnaire: the account keeps the body numbers and is onboarded; a first program is built unless
  // the member writes their own.
  api.post(
    '/me/onboarding',
    withUser(async (c, user) => {
      const form = await checkBody(c, OnboardingForm)
      if (form instanceof Response) return form
      if (form.place === 'other' && !form.place_note)
        return refuse(c, { place_note: [tr(MESSAGES.placeNoteMissing, langOf(c))] })
      // The start weight is kept once set: a member who began at 90 and answers again at 84 has
      // weight_kg 84 and start_weight_kg still 90. The goal is worked out anew from the latest
      // answers.
      Object.assign(user, {
        onboarded: true,
        gender: form.gender,
        age: form.age,
        height_cm: form.height_cm,
        weight_kg: form.weight_kg,
        start_weight_kg: user.start_weight_kg ?? form.weight_kg,
        goal_weight_kg: goalWeight(form.height_cm, form.weight_kg),
      })
      const program = startFirstProgram(user.id, {
        cycle: form.cycle,
        place: form.place,
        equipment: form.equipment,
        experience: form.experience,
      })
      // The program's texts are one per language until `localize`: only the user half is typed here.
      const reply: Omit<OnboardingReply, 'program'> = { user: userMap(user) }
      // When no program was built, the empty result goes into the reply as it is, and `localize`
      // is not called.
      return c.json({ ...reply, program: program && localize(program, c) })
    }),
  )

  // The account and every session of it go; the password must be the account's.
  api.delete(
    '/me',
    withUser(async (c, user) => {
      const form = await checkBody(c, DeleteForm)
      if (form instanceof Response) return form
      if (!passwordMatches(user, form.password))
        return refuse(c, { password: [tr(MESSAGES.passwordWrong, langOf(c))] })
      const s = accounts()
      // This puts a new array in the store, so code elsewhere must read `accounts().users` afresh
      // instead of holding on to an earlier array.
      s.users = s.users.filter((u) => u.id !== user.id)
      // Object.entries takes its list before the loop starts, so deleting keys on the way skips
      // none. The token used for this very request goes too.
      for (const [token, id] of Object.entries(s.tokens)) if (id === user.id) delete s.tokens[token]
      return c.json({ message: 'Account deleted.' })
    }),
  )
}
