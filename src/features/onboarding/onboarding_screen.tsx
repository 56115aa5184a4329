/*
 * Asks the onboarding questions one page at a time, sends the answers and hands the returned user
 * to the auth state. Tapped answers live in `picked` and typed ones in text controllers; both
 * belong to the screen, not to a page, so they survive page changes and a failed send. Each render
 * merges them into `answers`, from which validity, presets, advice and the request body are worked
 * out. The bottom button moves forward through `_next`, which on the cycle page calls `_send`; a
 * successful reply shows the welcome page, and its button runs `_start`. `busy` and `reply` decide
 * which of the three faces is drawn, and system back works only while questions are showing.
 */
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { keyframes } from '@mui/material/styles'
import type { SvgIconComponent } from '@mui/icons-material'
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import HomeRounded from '@mui/icons-material/HomeRounded'
import HorizontalRuleRounded from '@mui/icons-material/HorizontalRuleRounded'
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded'
import SpaRounded from '@mui/icons-material/SpaRounded'
import SwapVertRounded from '@mui/icons-material/SwapVertRounded'
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded'
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded'
import WeekendRounded from '@mui/icons-material/WeekendRounded'
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { registerBackHandler, useStillShown } from '../../app/navigator'
import { pages } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { AuthNotifier, useAuth } from '../../core/auth'
import { refreshTraining, sendOnboarding, type OnboardingResult } from '../../core/data'
import { useTr } from '../../core/i18n'
import { Notifications } from '../../core/notifications'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import { AppField, PrimaryButton, useTextController, rtlFlip } from '../../core/widgets'
import {
  _ACTIVITIES,
  _BODY_GOAL,
  _BODY_NOW,
  _CYCLES,
  _EMPTY_ANSWERS,
  _EQUIPMENT,
  _EXPERIENCES,
  _leave,
  _male,
  _onboardingBody,
  _PLACES,
  _recommended,
  _STEPS,
  _stepAfter,
  _toggle,
  _valid,
  type _Answers,
  type _Step,
} from './answers'
import { _BodyNumbers, _Result, useBodyUnits, type _BodyFields } from './body_numbers'
import { _Building, _Welcome } from './closing_pages'
import { _Choice, _FigureCard, _FigureGrid, _FocusPicker, _Tip, _ToggleChip } from './figures'

/** The cross-fade between two pages. */
const FADE_MS = 220
/** How long the building page stays after the back-end has answered. */
const BUILT_PAUSE_MS = 1400

/**
 * Played whenever a page is mounted as the current one, so the first page fades in on opening too.
 */
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } })
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } })

/**
 * One flat map serves the activity, place, equipment, experience and cycle lists, so a key must
 * mean the same icon in all of them. `choices` asserts that an entry exists, so a new option key
 * shown there needs one here.
 */
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  low: WeekendRounded,
  moderate: DirectionsWalkRounded,
  high: DirectionsRunRounded,
  home: HomeRounded,
  gym: FitnessCenterRounded,
  other: EditLocationAltRounded,
  dumbbells: FitnessCenterRounded,
  bar: HorizontalRuleRounded,
  new: SpaRounded,
  some: TrendingUpRounded,
  experienced: MilitaryTechRounded,
  '2_1': SwapVertRounded,
  '3_1': ViewWeekRounded,
  no_rest: BoltRounded,
  every_other: EventRepeatRounded,
  own: EditNoteRounded,
}

/** The answers picked by tapping; the typed ones live in the text fields. */
type Picked = Omit<_Answers, 'age' | 'heightCm' | 'heightFt' | 'heightIn' | 'weight' | 'placeNote'>

/**
 * Adding the note to the body fields lets one object hold the text controllers, while
 * `_BodyNumbers` can take it as its own narrower type.
 */
interface _Fields extends _BodyFields {
  readonly placeNote: ReturnType<typeof useTextController>
}

/**
 * Gives false where `matchMedia` does not exist. It is read again at each page change, so a
 * changed system setting counts from the next one.
 */
const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches

/**
 * The page that is fading out after a page change, until its fade has played: none under reduced motion, and
 * it ends at once when no animation runs (animations turned off).
 */
