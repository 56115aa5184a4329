// A stand-in for the list virtualiser in jsdom, which lays nothing out: every entry is drawn, one after another.
// vi.mock('@tanstack/react-virtual', async () => (await import('../../test/virtual')).allEntries)
interface Options {
  count: number
  estimateSize: (i: number) => number
  getItemKey?: (i: number) => string | number
  scrollMargin?: number
}

export const allEntries = {
  useVirtualizer: ({ count, estimateSize, getItemKey, scrollMargin = 0 }: Options) => ({
    getVirtualItems: () =>
      Array.from({ length: count }, (_, i) => ({
        index: i,
        key: getItemKey?.(i) ?? i,
        start: scrollMargin + i * estimateSize(i),
        size: estimateSize(i),
      })),
    getTotalSize: () => count * (count > 0 ? estimateSize(0) : 0),
    measureElement: () => undefined,
  }),
}
