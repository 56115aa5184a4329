import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import IconButton from '@mui/material/IconButton'
import AddRounded from '@mui/icons-material/AddRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import { useState, type FormEvent } from 'react'
import { showDialog, showSheet, type Close } from '../../app/overlays'
import type { ProgramSet } from '../../core/data'
import { translator, useTr } from '../../core/i18n'
import type { WeightUnit } from '../../core/settings'
import { ACCENT, legible, textSize, tint, usePalette } from '../../core/theme'
import { LB_PER_KG, parseNumber, roundHalfAway, unitsProvider } from '../../core/units'
import {
  AppField,
  DialogButtons,
  PrimaryButton,
  RoundIconButton,
  useTextController,
} from '../../core/widgets'

/** One actual set: kilograms (0 to 1000) and reps. A row's set number is its place in the list. */
export interface ActualRow {
  weight_kg: number
  reps: number
}

export const MAX_KG = 1000
export const MAX_ROWS = 30
const MAX_TYPED_REPS = 200

// What "add" starts from when there is no row to copy (an exercise planned without sets).
const FIRST_ROW: ActualRow = { weight_kg: 0, reps: 10 }

const clampKg = (kg: number) => Math.min(MAX_KG, Math.max(0, kg))

/** The weight buttons' step: 2.5 kg, or 5 lb in kilograms. */
export const weightStep = (unit: WeightUnit): number => (unit === 'kg' ? 2.5 : 5 / LB_PER_KG)

/** A weight after a plus (+1) or minus (−1) step, kept within 0 to 1000 kg. */
export const steppedKg = (kg: number, direction: 1 | -1, unit: WeightUnit): number =>
  clampKg(kg + direction * weightStep(unit))

/** A typed weight in the chosen unit, in kilograms within 0 to 1000. */
export const typedKg = (typed: number, unit: WeightUnit): number =>
  clampKg(unit === 'lb' ? typed / LB_PER_KG : typed)

/** Typed reps: whole (halves away from zero), 1 to 200. */
export const typedReps = (typed: number): number =>
  Math.min(MAX_TYPED_REPS, Math.max(1, roundHalfAway(typed)))

/** The typed entry of one value: its field in plain digits; Save closes with the number (none when it is not one). */
const _TypeDialog = function TypeDialog({
  weight,
  start,
  close,
}: {
  weight: boolean
  start: string
  close: Close<number>
}) {
  // Read once when the dialog opens.
  const [{ t, units }] = useState(() => ({ t: translator(), units: unitsProvider.getState() }))
  const field = useTextController(start)
  const title = t(weight ? 'program.weight' : 'program.reps')
  const submit = (e: FormEvent) => {
    e.preventDefault()
    close(parseNumber(field.text))
  }
  return (
    <form onSubmit={submit}>
      <DialogTitle sx={{ fontWeight: 800 }}>{title}</DialogTitle>
      <DialogContent sx={{ pt: '6px !important' }}>
        <AppField
          controller={field}
          label={title}
          keyboardType={weight ? 'decimal' : 'number'}
          suffix={weight ? units.weightLabel() : undefined}
        />
      </DialogContent>
      <DialogButtons cancel={t('common.cancel')} confirm={t('common.save')} onCancel={() => close()} />
    </form>
  )
}

/** One value's control: minus, the value (a tap types it), plus. */
function stepper(
  value: string,
  label: string,
  onMinus: (() => void) | undefined,
  onPlus: () => void,
  onType: () => void,
) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <RoundIconButton icon={RemoveRounded} label={`${label} −`} onTap={onMinus} size={30} iconSize={18} />
      <ButtonBase
        type="button"
        aria-label={`${label}: ${value}`}
        onClick={onType}
        sx={{
          flex: 1,
          minWidth: 0,
          py: '6px',
          borderRadius: '8px',
          fontWeight: 800,
          fontSize: textSize(16),
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 1 },
        }}
      >
        {value}
      </ButtonBase>
      <RoundIconButton icon={AddRounded} label={`${label} +`} onTap={onPlus} size={30} iconSize={18} />
    </Box>
  )
}

// Set number, weight, divider, reps and the remove cell: the headings and every row share these columns.
const COLUMNS = '34px minmax(0, 1fr) 1px minmax(0, 1fr) 32px'

/**
 * What was really done for one exercise: the weight and reps of each set, sets removed or added. It changes
 * its own copy of the rows; Save closes with them, any other way out with nothing.
 */
