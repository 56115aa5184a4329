/*
 * Edits a program in two views: a chooser of templates for a new one, then a page with the name,
 * cycle, length and one card per day. The starting values are worked out once from the given
 * program and then live in this page, while the helpers of the model hold the rules. Adding or
 * removing a day replaces the list through `setDays`; a change inside a day is made on the object
 * itself and must be followed by `redraw`. Saving checks the days, finds the target, writes, tells
 * the user and closes, in that order, and a failed step leaves the page and its edits in place.
 */
import { useReducer, useState } from 'react'
import { useQuery } from '@tanstack/react-query'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Chip from '@mui/material/Chip'
import { useTheme } from '@mui/material/styles'
import IconButton from '@mui/material/IconButton'
import AddRounded from '@mui/icons-material/AddRounded'
import BedtimeRounded from '@mui/icons-material/BedtimeRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import EditRounded from '@mui/icons-material/EditRounded'
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded'
import { navigator, useStillShown } from '../../app/navigator'
import { showSheet, showSnack } from '../../app/overlays'
import { PageBar } from '../../app/page_bar'
import type { BuilderScreenProps } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { invalidate, programTemplatesProvider, saveProgram, type ProgramTemplate } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, tint, usePalette } from '../../core/theme'
import {
  AppCard,
  AppField,
  BusySpinner,
  PrimaryButton,
  useTextController,
  SourceView,
} from '../../core/widgets'
import { showArchivedNote } from './archived_note'
import {
  _blocksSave,
  _canDeleteDay,
  _fromTemplate,
  _lengthChoices,
  _newRestDay,
  _newTrainingDay,
  _saveTarget,
  _skeleton,
  _start,
  _unitStep,
  _writeBody,
  CYCLES,
  type _Day,
  type _Exercise,
} from './builder_model'
import { _accentOn, _askValue, _ExerciseLine, _TemplateCard } from './builder_parts'
import { _ExercisePicker } from './exercise_picker'
import { _ExerciseSheet } from './sets_editor'

