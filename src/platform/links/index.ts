import { isNative } from '../native'
import { nativeLinks } from './native'
import { webLinks } from './web'

export interface Links {
  /** Hands a link to the system to open in another app (browser, store, dialler, WhatsApp). */
  openExternal(url: string): Promise<void>
}

export let links: Links = isNative ? nativeLinks : webLinks

export function useLinksForTests(fake: Links): void {
  links = fake
}
