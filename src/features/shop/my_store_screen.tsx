import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import IconButton from '@mui/material/IconButton'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { navigator } from '../../app/navigator'
import { useTr } from '../../core/i18n'
import { textSize } from '../../core/theme'

export interface MyStoreScreenProps {
  /** Opened as a page of its own with its own app bar; false as the shell's tab. */
  standalone: boolean
}

/** Stands in for the my store screen until it is built. */
export function MyStoreScreen({ standalone }: MyStoreScreenProps) {
  const { tr } = useTr()
  return (
    <Box data-screen="my-store" sx={{ flex: 1, overflow: 'auto', bgcolor: 'background.default', pb: standalone ? 2 : 12 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        {standalone && (
          <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontSize: textSize(22), fontWeight: 800 }}>
          {tr('nav.my_store')}
        </Typography>
      </Box>
    </Box>
  )
}
export default MyStoreScreen