/** Creates or edits a program, the user's own or a coach's student's; nothing is sent before "Save". */
export function BuilderScreen(props: BuilderScreenProps) {
  // Null and undefined become one value here, so the code below needs to test for undefined only.
  const program = props.program ?? undefined
  const studentId = props.studentId ?? undefined
  const { tr, num, units } = useTr()
  const p = usePalette()
  // The chips lie directly on the page and not on a card, so their accent text is fitted to this
  // colour.
  const background = useTheme().palette.background.default
  const shown = useStillShown()
  const save = useWrite(saveProgram)
  // The initialiser runs on the first render only, so a later render, even with another `program`
  // prop, does not throw away the user's edits.
  const [start] = useState(() => _start(program))
  const name = useTextController(start.name)
  const [cycle, setCycle] = useState(start.cycle)
  // The list is replaced when days are added or removed, but the day objects in it are kept and
  // changed in place.
  const [days, setDays] = useState(start.days)
  // Null means a program without a set length and is a choice like any other, so it must not be
  // treated as a missing value.
  const [plannedDays, setPlannedDays] = useState(start.plannedDays)
  const [choosing, setChoosing] = useState(start.choosing)
  // The days are edited in place by the page and its sheets; this redraws after such a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  // Undefined stands for "start from nothing": the name, cycle and days of the start stay as they
  // are and only the view changes. The planned length is left alone in both cases.
  const _useTemplate = (template: ProgramTemplate | undefined) => {
    if (template !== undefined) {
      const t = _fromTemplate(template)
      name.text = t.name
      setCycle(t.cycle)
      setDays(t.days)
    }
    setChoosing(false)
  }

  // Runs for the selected cycle too, which fits days that do not match it: with "2_1", A, B, C, D
  // and R become A, B and R. The days left out are gone from the state, so a cycle chosen
  // afterwards works with what remains.
  const chooseCycle = (key: string) => {
    setCycle(key)
    setDays(_skeleton(key, days))
  }

  // The sheet writes into the exercise while it is open, so there is no result to copy back; its
  // only answer is `true`, for removing the exercise.
  const _editExercise = async (day: _Day, exercise: _Exercise) => {
    const remove = await showSheet<true>((close) => <_ExerciseSheet exercise={exercise} close={close} />, {
      label: exercise.name,
    })
    // Compared by identity, so a second exercise with the same name stays in the day.
    if (remove === true) day.exercises = day.exercises.filter((e) => e !== exercise)
    // Needed without a removal too: the sheet may have changed sets in place, and React learns of
    // that only through this call.
    redraw()
  }

  const _addExercises = async (day: _Day) => {
    const chosen = await showSheet<_Exercise[]>((close) => <_ExercisePicker close={close} />, {
      label: tr('program.pick_exercises'),
    })
    // A picker that was closed and one that was confirmed with nothing chosen both leave the day
    // as it was.
    if (!chosen?.length) return
    // The step depends on the unit the user has chosen, so it is set as the exercises enter the
    // program.
    for (const e of chosen) e.weightStepKg = _unitStep(units.weightUnit)
    // The day's own array grows and the list of days stays the same, hence the redraw after it.
    day.exercises.push(...chosen)
    redraw()
  }

  const _save = async () => {
    // Comes before any request: one training day without exercises is enough to stop the save, and
    // nothing is sent.
    if (_blocksSave(days)) {
      void showSnack(tr('program.need_exercise'))
      return
    }
    // The target depends on both values: an edited program with id 11 goes to "/programs/11", a
    // new one for student 42 to "/coach/students/42/program".
    const target = _saveTarget(program, studentId)
    // An edited program that came without an id has no path to be saved under.
    if (target === undefined) {
      void showSnack(tr('common.error'))
      return
    }
    // True only when a coach creates a program for a student. Editing a student's program, or
    // creating one's own, is not marked.
    const asNew = studentId !== undefined && program === undefined
    const saved = await save.run(_writeBody({ name: name.text, cycle, plannedDays, days, asNew }), target)
    // The page stays open with every edit. The message about the failure is not given here but
    // comes from the write itself.
    if (!saved.ok) return
    const archived = saved.value.archived
    // The note is awaited, so the page stays behind it until the user has closed it. The short
    // message is not awaited, as it can stay on screen after the page has gone.
    if (archived !== undefined) await showArchivedNote(archived)
    else void showSnack(tr('program.saved'))
    // The user may have left during the request or the note; popping without asking would then
    // close some other page.
    if (shown()) navigator.pop()
  }

  // Cards are keyed by position, as two days may bear the same name. The badge counts positions as
  // well: a training day, a rest day and a training day show 1, the moon and 3.
  const _dayCard = (day: _Day, index: number) => (
    <AppCard key={index}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            flex: 'none',
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            ...(day.rest
              ? { bgcolor: p.surface2, color: p.muted }
              : { bgcolor: tint(ACCENT, 0.15), color: _accentOn(p.card, 0.15) }),
          }}
        >
          {day.rest ? <BedtimeRounded sx={{ fontSize: 18 }} /> : num(index + 1)}
        </Box>
        <ButtonBase
          onClick={async () => {
            const typed = await _askText(tr('program.day_name'), day.name)
            // Undefined from a cancelled dialog and an empty text both keep the old name, so a day
            // cannot lose its name here.
            if (typed) {
              day.name = typed
              redraw()
            }
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: '6px',
            borderRadius: '6px',
            py: '4px',
          }}
        >
          <Box
            component="span"
            dir="auto"
            sx={{ fontWeight: 800, fontSize: textSize(16), overflowWrap: 'anywhere' }}
          >
            {day.name}
          </Box>
          <EditRounded sx={{ fontSize: 16, color: p.muted }} />
        </ButtonBase>
        {_canDeleteDay(cycle, days.length) && (
          <IconButton
            aria-label={`${tr('common.delete')} ${day.name}`}
            onClick={() => setDays(days.filter((d) => d !== day))}
            sx={{ color: p.muted }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        )}
      </Box>
      {day.rest ? (
        <Box sx={{ color: p.muted, mt: '6px', fontSize: textSize(14) }}>{tr('program.rest_help')}</Box>
      ) : (
        <Box sx={{ display: 'grid', gap: '8px', mt: '10px' }}>
          {day.exercises.map((e, i) => (
            <_ExerciseLine key={i} exercise={e} onTap={() => void _editExercise(day, e)} />
          ))}
          <PrimaryButton
            secondary
            icon={AddRounded}
            label={tr('program.add_exercises')}
            onTap={() => void _addExercises(day)}
          />
        </Box>
      )}
    </AppCard>
  )

  // This and the helpers beside it are called as functions and not used as tags. They are made
  // anew on every render, and React would take a component made anew for another one and mount its
  // content again each time.
  const label = (text: string) => (
    <Box component="h2" sx={{ m: 0, fontSize: textSize(15), fontWeight: 800 }}>
      {text}
    </Box>
  )
  const help = (text: string) => <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{text}</Box>
  // `aria-pressed` tells assistive technology which chip is selected, as the colours alone would
  // not. The key is passed in because the chips are drawn from lists.
  const chip = (text: string, selected: boolean, onClick: () => void, key: string) => (
    <Chip
      key={key}
      label={text}
      clickable
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        fontWeight: 700,
        border: '1px solid',
        borderColor: selected ? ACCENT : p.border,
        bgcolor: selected ? tint(ACCENT, 0.18) : p.card,
        // Readable on the hovered fill too, the stronger of the two.
        color: selected ? _accentOn(background, 0.24) : 'text.primary',
        '&:hover': { bgcolor: selected ? tint(ACCENT, 0.24) : p.surface2 },
      }}
    />
  )

  // Holds the offered lengths and, after them, the program's own when it is none of these, such as
  // 120.
  const lengths = _lengthChoices(plannedDays)
  // Null is itself an offered length, so this call adds nothing, and the count is also the
  // position of an extra chip. A tap on that position is ignored, which holds only as long as the
  // extra length comes last.
  const fixedLengths = _lengthChoices(null).length

  // The chooser and the editor are never drawn together. The save area lies outside the scrolling
  // part and stays in view, and while a write is running the spinner replaces the button, so it
  // cannot be tapped a second time. The buttons for adding days appear only in "custom" and
  // "no_rest"; the other cycles decide their days themselves.
  return (
    <Box
      data-screen="builder"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={tr(program === undefined ? 'program.new' : 'program.edit')} />
      {choosing ? (
        <Box
          sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
        >
          <_TemplateChooser onPick={_useTemplate} />
        </Box>
      ) : (
        <>
          <Box
            sx={{
              flex: 1,
              overflowY: 'auto',
              p: '16px',
              display: 'grid',
              gap: '14px',
              alignContent: 'start',
            }}
          >
            <AppField controller={name} label={tr('program.name')} />
            {label(tr('program.cycle'))}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {CYCLES.map((key) => chip(tr(`cycle.${key}`), cycle === key, () => chooseCycle(key), key))}
            </Box>
            {help(tr('program.cycle_help'))}
            {label(tr('program.length'))}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {lengths.map((n, i) =>
                chip(
                  n === null ? tr('program.length_none') : tr('program.length_days', [n]),
                  n === plannedDays,
                  // The program's own length, when it is none of the offered ones, is shown but not a choice.
                  () => i < fixedLengths && setPlannedDays(n),
                  String(n),
                ),
              )}
            </Box>
            {help(tr('program.length_help'))}
            {days.map(_dayCard)}
            {(cycle === 'custom' || cycle === 'no_rest') && (
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <PrimaryButton
                  secondary
                  icon={AddRounded}
                  label={tr('program.add_day')}
                  onTap={() => setDays([...days, _newTrainingDay(days)])}
                />
                {cycle === 'custom' && (
                  <PrimaryButton
                    secondary
                    icon={SelfImprovementRounded}
                    label={tr('program.add_rest')}
                    onTap={() => setDays([...days, _newRestDay()])}
                  />
                )}
              </Box>
            )}
          </Box>
          <Box sx={{ p: '12px 16px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
            {save.busy ? (
              <BusySpinner />
            ) : (
              <PrimaryButton icon={CheckRounded} label={tr('common.save')} onTap={() => void _save()} />
            )}
          </Box>
        </>
      )}
    </Box>
  )
}
export default BuilderScreen

/** The start of a new program: the back-end's ready-made programs, or nothing. */
const _TemplateChooser = function TemplateChooser({
  onPick,
}: {
  /**
   * Called with the tapped template, or with undefined for an empty start.
   */
  onPick: (template: ProgramTemplate | undefined) => void
}) {
  const { tr } = useTr()
  const p = usePalette()
  // The query belongs to the chooser and not to the page, so opening a program for editing does
  // not make this component ask for templates.
  const templates = useQuery(programTemplatesProvider)
  // The button for an empty start stands outside `SourceView`, so the user can go on while the
  // templates are loading or after they have failed. Retrying invalidates the query, which loads
  // it again.
  return (
    <Box sx={{ display: 'grid', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: textSize(22), fontWeight: 800 }}>
        {tr('program.start_title')}
      </Box>
      <Box sx={{ color: p.muted }}>{tr('program.start_body')}</Box>
      <SourceView
        query={templates}
        onRetry={() => void invalidate(programTemplatesProvider)}
        failedReload="replace"
        spinnerSx={{ flex: 'none', p: '24px' }}
      >
        {(list) => list.map((t, i) => <_TemplateCard key={i} template={t} onTap={() => onPick(t)} />)}
      </SourceView>
      <PrimaryButton
        secondary
        icon={EditNoteRounded}
        label={tr('program.from_scratch')}
        onTap={() => onPick(undefined)}
      />
    </Box>
  )
}

/** Asks for a text; gives it without surrounding blanks, or none when cancelled. */
async function _askText(label: string, start: string): Promise<string | undefined> {
  // The optional call lets undefined through, so cancelling stays different from an empty text. "
  // Legs " becomes "Legs", and blanks alone become an empty text, which the day card takes as no
  // new name.
  return (await _askValue({ label, start }))?.trim()
}
