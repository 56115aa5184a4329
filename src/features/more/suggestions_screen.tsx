import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import IconButton from '@mui/material/IconButton'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { navigator } from '../../app/navigator'
import { useTr } from '../../core/i18n'
import { textSize } from '../../core/theme'

/** Stands in for the suggestions screen until it is built. */
export function SuggestionsScreen() {
  const { tr } = useTr()
  return (
    <Box data-screen="suggestions" sx={{ flex: 1, overflow: 'auto', bgcolor: 'background.default', pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: textSize(22), fontWeight: 800 }}>
          {tr('suggest.title')}
        </Typography>
      </Box>
    </Box>
  )
}
export default SuggestionsScreen
