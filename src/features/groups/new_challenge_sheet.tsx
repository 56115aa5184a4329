/*
 * Draws the form that starts a group challenge and the machine picker that opens from it. The form
 * keeps every choice in one state value, and each tap replaces that value through a function from
 * new_challenge, so the goal, the limits of plus and minus, and the summary all follow from it on
 * the next render. Starting sends the choices to the back-end, then either closes the sheet with
 * true or shows the error in place. The picker is a second sheet, handed to the form as a function
 * that resolves to its answer. showNewChallengeSheet joins the two and is the way in.
 */
import { useState } from 'react'
import { useQuery } from '@tanstack/react-query'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import AddRounded from '@mui/icons-material/AddRounded'
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import { useStillShown } from '../../app/navigator'
import { showSheet } from '../../app/overlays'
import { useWrite } from '../../app/use_write'
import { createChallenge, invalidate, machinesProvider, readMachineOptions } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { ACCENT, textSize, usePalette, useErrorRed } from '../../core/theme'
import {
  AppCard,
  BusySpinner,
  PRIMARY_FILL,
  PrimaryButton,
  RoundIconButton,
  SearchField,
  SourceView,
  ellipsis,
} from '../../core/widgets'
import { CHALLENGE_METRICS, METRIC_ICONS, challengeAmount, challengeTitle, metricLabelKey } from './challenge'
import {
  DURATIONS,
  canLower,
  canRaise,
  chooseDays,
  chooseMetric,
  createBody,
  durationKey,
  initialChoices,
  lower,
  matchingMachines,
  preview,
  raise,
  takesMachine,
  withMachine,
  type ChallengeChoices,
  type MachineAnswer,
} from './new_challenge'

/**
 * The form knows nothing of how sheets are opened: closing and picking a machine both come in from
 * showNewChallengeSheet.
 */
export interface NewChallengeSheetProps {
  groupId: number
  /** The whole part of the group's member count. */
  membersCount: number
  /** Closes the sheet; true after a challenge was created. */
  close: (created?: true) => void
  /** Shows the machine picker and gives its answer, or nothing when it was dismissed. */
  pickMachine: () => Promise<MachineAnswer | undefined>
}

