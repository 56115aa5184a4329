/*
 * Holds the seeded accounts and turns them into the form the state keeps, with a salted hash in
 * place of each password. The factory given to area strips the clear password, passes it to
 * withPassword, and starts with an empty token table, so nobody is signed in until a token is
 * added. Other seeds refer to these accounts by id, so an id changed here must be changed there as
 * well.
 */
import { createHash, randomBytes } from 'node:crypto'
import { area } from '../state'

/**
 * The stand-in's accounts, one per role. Their passwords live only here (and in the README, so a newcomer can
 * sign in as each role); the state keeps salted hashes, never these texts.
 */
export interface SeedAccount {
  /**
   * Walks, conversations, coaching links and gym owners point to this number.
   */
  id: number
  name: string
  username: string
  email: string | null
  /**
   * Null when the member gave none, as with account 601.
   */
  phone: string | null
  /**
   * Clear text, present only in the seed type; Account leaves it out.
   */
  password: string
  /**
   * Empty for a plain member, and able to hold several: account 501 is both coach and gym owner.
   */
  roles: string[]
  food_diary: boolean
  /**
   * Absent for most seeded accounts; only 102 sets it, to false, so readers must handle undefined
   * as well.
   */
  count_exercise_kcal?: boolean
  onboarded: boolean
  locale: string
  /**
   * The stored weights stay in kg whatever this says: account 401 has 'lb' and a weight_kg of 61.
   */
  weight_unit: 'kg' | 'lb'
  length_unit: 'cm' | 'in'
  gender: 'male' | 'female' | null
  age: number | null
  height_cm: number | null
  /**
   * Null until it is known. An uploaded walk then falls back to the start weight, and after that
   * to 75.
   */
  weight_kg: number | null
  start_weight_kg: number | null
  goal_weight_kg: number | null
  /** "lose_weight", "build_muscle", "stay_fit", "strength"; absent when the member has named none. */
  goal?: string
  avatar_url: string | null
}

/**
 * Account 601 has no measurements at all, which exercises the null paths, while 102 and 501 have
 * every one filled in.
 */
