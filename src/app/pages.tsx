import { createElement, Suspense, type ComponentType, type ReactNode } from 'react'
import { navigator } from './navigator'
import { showSnack } from './overlays'
import { translationsProvider, useTr } from '../core/i18n'
// Direct: the other widgets stay out of the first screen's bundle.
import { ErrorRetry } from '../core/widgets/panels'
import { chunk, useChunk } from '../core/widgets/lazy_part'
import type { LibExercise } from '../features/program/exercise_library'
import type { Product, Store } from '../core/data/shop'
import type { Conversation } from '../core/data/direct_chat'
import type { SessionSummary } from '../core/data/sessions'
import type { TodayWorkout } from '../core/data/today'
import type { Program } from '../core/data/program_object'
import type { ShopViewProps } from '../features/shop/shop_view'
import { ArrowBack, GlyphIcon } from '../core/widgets/glyph'
import './pages.css'

/**
 * The page registry: every screen that the root view, the shell, push routing or another screen opens. Each
 * entry loads its screen as a chunk of its own on first use, so a feature never imports another feature's
 * screen and the first screen's bundle stays small.
 */

type Loader<P> = () => Promise<{ default: ComponentType<P> }>
/** Props may be left out when none is required. */
type Args<P> = Partial<P> extends P ? [props?: P] : [props: P]
type NoProps = Record<never, never>

export interface Page<P, R = void> {
  /** Pushes the screen as a page; resolves with what it pops with (undefined on back). */
  open(...props: Args<P>): Promise<R | undefined>
  /**
   * The screen drawn in place, as a tab or inside another page, with the shared loading fallback; `whileLoading`
   * is what the host shows above that fallback (or above the offline panel) until the screen is there.
   */
  View: ComponentType<P & { whileLoading?: ReactNode }>
  /** Starts loading the screen's chunk ahead of a tap; a failure is left to the tap. */
  preload(): void
}

/** What a page shows while its chunk loads: the empty page background. */
export function PageFallback() {
  return <div style={{ flex: 1 }} />
}

/**
 * What an entry shows when its chunk could not be fetched (no connection before it came): the offline text
 * and a retry, with the way back when it was opened as a page.
 */
const _ChunkFailed = function ChunkFailed({ asPage, onRetry }: { asPage: boolean; onRetry: () => void }) {
  const { tr } = useTr()
  return (
    <div className="chunk-failed">
      {asPage && (
        <button
          type="button"
          className="tv-button chunk-failed__back"
          aria-label={tr('common.back')}
          onClick={() => navigator.pop()}
        >
          <GlyphIcon glyph={ArrowBack} />
        </button>
      )}
      <ErrorRetry message={tr('common.offline')} onRetry={onRetry} style={{ flex: 1 }} />
    </div>
  )
}

/** An entry of the registry over its screen's chunk; exported for its tests. */
export function page<P extends object = NoProps, R = void>(load: Loader<P>): Page<P, R> {
  const screen = chunk(() => load().then((m) => m.default))

  function Drawn({ props, asPage, whileLoading }: { props: P; asPage: boolean; whileLoading?: ReactNode }) {
    const { value: Screen, failed, retry } = useChunk(screen)
    if (Screen !== null)
      return <Suspense fallback={<PageFallback />}>{createElement(Screen, props)}</Suspense>
    return (
      <>
        {whileLoading}
        {failed ? <_ChunkFailed asPage={asPage} onRetry={retry} /> : <PageFallback />}
      </>
    )
  }

  return {
    open: (...args) => navigator.push<R>(<Drawn props={(args[0] ?? {}) as P} asPage />),
    View: ({ whileLoading, ...props }: P & { whileLoading?: ReactNode }) => (
      <Drawn props={props as P} asPage={false} whileLoading={whileLoading} />
    ),
    preload: () => void screen.fetch().catch(() => undefined),
  }
}

/**
 * Fetches the chunk that a tap needs (a sheet's, a dialog's or an action's module). When it cannot be fetched
 * the snack bar says "common.offline", with a retry that runs `retry` (the tap again) when one is given, and
 * the result is undefined. Never fails.
 */
export async function loadChunk<T>(load: () => Promise<T>, retry?: () => void): Promise<T | undefined> {
  try {
    return await load()
  } catch {
    const t = translationsProvider.getState().t
    void showSnack(t('common.offline'), retry && { action: { label: t('common.retry'), onClick: retry } })
    return undefined
  }
}

