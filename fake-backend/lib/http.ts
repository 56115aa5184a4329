import type { Context } from 'hono'
import type { IncomingMessage } from 'node:http'
import type { Account } from '../seed/accounts'
import { accountOfToken } from '../lookups'
import { langOf, T, tr, type Texts } from './lang'

/** Field → its messages, in the order the back-end reports them. */
export type Errors = Record<string, string[]>

/** The back-end's form of a refused request: the first error as "message", every error under "errors". */
export function refuse(c: Context, errors: Errors, status: 422 | 401 | 403 = 422) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.'
  return c.json({ message: first, errors }, status)
}

const NOT_FOUND = T('نەدۆزرایەوە.', 'غير موجود.', 'Not found.')
const FORBIDDEN = T('ڕێگەت پێنادرێت.', 'غير مسموح.', 'This action is unauthorized.')

/** 404 {"message"}, with the area's own text where it has one. */
export const notFound = (c: Context, text: Texts = NOT_FOUND) => c.json({ message: tr(text, langOf(c)) }, 404)

export const forbidden = (c: Context) => c.json({ message: tr(FORBIDDEN, langOf(c)) }, 403)

export const tooLarge = (c: Context) => c.json({ message: 'The request body is too large.' }, 413)

export const unauthenticated = (c: Context) => c.json({ message: 'Unauthenticated.' }, 401)

export const bearerOf = (c: Context): string | undefined =>
  /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1]

/** The signed-in account of a request, or undefined when its bearer token is missing or unknown. */
function signedIn(c: Context): Account | undefined {
  const token = bearerOf(c)
  return token === undefined ? undefined : accountOfToken(token)
}

/** Wraps a handler that needs a signed-in account; others get 401 {"message"}. */
export function withUser(handler: (c: Context, user: Account) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = signedIn(c)
    return user ? handler(c, user) : unauthenticated(c)
  }
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * A request from this machine, addressed to it by a loopback name: the socket's peer is a loopback address
 * (a request made in-process, with no socket, counts), and the Host is no outside name that DNS rebinding
 * could have pointed here.
 */
export function fromLoopback(c: Context): boolean {
  const peer = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.remoteAddress ?? ''
  const loopbackPeer = peer === '' || peer === '::1' || /^(::ffff:)?127\./.test(peer)
  return loopbackPeer && LOOPBACK_NAMES.has(new URL(c.req.url).hostname)
}

/** A stored media path under /api/v1 made whole for the request's origin; whole addresses stay as they are. */
export const wholeUrl = (c: Context, url: string | null): string | null =>
  url?.startsWith('/') ? `${new URL(c.req.url).origin}/api/v1${url}` : url
