import type { ImageSource, Images, PickOptions } from './index'

/** The browser's file chooser (the camera where the device offers one); null when it is closed empty. */
function choose(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.capture = 'environment'
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => resolve(null), { once: true })
    input.click()
  })
}

/** The picture as a JPEG of the given quality, no wider than `maxWidth`; as it came when it cannot be decoded. */
export async function reencode(file: File, { quality, maxWidth }: PickOptions): Promise<File> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  const scale = Math.min(1, maxWidth / bitmap.width)
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100))
  if (!blob) return file
  const name = file.name.replace(/\.[^./]*$/, '') || 'photo'
  return new File([blob], `${name}.jpg`, { type: 'image/jpeg' })
}

export const webImages: Images = {
  async pick(source, options) {
    const file = await choose(source)
    return file && reencode(file, options)
  },
}
