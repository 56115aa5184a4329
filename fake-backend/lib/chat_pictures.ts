import type { Context } from 'hono'
import { refuse } from './http'
import { langOf, T, tr } from './lang'
import { refusal, v } from './validate'
import { pictureHeaders, pictureKindOf } from './picture_bytes'

/** A picture posted in a chat, kept for the run. */
export interface StoredImage {
  mime: string
  /** The file's bytes, base64. */
  data: string
}

export const MAX_IMAGE_BYTES = 8 * 1024 * 1024

const NOT_AN_IMAGE = T(
  'وێنەیەکی JPEG، PNG، WebP یان GIF بنێرە.',
  'أرسل صورة JPEG أو PNG أو WebP أو GIF.',
  'Send a JPEG, PNG, WebP or GIF picture.',
)
const TOO_BIG = T('وێنەکە زۆر گەورەیە.', 'الصورة كبيرة جداً.', 'The picture is too large.')
const LONG = T('نامەکە زۆر درێژە.', 'الرسالة طويلة جداً.', 'The message is too long.')

/** A chat text: trimmed, not empty, at most 2,000 characters. */
export const messageText = () => v.text().then((b) => (b.length > 2000 ? refusal(LONG) : b))

export { pictureKindOf } from './picture_bytes'

/**
 * The picture of a multipart post {"type": "image", "image": file}, or the refusal: a file is kept only when
 * its declared type and its bytes agree on a kind of the allow-list, so nothing else is handed out later
 * under a picture's type.
 */
export async function postedPicture(c: Context): Promise<StoredImage | Response> {
  const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
  const image = form.image
  const notAnImage = () => refuse(c, { image: [tr(NOT_AN_IMAGE, langOf(c))] })
  if (form.type !== 'image' || !(image instanceof File)) return notAnImage()
  if (image.size > MAX_IMAGE_BYTES) return refuse(c, { image: [tr(TOO_BIG, langOf(c))] })
  const bytes = new Uint8Array(await image.arrayBuffer())
  if (pictureKindOf(bytes) !== image.type) return notAnImage()
  return { mime: image.type, data: Buffer.from(bytes).toString('base64') }
}

export const isMultipart = (c: Context) =>
  (c.req.header('content-type') ?? '').includes('multipart/form-data')

/** A kept picture as the reply to its GET: only to those who may see it, so never a shared cache. */
export const pictureReply = (c: Context, image: StoredImage) =>
  c.body(Buffer.from(image.data, 'base64'), 200, pictureHeaders(image.mime))
