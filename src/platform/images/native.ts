import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { Images } from './index'

/** The file name at the end of the WebView's address of a picked file. */
function fileName(webPath: string): string {
  const path = decodeURIComponent(new URL(webPath, 'http://localhost').pathname)
  return path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg'
}

export const nativeImages: Images = {
  async pick(source, { quality, maxWidth }) {
    let webPath: string | undefined
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
        width: maxWidth,
        correctOrientation: true,
      })
      webPath = photo.webPath
    } catch (e) {
      // Backing out of the camera or the gallery is no failure.
      if (e instanceof Error && /cancel/i.test(e.message)) return null
      throw e
    }
    if (!webPath) return null
    const blob = await (await fetch(webPath)).blob()
    return new File([blob], fileName(webPath), { type: blob.type || 'image/jpeg' })
  },
}
