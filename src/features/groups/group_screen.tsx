import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import IconButton from '@mui/material/IconButton'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { navigator } from '../../app/navigator'
import { useTr } from '../../core/i18n'
import { textSize } from '../../core/theme'

export interface GroupScreenProps {
  groupId: number
  justCreated: boolean
  /** 0 ranking, 1 chat, 2 challenges. */
  initialTab: 0 | 1 | 2
}

/** Stands in for the group screen until it is built. */
export function GroupScreen({ groupId, justCreated, initialTab }: GroupScreenProps) {
  const { tr, num } = useTr()
  return (
    <Box data-screen="group" data-group-id={groupId} data-initial-tab={initialTab} data-just-created={justCreated} sx={{ flex: 1, overflow: 'auto', bgcolor: 'background.default', pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: textSize(22), fontWeight: 800 }}>
          {`${tr('nav.groups')} #${num(groupId)}`}
        </Typography>
      </Box>
    </Box>
  )
}
export default GroupScreen
