import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { APP_TITLE } from '../../core/config'

/** The signed-out landing screen. */
export function WelcomeScreen() {
  return (
    <Box data-screen="welcome" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Typography variant="h4" component="h1" sx={{ fontWeight: 800 }}>
        {APP_TITLE}
      </Typography>
    </Box>
  )
}
