import { isNative } from '../native'
import { nativeClipboard } from './native'
import { webClipboard } from './web'

export interface Clipboard {
  /** Puts a plain text on the system clipboard. */
  copy(text: string): Promise<void>
}

export let clipboard: Clipboard = isNative ? nativeClipboard : webClipboard

export function useClipboardForTests(fake: Clipboard): void {
  clipboard = fake
}
