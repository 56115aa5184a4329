import type { Links } from './index'

export function fakeLinks(): Links & { opened: string[] } {
  const opened: string[] = []
  return { opened, openExternal: async (url) => void opened.push(url) }
}