/** The form that starts a challenge: metric, machine, goal, duration, the resulting title, the start button. */
export const _NewChallengeSheet = function NewChallengeSheet({
  groupId,
  membersCount,
  close,
  pickMachine,
}: NewChallengeSheetProps) {
  const p = usePalette()
  const red = useErrorRed()
  const t = useTr()
  const { tr } = t
  // The initial value is computed on the first render only, so a later change of membersCount
  // leaves the choices as they are; taps on a metric or duration use the new count.
  const [choices, setChoices] = useState<ChallengeChoices>(() => initialChoices(membersCount))
  // Null means no alert is drawn.
  const [error, setError] = useState<string | null>(null)
  // Called after an await, to learn whether the sheet is still there to receive the result.
  const shown = useStillShown()
  // The failure shows in red above the button, not in a snack bar.
  const create = useWrite(createChallenge, { inlineError: true })

  // Waits for the picker, then applies its answer to the choices as they are at that moment, not
  // as they were when it opened. A dismissed picker gives undefined, for which withMachine returns
  // the same object, so nothing changes. If the form is gone by then, the answer is dropped.
  const _pickMachine = async () => {
    const answer = await pickMachine()
    if (shown()) setChoices((c) => withMachine(c, answer))
  }

  // The body is built from the choices at the moment of the tap, so changes made while the request
  // runs do not reach it. The old error is cleared first, so it does not stand beside a new
  // attempt. A failure leaves the sheet open with the choices kept for another try, and one
  // without an error text shows no message. While the request is busy the button gives way to a
  // spinner, which leaves nothing to tap twice.
  const _save = async () => {
    setError(null)
    const outcome = await create.run(groupId, createBody(choices))
    if (outcome.ok) close(true)
    else if (outcome.error !== undefined) setError(outcome.error)
  }

  // A plain function that returns an element, called during render; it is not a component and must
  // not use hooks.
  const heading = (key: string) => (
    <Box
      component="h3"
      sx={{ m: 0, mt: '18px', mb: '8px', fontSize: textSize(14), fontWeight: 600, color: p.muted }}
    >
      {tr(key)}
    </Box>
  )
  // Worked out anew on each render, so it follows every tap. A group of 5 starts with 3 × 5 = 15
  // workouts and 7 days, which reads as 15 workouts together in a week.
  const summary = tr('challenge.summary', [
    challengeTitle(t, preview(choices)),
    tr(durationKey(choices.days)),
  ])

  // The bottom padding adds the keyboard and safe-area insets, each 0px where the browser does not
  // define it. Plus and minus lose their handler at a limit. Otherwise they pass lower and raise
  // straight to setChoices, and these check the limit again on the latest value, so two quick taps
  // before a render cannot overshoot.
  return (
    <Box
      data-sheet="new-challenge"
      sx={{
        bgcolor: 'background.default',
        p: '20px',
        pb: 'calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: textSize(20), fontWeight: 800 }}>
        {tr('challenge.new')}
      </Box>

      {heading('challenge.what')}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        {CHALLENGE_METRICS.map((metric) => {
          // The chosen card stays tappable: tapping it again puts the goal back to the default for
          // the current group and duration.
          const chosen = metric === choices.metric
          // The capital letter matters: JSX treats a lowercase tag as an HTML element.
          const Icon = METRIC_ICONS[metric]
          return (
            <AppCard
              key={metric}
              highlighted={chosen}
              pressed={chosen}
              padding="0 12px"
              onTap={() => setChoices((c) => chooseMetric(c, metric, membersCount))}
              sx={{ aspectRatio: '2.8 / 1', display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}
            >
              <Icon sx={{ fontSize: 20, flex: 'none', color: chosen ? ACCENT : p.muted }} />
              <Box
                sx={{
                  fontSize: textSize(14),
                  fontWeight: 700,
                  ...ellipsis,
                  minWidth: 0,
                }}
              >
                {tr(metricLabelKey(metric))}
              </Box>
            </AppCard>
          )
        })}
      </Box>

      {takesMachine(choices.metric) && (
        <AppCard
          onTap={() => void _pickMachine()}
          sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '10px' }}
        >
          <FitnessCenterRounded sx={{ fontSize: 20, color: p.muted, flex: 'none' }} />
          <Box sx={{ flex: 1, minWidth: 0, fontSize: textSize(14), fontWeight: 600 }}>
            {choices.machine?.name ?? tr('challenge.any_machine')}
          </Box>
          <ExpandMoreRounded sx={{ color: p.muted, flex: 'none' }} />
        </AppCard>
      )}

      {heading('challenge.goal')}
      <AppCard sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <RoundIconButton
          size={44}
          icon={RemoveRounded}
          label="−"
          onTap={canLower(choices) ? () => setChoices(lower) : undefined}
        />
        <Box
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center', fontSize: textSize(22), fontWeight: 800, lineHeight: 1.2 }}
        >
          {challengeAmount(t, choices.metric, choices.target)}
        </Box>
        <RoundIconButton
          size={44}
          icon={AddRounded}
          label="+"
          onTap={canRaise(choices) ? () => setChoices(raise) : undefined}
        />
      </AppCard>

      {heading('challenge.how_long')}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {DURATIONS.map((days) => {
          // Choosing a duration keeps the goal for the team metrics but resets it for steps and
          // food days. With food days, a tap on 30 sets the goal to 22, whatever it was before.
          const chosen = days === choices.days
          return (
            <ButtonBase
              key={days}
              type="button"
              aria-pressed={chosen}
              onClick={() => setChoices((c) => chooseDays(c, days, membersCount))}
              sx={{
                px: '14px',
                height: 36,
                borderRadius: '18px',
                border: '1px solid',
                borderColor: chosen ? PRIMARY_FILL : p.border,
                bgcolor: chosen ? PRIMARY_FILL : p.card,
                color: chosen ? '#FFFFFF' : 'text.primary',
                fontSize: textSize(14),
                fontWeight: 600,
                '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
              }}
            >
              {tr(durationKey(days))}
            </ButtonBase>
          )
        })}
      </Box>

      {(choices.metric === 'steps' || choices.metric === 'food_days') && (
        <Box sx={{ mt: '12px', fontSize: textSize(12), color: p.muted }}>{tr('challenge.each_note')}</Box>
      )}

      <Box data-summary sx={{ mt: '18px', fontWeight: 700, fontSize: textSize(15) }}>
        {summary}
      </Box>

      {error !== null && (
        <Box role="alert" sx={{ mt: '10px', color: red, fontSize: textSize(14), fontWeight: 600 }}>
          {error}
        </Box>
      )}

      <Box sx={{ mt: '16px' }}>
        {create.busy ? (
          <BusySpinner />
        ) : (
          <PrimaryButton label={tr('challenge.start')} icon={FlagRounded} onTap={() => void _save()} />
        )}
      </Box>
    </Box>
  )
}

/** The catalogue's machines with a search field; answers a machine, or {id: null} for any machine. */
export const _MachinePicker = function MachinePicker({ close }: { close: (answer?: MachineAnswer) => void }) {
  const p = usePalette()
  const { tr } = useTr()
  // Held trimmed, so typing only spaces leaves the state equal and the list as it is. Letter case
  // is dealt with later, in matchingMachines.
  const [_query, setQuery] = useState('')
  // Reads the same provider that the retry below invalidates, so a retry reaches this query.
  const machines = useQuery(machinesProvider)

  // Builds one list entry whose tap closes the picker with the given answer. The key "any" cannot
  // clash with the machines' numeric ids. That entry is added outside matchingMachines, so it
  // stays at the top whatever the search text, even when no machine matches.
  const row = (
    key: string | number,
    label: string,
    icon: SvgIconComponent,
    colour: string,
    answer: MachineAnswer,
  ) => {
    const Icon = icon
    return (
      <Box component="li" key={key}>
        <ButtonBase
          type="button"
          onClick={() => close(answer)}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            gap: '12px',
            px: '8px',
            py: '12px',
            borderRadius: '10px',
            textAlign: 'start',
            fontSize: textSize(15),
            '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -2 },
          }}
        >
          <Icon sx={{ color: colour, flex: 'none' }} />
          <Box component="span" sx={{ minWidth: 0 }}>
            {label}
          </Box>
        </ButtonBase>
      </Box>
    )
  }

  // The height is fixed, so the sheet does not jump as the search shortens the list. The search
  // field keeps its size while the box below takes the rest; its minHeight of 0 lets it shrink
  // under its content and scroll by itself instead of pushing past the sheet.
  return (
    <Box
      data-sheet="machine-picker"
      sx={{
        bgcolor: 'background.default',
        height: '75vh',
        boxSizing: 'border-box',
        px: '16px',
        pt: '16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SearchField
        label={tr('program.search')}
        onChange={(text) => setQuery(text.trim())}
        sx={{ flex: 'none' }}
      />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '8px', pb: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <SourceView
          query={machines}
          onRetry={() => void invalidate(machinesProvider)}
          failedReload="replace"
          read={readMachineOptions}
          spinnerSize={28}
          spinnerSx={{ flex: 'none', height: 50 }}
        >
          {(list) => (
            <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {row('any', tr('challenge.any_machine'), AllInclusiveRounded, ACCENT, { id: null })}
              {matchingMachines(list, _query).map((m) => row(m.id, m.name, FitnessCenterRounded, p.muted, m))}
            </Box>
          )}
        </SourceView>
      </Box>
    </Box>
  )
}

/** Opens the new-challenge sheet; true when a challenge was started, nothing when it was closed otherwise. */
export function showNewChallengeSheet(groupId: number, membersCount: number): Promise<true | undefined> {
  // Read straight from the store, since hooks cannot be used outside a component. The labels
  // therefore keep the language in use when the sheet was opened.
  const t = translationsProvider.getState().t
  // Each call opens a new picker above the form. Its close function carries the answer, so {id:
  // null} for any machine stays distinct from undefined for a dismissal.
  const pickMachine = () =>
    showSheet<MachineAnswer>((answer) => <_MachinePicker close={answer} />, {
      label: t('gym.equipment'),
    })
  // The promise gives true only through the form's close(true) after a successful create, so a
  // caller can use it to decide whether there is something new to show.
  return showSheet<true>(
    (close) => (
      <_NewChallengeSheet
        groupId={groupId}
        membersCount={membersCount}
        close={close}
        pickMachine={pickMachine}
      />
    ),
    { label: t('challenge.new') },
  )
}
