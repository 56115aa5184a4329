import { useCallback } from 'react'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined'
import { useQuery } from '@tanstack/react-query'
import { showDialog } from '../../app/overlays'
import { pages } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { useStillShown } from '../../app/navigator'
import { extendProgram, programHistoryProvider, restoreProgram, type SavedProgram } from '../../core/data'
import { translator, useTr } from '../../core/i18n'
import { legible, textSize, usePalette } from '../../core/theme'
import { AppCard, ConfirmDialog } from '../../core/widgets'
import { showArchivedNote } from './archived_note'
import { _accentOn } from './builder_parts'
import { _period } from './program_model'

/**
 * Serves both as the dark end of the card's gradient and as the text colour on its white button,
 * so a change has to suit both.
 */
const OVER_GREEN = '#1B7A4C'
/**
 * The request and the button's label both use this number, which keeps what is promised and what
 * is sent the same.
 */
const EXTEND_DAYS = 30

// Each edge of the target: the control's own, or further out until the target is 48 px high.
const HALF_TARGET = 'min(0px, calc(50% - 24px))'

/**
 * An invisible target at least 48 px high, centred on a control drawn lower (its look stays); for a control
 * that is positioned, as every `ButtonBase` is.
 */
export const _target48 = {
  '&::before': { content: '""', position: 'absolute', insetInline: 0, top: HALF_TARGET, bottom: HALF_TARGET },
} as const

/**
 * The restore flow of a past program for the calling page: asks first, sends once, and tells of the program
 * it archived. Resolves when the flow is over (the note closed, when one is shown).
 */
export function useRestore(): (program: SavedProgram) => Promise<void> {
  const { run } = useWrite(restoreProgram)
  const shown = useStillShown()
  return useCallback(
    async (program: SavedProgram) => {
      const id = program.id
      if (id === undefined) return
      // The texts of the moment it opens.
      const tr = translator()
      const yes = await showDialog<boolean>((close) => (
        <ConfirmDialog
          text={tr('program.restore_confirm', [program.name])}
          confirmLabel={tr('program.restore')}
          close={close}
        />
      ))
      if (yes !== true || !shown()) return
      const done = await run(id)
      if (done.ok && done.value !== undefined) await showArchivedNote(done.value)
    },
    [run, shown],
  )
}

/** The archived programs at the foot of the tab; nothing at all while there are none. */
export const _PastPrograms = function PastPrograms() {
  const { tr, num, sep } = useTr()
  const p = usePalette()
  const history = useQuery(programHistoryProvider)
  const restore = useRestore()
  const past = (history.data ?? []).filter((prog) => !prog.isActive)
  if (past.length === 0) return null
  const muted = legible(p.muted, p.card)
  return (
    <Box
      component="section"
      data-past
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Inventory2Outlined sx={{ fontSize: 20, color: p.muted }} />
        <Box component="h3" sx={{ m: 0, fontSize: textSize(17), fontWeight: 800 }}>
          {tr('program.archive', [past.length])}
        </Box>
      </Box>
      {past.map((prog, i) => {
        const id = prog.id
        const author = prog.writtenBy
        const line = [
          tr('program.days_trained_short', [prog.daysTrained]),
          ...(author !== undefined ? [tr('program.written_by', [author])] : []),
          _period(prog, num),
        ].join(sep)
        return (
          // A tap anywhere on the card but its restore button opens the program; the name is the button for the
          // keyboard.
          <AppCard
            key={id ?? `i${i}`}
            padding="10px 10px 10px 14px"
            onSurfaceTap={
              id === undefined ? undefined : () => void pages.ProgramViewScreen.open({ programId: id })
            }
            sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
          >
            <ButtonBase
              data-past-program={id}
              disabled={id === undefined}
              sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', ..._target48 }}
            >
              <Box dir="auto" sx={{ fontSize: textSize(15), fontWeight: 800 }}>
                {prog.name}
              </Box>
              <Box sx={{ fontSize: textSize(12), color: muted, mt: '2px' }}>{line}</Box>
            </ButtonBase>
            <Button
              data-restore={id}
              onClick={(e) => {
                e.stopPropagation()
                void restore(prog)
              }}
              sx={{ flex: 'none', color: _accentOn(p.card), fontWeight: 800, ..._target48 }}
            >
              {tr('program.restore')}
            </Button>
          </AppCard>
        )
      })}
    </Box>
  )
}

/** The end of the planned days: a new program, or 30 more days of this one. */
export const _CourseOver = function CourseOver({ program }: { program: SavedProgram }) {
  const { tr } = useTr()
  const extend = useWrite(extendProgram)
  const id = program.id
  const _extend = () => {
    if (id !== undefined) void extend.run(id, EXTEND_DAYS)
  }
  const button = {
    flex: 1,
    height: 44,
    borderRadius: '12px',
    fontSize: textSize(14),
    fontWeight: 900,
  }
  return (
    <Box
      data-course-over
      sx={{
        p: '16px',
        borderRadius: '16px',
        color: '#FFFFFF',
        // From the start side: the right in right-to-left layouts.
        background: (t) =>
          `linear-gradient(to ${t.direction === 'rtl' ? 'left' : 'right'}, #30A46C, ${OVER_GREEN})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <EmojiEventsRounded />
        <Box component="h3" sx={{ m: 0, fontSize: textSize(17), fontWeight: 900 }}>
          {tr('program.over_title')}
        </Box>
      </Box>
      <Box sx={{ fontSize: textSize(14), mt: '8px', lineHeight: 1.5 }}>
        {tr('program.over_body', [program.plannedDays ?? 0, program.daysTrained])}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
        <ButtonBase
          onClick={() => void pages.BuilderScreen.open({ program: null })}
          sx={{ ...button, bgcolor: '#FFFFFF', color: OVER_GREEN }}
        >
          {tr('program.new_short')}
        </ButtonBase>
        <ButtonBase
          aria-busy={extend.busy || undefined}
          aria-label={extend.busy ? tr('program.more_days', [EXTEND_DAYS]) : undefined}
          onClick={extend.busy ? undefined : _extend}
          sx={{ ...button, border: '1px solid #FFFFFF', color: '#FFFFFF' }}
        >
          {extend.busy ? (
            <CircularProgress size={18} sx={{ color: '#FFFFFF' }} />
          ) : (
            tr('program.more_days', [EXTEND_DAYS])
          )}
        </ButtonBase>
      </Box>
    </Box>
  )
}
