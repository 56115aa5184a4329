// @vitest-environment node
import { Hono } from 'hono'
import { checkBody, refusal, v, type Schema } from './validate'
import { T } from './lang'

/**
 * Differs from every built-in message, so a match shows that the text passed to refusal reached
 * the reply.
 */
const TOO_LONG = T('زۆر درێژە.', 'طويل جدًا.', 'Too long.')
const FILL_IN = T('پڕی بکەرەوە.', 'املأه.', 'Fill it in.')

/** Posts a body to a route that checks it against the schema and echoes what passed. */
async function post(schema: Schema, body: string, lang = 'en') {
  // A new app per call keeps the cases independent. The request is handled in-process, so no port
  // is opened.
  const app = new Hono()
  app.post('/', async (c) => {
    const form = await checkBody(c, schema)
    // checkBody returns either the checked values or a finished 422 reply, and the reply must be
    // passed on as it is.
    return form instanceof Response ? form : c.json(form)
  })
  const r = await app.request('/', {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json', 'accept-language': lang },
  })
  return { status: r.status, body: (await r.json()) as Record<string, unknown> }
}

describe('rules', () => {
  // Each row is a name, a rule, the value sent and the value expected back. Both values cross
  // JSON, so a row can only use what JSON can carry.
  it.each([
    ['text is trimmed, inner line breaks kept', v.text(), '  a\nb \n', 'a\nb'],
    ['text kept as sent', v.text({ trim: false }), ' a ', ' a '],
    ['empty text allowed', v.text({ allowEmpty: true }), '   ', ''],
    ['a number where text is asked reads as empty', v.text({ allowEmpty: true }), 42, ''],
    ['number in range', v.number({ min: 1, max: 3 }), 3, 3],
    ['nullable null', v.nullable(v.date()), null, null],
    ['lenient falls back', v.lenient(v.oneOf(['kg', 'lb']), 'kg'), 'stone', 'kg'],
    ['then converts', v.text().then((s) => s.length), 'abc', 3],
    [
      'a list of checked objects, optional fields left out',
      v.listOf({ reps: v.number(), id: v.optional(v.number()) }),
      [
        { reps: 8, extra: 1 },
        { reps: 6, id: 2 },
      ],
      [{ reps: 8 }, { reps: 6, id: 2 }],
    ],
  ])('%s', async (_, rule, value, expected) => {
    // The status is not compared, but a refusal would still fail here, because its body holds
    // "message" and "errors" instead of f alone.
    expect((await post({ f: rule }, JSON.stringify({ f: value }))).body).toEqual({ f: expected })
  })

  // The last column is the English text, since post asks for "en" by default. In the row with a
  // first failing item, the second item's reps stops the check, so the blank name in the third is
  // never reported.
  it.each([
    ['blank text', v.text(), ' \n ', 'This field is required.'],
    ['text with its own empty message', v.text({ empty: FILL_IN }), '', 'Fill it in.'],
    ['a digit text as number', v.number(), '5', 'This must be a number.'],
    ['a fraction as integer', v.number({ integer: true }), 2.5, 'This must be a number.'],
    ['out of range', v.number({ max: 10 }), 11, 'This must be a number.'],
    ['null where not nullable', v.optional(v.oneOf(['kg'])), null, 'The selected value is invalid.'],
    ['a date in another form', v.date(), '2025-3-7', 'The date is not valid.'],
    ['an object as list', v.list(), {}, 'This must be a list.'],
    [
      'a list item that is not an object',
      v.listOf({ reps: v.number() }),
      [{ reps: 1 }, 2],
      'This must be a list.',
    ],
    [
      'a list by its first failing item',
      v.listOf({ name: v.text(), reps: v.number() }),
      [{ name: 'a', reps: 1 }, { name: 'b', reps: 'x' }, { name: '' }],
      'This must be a number.',
    ],
    ['a refused then', v.text().then((s) => (s.length > 2 ? refusal(TOO_LONG) : s)), 'abc', 'Too long.'],
  ])('refuses %s', async (_, rule, value, message) => {
    const r = await post({ f: rule }, JSON.stringify({ f: value }))
    // With a single field, its message is also the first error, so the same text is expected at
    // the top and under f.
    expect(r).toEqual({ status: 422, body: { message, errors: { f: [message] } } })
  })
})

describe('checkBody', () => {
  // The optional unit sits between two required texts, so the tests below can tell a skipped field
  // from a refused one.
  const schema = { title: v.text(), unit: v.optional(v.oneOf(['kg', 'lb'])), body: v.text() }

  it('names every failing field in the schema order, in the request language, first as "message"', async () => {
    // The title is missing and reads as empty text, so it is refused just like the blank body.
    // Being optional does not spare unit, because it was sent and its value is not in the list.
    const r = await post(schema, JSON.stringify({ body: '', unit: 'stone' }), 'ckb')
    expect(r.status).toBe(422)
    expect(r.body).toEqual({
      message: 'ئەم خانەیە پێویستە.',
      errors: {
        title: ['ئەم خانەیە پێویستە.'],
        unit: ['ئەم بەهایە قبووڵ ناکرێت.'],
        body: ['ئەم خانەیە پێویستە.'],
      },
    })
  })

  it('leaves an optional field out of the result when it was not sent', async () => {
    // The unit rule must not run at all here: oneOf would refuse the undefined value of a missing
    // field.
    expect((await post(schema, JSON.stringify({ title: 'a', body: 'b' }))).body).toEqual({
      title: 'a',
      body: 'b',
    })
  })

  // The first two bodies fail to parse, while the last two parse to something other than a plain
  // object. All four end as {}, which leaves both required texts refused and unit skipped.
  it.each(['', 'not json', '[1, 2]', 'null'])('reads the body %j as an empty map', async (body) => {
    // Comparing the keys as an array also checks their order, which follows the schema.
    expect(Object.keys((await post(schema, body)).body.errors as object)).toEqual(['title', 'body'])
  })
})
