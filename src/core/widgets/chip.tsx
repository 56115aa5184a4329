import Box from '@mui/material/Box'
import type { SvgIconComponent } from '@mui/icons-material'
import { useTheme } from '@mui/material/styles'
import { ACCENT, legible, textSize, tint, usePalette } from '../theme'

export interface ChipProps {
  icon: SvgIconComponent
  label: string
  /**
   * Outlined: the label and its icon in this colour (muted when none) inside a thin border of it, on the page
   * background. Without it the chip is filled with a card tint and the icon is in the accent colour.
   */
  outlined?: { color?: string }
}

/** A small rounded tag of one fact: an icon and a short label. */
export function Chip({ icon: Icon, label, outlined }: ChipProps) {
  const p = usePalette()
  const page = useTheme().palette.background.default
  const line = outlined ? legible(legible(outlined.color ?? p.muted, p.card), page) : undefined
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '5px',
        borderRadius: '20px',
        ...(line === undefined
          ? { bgcolor: tint(p.card, 0.8), fontSize: textSize(12), fontWeight: 700 }
          : { border: `1px solid ${tint(line, 0.5)}`, color: line, fontSize: textSize(13), fontWeight: 600 }),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color: line ?? ACCENT }} />
      {label}
    </Box>
  )
}
