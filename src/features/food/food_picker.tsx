/*
 * Draws the searchable food catalogue and runs the two sheets around it: the picker for one meal
 * and the form that asks for a missing food. FoodCatalog reads the catalogue through a query,
 * filters it by category and search text, and reports a tapped food to its owner. In the picker
 * that owner is _Picker, which puts the food's own sheet in the catalogue's place through
 * _CrossFade. pickFood and requestFood open the sheets from outside React and turn their closing
 * into a promise. The value given to close is the result, so each way out must pass the right one.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import AddRounded from '@mui/icons-material/AddRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import { keyframes, useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { useStillShown } from '../../app/navigator'
import { showSheet, showSnack, type Close } from '../../app/overlays'
import { useWrite } from '../../app/use_write'
import { foodsProvider, invalidate, sendFoodRequest, type Food } from '../../core/data'
import { translator, useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, usePalette } from '../../core/theme'
import {
  AppField,
  BusySpinner,
  LazyList,
  PrimaryButton,
  useTextController,
  type Insets,
  type TextController,
  SearchField,
  rtlFlip,
  ellipsis,
  SourceView,
} from '../../core/widgets'
import { FoodError, FoodSheet, showFoodSheet } from './food_sheet'
import {
  categoryIcon,
  ChoicePill,
  FoodThumb,
  kcalRange,
  lightestOption,
  listedFoods,
  MacroLegend,
  MacroRings,
  portionText,
  SHEET_FORM,
  type MealKey,
} from './nutrition'

export const _Chip = function Chip(props: {
  label: string
  icon?: SvgIconComponent
  selected: boolean
  onTap: () => void
}) {
  return <ChoicePill {...props} />
}

/** One catalogue food: thumb, name, portion and kcal, the number of ways, and the lightest option's rings. */
export const _FoodRow = function FoodRow({ food, onTap }: { food: Food; onTap: () => void }) {
  const p = usePalette()
  const tr = useTr()
  // Counts the options; the line that names it is drawn from 2 up, since one option is no choice.
  const ways = food.options.length
  // May be missing, in which case the row ends without rings.
  const lightest = lightestOption(food)
  // The accent toned for reading as small text on the page's background, which is what the row
  // lies on.
  const accentText = legible(ACCENT, useTheme().palette.background.default)
  return (
    <ButtonBase
      type="button"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '8px',
        textAlign: 'start',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -2 },
      }}
    >
      <FoodThumb food={food} size={50} radius={14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: textSize(15),
            ...ellipsis,
          }}
        >
          {food.name}
        </Box>
        <Box
          sx={{
            color: p.muted,
            fontSize: textSize(12),
            ...ellipsis,
          }}
        >
          {tr.tr('food.per', [portionText(tr, food), kcalRange(food)])}
        </Box>
        {ways >= 2 && (
          <Box sx={{ color: accentText, fontSize: textSize(11), fontWeight: 600 }}>
            {tr.tr('food.ways', [ways])}
          </Box>
        )}
      </Box>
      {lightest && <MacroRings option={lightest} size={34} />}
    </ButtonBase>
  )
}

export interface MissingProps {
  /** The search text, trimmed, as typed. */
  query: string
  /** The selected category; none for all. */
  category: string | null
  /** The names of the member's own food requests. */
  requests: readonly string[]
  /**
   * Called when the member wants to write the food by hand. The box closes nothing itself; the
   * picker, for one, closes its sheet with "manual" here.
   */
  onWriteOwn: () => void
}

