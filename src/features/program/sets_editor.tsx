/*
 * Edits the sets and the progress options of one exercise, changing the exercise object itself
 * rather than a copy. The buttons go through `change`, which runs a helper of the builder model
 * and then forces a redraw; typed values go through `type`, which asks first and redraws only when
 * a value was taken. React can't see changes made inside the object, so an edit that skips both
 * would leave old numbers on the screen. There is no draft and no undo: closing the sheet only
 * tells the caller whether to delete the exercise.
 */
import { useId, useReducer, useState } from 'react'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import IconButton from '@mui/material/IconButton'
import Switch from '@mui/material/Switch'
import Tooltip from '@mui/material/Tooltip'
import { useTheme } from '@mui/material/styles'
import AddRounded from '@mui/icons-material/AddRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded'
import type { Close } from '../../app/overlays'
import { useTr, type Tr } from '../../core/i18n'
import { ACCENT, textSize, tint, usePalette } from '../../core/theme'
import { PrimaryButton } from '../../core/widgets'
import { _addSet, _sameAsFirst, _steps, _typed, _unitStep, type _Exercise, type _Set } from './builder_model'
import { _accentOn, _askValue, _BigStepper, _MiniStepper, _SmallStepper } from './builder_parts'

/**
 * The sets editor of one exercise. Every change goes into the exercise at once; it closes with true when the
 * user deletes the exercise.
 */
