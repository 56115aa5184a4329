import Box from '@mui/material/Box'
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined'
import type { SxProps, Theme } from '@mui/material/styles'
import { useState } from 'react'
import { usePalette } from '../theme'
import { webPicture } from './cover_image'
import { withSx } from './sx'

export interface ProductImageProps {
  imageUrl: string | null | undefined
  /** Corner radius in pixels. */
  radius?: number
  /** Its size comes from where it is placed. */
  sx?: SxProps<Theme>
}

/**
 * A product's picture, cut to fill its box; a shopping bag on the second surface while it loads, when it
 * cannot be loaded and when there is none. The picture goes without the sign-in header.
 */
export function ProductImage({ imageUrl, radius = 0, sx }: ProductImageProps) {
  const p = usePalette()
  const url = webPicture(imageUrl)
  // Which address has loaded or failed, so that another address starts over.
  const [loaded, setLoaded] = useState<string | null>(null)
  const [failed, setFailed] = useState<string | null>(null)
  const showing = url !== undefined && loaded === url && failed !== url
  return (
    <Box
      data-product-image={showing ? 'picture' : 'placeholder'}
      sx={withSx(
        {
          position: 'relative',
          overflow: 'hidden',
          borderRadius: `${radius}px`,
          bgcolor: p.surface2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      )}
    >
      {!showing && <ShoppingBagOutlined aria-hidden sx={{ fontSize: 32, color: p.muted }} />}
      {url !== undefined && failed !== url && (
        <Box
          component="img"
          src={url}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: showing ? 1 : 0,
          }}
        />
      )}
    </Box>
  )
}
