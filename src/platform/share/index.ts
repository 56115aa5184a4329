import { isNative } from '../native'
import { nativeShare } from './native'
import { webShare } from './web'

export interface Share {
  /** Offers a text to the system's share sheet; resolves once the sheet is gone, however the user left it. */
  shareText(text: string): Promise<void>
  /**
   * Offers one file of the app's own folders (a path from `files`) to the system's share sheet as `type`,
   * with no text. Resolves once the sheet is gone, however the user left it; fails when it cannot be offered.
   */
  shareFile(path: string, type: string): Promise<void>
}

export let share: Share = isNative ? nativeShare : webShare

export function useShareForTests(fake: Share): void {
  share = fake
}
