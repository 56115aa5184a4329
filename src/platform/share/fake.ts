/*
 * Records offers in call order for a test to read back; an offer made while `fail` is true rejects
 * and records nothing.
 */
import type { Share } from './index'

/** Keeps what was offered; `fail` makes the next offers throw. */
export function fakeShare(): Share & {
  texts: string[]
  shared: Array<{ path: string; type: string }>
  fail: boolean
} {
  // Both methods read `api.fail` at call time, so setting it on the returned object takes effect.
  const api = {
    texts: [] as string[],
    shared: [] as Array<{ path: string; type: string }>,
    fail: false,
    async shareText(text: string) {
      if (api.fail) throw new Error('share failed')
      api.texts.push(text)
    },
    async shareFile(path: string, type: string) {
      if (api.fail) throw new Error('share failed')
      api.shared.push({ path, type })
    },
  }
  return api
}
