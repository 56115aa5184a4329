import { isNative } from '../native'
import { nativeLinks } from './native'
import { webLinks } from './web'

export interface Links {
  /** Hands a link to the system to open in another app (browser, store, dialler, WhatsApp). */
  openExternal(url: string): Promise<void>
}

let links: Links = isNative ? nativeLinks : webLinks

const PACKAGE = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/
const PHONE = /^\+?[0-9]{1,20}$/

/**
 * The link as it will be opened when it is one the app expects: a web address (http or https, with a host
 * and no credentials; WhatsApp chats are web addresses too), a phone number to dial, or a store page of an
 * app. Anything else (javascript:, intent:, file:, a bare package name that the launcher would start) is
 * refused with null.
 */
export function allowedLink(url: string): string | null {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return null
  }
  switch (u.protocol) {
    case 'https:':
    case 'http:':
      return u.hostname !== '' && u.username === '' && u.password === '' ? u.href : null
    case 'tel:':
      return PHONE.test(u.pathname) ? u.href : null
    case 'market:': {
      const id = u.searchParams.get('id') ?? ''
      return u.host === 'details' && PACKAGE.test(id) ? u.href : null
    }
    default:
      return null
  }
}

/** The one way out of the app to another app: opens an allowed link, and tells whether it did. */
export async function openLink(url: string): Promise<boolean> {
  const allowed = allowedLink(url)
  if (allowed === null) return false
  await links.openExternal(allowed)
  return true
}

export function useLinksForTests(fake: Links): void {
  links = fake
}
