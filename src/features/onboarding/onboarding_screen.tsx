import Box from '@mui/material/Box'

/** The body and goal questionnaire. */
export function OnboardingScreen() {
  return <Box data-screen="onboarding" sx={{ flex: 1, bgcolor: 'background.default' }} />
}
export default OnboardingScreen