export const seedAccounts: SeedAccount[] = [
  {
    id: 101,
    name: 'دڵنیا عومەر ئەحمەد',
    username: 'dilnya',
    email: 'dilnya@example.com',
    phone: '07501234567',
    password: 'Dilnya-2025',
    roles: ['student'],
    food_diary: true,
    onboarded: true,
    locale: 'ckb',
    weight_unit: 'kg',
    length_unit: 'cm',
    gender: 'female',
    age: 27,
    height_cm: 164,
    weight_kg: 68.4,
    start_weight_kg: 72,
    goal_weight_kg: 62,
    goal: 'lose_weight',
    avatar_url: null,
  },
  {
    id: 102,
    name: 'كريم حسن علي',
    username: 'karim',
    email: 'karim@example.com',
    phone: '07709876543',
    password: 'Karim-2025',
    roles: [],
    food_diary: false,
    count_exercise_kcal: false,
    onboarded: true,
    locale: 'ar',
    weight_unit: 'kg',
    length_unit: 'cm',
    gender: 'male',
    age: 34,
    height_cm: 178,
    weight_kg: 84.2,
    start_weight_kg: 88,
    goal_weight_kg: 80,
    goal: 'lose_weight',
    avatar_url: null,
  },
  {
    id: 103,
    name: 'شنۆ ڕەحیم',
    username: 'shno',
    email: 'shno@example.com',
    phone: '07504445555',
    password: 'Shno-2025',
    roles: ['student'],
    food_diary: false,
    onboarded: true,
    locale: 'ckb',
    weight_unit: 'kg',
    length_unit: 'cm',
    gender: 'female',
    age: 23,
    height_cm: 160,
    weight_kg: 55,
    start_weight_kg: 55,
    goal_weight_kg: null,
    avatar_url: null,
  },
  {
    id: 201,
    name: 'ڕەوا عەزیز',
    username: 'rawa.coach',
    email: 'rawa@example.com',
    phone: '07511112222',
    password: 'Rawa-Coach-2025',
    roles: ['coach'],
    food_diary: false,
    onboarded: false,
    locale: 'ckb',
    weight_unit: 'kg',
    length_unit: 'cm',
    gender: 'male',
    age: 31,
    height_cm: 181,
    weight_kg: 86,
    start_weight_kg: 86,
    goal_weight_kg: null,
    avatar_url: null,
  },
  {
    id: 301,
    name: 'هێمن سەعید',
    username: 'hemin.gym',
    email: 'hemin@example.com',
    phone: '07503334444',
    password: 'Hemin-Gym-2025',
    roles: ['gym_owner'],
    food_diary: false,
    onboarded: true,
    locale: 'ckb',
    weight_unit: 'kg',
    length_unit: 'cm',
    gender: 'male',
    age: 45,
    height_cm: 175,
    weight_kg: 90,
    start_weight_kg: 90,
    goal_weight_kg: null,
    avatar_url: null,
  },
  {
    id: 401,
    name: 'Sara Ahmed',
    username: 'sara.store',
    email: 'sara@example.com',
    phone: '07505556666',
    password: 'Sara-Store-2025',
    roles: ['store_owner'],
    food_diary: false,
    onboarded: false,
    locale: 'en',
    weight_unit: 'lb',
    length_unit: 'in',
    gender: 'female',
    age: 29,
    height_cm: 168,
    weight_kg: 61,
    start_weight_kg: 61,
    goal_weight_kg: null,
    avatar_url: null,
  },
  {
    id: 501,
    name: 'ئازاد کەریم ڕەشید',
    username: 'azad',
    email: 'azad@example.com',
    phone: '07507778888',
    password: 'Azad-Coach-Gym-2025',
    roles: ['coach', 'gym_owner'],
    food_diary: false,
    onboarded: true,
    locale: 'ckb',
    weight_unit: 'kg',
    length_unit: 'cm',
    gender: 'male',
    age: 38,
    height_cm: 183,
    weight_kg: 92.5,
    start_weight_kg: 95,
    goal_weight_kg: 88,
    avatar_url: null,
  },
  {
    id: 601,
    name: 'لانا جەمال',
    username: 'lana',
    email: 'lana@example.com',
    phone: null,
    password: 'Lana-New-2025',
    roles: [],
    food_diary: true,
    onboarded: false,
    locale: 'ckb',
    weight_unit: 'kg',
    length_unit: 'cm',
    gender: null,
    age: null,
    height_cm: null,
    weight_kg: null,
    start_weight_kg: null,
    goal_weight_kg: null,
    avatar_url: null,
  },
]

/** An account as the stand-in keeps it: a salted hash in place of the password. */
export type Account = Omit<SeedAccount, 'password'> & {
  /**
   * Kept beside the hash, because checking a password means hashing it again with the same salt.
   */
  password_salt: string
  password_hash: string
  /**
   * An ISO time as text; the seeded accounts all share one fixed value.
   */
  created_at: string
  goal_date?: string | null
}

/**
 * The result depends on the exact "salt:password" text. Changing the separator, the order or the
 * algorithm makes hashes already stored stop matching.
 */
export const hashOf = (salt: string, password: string): string =>
  createHash('sha256').update(`${salt}:${password}`).digest('hex')

export function withPassword(a: Omit<SeedAccount, 'password'>, password: string, createdAt: string): Account {
  // A fresh salt at each call means that two accounts with the same password get different hashes,
  // and that seeding again gives new ones. Tests therefore cannot compare against a fixed hash.
  const password_salt = randomBytes(8).toString('hex')
  return { ...a, password_salt, password_hash: hashOf(password_salt, password), created_at: createdAt }
}

export interface AccountsState {
  users: Account[]
  /** bearer token → user id */
  tokens: Record<string, number>
  /**
   * Starts at 1000, above the highest seeded account id, 601, so a new account cannot collide with
   * one of these.
   */
  nextId: number
}

/**
 * Taking password out by destructuring matters: withPassword spreads the rest into the account, so
 * a password left in would end up in the state.
 */
export const accounts = area('accounts', (): AccountsState => ({
  users: seedAccounts.map(({ password, ...a }) => withPassword(a, password, '2025-01-10T09:00:00Z')),
  tokens: {},
  nextId: 1000,
}))
