import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import { textSize } from '../theme'

export interface SheetRowProps {
  icon: SvgIconComponent
  label: string
  /** The icon's colour; the label's too when `colorLabel`. */
  color: string
  colorLabel?: boolean
  onTap: () => void
}

/** One choice of an action sheet: an icon and its label across the sheet's width. */
export function SheetRow({ icon: Icon, label, color, colorLabel = false, onTap }: SheetRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 52,
        px: '20px',
        gap: '16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        color: colorLabel ? color : 'text.primary',
      }}
    >
      <Icon sx={{ color, fontSize: 24 }} />
      <Box component="span" sx={{ fontSize: textSize(15), fontWeight: 600 }}>
        {label}
      </Box>
    </ButtonBase>
  )
}
