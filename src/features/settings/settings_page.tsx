import Box from '@mui/material/Box'
import { PageBar } from '../../app/page_bar'
import { _SettingsList } from './settings_screen'

/** The settings as a page of its own, under a bar with the back arrow alone. */
export function SettingsPage() {
  return (
    <Box
      data-screen="settings-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar />
      <_SettingsList asTab={false} />
    </Box>
  )
}
export default SettingsPage
