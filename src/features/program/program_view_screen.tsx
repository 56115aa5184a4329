/*
 * Loads one program by id and shows its name, tags, author and days without any editing.
 * `ProgramViewScreen` owns the query and hands it to `SourceView`, which renders `_Program` with
 * the loaded data. `_Program` offers the restore button for a program that isn't active, and
 * closes the page once the cached current program is the one shown.
 */
import Box from '@mui/material/Box'
import ReplayRounded from '@mui/icons-material/ReplayRounded'
import { useQuery } from '@tanstack/react-query'
import { navigator, useStillShown } from '../../app/navigator'
import { PageBar } from '../../app/page_bar'
import {
  invalidate,
  programProvider,
  programViewProvider,
  queryClient,
  type SavedProgram,
} from '../../core/data'
import { parseIsoTime, useTr } from '../../core/i18n'
import { useTheme } from '@mui/material/styles'
import { textSize } from '../../core/theme'
import { PrimaryButton, SourceView } from '../../core/widgets'
import { _accentOn, _Tag } from './builder_parts'
import { useRestore } from './past_programs'
import { _period } from './program_model'
import { _DayCard } from './program_parts'

/** One program by id, read only, with the way to use it again unless it is the current one. */
export function ProgramViewScreen({ programId: id }: { programId: number }) {
  // The query and the retry share this one source, so a retry invalidates just what the page
  // reads.
  const source = programViewProvider(id)
  const program = useQuery(source)
  return (
    <Box
      data-screen="program-view"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title="" />
      <SourceView
        query={program}
        onRetry={() => void invalidate(source)}
        failedReload="replace"
        errorSx={{ flex: 1 }}
      >
        {(data) => <_Program program={data} />}
      </SourceView>
    </Box>
  )
}

export default ProgramViewScreen

/**
 * A component of its own, so its hooks run only once there is data to show.
 */
const _Program = function Program({ program }: { program: SavedProgram }) {
  const { tr, num } = useTr()
  const background = useTheme().palette.background.default
  // A function, to be called after the wait: a value read now would be out of date by then.
  const shown = useStillShown()
  const restore = useRestore()
  const author = program.writtenBy
  const _restore = async () => {
    // What `restore` returns isn't used; the comparison with the cache below decides. On page 7, a
    // cached 7 closes the page and a cached 11 leaves it open.
    await restore(program)
    // The current program as held now: the re-read the restore started may not have come yet.
    const current = queryClient.getQueryData(programProvider.queryKey)
    // `pop` names no page, so the page must still be the shown one, or another could be closed in
    // its place. The null check covers both an empty cache and having no current program.
    if (shown() && current != null && current.id === program.id) navigator.pop()
  }
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        p: '8px 16px 40px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box component="h2" dir="auto" sx={{ m: 0, fontSize: textSize(24), fontWeight: 900 }}>
        {program.name}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <_Tag text={tr(`cycle.${program.cycle ?? ''}`)} />
        <_Tag text={tr('program.days_trained_short', [program.daysTrained])} />
        {parseIsoTime(program.archivedAt) !== undefined && <_Tag text={_period(program, num)} />}
      </Box>
      {author !== undefined && (
        <Box sx={{ color: _accentOn(background), fontSize: textSize(13), fontWeight: 700 }}>
          {tr('program.written_by', [author])}
        </Box>
      )}
      {program.days.map((d, i) => (
        <_DayCard key={i} day={d} number={i + 1} today={false} initiallyOpen />
      ))}
      {!program.isActive && (
        <PrimaryButton
          label={tr('program.restore')}
          icon={ReplayRounded}
          onTap={() => void _restore()}
          sx={{ mt: '8px' }}
        />
      )}
    </Box>
  )
}