/**
 * A function of another area that opens a sheet, a dialog or a page flow, loaded with its module on first
 * call; when the module cannot be fetched, `loadChunk` tells it, offers the same call again, and the call
 * resolves undefined. Exported for its tests.
 */
export function action<A extends unknown[], R>(load: () => Promise<(...args: A) => Promise<R>>) {
  const call = async (...args: A): Promise<R | undefined> => {
    const run = await loadChunk(load, () => void call(...args))
    return run === undefined ? undefined : run(...args)
  }
  return call
}

// Props of the screens as they are opened; each screen module takes exactly these.
export interface FoodScreenProps {
  /** The day shown; none = today. */
  day?: Date | null
  /** Shown as a tab: no back arrow, room for the floating tab bar. */
  asTab: boolean
}
export interface MyStoreScreenProps {
  /** A page of its own with its own app bar; false as the shell's tab. */
  standalone: boolean
}
export interface GroupScreenProps {
  groupId: number
  justCreated: boolean
  /** The tab shown first: 0 ranking, 1 chat, 2 challenges. */
  initialTab: 0 | 1 | 2
}
export interface ChallengeScreenProps {
  groupId: number
  challengeId: number
}
export interface ChatScreenProps {
  /** The conversation as read from the list, a push or the opening reply. */
  conversation: Conversation
}
export interface BuilderScreenProps {
  /** The program to edit; none writes a new one. */
  program?: Program | null
  /** A coach's student whose program this is; none = the user's own. */
  studentId?: number | null
}
export interface TabPageProps {
  /** Opened as a page of its own (under a bar with the back arrow); the shell's tab otherwise. */
  asPage?: boolean
}
export interface ProgramScreenProps {
  /** A page of its own (from a chat) under a bar without a title; the shell's tab otherwise. */
  asPage?: boolean
}
export interface WorkoutScreenProps {
  /** The workout part of the today reply the home checklist holds. */
  today: TodayWorkout
}
export interface CalendarScreenProps {
  /** The day selected first; none = today. */
  day?: Date | null
}
export interface StoreEditScreenProps {
  /** The store to change; none opens a new store. */
  store?: Store | null
}
/** Whom a conversation is opened with: exactly one of a user, a gym or a store; a product to ask about. */
export interface ChatTarget {
  userId?: number
  /** A gym's slug. */
  gym?: string
  /** A store's slug. */
  store?: string
  productId?: number
}
export interface ProductEditScreenProps {
  /** The product to change; none adds one. */
  product?: Product | null
  /** The category keys of the last "/me/store" reply. */
  categories: readonly string[]
}

