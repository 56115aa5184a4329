import { isNative } from '../native'
import { nativeImages } from './native'
import { webImages } from './web'

export type ImageSource = 'gallery' | 'camera'

export interface PickOptions {
  /** JPEG quality from 0 to 100. */
  quality: number
  /** The largest width in pixels; a wider picture is scaled down, keeping its proportions. */
  maxWidth: number
}

export interface Images {
  /** One picture from the gallery or the camera, as a file with its own name; null when the user picked none. */
  pick(source: ImageSource, options: PickOptions): Promise<File | null>
}

export let images: Images = isNative ? nativeImages : webImages

export function useImagesForTests(fake: Images): void {
  images = fake
}
