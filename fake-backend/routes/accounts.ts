import type { Hono } from 'hono'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { accounts, hashOf, withPassword, type Account, type SeedAccount } from '../seed/accounts'
import { googleAccountOf } from '../lookups'
import { bearerOf, jsonMap, refuse, unauthenticated, withUser, type Errors } from '../lib/http'
import { langOf, tr, type Lang, type Texts } from '../lib/lang'

const YMD = /^\d{4}-\d{2}-\d{2}$/

const PATCH_ERRORS = {
  oneOf: { ckb: 'ئەم بەهایە قبووڵ ناکرێت.', ar: 'القيمة غير مقبولة.', en: 'The selected value is invalid.' },
  number: { ckb: 'دەبێت ژمارە بێت.', ar: 'يجب أن يكون رقمًا.', en: 'This must be a number.' },
  bool: {
    ckb: 'دەبێت ڕاست یان هەڵە بێت.',
    ar: 'يجب أن تكون القيمة صحيحة أو خاطئة.',
    en: 'This must be true or false.',
  },
  date: { ckb: 'بەروارەکە دروست نییە.', ar: 'التاريخ غير صالح.', en: 'The date is not valid.' },
}

const MESSAGES = {
  badLogin: {
    ckb: 'ناو یان وشەی نهێنی هەڵەیە.',
    ar: 'بيانات الدخول غير صحيحة.',
    en: 'These credentials do not match our records.',
  },
  required: { ckb: 'ئەم خانەیە پێویستە.', ar: 'هذا الحقل مطلوب.', en: 'This field is required.' },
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
  googleInvalid: {
    ckb: 'چوونەژوورەوە بە گووگڵ سەرکەوتوو نەبوو.',
    ar: 'فشل تسجيل الدخول عبر Google.',
    en: 'The Google sign-in could not be verified.',
  },
} satisfies Record<string, Texts>