function useLeavingPage(current: _Step): [_Step | null, (el: HTMLElement | null) => void] {
  const [shown, setShown] = useState(current)
  const [leaving, setLeaving] = useState<_Step | null>(null)
  // Setting state while rendering makes React run the component again before it touches the
  // document. Going from "sex" to "body", `shown` is still "sex", which becomes the leaving page
  // in that same update. In an effect this would come too late: the old page would already be
  // unmounted and then mounted afresh just to fade. On the second run `shown` equals `current`, so
  // it stops there.
  if (shown !== current) {
    setShown(current)
    setLeaving(reducedMotion() ? null : shown)
  }
  const layer = useRef<HTMLElement | null>(null)
  // A layout effect runs once the leaving page's element has been handed to `ref`, so its
  // animations can be asked for here.
  useLayoutEffect(() => {
    if (leaving === null) return
    // Clears the page only if it is still the one leaving, so a fade that finishes late does not
    // remove a different page that has started to leave since.
    const end = () => setLeaving((l) => (l === leaving ? null : l))
    const animations = layer.current?.getAnimations?.()
    // Without animation timing (an old web view) the fade's length is waited for.
    if (animations === undefined) {
      const timer = setTimeout(end, FADE_MS)
      // When another page starts to leave first, its own effect sets a new timer and this one is
      // dropped.
      return () => clearTimeout(timer)
    }
    if (animations.length === 0) return end()
    // A cancelled animation rejects its `finished` promise, so `end` handles both outcomes;
    // otherwise the inert page would stay on top of nothing but its own state.
    void Promise.all(animations.map((a) => a.finished)).then(end, end)
  }, [leaving])
  // The stable identity matters: React calls a new ref function with null and then the element on
  // each render, and this one is drawn again with every keystroke.
  const ref = useCallback((el: HTMLElement | null) => {
    layer.current = el
  }, [])
  // In the render that notices a change, `leaving` still has its old value. Going sex, body, sex
  // within one fade, that value equals the new current page, and returning it would ask for the
  // same page twice under one key.
  return [leaving === current ? null : leaving, ref]
}

const _TitleBlock = function TitleBlock({ title, subtitle }: { title: string; subtitle?: string }) {
  const p = usePalette()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box component="h1" sx={{ m: 0, fontSize: textSize(26), fontWeight: 900, lineHeight: 1.25 }}>
        {title}
      </Box>
      {subtitle !== undefined && (
        <Box sx={{ color: p.muted, fontSize: textSize(15), lineHeight: 1.5 }}>{subtitle}</Box>
      )}
    </Box>
  )
}

const _Column = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
)

/** The header: the back arrow, the page counter and a bar of one segment per page. */
const _Header = function Header({ position, onBack }: { position: number; onBack: (() => void) | null }) {
  // `position` counts from 0. At 1 the counter reads 2 of the number of steps, and segments 0 and
  // 1 are lit. `data-on` is left out of the document for unlit segments, because undefined
  // attributes are not written.
  const p = usePalette()
  const { tr } = useTr()
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '8px',
        pt: 'env(safe-area-inset-top, 0px)',
        minHeight: 56,
      }}
    >
      {/* On the first page the arrow keeps its place, invisible and inert. */}
      <IconButton
        aria-label={tr('common.back')}
        aria-hidden={onBack === null || undefined}
        disabled={onBack === null}
        onClick={onBack ?? undefined}
        sx={{ color: 'text.primary', opacity: onBack === null ? 0 : 1, transform: rtlFlip }}
      >
        <ArrowBackRounded />
      </IconButton>
      <Box sx={{ color: p.muted, fontSize: textSize(14), fontWeight: 700, whiteSpace: 'nowrap' }}>
        {tr('onb.step', [position + 1, _STEPS.length])}
      </Box>
      <Box aria-hidden sx={{ flex: 1, display: 'flex', gap: '4px', pe: '8px' }}>
        {_STEPS.map((step, i) => (
          <Box
            key={step}
            data-on={i <= position || undefined}
            sx={{
              flex: 1,
              height: 6,
              borderRadius: '3px',
              bgcolor: i <= position ? ACCENT : p.surface2,
              transition: 'background-color 250ms',
            }}
          />
        ))}
      </Box>
    </Box>
  )
}