/** The box under the list: ask for a food, write one by hand, and the foods already asked for. */
export const _Missing = function Missing({ query, category, requests, onWriteOwn }: MissingProps) {
  const p = usePalette()
  const { tr } = useTr()
  // A function, not a value: requestFood calls it after its sheet has closed, when the screen
  // under it may be gone.
  const shown = useStillShown()
  // The tint laid on the screen's colour, so that its texts are toned against what shows.
  const fill = lerpColor(useTheme().palette.background.default, ACCENT, 0.08)
  // Both text colours are toned against the tinted fill and not the page, because the tint changes
  // the contrast they get.
  const accentText = legible(ACCENT, fill)
  const muted = legible(p.muted, fill)
  return (
    <Box
      sx={{
        border: '1px solid',
        borderColor: ACCENT,
        bgcolor: fill,
        borderRadius: '10px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: textSize(16), fontWeight: 800 }}>
        {tr('food.missing_title')}
      </Box>
      <Box sx={{ color: muted, fontSize: textSize(13), lineHeight: 1.5 }}>{tr('food.missing_body')}</Box>
      <PrimaryButton
        label={tr('food.request')}
        icon={AddRounded}
        onTap={() => void requestFood(shown, category, query)}
      />
      <ButtonBase
        type="button"
        onClick={onWriteOwn}
        sx={{
          alignSelf: 'center',
          gap: '6px',
          color: accentText,
          px: '8px',
          py: '6px',
          borderRadius: '8px',
          fontWeight: 700,
          fontSize: textSize(14),
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        }}
      >
        <EditNoteRounded sx={{ fontSize: 20 }} />
        {tr('food.write_own')}
      </ButtonBase>
      {requests.length > 0 && (
        <Box>
          <Box component="h4" sx={{ m: 0, mb: '6px', fontSize: textSize(14), fontWeight: 700 }}>
            {tr('food.my_requests')}
          </Box>
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {requests.map((name, i) => (
              <Box
                component="li"
                key={i}
                sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', py: '4px' }}
              >
                <HourglassTopRounded sx={{ fontSize: 18, color: ACCENT, mt: '2px' }} />
                <Box>
                  <Box dir="auto" sx={{ fontSize: textSize(14) }}>
                    {name}
                  </Box>
                  <Box sx={{ fontSize: textSize(12), color: muted }}>{tr('food.request_waiting')}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  )
}

/** The catalogue's one-line search field. */
const _SearchField = function CatalogueSearch({ controller }: { controller: TextController }) {
  const { tr } = useTr()
  // The text lives in the controller, outside React's state, so the field must subscribe to be
  // drawn again on each change. Typing assigns controller.text, and the new snapshot comes back
  // here as the value.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  return <SearchField label={tr('food.search')} value={value} onChange={(text) => (controller.text = text)} />
}

/**
 * The catalogue has no navigation of its own: what follows a tap is up to the owner, through these
 * callbacks.
 */
export interface FoodCatalogProps {
  /** The meal foods are picked for; none on the foods tab. */
  meal?: MealKey | null
  onPick: (food: Food) => void
  onWriteOwn: () => void
  /** Spacing around the list. */
  insets: Insets
}

/**
 * A guess at a row's height in pixels: the 50 px thumb with 8 px of padding above and below makes
 * 66, and the text can be taller. It stands outside the component so that the list gets the same
 * function on each render.
 */
const _estimateRow = () => 70

/** The searchable catalogue: a fixed header, category chips and the legend over a long list of foods. */
export function FoodCatalog({ meal, onPick, onWriteOwn, insets }: FoodCatalogProps) {
  const p = usePalette()
  const { tr } = useTr()
  // Created here and shared with the search field, so the text belongs to this catalogue and goes
  // when it unmounts.
  const search = useTextController()
  // Subscribes a second time, beside the field itself, because the filter and the box for missing
  // foods need the text too.
  const typed = useSyncExternalStore(search.subscribe, search.getSnapshot, search.getSnapshot)
  // Null stands for all foods. Like the search text it is local, so a newly mounted catalogue
  // starts with all of them.
  const [category, setCategory] = useState<string | null>(null)
  // The reply lives in the query cache and not in this component, so coming back from a food's
  // sheet finds it already there.
  const reply = useQuery(foodsProvider)
  // Undefined until a first read succeeds. A later failed read leaves the earlier data in place.
  const catalog = reply.data
  // Filters again only when the catalogue, the category or the text changes, not on each render.
  // The text goes in as typed; the trimmed form is needed only for the missing box.
  const foods = useMemo(
    () => (catalog === undefined ? [] : listedFoods(catalog, category, typed)),
    [catalog, category, typed],
  )

  // The catalogue once read; a failed reload keeps it.
  const loaded =
    catalog === undefined ? null : (
      <>
        <Box
          data-strip="categories"
          sx={{
            flex: 'none',
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            px: `${insets.sides}px`,
            py: '10px',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          <_Chip label={tr('shop.all')} selected={category === null} onTap={() => setCategory(null)} />
          {catalog.categories.map((c) => (
            <_Chip
              key={c.key}
              label={tr(`food.cat.${c.key}`)}
              icon={categoryIcon(c.key)}
              selected={category === c.key}
              onTap={() => setCategory(c.key)}
            />
          ))}
        </Box>
        <MacroLegend
          note={tr('food.legend_note')}
          sx={{ flex: 'none', px: `${insets.sides}px`, pb: '6px' }}
        />
        <LazyList
          items={foods}
          estimate={_estimateRow}
          // The rows span the width (their own padding keeps their content in line); the foot keeps the sides.
          insets={{ top: 0, sides: 0, bottom: insets.bottom }}
          label={tr('food.tab_foods')}
          hideKeyboardOnDrag
          render={(food) => <_FoodRow food={food} onTap={() => onPick(food)} />}
          foot={
            <>
              {foods.length === 0 && (
                <Box sx={{ color: p.muted, textAlign: 'center', py: '24px', fontSize: textSize(14) }}>
                  {tr('food.not_found')}
                </Box>
              )}
              <Box sx={{ mt: '16px', px: `${insets.sides}px` }}>
                <_Missing
                  query={typed.trim()}
                  category={category}
                  requests={catalog.requests}
                  onWriteOwn={onWriteOwn}
                />
              </Box>
            </>
          }
        />
      </>
    )

  // The heading and the search field stand outside SourceView, so a spinner, an error panel or a
  // retry never unmounts them and the typed text is kept. Retrying marks the query stale, which
  // makes it read again. With failedReload set to "keep", a catalogue that was read once stays on
  // screen when a reload fails.
  return (
    <Box data-screen="food-catalog" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 'none', px: `${insets.sides}px`, pt: `${insets.top}px` }}>
        {meal && (
          <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: textSize(20), fontWeight: 900 }}>
            {tr('food.add_to', [tr(`food.${meal}`)])}
          </Box>
        )}
        <_SearchField controller={search} />
      </Box>
      <SourceView
        query={reply}
        onRetry={() => void invalidate(foodsProvider)}
        failedReload="keep"
        spinnerSize={28}
        spinnerSx={{ flex: 'none', py: '32px' }}
      >
        {() => loaded}
      </SourceView>
    </Box>
  )
}

/**
 * Used for both animations and for the timer that removes the leaving view. They must agree: a
 * shorter timer would cut the fade off, a longer one would keep an invisible view mounted.
 */
const FADE_MS = 220
const _fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`
/**
 * Played with "forwards", so the view stays at opacity 0 until the timer removes it instead of
 * flashing back.
 */
const _fadeOut = keyframes`from { opacity: 1 } to { opacity: 0 }`

/**
 * One drawn view. The key must be the one the view had while it was current, or React would build
 * it anew and lose its state as it starts to leave.
 */
interface _Layer {
  key: string
  node: ReactNode
}

/**
 * Fades from one view to the next over 220 ms. The view that leaves keeps its place (and its state) until
 * it has faded; every new view starts afresh, also one shown before.
 */
const _CrossFade = function CrossFade({ id, children }: { id: string; children: ReactNode }) {
  // What the last drawn view showed, to keep drawing it while it fades.
  const drawn = useRef(children)
  // Runs after each commit, so while a render with a new id is under way the ref still holds the
  // view drawn before. Written during the render, it would already hold the new one, and that
  // would fade into itself.
  useLayoutEffect(() => {
    drawn.current = children
  })
  // The generation counts the switches and is part of each layer's key. Going from the catalogue
  // to food 2 and back gives catalog#0, food:2#1 and catalog#2; the last key is new, so that
  // catalogue starts with an empty search.
  const [fade, setFade] = useState<{ id: string; generation: number; leaving: _Layer | null }>({
    id,
    generation: 0,
    leaving: null,
  })
  let current = fade
  // The switch is made while rendering and not in an effect, so the new view is not first drawn
  // under the old key. A switch during a running fade replaces the leaving layer: the view that
  // was fading goes at once, and the one just current fades instead.
  if (fade.id !== id) {
    current = {
      id,
      generation: fade.generation + 1,
      leaving: { key: `${fade.id}#${fade.generation}`, node: drawn.current },
    }
    // React renders again at once with this state. The ids are then equal, so the branch is not
    // entered a second time and there is no loop.
    setFade(current)
  }
  const leavingKey = current.leaving?.key
  // Depends on the key alone, so new children during a fade do not restart the timer.
  useEffect(() => {
    if (leavingKey === undefined) return
    const t = setTimeout(
      () => setFade((f) => (f.leaving?.key === leavingKey ? { ...f, leaving: null } : f)),
      FADE_MS,
    )
    // A newer fade or an unmount cancels the pending timer.
    return () => clearTimeout(t)
  }, [leavingKey])
  const layer = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const
  // At most two layers: the leaving one, if there is one, and the current one, which alone gets
  // the live children. The leaving layer keeps the element it was last drawn with.
  const layers: Array<_Layer & { leaving: boolean }> = [
    ...(current.leaving ? [{ ...current.leaving, leaving: true }] : []),
    { key: `${current.id}#${current.generation}`, node: children, leaving: false },
  ]
  // The leaving layer is laid over the box, so it takes no room from the new view, and it is inert
  // and hidden from assistive technology, so a second tap cannot reach it. With reduced motion it
  // is hidden at once, though it stays mounted until the timer ends.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {layers.map((l) => (
        <Box
          key={l.key}
          aria-hidden={l.leaving || undefined}
          inert={l.leaving || undefined}
          sx={
            l.leaving
              ? {
                  ...layer,
                  position: 'absolute',
                  inset: 0,
                  animation: `${_fadeOut} ${FADE_MS}ms ease forwards`,
                  '@media (prefers-reduced-motion: reduce)': { visibility: 'hidden' },
                }
              : {
                  ...layer,
                  animation: `${_fadeIn} ${FADE_MS}ms ease`,
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }
          }
        >
          {l.node}
        </Box>
      ))}
    </Box>
  )
}