/** The user map the app receives (never the password fields). */
function userMap(u: Account): Record<string, unknown> {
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

function issueToken(userId: number): string {
  const token = `${userId}|${randomBytes(20).toString('hex')}`
  accounts().tokens[token] = userId
  return token
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')
const unitOr = <T extends string>(v: unknown, allowed: readonly T[], fallback: T): T =>
  typeof v === 'string' && (allowed as readonly string[]).includes(v) ? (v as T) : fallback
const langOr = (v: unknown, fallback: Lang): Lang => unitOr(v, ['ckb', 'ar', 'en'] as const, fallback)

function passwordMatches(u: Account, password: string): boolean {
  const a = Buffer.from(hashOf(u.password_salt, password), 'hex')
  const b = Buffer.from(u.password_hash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

const USERNAME = /^[A-Za-z0-9._]{3,30}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function newAccount(
  fields: Partial<Account> & Pick<Account, 'name' | 'username'>,
  password: string,
): Account {
  const s = accounts()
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
    const lang = langOf(c)
    const body = await jsonMap(c)
    const login = str(body.login).trim().toLowerCase()
    const password = str(body.password)
    if (login === '') return refuse(c, { login: [tr(MESSAGES.required, lang)] })
    const user = accounts().users.find(
      (u) => u.username.toLowerCase() === login || u.email?.toLowerCase() === login || u.phone === login,
    )
    if (!user || !passwordMatches(user, password)) return refuse(c, { login: [tr(MESSAGES.badLogin, lang)] })
    return c.json({ token: issueToken(user.id), user: userMap(user) })
  })

  api.post('/auth/register', async (c) => {
    const lang = langOf(c)
    const body = await jsonMap(c)
    const users = accounts().users
    const errors: Errors = {}
    const add = (field: string, text: Texts) => (errors[field] ??= []).push(tr(text, lang))
    const name = str(body.name).trim()
    const username = str(body.username).trim()
    const email = str(body.email).trim()
    const phone = str(body.phone).trim()
    const password = str(body.password)
    if (body.role !== undefined && body.role !== 'store_owner') add('role', MESSAGES.roleInvalid)
    if (name === '') add('name', MESSAGES.required)
    if (username === '') add('username', MESSAGES.required)
    else if (!USERNAME.test(username)) add('username', MESSAGES.usernameForm)
    else if (users.some((u) => u.username.toLowerCase() === username.toLowerCase()))
      add('username', MESSAGES.usernameTaken)
    if (phone !== '' && users.some((u) => u.phone === phone)) add('phone', MESSAGES.phoneTaken)
    if (email !== '' && !EMAIL.test(email)) add('email', MESSAGES.emailForm)
    else if (email !== '' && users.some((u) => u.email?.toLowerCase() === email.toLowerCase()))
      add('email', MESSAGES.emailTaken)
    if (password.length < 8) add('password', MESSAGES.passwordShort)
    if (Object.keys(errors).length > 0) return refuse(c, errors)
    const isStore = body.role === 'store_owner'
    const user = newAccount(
      {
        name,
        username,
        email: email || null,
        phone: phone || null,
        roles: isStore ? ['store_owner'] : ['student'],
        onboarded: isStore,
        locale: langOr(body.locale, lang),
        weight_unit: unitOr(body.weight_unit, ['kg', 'lb'] as const, 'kg'),
        length_unit: unitOr(body.length_unit, ['cm', 'in'] as const, 'cm'),
      },
      password,
    )
    return c.json({ token: issueToken(user.id), user: userMap(user) }, 201)
  })

  api.post('/auth/google', async (c) => {
    const lang = langOf(c)
    const body = await jsonMap(c)
    const idToken = body.id_token
    const google = typeof idToken === 'string' ? googleAccountOf(idToken) : undefined
    if (!google) return refuse(c, { id_token: [tr(MESSAGES.googleInvalid, lang)] })
    let user = accounts().users.find((u) => u.email?.toLowerCase() === google.email.toLowerCase())
    if (!user) {
      const base = google.email.split('@')[0]?.replace(/[^A-Za-z0-9._]/g, '') || 'user'
      let username = base
      for (let n = 2; accounts().users.some((u) => u.username === username); n++) username = `${base}${n}`
      user = newAccount(
        {
          name: google.name,
          username,
          email: google.email,
          roles: ['student'],
          locale: langOr(body.locale, lang),
          weight_unit: unitOr(body.weight_unit, ['kg', 'lb'] as const, 'kg'),
          length_unit: unitOr(body.length_unit, ['cm', 'in'] as const, 'cm'),
        },
        randomBytes(16).toString('hex'),
      )
    }
    return c.json({ token: issueToken(user.id), user: userMap(user) })
  })

  api.post('/auth/logout', (c) => {
    const token = bearerOf(c)
    if (!token || accounts().tokens[token] === undefined) return unauthenticated(c)
    delete accounts().tokens[token]
    return c.json({ message: 'Logged out.' })
  })

  api.get(
    '/me',
    withUser((c, user) => c.json({ user: userMap(user) })),
  )

  api.patch(
    '/me',
    withUser(async (c, user) => {
      const lang = langOf(c)
      const raw: unknown = await c.req.json().catch(() => undefined)
      const body =
        typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
      const errors: Record<string, string[]> = {}
      const bad = (k: string, t: Record<string, string>) => (errors[k] = [t[lang]!])
      const inRange = (v: unknown, lo: number, hi: number) =>
        typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi
      const next = { ...user }
      if ('weight_unit' in body) {
        if (body.weight_unit === 'kg' || body.weight_unit === 'lb') next.weight_unit = body.weight_unit
        else bad('weight_unit', PATCH_ERRORS.oneOf)
      }
      if ('length_unit' in body) {
        if (body.length_unit === 'cm' || body.length_unit === 'in') next.length_unit = body.length_unit
        else bad('length_unit', PATCH_ERRORS.oneOf)
      }
      if ('count_exercise_kcal' in body) {
        if (typeof body.count_exercise_kcal === 'boolean') next.count_exercise_kcal = body.count_exercise_kcal
        else bad('count_exercise_kcal', PATCH_ERRORS.bool)
      }
      if ('gender' in body) {
        if (body.gender === 'male' || body.gender === 'female') next.gender = body.gender
        else bad('gender', PATCH_ERRORS.oneOf)
      }
      if ('age' in body) {
        if (inRange(body.age, 10, 100) && Number.isInteger(body.age)) next.age = body.age as number
        else bad('age', PATCH_ERRORS.number)
      }
      if ('height_cm' in body) {
        if (inRange(body.height_cm, 80, 250)) next.height_cm = body.height_cm as number
        else bad('height_cm', PATCH_ERRORS.number)
      }
      if ('goal_weight_kg' in body) {
        if (inRange(body.goal_weight_kg, 25, 350)) next.goal_weight_kg = body.goal_weight_kg as number
        else bad('goal_weight_kg', PATCH_ERRORS.number)
      }
      let goalDate: string | null | undefined
      if ('goal_date' in body) {
        if (body.goal_date === null || (typeof body.goal_date === 'string' && YMD.test(body.goal_date)))
          goalDate = body.goal_date as string | null
        else bad('goal_date', PATCH_ERRORS.date)
      }
      if (Object.keys(errors).length > 0) return refuse(c, errors)
      Object.assign(user, next)
      if (goalDate !== undefined) (user as { goal_date?: string | null }).goal_date = goalDate
      return c.json({ user: userMap(user) })
    }),
  )
}
