import type { Locator } from '@playwright/test'

/**
 * Whether `parts` (pieces of the element's text, in reading order) are drawn one after the other in
 * `direction`: each next piece on the same line and further left (right to left) or right (left to right),
 * or on a later line. It reads what the browser laid out, so it sees a sign or a unit that the bidirectional
 * algorithm moved. Returns the pieces out of place, or none.
 */
export async function outOfOrder(
  locator: Locator,
  parts: string[],
  direction: 'rtl' | 'ltr',
): Promise<string[]> {
  return locator.evaluate(
    (root, { parts, direction }) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      const nodes: Text[] = []
      for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text)
      const all = nodes.map((n) => n.data).join('')
      // The text node and offset of a place in the joined text.
      const at = (i: number): [Text, number] => {
        for (const n of nodes) {
          if (i <= n.data.length) return [n, i]
          i -= n.data.length
        }
        throw new Error('outside the text')
      }
      const rects: DOMRect[] = []
      let from = 0
      for (const part of parts) {
        const start = all.indexOf(part, from)
        if (start < 0) return [`${part}: not in "${all}"`]
        from = start + part.length
        const range = document.createRange()
        range.setStart(...at(start))
        range.setEnd(...at(from))
        rects.push(range.getBoundingClientRect())
      }
      const wrong: string[] = []
      for (let i = 1; i < rects.length; i++) {
        const [a, b] = [rects[i - 1], rects[i]]
        const laterLine = b.top >= a.bottom - 2
        const sameLine = Math.abs(b.top - a.top) < 2
        const after = direction === 'rtl' ? b.right <= a.left + 1 : b.left >= a.right - 1
        if (!laterLine && !(sameLine && after)) wrong.push(`${parts[i - 1]} → ${parts[i]}`)
      }
      return wrong
    },
    { parts, direction },
  )
}
