import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import IconButton from '@mui/material/IconButton'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { navigator } from '../../app/navigator'
import { useTr } from '../../core/i18n'
import { ymd } from '../../core/data/ymd'
import { textSize } from '../../core/theme'

export interface FoodScreenProps {
  /** The day shown; none = today. */
  day?: Date | null
  /** Shown as a tab: no back arrow, room for the floating tab bar. */
  asTab: boolean
}

/** Stands in for the food screen until it is built. */
export function FoodScreen({ day = null, asTab }: FoodScreenProps) {
  const { tr } = useTr()
  return (
    <Box data-screen="food" data-day={day ? ymd(day) : ''} sx={{ flex: 1, overflow: 'auto', bgcolor: 'background.default', pb: asTab ? 12 : 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        {!asTab && (
          <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontSize: textSize(22), fontWeight: 800 }}>
          {tr('food.title')}
        </Typography>
      </Box>
    </Box>
  )
}
export default FoodScreen
