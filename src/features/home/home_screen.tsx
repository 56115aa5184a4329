import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useTr } from '../../core/i18n'
import { textSize } from '../../core/theme'

/** Stands in for the home screen until it is built. */
export function HomeScreen() {
  const { tr } = useTr()
  return (
    <Box data-screen="home" sx={{ flex: 1, overflow: 'auto', bgcolor: 'background.default', pb: 12 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        <Typography component="h1" sx={{ fontSize: textSize(22), fontWeight: 800 }}>
          {tr('nav.home')}
        </Typography>
      </Box>
    </Box>
  )
}
export default HomeScreen