/**
 * Handed to the catalogue rather than set as padding around it, because the rows span the full
 * width and only the other parts keep the sides.
 */
const _PICKER_INSETS: Insets = { top: 18, sides: 16, bottom: 24 }

/** The picker's sheet: the catalogue, and once a food is picked that food's sheet in its place. */
const _Picker = function Picker({
  meal,
  date,
  close,
}: {
  meal: MealKey
  date: string
  /**
   * Called with "manual" to ask for the hand-written form, and with nothing for the other ways
   * out.
   */
  close: Close<string>
}) {
  // Null shows the catalogue; a food shows its sheet. Back sets null again.
  const [food, setFood] = useState<Food | null>(null)
  // The "food:" prefix keeps a food's id apart from "catalog", and a change of id is what starts
  // the fade. FoodSheet gets a wrapped close that drops whatever it passes, so saving a food ends
  // the picker with none.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <_CrossFade id={food === null ? 'catalog' : `food:${String(food.id)}`}>
        {food === null ? (
          <FoodCatalog
            meal={meal}
            onPick={setFood}
            onWriteOwn={() => close('manual')}
            insets={_PICKER_INSETS}
          />
        ) : (
          <FoodSheet food={food} date={date} meal={meal} onBack={() => setFood(null)} close={() => close()} />
        )}
      </_CrossFade>
    </Box>
  )
}

