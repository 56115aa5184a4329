/*
 * Lets the user pick a reminder time on a scrolling clock and hands it back as minutes after
 * midnight. The number is split into hour and minute when the dialog opens, lives as a date object
 * while the clock is used, and is joined into a number again on saving. Around the clock sit a
 * style cache, a theme and a date adapter, which fix its direction and its digits whatever the
 * app's language.
 */
import { useMemo, useState } from 'react'
import { CacheProvider } from '@emotion/react'
import createCache from '@emotion/cache'
import { prefixer } from 'stylis'
import { ThemeProvider, type Theme } from '@mui/material/styles'
import Box from '@mui/material/Box'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import Typography from '@mui/material/Typography'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock'
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs'
import dayjs, { type Dayjs } from 'dayjs'
import { showDialog, type Close } from '../../app/overlays'
import { localizeDigits, useTr } from '../../core/i18n'
import { useSettings, type DigitStyle } from '../../core/settings'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { DialogButton } from './dialog_button'

/**
 * Keeps one adapter class per digit style. The provider is given the class itself, so building a
 * new one at each render would look like a changed adapter every time.
 */
const _adapters = new Map<DigitStyle, typeof AdapterDayjs>()

/** The date library's adapter, writing the clock's numbers in the chosen digits. */
function adapterFor(digits: DigitStyle): typeof AdapterDayjs {
  let adapter = _adapters.get(digits)
  if (!adapter) {
    adapter = class extends AdapterDayjs {
      /**
       * Written as a field, so it is set on the instance after the base constructor has run and
       * replaces whatever the base put there under this name.
       */
      formatNumber = (n: string) => localizeDigits(n, digits)
    }
    _adapters.set(digits, adapter)
  }
  return adapter
}

// The clock is laid out left to right in every language, hours first, as the time is written on the screen:
// its styles must not pass through the right-to-left style pass.
const _ltrStyles = createCache({ key: 'mui-clock', stylisPlugins: [prefixer] })
/**
 * As a function, it receives the surrounding theme and changes nothing but the direction, so
 * colours and fonts still match the rest of the dialog.
 */
const _ltr = (t: Theme): Theme => ({ ...t, direction: 'ltr' })

// White on the accent needs the accent a little darker.
const SELECTED_FILL = legible(ACCENT, '#FFFFFF')

const _TimeDialog = function TimeDialog({ minutes, close }: { minutes: number; close: Close<number> }) {
  const { tr, num } = useTr()
  const p = usePalette()
  const digits = useSettings((s) => s.digits)
  // The date is today's and merely carries the time; saving reads back just the hour and minute.
  // For 1350, the hour is 1350 / 60 rounded down, 22, and the minute is the remainder, 30. The
  // function runs on the first render only, so a later change of the prop would not move the
  // clock.
  const [value, setValue] = useState<Dayjs>(() =>
    dayjs()
      .hour(Math.floor(minutes / 60))
      .minute(minutes % 60)
      .second(0),
  )
  const localeText = useMemo(
    () => ({
      selectViewText: (view: string) => tr(view === 'hours' ? 'time.hour' : 'time.minute'),
      // The names the options show; their list is named "hour" or "minute".
      hoursClockNumberText: (h: string) => num(h.padStart(2, '0')),
      // Padding comes before the digits are converted: "5" becomes "05" and then goes through num.
      // The other way round, a Latin zero could end up beside a converted digit.
      minutesClockNumberText: (m: string) => num(m.padStart(2, '0')),
    }),
    [tr, num],
  )
  // Both headings take an equal share of a box that is as wide as the clock, which puts them over
  // its two columns of equal width.
  const heading = (key: string) => (
    <Typography
      sx={{ flex: 1, textAlign: 'center', color: p.muted, fontSize: textSize(13), fontWeight: 700 }}
    >
      {tr(key)}
    </Typography>
  )
  // The clock may report null, which is ignored, so the last valid time stays selected and saving
  // always has one to read. For 22:30 it closes with 22 * 60 + 30 = 1350.
  return (
    <>
      <DialogTitle>{tr('settings.reminder_time')}</DialogTitle>
      <DialogContent>
        <Box dir="ltr" sx={{ width: 'fit-content', mx: 'auto' }}>
          <Box sx={{ display: 'flex' }}>
            {heading('time.hour')}
            {heading('time.minute')}
          </Box>
          <CacheProvider value={_ltrStyles}>
            <ThemeProvider theme={_ltr}>
              <LocalizationProvider dateAdapter={adapterFor(digits)} localeText={localeText}>
                <MultiSectionDigitalClock
                  value={value}
                  onChange={(v) => v && setValue(v)}
                  views={['hours', 'minutes']}
                  ampm={false}
                  timeSteps={{ hours: 1, minutes: 1 }}
                  sx={{
                    '& .MuiMultiSectionDigitalClockSection-root': { width: 88, maxHeight: 232 },
                    '& .MuiMultiSectionDigitalClockSection-item': { fontSize: textSize(18), mx: 'auto' },
                    '& .MuiMultiSectionDigitalClockSection-item.Mui-selected, & .MuiMultiSectionDigitalClockSection-item.Mui-selected:hover':
                      { bgcolor: SELECTED_FILL, color: '#FFFFFF' },
                  }}
                />
              </LocalizationProvider>
            </ThemeProvider>
          </CacheProvider>
        </Box>
      </DialogContent>
      <DialogActions>
        <DialogButton label={tr('common.cancel')} onTap={() => close()} />
        <DialogButton label={tr('common.save')} onTap={() => close(value.hour() * 60 + value.minute())} />
      </DialogActions>
    </>
  )
}

/** Asks for a time of day in 24-hour form; the minutes after midnight, or none when cancelled. */
export function pickReminderTime(minutes: number): Promise<number | undefined> {
  // Midnight is returned as 0, so the result has to be compared with undefined to detect a cancel;
  // a plain truth test would drop that time.
  return showDialog<number>((close) => <_TimeDialog minutes={minutes} close={close} />)
}
