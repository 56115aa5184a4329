/*
 * Draws the pieces the program builder is put together from: cards, exercise lines, steppers and a
 * dialog for one value. The pieces keep no program data of their own; they get ready values and
 * callbacks as props and report a tap or a text to their owner, which makes the change and draws
 * them again. The value dialog is the one with state, the text being typed, and hands it back
 * through a promise. Colours come from the current palette, and accent text is fitted to the
 * surface it stands on.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded'
import AddRounded from '@mui/icons-material/AddRounded'
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import SwapVertRounded from '@mui/icons-material/SwapVertRounded'
import TuneRounded from '@mui/icons-material/TuneRounded'
import type { ProgramTemplate } from '../../core/data'
import { useTr, type TextFn } from '../../core/i18n'
import { ACCENT, groupColor, legible, lerpColor, textSize, usePalette } from '../../core/theme'
import { showDialog, type Close } from '../../app/overlays'
import {
  AppCard,
  AppField,
  RoundIconButton,
  useTextController,
  type KeyboardType,
  type RoundIconButtonProps,
} from '../../core/widgets'
import { tapKeys } from '../../core/widgets/sx'
import type { _Exercise } from './builder_model'

/** The accent as small text on `background`, itself tinted with the accent at `tinted` when given. */
export function _accentOn(background: string, tinted = 0): string {
  // The accent is judged against the colour really behind it. A caller gives the share of accent
  // in its own fill: with 0.15 the background is first mixed 15 % towards the accent, with 0 it is
  // taken as it is.
  return legible(ACCENT, tinted > 0 ? lerpColor(background, ACCENT, tinted) : background)
}

/** A small muted pill on the second surface. */
export const _Tag = function Tag({ text }: { text: string }) {
  const p = usePalette()
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: p.surface2,
        color: legible(p.muted, p.surface2),
        fontSize: textSize(11),
        fontWeight: 600,
        lineHeight: 1.3,
      }}
    >
      {text}
    </Box>
  )
}

/**
 * Finds the icon component for the icon name a template carries. The pure mark lets a bundler drop
 * the map when nothing uses it.
 */
const TEMPLATE_ICONS: ReadonlyMap<string, SvgIconComponent> = /* @__PURE__ */ new Map([
  ['accessibility_new', AccessibilityNewRounded],
  ['swap_vert', SwapVertRounded],
  ['fitness_center', FitnessCenterRounded],
  ['local_fire_department', LocalFireDepartmentRounded],
  ['directions_run', DirectionsRunRounded],
  ['military_tech', MilitaryTechRounded],
])

/**
 * A level is checked against this set before it becomes part of a text key, so a level such as
 * "expert" gives no tag instead of asking for a text nobody wrote.
 */
const LEVELS = new Set(['beginner', 'intermediate', 'advanced'])

/** The tags of a template card: level, training days and, unless it is "custom", the cycle. */
function _templateTags(template: ProgramTemplate, tr: TextFn): string[] {
  // Each tag is left out on its own, and the order stays fixed. Level "expert", 4 days and cycle
  // "3_1" give "4 training days" and "3 days + rest"; level "beginner", 3 days and "custom" give
  // "Beginner" and "3 training days".
  const tags: string[] = []
  const { level, trainingDays: days, cycle } = template
  if (level !== undefined && LEVELS.has(level)) tags.push(tr(`level.${level}`))
  // Tested against undefined and not for truth, so a count of 0 would still get its tag.
  if (days !== undefined) tags.push(tr('program.training_days', [days]))
  if (cycle !== undefined && cycle !== 'custom') tags.push(tr(`cycle.${cycle}`))
  return tags
}

/** One ready-made program of the chooser. */
export const _TemplateCard = function TemplateCard({
  template,
  onTap,
}: {
  template: ProgramTemplate
  onTap: () => void
}) {
  const { tr } = useTr()
  const p = usePalette()
  // A name the map does not hold, such as "yoga", ends at the dumbbell, so the card has an icon in
  // every case.
  const Icon = TEMPLATE_ICONS.get(template.icon ?? '') ?? FitnessCenterRounded
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: '12px',
            bgcolor: groupColor(template.color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: '#FFFFFF', fontSize: 26 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: textSize(16) }}>{template.name}</Box>
          <Box sx={{ color: p.muted, fontSize: textSize(13), mt: '2px' }}>{template.about}</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
            {_templateTags(template, tr).map((t) => (
              <_Tag key={t} text={t} />
            ))}
          </Box>
        </Box>
      </Box>
    </AppCard>
  )
}

