import { allowedLink } from '../../platform/links'

/** A picture address from the network, only when it is a web address the link gate lets out. */
export function webPicture(url: unknown): string | undefined {
  const allowed = typeof url === 'string' ? allowedLink(url.trim()) : null
  return allowed !== null && /^https?:/.test(allowed) ? allowed : undefined
}

/** A decorative picture that fills its box, cut to fit; `onError` tells the box to show its stand-in. */
export function CoverImage({ src, onError }: { src: string; onError: () => void }) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={onError}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  )
}
