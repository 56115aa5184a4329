import Box from '@mui/material/Box'
import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import { tint } from '../theme'
import { withSx } from './sx'

export interface IconBadgeProps {
  icon: SvgIconComponent
  /** Any CSS colour. */
  color: string
  size: number
  sx?: SxProps<Theme>
}

/** An icon in its colour on a light square of the same colour. */
export function IconBadge({ icon: Icon, color, size, sx }: IconBadgeProps) {
  return (
    <Box
      sx={withSx(
        {
          width: size,
          height: size,
          flex: 'none',
          borderRadius: `${size * 0.3}px`,
          bgcolor: tint(color, 0.15),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      )}
    >
      <Icon sx={{ fontSize: size * 0.58, color }} />
    </Box>
  )
}