export const _ExerciseSheet = function ExerciseSheet({
  exercise: e,
  close,
}: {
  /**
   * Owned by the caller and changed in place, so the caller's object already has the new values
   * before the sheet closes.
   */
  exercise: _Exercise
  /**
   * `close(true)` comes from the delete button and `close()` from Done. The sheet doesn't remove
   * the exercise itself; that is left to whoever opened it.
   */
  close: Close<true>
}) {
  // Kept whole as well as taken apart, because `_type` needs the translator together with the
  // units, and the steppers' names use `t.sep`.
  const t = useTr()
  const { tr, num, units } = t
  const p = usePalette()
  // Lives in the sheet alone, so the further options are folded again each time it is opened.
  const [more, setMore] = useState(false)
  // Ties the switch to its visible title through `aria-labelledby`, with an id that can't clash
  // with another one on the page.
  const autoId = useId()
  // The number itself is never read. Counting up gives React a new state value each time, and that
  // is what makes it render again after a change inside `e`.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // One press on a weight stepper moves by this amount, which depends on the user's weight unit.
  // The set weights and the automatic weight step both use it, while reps, rest and the other
  // counts take only a direction of 1 or -1.
  const step = _unitStep(units.weightUnit)
  // Returns a handler instead of running `fn` at once, so `change(...)` can be given straight to
  // `onClick` or `onMinus`. A new edit button should be wrapped in it too, or its change won't
  // show until something else redraws the sheet.
  const change = (fn: () => void) => () => {
    fn()
    redraw()
  }
  // Changes one value of one set by typing: weight when `weight` is true, otherwise reps. The set
  // is held by reference across the wait, so the answer goes to that same object and not to
  // whatever has its row number by then.
  const type = async (s: _Set, weight: boolean) => {
    const typed = await _type(t, s, weight)
    // Undefined means no answer was given, and the set stays as it was. Otherwise `_typed` gets
    // the raw text with the user's unit, and a false result from it skips the redraw.
    if (typed !== undefined && _typed(s, weight, typed, units.weightUnit)) redraw()
  }
  const muted = { color: p.muted, fontSize: textSize(12) }
  // Each row spans the parent's five columns and takes over their widths through `subgrid`:
  // number, weight, dividing line, reps, delete button. That keeps the headings above their
  // values. The heading row fills only the first four, and so does a lone set, which has no delete
  // button. Adding a cell to the rows means adding a column to the parent grid as well.
  const row = {
    gridColumn: '1 / -1',
    display: 'grid',
    gridTemplateColumns: 'subgrid',
    alignItems: 'center',
    columnGap: '8px',
    p: '6px 8px',
    border: '1px solid',
    borderRadius: '10px',
  } as const
  // Toned for text on the page background. The set numbers sit on a card instead, so they work out
  // their own colour from `p.card`.
  const accent = _accentOn(useTheme().palette.background.default)

  // A stepper gets undefined in place of a handler when its step isn't allowed, for example minus
  // on the sets when `canRemoveSet` says no; the limits themselves are kept in `_steps`. A weight
  // of 0 is shown as a dash, not as a number. Rows are keyed by position, which works as they hold
  // no state here and read everything from the set. The steps for weight, reps and added sets
  // appear only with automatic progress on, while the rest time is there either way.
  return (
    <Box sx={{ bgcolor: 'background.default', p: '18px 16px 20px', display: 'grid', gap: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          component="h2"
          dir="auto"
          sx={{ m: 0, flex: 1, fontSize: textSize(20), fontWeight: 800, overflowWrap: 'anywhere' }}
        >
          {e.name}
        </Box>
        <Tooltip title={tr('common.delete')}>
          <IconButton
            aria-label={tr('common.delete')}
            onClick={() => close(true)}
            sx={{ color: 'error.main' }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Box>

      <_BigStepper
        label={tr('program.sets')}
        value={num(e.sets.length)}
        onMinus={_steps.canRemoveSet(e) ? change(() => _steps.removeLastSet(e)) : undefined}
        onPlus={_steps.canAddSet(e) ? change(() => _addSet(e)) : undefined}
      />
      <Box sx={muted}>{tr('program.sets_hint')}</Box>

      {/* The headings and the set rows share their columns, whatever the widths of the headings' words. */}
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'max-content 1fr 1px 1fr max-content', rowGap: '8px' }}
      >
        <Box sx={{ ...row, ...muted, borderColor: 'transparent' }}>
          <Box sx={{ justifySelf: 'center' }}>{tr('program.col_set')}</Box>
          <Box sx={{ textAlign: 'center' }}>{`${tr('program.weight')} (${units.weightLabel()})`}</Box>
          <span />
          <Box sx={{ textAlign: 'center' }}>{tr('program.reps')}</Box>
        </Box>
        {e.sets.map((s, i) => (
          <Box key={i} sx={{ ...row, borderColor: p.border, bgcolor: p.card }}>
            <Box
              sx={{
                width: 28,
                height: 28,
                justifySelf: 'center',
                borderRadius: '8px',
                bgcolor: tint(ACCENT, 0.15),
                color: _accentOn(p.card, 0.15),
                fontWeight: 800,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {num(i + 1)}
            </Box>
            <_MiniStepper
              name={`${tr('program.set_n', [i + 1])}${t.sep}${tr('program.weight')}`}
              value={s.weightKg === 0 ? '—' : units.weightNumber(s.weightKg)}
              onMinus={_steps.canLighten(s) ? change(() => _steps.weight(s, -1, step)) : undefined}
              onPlus={change(() => _steps.weight(s, 1, step))}
              onTapValue={() => void type(s, true)}
            />
            <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: p.border }} />
            <_MiniStepper
              name={`${tr('program.set_n', [i + 1])}${t.sep}${tr('program.reps')}`}
              value={num(s.reps)}
              onMinus={_steps.canRepsDown(s) ? change(() => _steps.reps(s, -1)) : undefined}
              onPlus={_steps.canRepsUp(s) ? change(() => _steps.reps(s, 1)) : undefined}
              onTapValue={() => void type(s, false)}
            />
            {e.sets.length >= 2 && (
              <Tooltip title={tr('common.delete')}>
                <IconButton
                  size="small"
                  aria-label={`${tr('common.delete')} ${tr('program.set_n', [i + 1])}`}
                  onClick={change(() => _steps.removeSet(e, i))}
                  sx={{ color: p.muted, width: 28, height: 28 }}
                >
                  <CloseRounded fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap', mt: '-6px' }}>
        {_steps.canAddSet(e) && (
          <Button startIcon={<AddRounded />} onClick={change(() => _addSet(e))} sx={{ color: accent }}>
            {tr('program.add_set')}
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        {_steps.showSameAsFirst(e) && (
          <Button size="small" onClick={change(() => _sameAsFirst(e))} sx={{ color: p.muted }}>
            {tr('program.same_as_first')}
          </Button>
        )}
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <TrendingUpRounded sx={{ color: ACCENT }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box id={autoId} sx={{ fontWeight: 700, fontSize: textSize(15) }}>
            {tr('program.auto')}
          </Box>
          {e.autoProgress && (
            <Box sx={muted}>{tr('program.auto_line', [units.formatWeight(e.weightStepKg)])}</Box>
          )}
        </Box>
        <Switch
          checked={e.autoProgress}
          onChange={change(() => (e.autoProgress = !e.autoProgress))}
          slotProps={{ input: { 'aria-labelledby': autoId } }}
        />
      </Box>

      <Button
        onClick={() => setMore(!more)}
        aria-expanded={more}
        endIcon={more ? <ExpandLessRounded /> : <ExpandMoreRounded />}
        sx={{ color: accent, justifyContent: 'flex-start', px: 0 }}
      >
        {tr('program.more_options')}
      </Button>
      {more && (
        <Box sx={{ display: 'grid', gap: '10px' }}>
          <_SmallStepper
            label={tr('program.rest_seconds')}
            value={`${num(e.restSeconds)} ${tr('unit.sec')}`}
            onMinus={change(() => _steps.rest(e, -1))}
            onPlus={change(() => _steps.rest(e, 1))}
          />
          {e.autoProgress && (
            <>
              <_SmallStepper
                label={tr('program.weight_step')}
                value={units.formatWeight(e.weightStepKg)}
                onMinus={change(() => _steps.weightStep(e, -1, step))}
                onPlus={change(() => _steps.weightStep(e, 1, step))}
              />
              <_SmallStepper
                label={tr('program.reps_step')}
                value={num(e.repsStep)}
                onMinus={change(() => _steps.repsStep(e, -1))}
                onPlus={change(() => _steps.repsStep(e, 1))}
              />
              <_SmallStepper
                label={tr('program.add_set_every')}
                value={num(e.addSetEvery)}
                onMinus={change(() => _steps.addSetEvery(e, -1))}
                onPlus={change(() => _steps.addSetEvery(e, 1))}
              />
            </>
          )}
        </Box>
      )}

      <PrimaryButton label={tr('common.done')} icon={CheckRounded} onTap={() => close()} />
    </Box>
  )
}

/** Asks for one value as text; the weight starts in the user's unit. */
function _type({ tr, units }: Tr, s: _Set, weight: boolean): Promise<string | undefined> {
  // The same word titles the question and stands in the sheet's column heading.
  const label = tr(weight ? 'program.weight' : 'program.reps')
  // The weight is stored in kilograms, so it is converted for the starting text and the unit is
  // shown beside it; the answer comes back in that same unit, which is why `_typed` is told the
  // unit too. Reps start from `String`, so 8 becomes a plain "8" without the formatting `num`
  // gives on the steppers. Both branches return the text unchecked.
  return weight
    ? _askValue({
        label,
        start: units.inputFromKg(s.weightKg),
        keyboardType: 'decimal',
        suffix: units.weightLabel(),
      })
    : _askValue({ label, start: String(s.reps), keyboardType: 'number' })
}
