import Button from '@mui/material/Button'
import { ACCENT, legible, usePalette } from '../../core/theme'

/** A dialog's text button in the accent, or in `color`, toned where it would be hard to read on the dialog. */
export function DialogButton({
  label,
  onTap,
  color = ACCENT,
}: {
  label: string
  onTap: () => void
  color?: string
}) {
  const p = usePalette()
  return (
    <Button onClick={onTap} sx={{ color: legible(color, p.card), fontWeight: 700 }}>
      {label}
    </Button>
  )
}
