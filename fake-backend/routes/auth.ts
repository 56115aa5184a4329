/*
 * Holds accounts and sessions in one shared area and serves the /auth routes on top of it. The
 * store maps bearer tokens to user ids and issued ID tokens to Google accounts. Sign-in writes a
 * bearer token, and `userOf` and `withUser` turn it back into an account for handlers that need
 * one. Bodies are read leniently, with wrong types turned into empty values, then checked by hand,
 * and the messages go out through `refuse`. Google sign-in succeeds only after
 * `issueDevGoogleToken` has recorded the token.
 */
import type { Context, Hono } from 'hono'
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { area } from '../state'
import { seedAccounts, type SeedAccount } from '../seed/accounts'
import { langOf, tr, type Lang, type Texts } from './lang'

/**
 * The plain password is taken out of the type, so code that holds an account can reach only the
 * salt and the hash.
 */
export type Account = Omit<SeedAccount, 'password'> & {
  password_salt: string
  password_hash: string
  created_at: string
}

/**
 * Salt and password are joined with a colon before hashing, `ab` and `pw` as `ab:pw`. Storing and
 * checking both go through here; changing the form would make hashes already stored stop matching.
 */
const hashOf = (salt: string, password: string) =>
  createHash('sha256').update(`${salt}:${password}`).digest('hex')

/**
 * Draws a new salt on each call, so two accounts with the same password still hold different
 * hashes.
 */
function withPassword(a: Omit<SeedAccount, 'password'>, password: string, createdAt: string): Account {
  const password_salt = randomBytes(8).toString('hex')
  return { ...a, password_salt, password_hash: hashOf(password_salt, password), created_at: createdAt }
}

/**
 * Seed passwords are hashed while the state is built. Accounts made later are numbered from 1000,
 * so seeded ids have to stay below that.
 */
function seed() {
  return {
    users: seedAccounts.map(({ password, ...a }) => withPassword(a, password, '2025-01-10T09:00:00Z')),
    /** bearer token → user id */
    tokens: {} as Record<string, number>,
    /** ID tokens the stand-in issued in development mode → the Google account they stand for */
    googleTokens: {} as Record<string, { email: string; name: string }>,
    nextId: 1000,
  }
}

export const accounts = area('accounts', seed)

const MESSAGES = {
  unauthenticated: { ckb: 'Unauthenticated.', ar: 'Unauthenticated.', en: 'Unauthenticated.' },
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

/**
 * Field name to its messages, in the order in which the fields were checked.
 */
type Errors = Record<string, string[]>

/** The back-end's form of a refused request: the first error as "message", every error under "errors". */
export function refuse(c: Context, errors: Errors, status: 422 | 401 | 403 = 422) {
  // Insertion order decides the headline: with errors for name and password, added in that order,
  // the name's message is shown. With no errors at all the English fallback is used.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.'
  return c.json({ message: first, errors }, status)
}

/**
 * The word `Bearer` may be in any case, but exactly one unbroken token must follow: a missing
 * header and `Bearer a b` both give undefined.
 */
const bearerOf = (c: Context) => /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1]

/** The signed-in account of a request, or undefined when its bearer token is missing or unknown. */
export function userOf(c: Context): Account | undefined {
  const token = bearerOf(c)
  if (!token) return undefined
  const id = accounts().tokens[token]
  // The id is compared with undefined instead of tested for truth, so an id of 0 would still
  // count. A token whose account no longer exists gives undefined as well.
  return id === undefined ? undefined : accounts().users.find((u) => u.id === id)
}

/** Wraps a handler that needs a signed-in account; others get 401 {"message"}. */
export function withUser(handler: (c: Context, user: Account) => Response | Promise<Response>) {
  // The account is looked up anew on each request, so a token stops working as soon as it leaves
  // the store, and the handler can rely on having an account.
  return (c: Context) => {
    const user = userOf(c)
    if (!user) return c.json({ message: tr(MESSAGES.unauthenticated, langOf(c)) }, 401)
    return handler(c, user)
  }
}

