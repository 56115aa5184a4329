import type { Context } from 'hono'
import { refuse, type Errors } from './http'
import { langOf, T, tr, type Texts } from './lang'
import { isPictureFile } from './picture_bytes'

/**
 * Request bodies are checked against a schema of field rules; a body that fails gets the back-end's 422
 * form, every failing field with its message in the request's language, in the schema's order:
 *
 *   const SuggestionForm = { title: v.text(), body: v.text() }
 *   const form = await checkBody(c, SuggestionForm)
 *   if (form instanceof Response) return form
 */

const MESSAGES = {
  required: T('ئەم خانەیە پێویستە.', 'هذا الحقل مطلوب.', 'This field is required.'),
  oneOf: T('ئەم بەهایە قبووڵ ناکرێت.', 'القيمة غير مقبولة.', 'The selected value is invalid.'),
  number: T('دەبێت ژمارە بێت.', 'يجب أن يكون رقمًا.', 'This must be a number.'),
  boolean: T('دەبێت ڕاست یان هەڵە بێت.', 'يجب أن تكون القيمة صحيحة أو خاطئة.', 'This must be true or false.'),
  date: T('بەروارەکە دروست نییە.', 'التاريخ غير صالح.', 'The date is not valid.'),
  string: T('دەبێت دەق بێت.', 'يجب أن يكون نصًا.', 'This must be text.'),
  list: T('دەبێت لیست بێت.', 'يجب أن تكون قائمة.', 'This must be a list.'),
} satisfies Record<string, Texts>

const REFUSED = Symbol('refused')

/** What a rule gives for a value it does not accept: the message for its field. */
export interface Refusal {
  readonly [REFUSED]: Texts
}

export const refusal = (message: Texts): Refusal => ({ [REFUSED]: message })

const isRefusal = (v: unknown): v is Refusal => typeof v === 'object' && v !== null && REFUSED in v

/** One field's check. `Optional` fields may be left out of the body, and are then left out of the result. */
export interface Rule<T, Optional extends boolean = false> {
  readonly optional: Optional
  check(value: unknown): T | Refusal
  /** A further check (or conversion) of a value this rule accepted, e.g. against the area's state. */
  then<U>(next: (value: T) => U | Refusal): Rule<U, Optional>
}

function rule<T, O extends boolean = false>(check: (value: unknown) => T | Refusal, optional = false as O) {
  const self: Rule<T, O> = {
    optional,
    check,
    then: (next) =>
      rule((value) => {
        const first = check(value)
        return isRefusal(first) ? first : next(first)
      }, optional),
  }
  return self
}

const YMD = /^\d{4}-\d{2}-\d{2}$/

export const v = {
  /**
   * A form's text: trimmed unless `trim` is false. A missing, null or non-text value reads as "". Empty is
   * refused (with `empty`, "required" by default) unless `allowEmpty`.
   */
  text: (o: { trim?: boolean; allowEmpty?: boolean; empty?: Texts } = {}) =>
    rule((value) => {
      const raw = typeof value === 'string' ? value : ''
      const text = o.trim === false ? raw : raw.trim()
      return text === '' && !o.allowEmpty ? refusal(o.empty ?? MESSAGES.required) : text
    }),

  /** A string as sent, empty included. */
  string: (message: Texts = MESSAGES.string) =>
    rule((value) => (typeof value === 'string' ? value : refusal(message))),

  oneOf: <const T extends string>(values: readonly T[], message: Texts = MESSAGES.oneOf) =>
    rule((value) => ((values as readonly unknown[]).includes(value) ? (value as T) : refusal(message))),

  /** A finite number within [min, max]; a text of digits is not a number. */
  number: (o: { min?: number; max?: number; integer?: boolean; message?: Texts } = {}) =>
    rule((value) =>
      typeof value === 'number' &&
      Number.isFinite(value) &&
      value >= (o.min ?? -Infinity) &&
      value <= (o.max ?? Infinity) &&
      (!o.integer || Number.isInteger(value))
        ? value
        : refusal(o.message ?? MESSAGES.number),
    ),

  boolean: (message: Texts = MESSAGES.boolean) =>
    rule((value) => (typeof value === 'boolean' ? value : refusal(message))),

  /** A calendar date written year-MM-dd. */
  date: (message: Texts = MESSAGES.date) =>
    rule((value) => (typeof value === 'string' && YMD.test(value) ? value : refusal(message))),

  list: (message: Texts = MESSAGES.list) =>
    rule((value) => (Array.isArray(value) ? (value as unknown[]) : refusal(message))),

  /** A list of objects, each checked against `schema`; the first failing field of the first failing item refuses it. */
  listOf: <S extends Schema>(schema: S, message: Texts = MESSAGES.list) =>
    rule((value) => {
      if (!Array.isArray(value)) return refusal(message)
      const out: Checked<S>[] = []
      for (const item of value) {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) return refusal(message)
        const checked = checkFields(item as Record<string, unknown>, schema)
        if (!checked.ok) return refusal(Object.values(checked.errors)[0]!)
        out.push(checked.value)
      }
      return out
    }),

  /** The field may be left out; null still goes to the rule. */
  optional: <T>(r: Rule<T>): Rule<T, true> => rule(r.check, true),

  /** null is accepted as itself. */
  nullable: <T>(r: Rule<T>): Rule<T | null> => rule((value) => (value === null ? null : r.check(value))),

  /** Never refuses: a value the rule does not accept (or a missing one) reads as `fallback`. */
  lenient: <T, const F>(r: Rule<T>, fallback: F): Rule<T | F> =>
    rule((value) => {
      const checked = r.check(value)
      return isRefusal(checked) ? fallback : checked
    }),
}

