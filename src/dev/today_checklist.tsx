// A development stand-in for the home's today card on a training day, until the home draws the checklist:
// today's reply from its data source, the checklist keyed by the day and the exercise-names language, and
// the day's state once it is no longer a training day.
import Box from '@mui/material/Box'
import { useQuery } from '@tanstack/react-query'
import { todayProvider } from '../core/data'
import { int, map, text } from '../core/data/read'
import { useSettings } from '../core/settings'
import { AppCard, BusySpinner } from '../core/widgets'
import { _Checklist } from '../features/home/checklist'

export default function TodayChecklist() {
  const today = useQuery(todayProvider)
  const namesLanguage = useSettings((s) => s.namesLanguage)
  const day = map(today.data, 'day')
  if (!today.data) return <BusySpinner />
  const state = text(today.data, 'state', '')
  return (
    <Box sx={{ p: '16px', overflowY: 'auto' }}>
      {state === 'train' && day ? (
        <AppCard>
          <_Checklist key={`${int(day, 'id', 0)}|${namesLanguage}`} today={today.data} day={day} />
        </AppCard>
      ) : (
        <Box data-part="today-state">{state}</Box>
      )}
    </Box>
  )
}