/**
 * The food picker for one meal of a day: resolves with "manual" when the member chose to write the food
 * by hand, and with none when the sheet closed otherwise (dismissed, or a food saved).
 */
export async function pickFood(date: string, meal: MealKey): Promise<string | undefined> {
  // The hook useTr cannot be used in a plain function, so the translator is fetched when the sheet
  // is opened.
  const t = translator()
  return showFoodSheet<string>(t('food.add_to', [t(`food.${meal}`)]), (close) => (
    <_Picker meal={meal} date={date} close={close} />
  ))
}

/**
 * Asks the back-end to add a food, through a sheet filled with the name; `shown` tells whether the calling
 * screen is still shown, which alone hears that the request was sent.
 */
export async function requestFood(
  shown: () => boolean,
  category: string | null,
  name: string,
): Promise<void> {
  // Waits until the sheet closes. Only a request the back-end accepted closes it with true.
  const sent = await showSheet<boolean>(
    (close) => <_RequestSheet name={name} category={category} close={close} />,
    { screenBackground: true, label: translator()('food.request_title') },
  )
  // shown() is asked after the wait and not before, since the screen can close while the form is
  // open. The snack bar is not waited for, so the promise settles without it.
  if (sent === true && shown()) void showSnack(translator()('food.request_sent'))
}