/** The user map the app receives (never the password fields). */
export function userMap(u: Account): Record<string, unknown> {
  // An explicit list, so new account fields do not reach the app by themselves. The roles are
  // copied so that changing the result cannot change the stored list.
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
 * Each call adds one more session and leaves the earlier ones working. The random part is 20
 * bytes, written as 40 hex digits after the user id and a bar.
 */
function issueToken(userId: number): string {
  const token = `${userId}|${randomBytes(20).toString('hex')}`
  accounts().tokens[token] = userId
  return token
}

/**
 * Development mode only: an ID token that /auth/google will accept, standing for the given Google account.
 * The app's sign-in helper hands it out on a development path; real Google tokens are never accepted here.
 */
export function issueDevGoogleToken(email: string, name: string): string {
  const idToken = `dev-google.${randomBytes(16).toString('hex')}`
  // The entry in the store is what makes the token acceptable; its `dev-google.` prefix is not
  // checked anywhere in the sign-in.
  accounts().googleTokens[idToken] = { email, name }
  return idToken
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  // Broken JSON, arrays and bare values all become an empty object, so the handlers answer with
  // field errors instead of throwing.
  const body: unknown = await c.req.json().catch(() => undefined)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * Anything but a string counts as empty: a password sent as the number 12345678 is refused as too
 * short.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * An unknown choice is replaced, not refused: a weight unit of `stone` gives `kg`.
 */
const unitOr = <T extends string>(v: unknown, allowed: readonly T[], fallback: T): T =>
  typeof v === 'string' && (allowed as readonly string[]).includes(v) ? (v as T) : fallback
const langOr = (v: unknown, fallback: Lang): Lang => unitOr(v, ['ckb', 'ar', 'en'] as const, fallback)

/**
 * Repeats the hashing with the stored salt. timingSafeEqual throws on buffers of unequal length,
 * so the lengths are compared first.
 */
function passwordMatches(u: Account, password: string): boolean {
  const a = Buffer.from(hashOf(u.password_salt, password), 'hex')
  const b = Buffer.from(u.password_hash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

const USERNAME = /^[A-Za-z0-9._]{3,30}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Expects checked input: the caller has to make sure that the username is free. Body numbers are
 * set to null even if `fields` carries some.
 */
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

export function authRoutes(api: Hono): void {
  api.post('/auth/login', async (c) => {
    const lang = langOf(c)
    const body = await bodyOf(c)
    // Trimmed and lower-cased to match names and emails as typed; the password on the next line is
    // taken exactly as sent.
    const login = str(body.login).trim().toLowerCase()
    const password = str(body.password)
    if (login === '') return refuse(c, { login: [tr(MESSAGES.required, lang)] })
    const user = accounts().users.find(
      (u) => u.username.toLowerCase() === login || u.email?.toLowerCase() === login || u.phone === login,
    )
    // The same message covers an unknown login and a wrong password, so the answer does not tell
    // them apart.
    if (!user || !passwordMatches(user, password)) return refuse(c, { login: [tr(MESSAGES.badLogin, lang)] })
    return c.json({ token: issueToken(user.id), user: userMap(user) })
  })

  api.post('/auth/register', async (c) => {
    const lang = langOf(c)
    const body = await bodyOf(c)
    // Read after the body has arrived. From here to the push in `newAccount` nothing is awaited,
    // so no other request can take the username between the check and the insert.
    const users = accounts().users
    const errors: Errors = {}
    // Makes a field's list at its first error, so `errors` has keys only for fields that failed
    // and counting them is enough to decide.
    const add = (field: string, text: Texts) => (errors[field] ??= []).push(tr(text, lang))
    const name = str(body.name).trim()
    const username = str(body.username).trim()
    const email = str(body.email).trim()
    const phone = str(body.phone).trim()
    const password = str(body.password)
    // Athletes send no role at all; any value other than `store_owner`, even `student`, is
    // refused.
    if (body.role !== undefined && body.role !== 'store_owner') add('role', MESSAGES.roleInvalid)
    if (name === '') add('name', MESSAGES.required)
    // The chain stops at the first problem, so a username gets one message: missing, then badly
    // formed, then taken.
    if (username === '') add('username', MESSAGES.required)
    else if (!USERNAME.test(username)) add('username', MESSAGES.usernameForm)
    else if (users.some((u) => u.username.toLowerCase() === username.toLowerCase()))
      add('username', MESSAGES.usernameTaken)
    if (phone !== '' && users.some((u) => u.phone === phone)) add('phone', MESSAGES.phoneTaken)
    // An empty email is allowed and skips both tests; otherwise its form is checked before the
    // search for duplicates.
    if (email !== '' && !EMAIL.test(email)) add('email', MESSAGES.emailForm)
    else if (email !== '' && users.some((u) => u.email?.toLowerCase() === email.toLowerCase()))
      add('email', MESSAGES.emailTaken)
    if (password.length < 8) add('password', MESSAGES.passwordShort)
    // All fields have been checked by now, so one answer lists every problem, and no account is
    // made if there is any.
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
    const body = await bodyOf(c)
    const idToken = body.id_token
    // A value that is not a string is not used as a key; it ends in the same refusal as an unknown
    // token.
    const google = typeof idToken === 'string' ? accounts().googleTokens[idToken] : undefined
    if (!google) return refuse(c, { id_token: [tr(MESSAGES.googleInvalid, lang)] })
    // An account with the same email is reused whatever its letter case, so Google and password
    // sign-in lead to one account.
    let user = accounts().users.find((u) => u.email?.toLowerCase() === google.email.toLowerCase())
    if (!user) {
      const base = google.email.split('@')[0]?.replace(/[^A-Za-z0-9._]/g, '') || 'user'
      let username = base
      // Adds a number from 2 upwards until the name is free: `ab`, `ab2`, `ab3`.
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
    // An unknown token gets 401 instead of a quiet success, so a second sign-out with the same
    // token is refused.
    if (!token || accounts().tokens[token] === undefined) {
      return c.json({ message: tr(MESSAGES.unauthenticated, langOf(c)) }, 401)
    }
    delete accounts().tokens[token]
    return c.json({ message: 'Logged out.' })
  })
}
