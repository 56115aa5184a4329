import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { showSheet, type Close } from '../../app/overlays'
import { useWrite } from '../../app/use_write'
import {
  addOwnFood,
  changeOwnFood,
  deleteFoodEntry,
  readTypedMeal,
  type DiaryEntry,
  type OwnFoodBody,
} from '../../core/data'
import { translator, useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { asciiDigits, parseNumber, roundHalfAway } from '../../core/units'
import { AppField, BusySpinner, PrimaryButton, useTextController } from '../../core/widgets'
import { pickFood } from './food_picker'
import { _RedTextButton, FoodError } from './food_sheet'
import { MACROS, SHEET_FORM, type MacroKey, type MealKey } from './nutrition'

// ---- What is sent ----

const WHOLE = /^[+-]?\d+$/

/** A typed kcal as a whole number (digits of either form, an optional sign), else "" for the back-end to refuse. */
export function _wholeKcal(typed: string): number | '' {
  const t = asciiDigits(typed.trim())
  return WHOLE.test(t) ? Number(t) : ''
}

/** The body of one food written by hand: the name trimmed, macros rounded to whole grams or left out. */
export function _handBody(
  meal: MealKey,
  name: string,
  kcal: string,
  macros: Readonly<Record<MacroKey, string>>,
): OwnFoodBody {
  const body: OwnFoodBody = { meal, name: name.trim(), kcal: _wholeKcal(kcal) }
  for (const m of MACROS) {
    const grams = parseNumber(macros[m.key])
    if (grams !== undefined) body[m.gramsKey] = roundHalfAway(grams)
  }
  return body
}

/** What a failed send tells, by the reply's status: reading not ready sends the member to writing by hand. */
export function _failure(
  t: (key: string) => string,
  status: number | undefined,
  error: string | undefined,
): { text: string; byHand: boolean } | null {
  if (status === 503) return { text: t('food.ai_not_ready'), byHand: true }
  if (status === 502) return { text: t('forecast.ai_failed'), byHand: false }
  return error === undefined ? null : { text: error, byHand: false }
}

function hideKeyboard() {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

// ---- The add sheet ----

export interface AddSheetProps {
  meal: MealKey
  date: string
  /** The back-end can read a typed meal (the day's "ai_ready"). */
  aiReady: boolean
  close: Close<void>
}

/** A meal typed in words for the back-end to read, or one food written by hand. */
export const _AddSheet = function AddSheet({ meal, date, aiReady, close }: AddSheetProps) {
  const p = usePalette()
  const { tr } = useTr()
  const accentText = legible(ACCENT, useTheme().palette.background.default)
  const [byHand, setByHand] = useState(!aiReady)
  const [error, setError] = useState<string | null>(null)
  const typed = useTextController()
  const name = useTextController()
  const kcal = useTextController()
  const protein = useTextController()
  const carbs = useTextController()
  const fat = useTextController()
  const macros = { protein, carbs, fat }
  const read = useWrite(readTypedMeal, { inlineError: true })
  const write = useWrite(addOwnFood, { inlineError: true })

  const _send = async () => {
    hideKeyboard()
    setError(null)
    const r = byHand
      ? await write.run(
          date,
          _handBody(meal, name.text, kcal.text, { protein: protein.text, carbs: carbs.text, fat: fat.text }),
        )
      : await read.run(date, meal, typed.text.trim())
    if (r.ok) return close()
    const failure = _failure(translator(), r.status, r.error)
    if (failure === null) return
    setError(failure.text)
    if (failure.byHand) setByHand(true)
  }

  const _switch = () => {
    setByHand(!byHand)
    setError(null)
  }

  return (
    <Box data-screen="food-add" onTouchMove={hideKeyboard} sx={SHEET_FORM}>
      <Box component="h2" sx={{ m: 0, fontSize: textSize(20), fontWeight: 900 }}>
        {tr('food.add_to', [tr(`food.${meal}`)])}
      </Box>
      {byHand ? (
        <>
          <AppField controller={name} label={tr('food.name')} />
          <AppField controller={kcal} label={tr('food.kcal')} keyboardType="number" />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
            {MACROS.map((m) => (
              <AppField
                key={m.key}
                controller={macros[m.key]}
                label={tr('food.macro_g', [tr(m.nameKey)])}
                keyboardType="decimal"
                // A third of the width: smaller words and less room around them, so the names fit.
                sx={{
                  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { fontSize: textSize(13), top: '2px' },
                  '& .MuiOutlinedInput-input': { px: '10px' },
                }}
              />
            ))}
          </Box>
        </>
      ) : (
        <>
          <AppField
            controller={typed}
            label={tr('food.what')}
            hint={tr('food.what_hint')}
            maxLines={3}
            minLines={3}
          />
          <Box sx={{ color: p.muted, fontSize: textSize(12), lineHeight: 1.5, mt: '-6px' }}>
            {tr('food.ai_note')}
          </Box>
        </>
      )}
      <FoodError text={error} />
      {read.busy || write.busy ? (
        <BusySpinner />
      ) : (
        <PrimaryButton
          label={byHand ? tr('common.save') : tr('food.read')}
          icon={byHand ? CheckRounded : AutoAwesomeRounded}
          onTap={() => void _send()}
        />
      )}
      {aiReady && (
        <ButtonBase
          type="button"
          onClick={_switch}
          sx={{
            alignSelf: 'center',
            px: '10px',
            py: '6px',
            borderRadius: '8px',
            color: accentText,
            fontWeight: 700,
            fontSize: textSize(14),
            '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
          }}
        >
          {byHand ? tr('food.use_ai') : tr('food.by_hand')}
        </ButtonBase>
      )}
    </Box>
  )
}

/** The add sheet for one meal of `date`, as tall as it needs; resolves when it closes. */
export function _manual(aiReady: boolean, date: string, meal: MealKey): Promise<void> {
  const t = translator()
  return showSheet<void>((close) => <_AddSheet meal={meal} date={date} aiReady={aiReady} close={close} />, {
    screenBackground: true,
    label: t('food.add_to', [t(`food.${meal}`)]),
  }).then(() => undefined)
}

/** A meal's add button: the food picker, and the add sheet when the member chooses to write the food. */
export async function _addFood(
  shown: () => boolean,
  aiReady: boolean,
  date: string,
  meal: MealKey,
): Promise<void> {
  if ((await pickFood(date, meal)) === 'manual' && shown()) await _manual(aiReady, date, meal)
}

// ---- The edit sheet ----

type _EditChoice = { action: 'save'; name: string; kcal: string } | { action: 'delete' }

/** The kcal an entry was sent with, as the field starts: its plain text in Latin digits. */
const kcalText = (entry: DiaryEntry): string => {
  const v = entry.kcalAsSent
  return typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : (v ?? '')
}

const _EditSheet = function EditSheet({ entry, close }: { entry: DiaryEntry; close: Close<_EditChoice> }) {
  const { tr } = useTr()
  const name = useTextController(entry.name)
  const kcal = useTextController(kcalText(entry))
  return (
    <Box data-screen="food-edit" onTouchMove={hideKeyboard} sx={SHEET_FORM}>
      <AppField controller={name} label={tr('food.name')} />
      <AppField controller={kcal} label={tr('food.kcal')} keyboardType="number" />
      <PrimaryButton
        label={tr('common.save')}
        icon={CheckRounded}
        onTap={() => close({ action: 'save', name: name.text, kcal: kcal.text })}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '-6px' }}>
        <_RedTextButton label={tr('common.delete')} onTap={() => close({ action: 'delete' })} />
      </Box>
    </Box>
  )
}