export const pages = {
  // Root view and sign-in
  OnboardingScreen: page(() => import('../features/onboarding/onboarding_screen')),
  LoginScreen: page(() => import('../features/auth/login_screen')),
  RegisterScreen: page(() => import('../features/auth/register_screen')),

  // The shell's tabs
  OwnerScreen: page(() => import('../features/coaching/owner_screen')),
  MyStoreScreen: page<MyStoreScreenProps>(() => import('../features/shop/my_store_screen')),
  StudentsScreen: page(() => import('../features/coaching/students_screen')),
  HomeScreen: page(() => import('../features/home/home_screen')),
  FoodScreen: page<FoodScreenProps>(() => import('../features/food/food_screen')),
  ProgramScreen: page<ProgramScreenProps>(() => import('../features/program/program_screen')),
  GroupsScreen: page(() => import('../features/groups/groups_screen')),
  MoreScreen: page(() => import('../features/more/more_screen')),
  SettingsScreen: page(() => import('../features/settings/settings_screen')),

  // Account
  SettingsPage: page(() => import('../features/settings/settings_page')),
  ProfileScreen: page(() => import('../features/profile/profile_screen')),
  SuggestionsScreen: page(() => import('../features/more/suggestions_screen')),

  // Training programs
  BuilderScreen: page<BuilderScreenProps>(() => import('../features/program/builder_screen')),
  ProgramViewScreen: page<{ programId: number }>(() => import('../features/program/program_view_screen')),
  ExerciseLibraryScreen: page(() => import('../features/program/exercise_library_screen')),
  MuscleScreen: page<{ slug: string }>(() => import('../features/program/muscle_screen')),
  AnalyticsScreen: page(() => import('../features/program/analytics_screen')),

  // Today and workout
  WorkoutScreen: page<WorkoutScreenProps>(() => import('../features/workout/workout_screen')),

  // Nutrition
  CalendarScreen: page<CalendarScreenProps>(() => import('../features/food/calendar_screen')),

  // Walks
  WalksScreen: page(() => import('../features/walk/walks_screen')),
  WalkRecordScreen: page(() => import('../features/walk/walk_record_screen')),
  WalkDetailScreen: page<{ walkId: number }>(() => import('../features/walk/walk_detail_screen')),
  /** The home's walks card, drawn in place with `View`. */
  WalkCard: page(() => import('../features/walk/walk_card')),

  // Groups and challenges
  GroupScreen: page<GroupScreenProps>(() => import('../features/groups/group_screen')),
  ChallengeScreen: page<ChallengeScreenProps>(() => import('../features/groups/challenge_screen')),

  // Coaching, gyms and messages
  ChatScreen: page<ChatScreenProps>(() => import('../features/coaching/chat_screen')),
  InboxScreen: page<TabPageProps>(() => import('../features/coaching/inbox_screen')),
  DiscoverScreen: page<TabPageProps>(() => import('../features/coaching/discover_screen')),
  StudentScreen: page<{ studentId: number }>(() => import('../features/coaching/student_screen')),
  CoachScreen: page<{ username: string }>(() => import('../features/coaching/coach_screen')),
  GymScreen: page<{ slug: string }>(() => import('../features/coaching/gym_screen')),

  // Shop
  ShopView: page<ShopViewProps>(() => import('../features/shop/shop_view')),
  StoreScreen: page<{ slug: string }>(() => import('../features/shop/store_screen')),
  ProductScreen: page<{ productId: number }>(() => import('../features/shop/product_screen')),
  StoreEditScreen: page<StoreEditScreenProps>(() => import('../features/shop/store_edit_screen')),
  ProductEditScreen: page<ProductEditScreenProps>(() => import('../features/shop/product_edit_screen')),
}

/**
 * Sheets, dialogs and flows of one area that other areas call, each loaded with its module on the first call.
 * They take the Part's arguments (and, where the flow stops when its caller closes, the caller's `shown` check)
 * and resolve when the flow is over.
 */
export const actions = {
  /**
   * Starts or resumes a conversation and opens it; resolves once the chat is closed (at once after a
   * failure, which a snack bar on the calling page tells while `shown`).
   */
  openChat: action<[target: ChatTarget, shown: () => boolean], void>(() =>
    import('../features/coaching/chat_flow').then((m) => m.openChat),
  ),
  /** The weigh-in dialog, started with the current weight in kilograms (none: an empty field). */
  showLogWeight: action<[currentKg: number | null], void>(() =>
    import('../features/profile/log_weight').then((m) => m.showLogWeight),
  ),
  /** The details sheet of a program exercise by its variation id; nothing for an id the catalogue lacks. */
  openExercise: action<[variationId: number, shown: () => boolean], void>(() =>
    import('../features/program/exercise_sheet').then((m) => m.openExercise),
  ),
  /** The details sheet of a catalogue exercise, with the picker's test and toggle when it opens it. */
  showExerciseSheet: action<
    [exercise: LibExercise, isPicked?: (id: number) => boolean, onToggle?: (e: LibExercise) => void],
    void
  >(() => import('../features/program/exercise_sheet').then((m) => m.showExerciseSheet)),
  /** The home refresh's walk step: sends the offline walk queue; true (and the walk list stale) when it shrank. */
  flushWalks: action<[], boolean>(() =>
    import('../features/walk/walk_uploads').then((m) => m.flushWalkQueue),
  ),
  /** Connects Health Connect and turns health sync on; does nothing more once the caller has closed. */
  turnOnHealth: action<[shown: () => boolean], void>(() =>
    import('../features/settings/settings_actions').then((m) => m.turnOnHealth),
  ),
  /** Stores the count-exercise choice on the back-end; its failure is told while the caller is shown. */
  setCountExercise: action<[value: boolean, shown: () => boolean], void>(() =>
    import('../features/settings/settings_actions').then((m) => m.setCountExercise),
  ),
  /** The summary sheet of a session reply (a finished workout); resolves when it is closed. */
  showWorkoutSummary: action<[reply: SessionSummary], void>(() =>
    import('../features/workout/workout_summary').then((m) => m.showWorkoutSummary),
  ),
}