/** One exercise of a day card: name, set count and one chip per set; a tap opens it in the sets editor. */
export const _ExerciseLine = function ExerciseLine({
  exercise,
  onTap,
}: {
  /**
   * The page and its sheets change this object in place, so a change shows up here only when the
   * page draws again. A memo that compared `exercise` alone would miss it, as the reference stays
   * the same.
   */
  exercise: _Exercise
  onTap: () => void
}) {
  // Sets are kept in kilograms and turned into the user's unit only for display, so changing the
  // unit leaves the program's data alone.
  const { tr, num, units } = useTr()
  const p = usePalette()
  // A plain box is no button to the browser, so the role, the tab stop and the key handler are
  // given by hand; without them the line could not be reached or opened from the keyboard. In the
  // chips a weight of 0 means "no weight" and selects the text with reps only.
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      sx={{
        bgcolor: p.surface2,
        borderRadius: '10px',
        p: '10px 12px',
        cursor: 'pointer',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            dir="auto"
            sx={{
              fontWeight: 700,
              fontSize: textSize(14),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {exercise.name}
          </Box>
          <Box sx={{ color: legible(p.muted, p.surface2), fontSize: textSize(12) }}>
            {tr('home.n_sets', [exercise.sets.length])}
          </Box>
        </Box>
        <TuneRounded sx={{ color: p.muted, fontSize: 20 }} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
        {exercise.sets.map((s, i) => (
          <Box
            key={i}
            sx={{
              display: 'inline-flex',
              gap: '6px',
              alignItems: 'baseline',
              px: '8px',
              py: '3px',
              borderRadius: '8px',
              bgcolor: p.card,
              fontSize: textSize(12),
              fontWeight: 600,
            }}
          >
            <Box component="span" sx={{ color: _accentOn(p.card), fontWeight: 800 }}>
              {num(i + 1)}
            </Box>
            {/* The weight, unit and reps keep their order inside right-to-left text. */}
            <span dir="ltr">
              {s.weightKg > 0
                ? `${units.formatWeight(s.weightKg)} × ${num(s.reps)}`
                : tr('program.reps_only', [s.reps])}
            </span>
          </Box>
        ))}
      </Box>
    </Box>
  )
}

// The sets editor's steppers. A missing action shows its button disabled.

interface _StepperProps {
  /** The accessible name of the value; its buttons read as this name with "−" or "+". */
  name: string
  /**
   * Text ready for display: the steppers neither parse it nor calculate with it. Digits, units and
   * rounding are settled by the caller.
   */
  value: string
  /**
   * A stepper knows no limits of its own. The caller makes the step, and withholds the action
   * where the value must not go further.
   */
  onMinus?: () => void
  onPlus?: () => void
}

/** The set count: label at the start, then minus, the value and plus, in a bordered box. */
export const _BigStepper = function BigStepper({
  label,
  value,
  onMinus,
  onPlus,
}: Omit<_StepperProps, 'name'> & { label: string }) {
  // The visible label also names the two buttons, "Sets −" and "Sets +" for a label "Sets", which
  // is why `name` is taken out of the props. The least width of the value keeps the buttons from
  // moving as short values change.
  const p = usePalette()
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 14px',
        border: '1px solid',
        borderColor: p.border,
        borderRadius: '12px',
        bgcolor: p.card,
      }}
    >
      <Box sx={{ flex: 1, fontWeight: 700, fontSize: textSize(15) }}>{label}</Box>
      <RoundIconButton icon={RemoveRounded} label={`${label} −`} onTap={onMinus} size={40} />
      <Box
        sx={{
          minWidth: 36,
          textAlign: 'center',
          fontWeight: 800,
          fontSize: textSize(22),
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Box>
      <RoundIconButton icon={AddRounded} label={`${label} +`} onTap={onPlus} size={40} />
    </Box>
  )
}

/** A set's weight or reps: minus, the value (a tap types it) and plus. */
export const _MiniStepper = function MiniStepper({
  name,
  value,
  onMinus,
  onPlus,
  onTapValue,
}: _StepperProps & { onTapValue: () => void }) {
  // The value's button shows a bare value, so its accessible name adds what it belongs to: name
  // "Reps" and value "8" read as "Reps 8". `flex: 1` with `minWidth: 0` lets the stepper share a
  // row and become narrower than its content asks for.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flex: 1, minWidth: 0 }}>
      <RoundIconButton icon={RemoveRounded} label={`${name} −`} onTap={onMinus} size={30} />
      <ButtonBase
        type="button"
        aria-label={`${name} ${value}`}
        onClick={onTapValue}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 34,
          borderRadius: '8px',
          fontWeight: 800,
          fontSize: textSize(15),
          whiteSpace: 'nowrap',
          '&:focus-visible': { outline: `2px solid ${ACCENT}` },
        }}
      >
        {value}
      </ButtonBase>
      <RoundIconButton icon={AddRounded} label={`${name} +`} onTap={onPlus} size={30} />
    </Box>
  )
}