/** The form that asks for a food: its name and a few words about it. */
const _RequestSheet = function RequestSheet({
  name: startName,
  category,
  close,
}: {
  name: string
  category: string | null
  close: Close<boolean>
}) {
  const p = usePalette()
  const { tr } = useTr()
  // The given name is only the starting text; the member can change it before sending.
  const name = useTextController(startName)
  const description = useTextController()
  const [error, setError] = useState<string | null>(null)
  // With inlineError the failure is left to this form, which shows it above the button, where the
  // text can be corrected.
  const send = useWrite(sendFoodRequest, { inlineError: true })

  // Sends the form once. Success closes the sheet with true; a failure leaves it open with both
  // texts as typed, so the member can try again.
  const _send = async () => {
    // A name of spaces alone ends here, with no request and no message.
    if (name.text.trim() === '') return
    // Clears the message of the last attempt, so it does not stand beside the spinner of the new
    // one.
    setError(null)
    // The texts are passed as typed and the fields are not rewritten. A null category means that
    // none was chosen.
    const r = await send.run(name.text, description.text, category)
    if (r.ok) close(true)
    else if (r.error !== undefined) setError(r.error)
  }

  // While a request runs, the spinner takes the button's place, so it cannot be pressed twice. The
  // send arrow is mirrored for right-to-left languages.
  return (
    <Box data-screen="food-request" sx={SHEET_FORM}>
      <Box component="h2" sx={{ m: 0, fontSize: textSize(20), fontWeight: 900 }}>
        {tr('food.request_title')}
      </Box>
      <Box sx={{ color: p.muted, fontSize: textSize(14), lineHeight: 1.5 }}>{tr('food.request_note')}</Box>
      <AppField controller={name} label={tr('food.request_name')} />
      <AppField
        controller={description}
        label={tr('food.request_about')}
        hint={tr('food.request_about_hint')}
        maxLines={3}
        minLines={3}
      />
      <FoodError text={error} />
      {send.busy ? (
        <BusySpinner />
      ) : (
        <PrimaryButton
          label={tr('food.request_send')}
          icon={SendRounded}
          onTap={() => void _send()}
          sx={{ '& svg': { transform: rtlFlip } }}
        />
      )}
    </Box>
  )
}
