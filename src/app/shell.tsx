import Box from '@mui/material/Box'

/** The role-dependent tab shell. */
export function Shell() {
  return <Box data-screen="shell" sx={{ flex: 1, bgcolor: 'background.default' }} />
}
export default Shell