/** The writes an edited entry ends in, run by the screen that showed it. */
export interface EntryWrites {
  change: (id: string | number, date: string, body: { name: string; kcal: unknown }) => Promise<unknown>
  remove: (id: string | number, date: string) => Promise<unknown>
}

/**
 * The edit sheet of an entry written by hand or read from a typed meal: Save changes its name and kcal (a
 * kcal that is no whole number keeps the old one), Delete deletes it at once; closing it changes nothing.
 */
export async function _editFood(entry: DiaryEntry, date: string, writes: EntryWrites): Promise<void> {
  const choice = await showSheet<_EditChoice>((close) => <_EditSheet entry={entry} close={close} />, {
    screenBackground: true,
    label: entry.name || translator()('food.name'),
  })
  if (choice === undefined) return
  // An entry without a usable id is refused by the back-end rather than written elsewhere.
  const id = entry.id ?? ''
  if (choice.action === 'delete') {
    await writes.remove(id, date)
    return
  }
  const typed = _wholeKcal(choice.kcal)
  await writes.change(id, date, { name: choice.name.trim(), kcal: typed === '' ? entry.kcalAsSent : typed })
}

/** The screen's runs of the two writes of the edit sheet. */
export function useEntryWrites(): EntryWrites {
  const change = useWrite(changeOwnFood)
  const remove = useWrite(deleteFoodEntry)
  return { change: change.run, remove: remove.run }
}