export type Schema = Record<string, Rule<unknown, boolean>>
type ValueOf<R> = R extends Rule<infer T, boolean> ? T : never

/** What a body that passed a schema holds: each field's checked value; optional fields only when sent. */
export type Checked<S extends Schema> = {
  [K in keyof S as S[K] extends Rule<unknown, true> ? never : K]: ValueOf<S[K]>
} & { [K in keyof S as S[K] extends Rule<unknown, true> ? K : never]?: ValueOf<S[K]> }

/**
 * Checks the request's JSON body against a schema: the checked values, or the 422 reply naming every
 * failing field. A body that is not an object (none, a list, bad JSON) reads as {}.
 */
export async function checkBody<S extends Schema>(c: Context, schema: S): Promise<Checked<S> | Response> {
  const checked = checkFields(await jsonMap(c), schema)
  if (checked.ok) return checked.value
  const lang = langOf(c)
  const errors: Errors = {}
  for (const [field, message] of Object.entries(checked.errors)) errors[field] = [tr(message, lang)]
  return refuse(c, errors)
}

function checkFields<S extends Schema>(
  input: Record<string, unknown>,
  schema: S,
): { ok: true; value: Checked<S> } | { ok: false; errors: Record<string, Texts> } {
  const out: Record<string, unknown> = {}
  const errors: Record<string, Texts> = {}
  for (const [field, r] of Object.entries(schema)) {
    if (r.optional && !(field in input)) continue
    const value = r.check(input[field])
    if (isRefusal(value)) errors[field] = value[REFUSED]
    else out[field] = value
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, value: out as Checked<S> }
}

/**
 * Checks a multipart form like `checkBody`: its text fields against the schema (every value arrives as a
 * text), and each file rule against the file part of its name. A refused form names every failing part.
 */
export async function checkForm<S extends Schema, F extends Record<string, FileRule>>(
  c: Context,
  schema: S,
  files: F = {} as F,
): Promise<{ fields: Checked<S>; files: { [K in keyof F]: File | undefined } } | Response> {
  const form = await formOf(c)
  const texts: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(form)) if (typeof value === 'string') texts[name] = value
  const checked = checkFields(texts, schema)
  const errors: Record<string, Texts> = checked.ok ? {} : { ...checked.errors }
  const picked: Record<string, File | undefined> = {}
  for (const [name, rule] of Object.entries(files)) {
    const value = form[name]
    const file = value instanceof File ? value : undefined
    const refused = await rule(file)
    if (refused) errors[name] = refused
    else picked[name] = file
  }
  if (checked.ok && Object.keys(errors).length === 0)
    return { fields: checked.value, files: picked as { [K in keyof F]: File | undefined } }
  const lang = langOf(c)
  return refuse(c, Object.fromEntries(Object.entries(errors).map(([f, m]) => [f, [tr(m, lang)]])))
}

/** A file part's check: the message that refuses it, or nothing. */
export type FileRule = (file: File | undefined) => Texts | undefined | Promise<Texts | undefined>

const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif']
const NOT_A_PICTURE = T('دەبێت وێنە بێت.', 'يجب أن تكون صورة.', 'This must be a picture.')

/**
 * A picture part (JPEG, PNG, WebP or GIF), required unless `optional`: its declared type and its bytes must
 * agree, so nothing else is handed out later under a picture's type.
 */
export const pictureFile =
  (o: { optional?: boolean } = {}): FileRule =>
  async (file) => {
    if (file === undefined) return o.optional ? undefined : MESSAGES.required
    return PICTURE_TYPES.includes(file.type) && (await isPictureFile(file)) ? undefined : NOT_A_PICTURE
  }

// Only a multipart body is read as a form; anything else reads as empty.
async function formOf(c: Context): Promise<Record<string, unknown>> {
  if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return {}
  return (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>
}

/** The request's JSON body when it is an object; anything else (no body, a list, bad JSON) reads as {}. */
async function jsonMap(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}
