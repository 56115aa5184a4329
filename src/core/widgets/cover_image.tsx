import Box from '@mui/material/Box'

/** A decorative picture that fills its box, cut to fit; `onError` tells the box to show its stand-in. */
export function CoverImage({ src, onError }: { src: string; onError: () => void }) {
  return (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={false}
      onError={onError}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  )
}
