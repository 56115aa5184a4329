import type { ImageSource, Images, PickOptions } from './index'

/** Hands out `next` (null: the user cancelled) and keeps every request. */
export function fakeImages(
  next: File | null = null,
): Images & { next: File | null; asked: Array<{ source: ImageSource } & PickOptions> } {
  const api = {
    next,
    asked: [] as Array<{ source: ImageSource } & PickOptions>,
    async pick(source: ImageSource, options: PickOptions) {
      api.asked.push({ source, ...options })
      return api.next
    },
  }
  return api
}
