import { useCallback, useState } from 'react'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import CheckRounded from '@mui/icons-material/CheckRounded'
import { showSheet, type Close } from '../../app/overlays'
import { useWrite } from '../../app/use_write'
import { saveBody, type BodyChanges, type Profile } from '../../core/data'
import { translator, useTr } from '../../core/i18n'
import { settingsProvider } from '../../core/settings'
import { textSize } from '../../core/theme'
import {
  CM_PER_INCH,
  INCH_PER_FOOT,
  LB_PER_KG,
  parseNumber,
  roundHalfAway,
  unitsProvider,
  type Units,
} from '../../core/units'
import { AppCard, AppField, PrimaryButton, useTextController } from '../../core/widgets'

/** What the body editor holds while it is open: the typed texts and the chosen gender. */
export interface BodyForm {
  gender: string | null
  age: string
  cm: string
  feet: string
  inches: string
  goal: string
}

/** How the editor edits: heights in feet and inches (else centimetres), the goal in pounds (else kilograms). */
export interface BodyUnits {
  feetAndInches: boolean
  pounds: boolean
}

/** The editor's start from the profile: every field as the profile has it, empty where it has none. */
export function _prefill(profile: Profile, units: Units): BodyForm {
  const cm = profile.heightCm
  const total = cm === null ? null : roundHalfAway(cm / CM_PER_INCH)
  return {
    gender: profile.gender,
    age: profile.age === null ? '' : String(profile.age),
    cm: cm === null ? '' : String(cm),
    feet: total === null ? '' : String(Math.trunc(total / INCH_PER_FOOT)),
    inches: total === null ? '' : String(total % INCH_PER_FOOT),
    goal: profile.goalKg === null ? '' : units.inputFromKg(profile.goalKg),
  }
}

/** A whole number for the back-end; a value too large to be one fails the save, never reaching it as null. */
function whole(x: number): number {
  const n = roundHalfAway(x)
  if (!Number.isFinite(n)) throw new RangeError(`${x} is not a whole number`)
  return n
}

/**
 * The PATCH body of a saved editor, in the back-end's order, each field only when it has a value; fields
 * that do not read as numbers are left out.
 */
export function _bodyChanges(form: BodyForm, how: BodyUnits): BodyChanges {
  const out: BodyChanges = {}
  if (form.gender !== null) out.gender = form.gender
  const age = parseNumber(form.age)
  if (age !== undefined) out.age = whole(age)
  let heightCm: number | undefined
  if (!how.feetAndInches) heightCm = parseNumber(form.cm)
  else if (form.feet !== '')
    heightCm = ((parseNumber(form.feet) ?? 0) * INCH_PER_FOOT + (parseNumber(form.inches) ?? 0)) * CM_PER_INCH
  if (heightCm !== undefined) out.height_cm = whole(heightCm)
  const goal = parseNumber(form.goal)
  if (goal !== undefined) {
    const kg = how.pounds ? goal / LB_PER_KG : goal
    if (!Number.isFinite(kg)) throw new RangeError(`${goal} is not a weight`)
    out.goal_weight_kg = kg
  }
  return out
}

const _saveBodyForm = (form: BodyForm, how: BodyUnits) => saveBody(_bodyChanges(form, how))

const _BodySheet = function BodySheet({
  initial,
  how,
  units,
  close,
}: {
  initial: BodyForm
  how: BodyUnits
  units: Units
  close: Close<BodyForm>
}) {
  const { tr } = useTr()
  const [gender, setGender] = useState(initial.gender)
  const age = useTextController(initial.age)
  const cm = useTextController(initial.cm)
  const feet = useTextController(initial.feet)
  const inches = useTextController(initial.inches)
  const goal = useTextController(initial.goal)
  const tile = (value: string, key: string) => (
    <AppCard
      highlighted={gender === value}
      pressed={gender === value}
      onTap={() => setGender(value)}
      sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}
    >
      {tr(key)}
    </AppCard>
  )
  return (
    <Box
      data-testid="body-editor"
      sx={{
        p: '20px',
        pb: 'calc(20px + env(keyboard-inset-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Typography component="h2" sx={{ fontSize: textSize(18), fontWeight: 800 }}>
        {tr('profile.edit_body')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        {tile('male', 'auth.male')}
        {tile('female', 'auth.female')}
      </Box>
      <AppField controller={age} label={tr('auth.age')} keyboardType="number" />
      {how.feetAndInches ? (
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <AppField
            controller={feet}
            label={tr('auth.height')}
            keyboardType="number"
            suffix={units.label('unit.ft')}
          />
          <AppField
            controller={inches}
            label=""
            ariaLabel={units.label('unit.in')}
            keyboardType="number"
            suffix={units.label('unit.in')}
          />
        </Box>
      ) : (
        <AppField
          controller={cm}
          label={tr('auth.height')}
          keyboardType="number"
          suffix={units.label('unit.cm')}
        />
      )}
      <AppField
        controller={goal}
        label={tr('auth.goal_weight')}
        keyboardType="decimal"
        suffix={units.label(how.pounds ? 'unit.lb' : 'unit.kg')}
      />
      <PrimaryButton
        label={tr('common.save')}
        icon={CheckRounded}
        onTap={() =>
          close({ gender, age: age.text, cm: cm.text, feet: feet.text, inches: inches.text, goal: goal.text })
        }
      />
    </Box>
  )
}

/**
 * The body editor of the profile screen: opens the sheet on the profile's facts and saves what it closes
 * with; a failure shows in a snack bar while the screen is shown. Never fails.
 */
export function useBodyEditor(): (profile: Profile) => Promise<void> {
  const { run } = useWrite(_saveBodyForm)
  return useCallback(
    async (profile: Profile) => {
      const units = unitsProvider.getState()
      const how: BodyUnits = {
        feetAndInches: settingsProvider.getState().lengthUnit !== 'cm',
        pounds: units.weightUnit === 'lb',
      }
      const form = await showSheet<BodyForm>(
        (close) => <_BodySheet initial={_prefill(profile, units)} how={how} units={units} close={close} />,
        { label: translator()('profile.edit_body'), screenBackground: true },
      )
      if (form !== undefined) await run(form, how)
    },
    [run],
  )
}
