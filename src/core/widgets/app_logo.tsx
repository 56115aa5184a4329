import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import logoSvg from '../../../assets/brand/logo.svg?raw'
import { APP_TITLE } from '../config'
import { withSx } from './sx'

/** The brand mark and name at `size` pixels high, drawn in the on-surface colour (a caller's sx may recolour it). */
export function AppLogo({ size, sx }: { size: number; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="span"
      role="img"
      aria-label={APP_TITLE}
      sx={withSx(
        {
          display: 'inline-block',
          height: size,
          lineHeight: 0,
          color: 'text.primary',
          '& > svg': { height: '100%', width: 'auto', display: 'block' },
        },
        sx,
      )}
      // The markup is our own bundled file, never outside input.
      dangerouslySetInnerHTML={{ __html: logoSvg }}
    />
  )
}