export function ActualSetsSheet({
  name,
  rows,
  planned,
  close,
}: {
  name: string
  rows: readonly ActualRow[]
  planned: readonly ProgramSet[]
  close: Close<ActualRow[]>
}) {
  const p = usePalette()
  const { tr, num, units } = useTr()
  const [sets, setSets] = useState(() => rows.map((r) => ({ ...r })))
  // The sheet lies on the page's background; its rows on cards.
  const accent = legible(ACCENT, useTheme().palette.background.default)
  const unit = units.weightUnit
  const change = (i: number, row: ActualRow) => setSets((s) => s.map((r, j) => (j === i ? row : r)))

  const _type = async (i: number, weight: boolean) => {
    const row = sets[i]!
    const typed = await showDialog<number>((closeDialog) => (
      <_TypeDialog
        weight={weight}
        start={weight ? units.inputFromKg(row.weight_kg) : String(row.reps)}
        close={closeDialog}
      />
    ))
    if (typed === undefined) return
    change(i, weight ? { ...row, weight_kg: typedKg(typed, unit) } : { ...row, reps: typedReps(typed) })
  }

  const heading = { color: p.muted, fontSize: textSize(12), textAlign: 'center' } as const
  return (
    <Box
      data-sheet="actual-sets"
      sx={{
        px: '16px',
        pt: '20px',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        overflowY: 'auto',
      }}
    >
      <Box component="h2" dir="auto" sx={{ m: 0, fontSize: textSize(20), fontWeight: 800 }}>
        {name}
      </Box>
      <Box sx={{ mt: '4px', color: p.muted, fontSize: textSize(13), lineHeight: 1.45 }}>
        {tr('home.actual_hint')}
      </Box>

      <Box
        sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: '8px', px: '10px', mt: '16px', mb: '6px' }}
      >
        <Box sx={heading}>{tr('program.col_set')}</Box>
        <Box sx={heading}>{`${tr('program.weight')} (${units.weightLabel()})`}</Box>
        <span />
        <Box sx={heading}>{tr('program.reps')}</Box>
      </Box>

      <Box
        component="ol"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {sets.map((row, i) => (
          <Box
            component="li"
            key={i}
            aria-label={tr('program.set_n', [i + 1])}
            sx={{
              display: 'grid',
              gridTemplateColumns: COLUMNS,
              alignItems: 'center',
              gap: '8px',
              px: '10px',
              py: '8px',
              bgcolor: p.card,
              border: '1px solid',
              borderColor: p.border,
              borderRadius: '12px',
            }}
          >
            <Box
              sx={{
                width: 30,
                height: 30,
                borderRadius: '8px',
                bgcolor: tint(ACCENT, 0.15),
                color: legible(ACCENT, p.card),
                fontWeight: 800,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {num(i + 1)}
            </Box>
            {stepper(
              row.weight_kg > 0 ? units.weightNumber(row.weight_kg) : '—',
              tr('program.weight'),
              row.weight_kg > 0
                ? () => change(i, { ...row, weight_kg: steppedKg(row.weight_kg, -1, unit) })
                : undefined,
              () => change(i, { ...row, weight_kg: steppedKg(row.weight_kg, 1, unit) }),
              () => void _type(i, true),
            )}
            <Box sx={{ alignSelf: 'stretch', bgcolor: p.border }} />
            {stepper(
              num(row.reps),
              tr('program.reps'),
              row.reps >= 2 ? () => change(i, { ...row, reps: row.reps - 1 }) : undefined,
              () => change(i, { ...row, reps: row.reps + 1 }),
              () => void _type(i, false),
            )}
            {sets.length >= 2 ? (
              <IconButton
                aria-label={tr('common.delete')}
                onClick={() => setSets((s) => s.filter((_, j) => j !== i))}
                sx={{ width: 32, height: 32, color: p.muted }}
              >
                <CloseRounded sx={{ fontSize: 18 }} />
              </IconButton>
            ) : (
              <span />
            )}
          </Box>
        ))}
      </Box>

      {sets.length < MAX_ROWS && (
        <Button
          startIcon={<AddRounded />}
          onClick={() => setSets((s) => [...s, { ...(s.at(-1) ?? FIRST_ROW) }])}
          sx={{ mt: '8px', color: accent, fontWeight: 700 }}
        >
          {tr('program.add_set')}
        </Button>
      )}
      {sets.length < planned.length && (
        <Box sx={{ mt: '8px', color: accent, fontSize: textSize(13), lineHeight: 1.45 }}>
          {tr('home.fewer_sets_note')}
        </Box>
      )}
      <PrimaryButton
        label={tr('common.save')}
        icon={CheckRounded}
        onTap={() => close(sets)}
        sx={{ mt: '16px' }}
      />
    </Box>
  )
}

/** Opens the sheet for one exercise; resolves with the saved rows, or undefined when it was dismissed. */
export function showActualSets(
  name: string,
  rows: readonly ActualRow[],
  planned: readonly ProgramSet[],
): Promise<ActualRow[] | undefined> {
  return showSheet<ActualRow[]>(
    (close) => <ActualSetsSheet name={name} rows={rows} planned={planned} close={close} />,
    { label: name, screenBackground: true },
  )
}