/** The onboarding questionnaire: ten questions, then the building page, then the welcome page. */
export function OnboardingScreen() {
  const { tr } = useTr()
  const units = useBodyUnits()
  const firstName = useAuth((s) => s.firstName)
  const shown = useStillShown()
  const send = useWrite(sendOnboarding)

  // The controllers are created here and not in the pages that show them, so the text is still
  // there after a page has been unmounted.
  const age = useTextController()
  const heightCm = useTextController()
  const heightFt = useTextController()
  const heightIn = useTextController()
  const weight = useTextController()
  const placeNote = useTextController()
  const fields: _Fields = { age, heightCm, heightFt, heightIn, weight, placeNote }

  const [current, setCurrent] = useState<_Step>('sex')
  const [picked, setPicked] = useState<Picked>(_EMPTY_ANSWERS)
  const [busy, setBusy] = useState(false)
  const [reply, setReply] = useState<OnboardingResult | null>(null)
  // Every edit of a field draws the screen again, so the counter, tips and the bottom button follow.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // A ref and not state: a second tap that comes before the next render must already see it set.
  const starting = useRef(false)
  const [leaving, leavingRef] = useLeavingPage(current)

  // A new object on each render. Typed text comes last and so wins over a key of the same name in
  // `picked`.
  const answers: _Answers = {
    ...picked,
    age: age.text,
    heightCm: heightCm.text,
    heightFt: heightFt.text,
    heightIn: heightIn.text,
    weight: weight.text,
    placeNote: placeNote.text,
  }
  const male = _male(answers)
  // Merges into the latest state, so two changes queued before a render both take effect.
  const pick = (change: Partial<Picked>) => setPicked((a) => ({ ...a, ...change }))
  const valid = _valid(current, answers, units)
  // Steps from the latest page and not from the one in this render, so quick repeated taps each
  // count.
  const back = () => setCurrent((step) => _stepAfter(step, -1))

  // System back goes back one page after the first; while sending and on the welcome page it does nothing.
  // The handler stays registered across those faces: each registration change moves the browser history.
  const catchesBack = current !== 'sex' || busy || reply !== null
  // Lets the registered handler learn whether questions are showing without being registered
  // again. It is updated after each commit.
  const asking = useRef(true)
  useEffect(() => {
    asking.current = !busy && reply === null
  })
  // Depends on one boolean that turns true on leaving the first page and stays true through the
  // building and welcome pages. The handler therefore cannot rely on values from the render that
  // registered it: it reads the ref and steps from the latest page.
  useEffect(() => {
    if (!catchesBack) return
    return registerBackHandler(() => {
      if (asking.current) setCurrent((step) => _stepAfter(step, -1))
    })
  }, [catchesBack])

  const _send = async () => {
    setBusy(true)
    try {
      // The body is built from the answers of the render in which the button was tapped.
      const sent = await send.run(_onboardingBody(answers, units))
      // The `finally` below still runs, so `busy` is cleared and the cycle page returns with the
      // answers intact.
      if (!sent.ok) return
      // The pause is counted from the reply, not from the tap, so a slow request makes the
      // building page stay longer than 1400 ms.
      await new Promise((resolve) => setTimeout(resolve, BUILT_PAUSE_MS))
      // The screen may have gone during the request or the pause, hence the check before touching
      // state. `reply` is set before `busy` is cleared, so the questions do not show in between.
      if (shown()) setReply(sent.value)
    } finally {
      if (shown()) setBusy(false)
    }
  }

  const _next = () => {
    // Takes the focus out of a text field before its page turns inert. The type check also covers
    // the case where nothing is focused.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    // May fill in a body figure or focus muscles that follow from the answers so far, for example
    // the belly for a heavy body. It returns the same object when there is nothing to fill in, so
    // comparing identity is enough to skip the update.
    const left = _leave(current, answers, units)
    if (left !== answers) pick({ bodyNow: left.bodyNow, focus: left.focus })
    // Both branches run in the same tap as the preset above, and React applies the queued changes
    // together, so the next page opens with its preset in place.
    if (current === 'cycle') void _send()
    else setCurrent(_stepAfter(current, 1))
  }

  const _start = async () => {
    // Blocks a second tap while the user is still being stored, which could otherwise open the
    // builder twice.
    if (reply === null || starting.current) return
    starting.current = true
    const noProgram = reply.program === null
    // Not awaited, so storing the user does not wait for the training data.
    void refreshTraining()
    try {
      // If this throws, the lines after the `finally` are skipped, so the builder is not opened
      // over a questionnaire that has not been left.
      await AuthNotifier.setUser(reply.user)
    } finally {
      // Still here after a failed store: the button may be tapped again.
      starting.current = false
    }
    // The root view now shows the shell; the builder goes on top once it has been drawn.
    if (noProgram)
      requestAnimationFrame(() =>
        setTimeout(() => {
          // Checked when the timer fires, since the key may have been cleared in the meantime.
          if (Notifications.navigatorKey) void pages.BuilderScreen.open({ program: null, studentId: null })
        }),
      )
  }

  // Tested before `busy`, so the welcome page wins if both are set. These early returns stand
  // below the last hook, because React needs the same hooks to run in every render.
  if (reply !== null)
    return (
      <Box data-screen="onboarding" sx={frame}>
        <_Welcome user={reply.user} program={reply.program} onStart={() => void _start()} />
      </Box>
    )
  if (busy)
    return (
      <Box data-screen="onboarding" sx={frame}>
        <_Building />
      </Box>
    )

  // Builds a list of single-choice cards. The texts come from the area and the key: "place" with
  // "home" reads `onb.place.home` and `onb.place.home_body`, so a new key needs both texts as well
  // as an icon. Without a `badge` no card is marked.
  const choices = (
    area: string,
    keys: readonly string[],
    selected: string | null,
    onPick: (key: string) => void,
    badge?: string,
  ) => (
    <_Column>
      {keys.map((key) => (
        <_Choice
          key={key}
          icon={ICONS[key]!}
          title={tr(`onb.${area}.${key}`)}
          body={tr(`onb.${area}.${key}_body`)}
          badge={key === badge ? tr('onb.recommended') : null}
          selected={selected === key}
          onTap={() => onPick(key)}
        />
      ))}
    </_Column>
  )

  // Keeps the order of `keys` in the map, as a Map iterates in insertion order.
  const figureLabels = (keys: readonly string[], label: (key: string) => string) =>
    new Map(keys.map((k) => [k, tr(label(k))]))

  // Takes the step as an argument because it also draws the leaving page during a fade. Both pages
  // read the same live answers.
  const body = (step: _Step): ReactNode => {
    switch (step) {
      case 'sex':
        return (
          <>
            <_TitleBlock title={tr('onb.sex_title')} subtitle={tr('onb.hello', [firstName])} />
            <Box sx={{ display: 'flex', gap: '12px' }}>
              {(
                [
                  ['male', 'onb.man'],
                  ['female', 'onb.woman'],
                ] as const
              ).map(([gender, label]) => (
                <Box key={gender} sx={{ flex: 1, minWidth: 0 }}>
                  <_FigureCard
                    male={gender === 'male'}
                    selected={answers.gender === gender}
                    figure="average"
                    label={tr(label)}
                    height={250}
                    onTap={() => pick({ gender })}
                  />
                </Box>
              ))}
            </Box>
          </>
        )
      // Typing changes a controller and not React state of this screen, so `rebuild` has to be
      // passed on for the bottom button to follow the text.
      case 'body':
        return (
          <>
            <_TitleBlock title={tr('onb.body_title')} subtitle={tr('onb.body_sub')} />
            <_BodyNumbers state={fields} onChanged={rebuild} />
          </>
        )
      case 'result':
        return (
          <>
            <_TitleBlock title={tr('onb.result_title')} />
            <_Result answers={answers} />
          </>
        )
      case 'activity':
        return (
          <>
            <_TitleBlock title={tr('onb.activity_title')} />
            {choices('activity', _ACTIVITIES, answers.activity, (activity) => pick({ activity }))}
            {answers.activity !== null && <_Tip text={tr(`onb.activity_tip.${answers.activity}`)} />}
          </>
        )
      case 'now':
        return (
          <>
            <_TitleBlock title={tr('onb.now_title')} />
            <_FigureGrid
              male={male}
              labels={figureLabels(_BODY_NOW, (k) => `onb.now.${k}`)}
              selected={answers.bodyNow}
              onSelect={(bodyNow) => pick({ bodyNow })}
            />
          </>
        )
      // The goal texts differ by sex as well as by key: "fit" reads `onb.goal.fit_f` for a woman
      // and `onb.goal.fit_m` for a man.
      case 'goal':
        return (
          <>
            <_TitleBlock title={tr('onb.goal_title')} />
            <_FigureGrid
              male={male}
              labels={figureLabels(_BODY_GOAL, (k) => `onb.goal.${k}_${male ? 'm' : 'f'}`)}
              selected={answers.bodyGoal}
              onSelect={(bodyGoal) => pick({ bodyGoal })}
            />
          </>
        )
      // The toggle works on the focus list inside the updater, so quick taps on two muscles do not
      // overwrite each other.
      case 'focus':
        return (
          <>
            <_TitleBlock title={tr('onb.focus_title')} subtitle={tr('onb.focus_sub')} />
            <_FocusPicker
              male={male}
              focus={answers.focus}
              onToggle={(muscle) => setPicked((a) => ({ ...a, focus: _toggle(a.focus, muscle) }))}
            />
            {answers.focus.includes('belly') && <_Tip text={tr('onb.focus_belly_tip')} />}
          </>
        )
      // What follows the cards depends on the place: nothing before a choice or for the gym, the
      // equipment for home, and the note plus the equipment for "other". Hiding a part leaves its
      // answer in state, so it is back after switching.
      case 'place':
        return (
          <>
            <_TitleBlock title={tr('onb.place_title')} />
            {choices('place', _PLACES, answers.place, (place) => pick({ place }))}
            {answers.place === 'other' && (
              <AppField
                controller={placeNote}
                label={tr('onb.place_note')}
                hint={tr('onb.place_note_hint')}
                onChanged={rebuild}
              />
            )}
            {answers.place !== null && answers.place !== 'gym' && (
              <>
                <Box component="h2" sx={{ m: 0, mt: '6px', fontSize: textSize(16), fontWeight: 800 }}>
                  {tr('onb.equipment')}
                </Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  {_EQUIPMENT.map((key) => (
                    <_ToggleChip
                      key={key}
                      label={tr(`onb.eq.${key}`)}
                      icon={ICONS[key]}
                      on={answers.equipment.includes(key)}
                      onTap={() => setPicked((a) => ({ ...a, equipment: _toggle(a.equipment, key) }))}
                    />
                  ))}
                </Box>
                {answers.equipment.length === 0 && <_Tip text={tr('onb.eq.none')} />}
              </>
            )}
          </>
        )
      case 'experience':
        return (
          <>
            <_TitleBlock title={tr('onb.exp_title')} />
            {choices('exp', _EXPERIENCES, answers.experience, (experience) => pick({ experience }))}
          </>
        )
      // The advice is worked out again from the present answers on each render, so going back and
      // changing one can move the badge. It does not select a card.
      case 'cycle':
        return (
          <>
            <_TitleBlock title={tr('onb.cycle_title')} subtitle={tr('onb.cycle_sub')} />
            {choices('cycle', _CYCLES, answers.cycle, (cycle) => pick({ cycle }), _recommended(answers))}
          </>
        )
    }
  }

  // The step is the key, so when the current page becomes the leaving one React keeps its element,
  // along with its scroll position, and swaps only the animation and the blocking attributes. Both
  // pages fill the same box and overlap while they fade.
  const page = (step: _Step, out: boolean) => (
    <Box
      key={step}
      ref={out ? leavingRef : undefined}
      data-page={step}
      aria-hidden={out || undefined}
      inert={out}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        pointerEvents: out ? 'none' : undefined,
        animation: `${out ? fadeOut : fadeIn} ${FADE_MS}ms ease both`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '18px',
          p: '12px 20px 24px',
          maxWidth: 560,
          mx: 'auto',
          boxSizing: 'border-box',
          // The column scrolls; its parts keep their own heights.
          '& > *': { flexShrink: 0 },
        }}
      >
        {body(step)}
      </Box>
    </Box>
  )

  const position = _STEPS.indexOf(current)
  const last = current === 'cycle'
  // The leaving page comes first, so the incoming page lies over it. The middle box has
  // `minHeight: 0`, which lets it shrink so that a long page scrolls inside it and the bottom
  // button stays in view.
  return (
    <Box data-screen="onboarding" sx={frame}>
      <_Header position={position} onBack={current === 'sex' ? null : back} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {leaving !== null && page(leaving, true)}
        {page(current, false)}
      </Box>
      <Box sx={{ p: '12px 20px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <PrimaryButton
          label={tr(last ? 'onb.build' : 'common.next')}
          icon={last ? AutoAwesomeRounded : ArrowForwardRounded}
          onTap={valid ? _next : undefined}
          sx={{
            maxWidth: 520,
            mx: 'auto',
            opacity: valid ? 1 : 0.4,
            transition: 'opacity 150ms',
            '& svg': { transform: last ? 'none' : rtlFlip },
          }}
        />
      </Box>
    </Box>
  )
}
export default OnboardingScreen

/**
 * Shared by the three faces so that they fill the same space. It stands below the component but is
 * read only while rendering, after the module has loaded.
 */
const frame = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
} as const