/**
 * The minus or plus of `_SmallStepper`. It shows just an icon, so `label` is what assistive
 * technology reads. It has no disabled form: without `onTap` it would look the same and do
 * nothing.
 */
const _OutlinedButton = function OutlinedButton({
  icon: Icon,
  label,
  onTap,
}: Pick<RoundIconButtonProps, 'icon' | 'label' | 'onTap'>) {
  const p = usePalette()
  return (
    <ButtonBase
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: '10px',
        border: '1px solid',
        borderColor: p.border,
        color: ACCENT,
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
    </ButtonBase>
  )
}

/** A further option: its label in small muted type, then outlined minus, the value and outlined plus. */
export const _SmallStepper = function SmallStepper({
  label,
  value,
  onMinus,
  onPlus,
}: Omit<_StepperProps, 'name' | 'onMinus' | 'onPlus'> & {
  label: string
  /**
   * Both actions are required here, unlike in the other steppers, because the outlined buttons
   * cannot be shown as disabled. Any limit has to be kept inside the callbacks.
   */
  onMinus: () => void
  onPlus: () => void
}) {
  const p = usePalette()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0, color: p.muted, fontSize: textSize(13) }}>{label}</Box>
      <_OutlinedButton icon={RemoveRounded} label={`${label} −`} onTap={onMinus} />
      <Box
        sx={{
          minWidth: 64,
          textAlign: 'center',
          fontWeight: 800,
          fontSize: textSize(15),
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Box>
      <_OutlinedButton icon={AddRounded} label={`${label} +`} onTap={onPlus} />
    </Box>
  )
}

/**
 * What a caller says about the value it wants; `_askValue` passes it on to the dialog whole and
 * adds `close`.
 */
interface _AskValue {
  label: string
  /**
   * The text the field opens with. The answer is the whole text after editing, so saving without a
   * change gives this text back.
   */
  start: string
  keyboardType?: KeyboardType
  suffix?: string
}

/** A dialog with one field, titled and labelled `label`; gives the text as typed, or none when cancelled. */
export function _askValue(ask: _AskValue): Promise<string | undefined> {
  // The promise settles through `close`. A field that was emptied and saved gives an empty string,
  // while cancelling gives undefined, so a caller can tell the two apart and has to decide about
  // both.
  return showDialog<string>((close) => <_ValueDialog {...ask} close={close} />)
}

/**
 * Declared after `_askValue`, which works because the constant is read when a dialog is asked for,
 * after the module has loaded. Calling `_askValue` while this module is still loading would fail.
 */
const _ValueDialog = function ValueDialog({
  label,
  start,
  keyboardType,
  suffix,
  close,
}: _AskValue & { close: Close<string> }) {
  const { tr } = useTr()
  const p = usePalette()
  const field = useTextController(start)
  // The form makes Enter in the field and the save button, which is of type submit, take the same
  // path. Cancel goes round it and closes with no value.
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the edited program.
        e.preventDefault()
        // Neither trimmed nor parsed here; the caller does that, as it knows whether it asked for
        // a name or a number.
        close(field.text)
      }}
    >
      <DialogTitle>{label}</DialogTitle>
      <DialogContent>
        <AppField
          controller={field}
          label={label}
          keyboardType={keyboardType}
          suffix={suffix}
          sx={{ mt: '6px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('common.cancel')}</Button>
        <Button type="submit" sx={{ color: _accentOn(p.card) }}>
          {tr('common.save')}
        </Button>
      </DialogActions>
    </form>
  )
}
