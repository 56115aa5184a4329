import type { Clipboard } from './index'

/** Keeps every copied text, newest last. */
export function fakeClipboard(): Clipboard & { copied: string[] } {
  const copied: string[] = []
  return { copied, copy: async (text) => void copied.push(text) }
}
