import type { JsonMap } from '../../core/data/read'
import { readProgramExercise, readSessionSummary, readTodayWorkout } from '../../core/data'
import * as data from '../../core/data'
import { Sounds } from '../../core/sounds'
import { VoiceCoach } from '../../core/voice_coach'
import { settingsForTest } from '../../core/widgets/testing'
import { fakeHaptics } from '../../platform/haptics/fake'
import { useHapticsForTests } from '../../platform/haptics'
import { WorkoutState } from './workout_state'

vi.mock('../../core/data', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/data')>()),
  startSession: vi.fn(),
  logSet: vi.fn(),
  undoSet: vi.fn(),
}))
const startSession = vi.mocked(data.startSession)
const logSet = vi.mocked(data.logSet)
const undoSet = vi.mocked(data.undoSet)

const sets = (n: number, kg = 40) =>
  Array.from({ length: n }, (_, i) => ({ position: i + 1, weight_kg: kg, reps: 10 }))
const day = (exercises: JsonMap[]) => ({ id: 111, name: 'Chest', exercises })
const bench = { id: 41, name: 'Bench press', rest_seconds: 60, sets: sets(3) }
const curl = { id: 42, name: 'Curl', rest_seconds: 0, sets: sets(2, 12.5) }
/** An exercise as the screen holds it. */
const rec = readProgramExercise

let said: Array<[readonly unknown[], boolean]>
let played: string[]
let haptics: ReturnType<typeof fakeHaptics>
let toasts: unknown[]
let shown: boolean
let voiceReady: boolean

beforeEach(async () => {
  vi.useFakeTimers()
  await settingsForTest({})
  said = []
  played = []
  toasts = []
  shown = true
  voiceReady = true
  haptics = fakeHaptics()
  useHapticsForTests(haptics)
  vi.spyOn(VoiceCoach, 'ready').mockImplementation(() => voiceReady)
  vi.spyOn(VoiceCoach, 'say').mockImplementation(
    (keys, interrupt = false) => void said.push([keys, interrupt]),
  )
  vi.spyOn(Sounds, 'play').mockImplementation(async (s) => void played.push(s))
  startSession.mockResolvedValue({ id: 9, elapsedSeconds: 0 })
  logSet.mockResolvedValue(undefined)
  undoSet.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function workout(today: JsonMap) {
  const state = new WorkoutState(readTodayWorkout(today), {
    shown: () => shown,
    toast: (e) => void toasts.push(e),
  })
  state.attach()
  return state
}
const phrases = () => said.map(([keys]) => keys)
const openSession = (logs: unknown[] = [], extra: JsonMap = {}) => ({ id: 9, logs, ...extra })

/** A workout on its set list: the countdown tapped away and the session opened. */
async function started(exercises: JsonMap[]) {
  const state = workout({ day: day(exercises), open_session: openSession() })
  said = []
  return state
}

describe('the countdown', () => {
  it('counts 3, 2, 1 every 900 ms, then says "go" with a medium buzz and opens the session of the day', async () => {
    startSession.mockResolvedValue({ id: 77, elapsedSeconds: 4 })
    const state = workout({ day: day([bench]) })
    const seen = () => [state.count, phrases().at(-1)]
    expect(seen()).toEqual([3, ['count_3']])
    await vi.advanceTimersByTimeAsync(900)
    expect(seen()).toEqual([2, ['count_2']])
    await vi.advanceTimersByTimeAsync(900)
    expect(seen()).toEqual([1, ['count_1']])
    expect(startSession).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(900)
    expect(seen()).toEqual([null, ['go']])
    expect(said.at(-1)?.[1]).toBe(true)
    expect(haptics.given).toEqual(['medium'])
    expect(startSession).toHaveBeenCalledExactlyOnceWith(111)
    expect(state.sessionId).toBe(77)
    // The clock counts from the session's start on the back-end.
    expect(Date.now() - state.startedLocal!.getTime()).toBe(4000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(phrases()).toHaveLength(4)
  })

  it('starts at once on a tap, says nothing more of the count and starts only once', async () => {
    const state = workout({ day: day([bench]) })
    await vi.advanceTimersByTimeAsync(900)
    state.go()
    state.go()
    await vi.advanceTimersByTimeAsync(3000)
    expect(phrases()).toEqual([['count_3'], ['count_2'], ['go']])
    expect(startSession).toHaveBeenCalledTimes(1)
  })

  it('tells a failed start and keeps the clock from the tap; nothing can be logged then', async () => {
    startSession.mockRejectedValue(new Error('offline'))
    const state = workout({ day: day([bench]) })
    state.go()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toHaveLength(1)
    expect(state.sessionId).toBeNull()
    expect(state.startedLocal).not.toBeNull()
    await state.log(rec(bench), rec(bench).sets[0])
    expect(state.done.size).toBe(0)
    expect(logSet).not.toHaveBeenCalled()
  })

  it('ends with the screen: no count, no start', async () => {
    const state = workout({ day: day([bench]) })
    state.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(phrases()).toEqual([['count_3']])
    expect(startSession).not.toHaveBeenCalled()
  })
})

describe('a continued session', () => {
  it('opens on the set list with its logs marked and the clock from its real start, without a countdown', async () => {
    const startedLocal = new Date(Date.now() - 600_000)
    const state = workout({
      day: day([bench, curl]),
      open_session: openSession(
        [
          { program_exercise_id: 41, position: 1, weight_kg: 42.5, reps: 9 },
          // A log of no planned set still counts.
          { program_exercise_id: 99, position: 1, weight_kg: 10, reps: 5 },
          'not a log',
        ],
        { elapsed_seconds: 600 },
      ),
    })
    expect(state.count).toBeNull()
    expect(state.startedLocal).toEqual(startedLocal)
    expect([...state.done.keys()]).toEqual(['41:1', '99:1'])
    expect(state.shownValues(rec(bench).sets[0], rec(bench))).toEqual({ kg: 42.5, reps: 9 })
    expect(state.totalSets).toBe(5)
    await vi.advanceTimersByTimeAsync(3000)
    expect(said).toEqual([])
    expect(startSession).not.toHaveBeenCalled()
  })
})

describe('logging and undoing sets', () => {
  it('marks a set at once, names what follows, rests and sends the planned values', async () => {
    const state = await started([bench, curl])
    await state.log(rec(bench), rec(bench).sets[0])
    expect(state.isDone(rec(bench), rec(bench).sets[0])).toBe(true)
    expect(logSet).toHaveBeenCalledWith(9, {
      program_exercise_id: 41,
      set_position: 1,
      weight_kg: 40,
      reps: 10,
    })
    expect(said).toEqual([[['rest'], true]])
    expect(state.nextPhrase).toBe('set_2')
    expect(state.restLeft).toBe(60)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(said.at(-1)).toEqual([['rest_over', 'set_2'], false])
    expect(haptics.given).toEqual(['heavy'])
  })

  it('names the next exercise at once after the last set of an exercise without rest', async () => {
    const state = await started([curl, bench])
    await state.log(rec(curl), rec(curl).sets[0])
    await state.log(rec(curl), rec(curl).sets[1])
    expect(phrases()).toEqual([['last_set'], ['next_exercise']])
    expect(state.restLeft).toBe(0)
  })

  it('unmarks a set whose send failed and tells it; the cues and the rest go on', async () => {
    logSet.mockRejectedValueOnce(new Error('500'))
    const state = await started([bench])
    await state.log(rec(bench), rec(bench).sets[0])
    expect(state.done.size).toBe(0)
    expect(toasts).toHaveLength(1)
    expect(phrases()).toEqual([['rest']])
    expect(state.restLeft).toBe(60)
  })

  it('puts back the values the back-end still holds when a changed set fails to send', async () => {
    const state = await started([bench])
    await state.log(rec(bench), rec(bench).sets[0])
    logSet.mockRejectedValueOnce(new Error('500'))
    await state.log(rec(bench), rec(bench).sets[0], 0, 12)
    expect(state.shownValues(rec(bench).sets[0], rec(bench))).toEqual({ kg: 40, reps: 10 })
    expect(state.done.size).toBe(1)
  })

  it('rolls back only its own set, and not over a later tap on it', async () => {
    let fail: (e: unknown) => void = () => undefined
    logSet.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const state = await started([bench])
    const first = state.log(rec(bench), rec(bench).sets[0])
    await state.log(rec(bench), rec(bench).sets[1])
    await state.undo(rec(bench), rec(bench).sets[0])
    await state.log(rec(bench), rec(bench).sets[0], 45, 8)
    fail(new Error('500'))
    await first
    expect(state.shownValues(rec(bench).sets[0], rec(bench))).toEqual({ kg: 45, reps: 8 })
    expect([...state.done.keys()].sort()).toEqual(['41:1', '41:2'])
  })

  it('undoes without a cue or a change of the rest, and marks the set again when the undo fails', async () => {
    const state = await started([bench])
    await state.log(rec(bench), rec(bench).sets[0], 50, 6)
    said = []
    undoSet.mockRejectedValueOnce(new Error('offline'))
    const undo = state.undo(rec(bench), rec(bench).sets[0])
    expect(state.done.size).toBe(0)
    await undo
    expect(undoSet).toHaveBeenCalledWith(9, { program_exercise_id: 41, set_position: 1 })
    expect(state.shownValues(rec(bench).sets[0], rec(bench))).toEqual({ kg: 50, reps: 6 })
    expect(toasts).toHaveLength(1)
    expect(said).toEqual([])
    expect(state.restLeft).toBe(60)
  })

  it('drops the reply of a screen that has closed', async () => {
    logSet.mockRejectedValueOnce(new Error('500'))
    const state = await started([bench])
    const log = state.log(rec(bench), rec(bench).sets[0])
    shown = false
    await log
    expect(toasts).toEqual([])
  })
})

describe('the rest timer', () => {
  async function resting(rest: number) {
    const exercise = { ...bench, rest_seconds: rest }
    const state = await started([exercise])
    await state.log(rec(exercise), rec(exercise).sets[0])
    said = []
    return state
  }
  /** Seconds into the rest at which each cue came. */
  async function cuesOver(seconds: number) {
    const at: Array<[number, readonly unknown[]]> = []
    for (let s = 1; s <= seconds; s++) {
      const before = said.length
      await vi.advanceTimersByTimeAsync(1000)
      for (const [keys] of said.slice(before)) at.push([s, keys])
    }
    return at
  }

  it('says "rest_10" at 50 s of 60, 3-2-1, and "rest_over" with the next set at the end', async () => {
    const state = await resting(60)
    expect(await cuesOver(61)).toEqual([
      [50, ['rest_10']],
      [57, ['count_3']],
      [58, ['count_2']],
      [59, ['count_1']],
      [60, ['rest_over', 'set_2']],
    ])
    expect(state.restLeft).toBe(0)
  })

  it.each([
    [
      16,
      [
        [6, ['rest_10']],
        [13, ['count_3']],
        [14, ['count_2']],
        [15, ['count_1']],
        [16, ['rest_over', 'set_2']],
      ],
    ],
    [
      15,
      [
        [12, ['count_3']],
        [13, ['count_2']],
        [14, ['count_1']],
        [15, ['rest_over', 'set_2']],
      ],
    ],
    [1, [[1, ['rest_over', 'set_2']]]],
  ])('a rest of %i s', async (rest, cues) => {
    await resting(rest)
    expect(await cuesOver(rest + 1)).toEqual(cues)
  })

  it('keeps to its deadline when ticks come late: the time left is the true one, a passed cue is said once', async () => {
    const state = await resting(60)
    // The tab was hidden: 47 seconds went by while the timer slept.
    vi.setSystemTime(Date.now() + 47_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.restLeft).toBe(12)
    expect(phrases()).toEqual([])
    vi.setSystemTime(Date.now() + 4000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.restLeft).toBe(7)
    expect(phrases()).toEqual([['rest_10']])
    vi.setSystemTime(Date.now() + 4000)
    await vi.advanceTimersByTimeAsync(1000)
    // 3 and 2 were passed: only the latest is said.
    expect(phrases()).toEqual([['rest_10'], ['count_2']])
    vi.setSystemTime(Date.now() + 9000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(phrases()).toEqual([['rest_10'], ['count_2'], ['rest_over', 'set_2']])
    expect(state.restLeft).toBe(0)
  })

  it('restarts on the next log without "rest_over", is skipped with the next set named, and ends with the screen', async () => {
    const state = await resting(60)
    await vi.advanceTimersByTimeAsync(20_000)
    await state.log(rec(bench), rec(bench).sets[1])
    expect(state.restLeft).toBe(60)
    state.skipRest()
    expect(state.restLeft).toBe(0)
    expect(said.at(-1)).toEqual([['last_set'], true])
    await state.log(rec(bench), rec(bench).sets[2])
    said = []
    state.dispose()
    await vi.advanceTimersByTimeAsync(70_000)
    expect(said).toEqual([])
    expect(haptics.given).toEqual([])
  })
})

describe('without the voice', () => {
  it.each([
    ['voice off', { voice: false }, true],
    ['no clips ready', {}, false],
  ])('with %s only the tick, go, rest done and finish sounds play', async (_name, settings, ready) => {
    await settingsForTest(settings)
    voiceReady = ready
    const state = workout({ day: day([bench]) })
    await vi.advanceTimersByTimeAsync(2700)
    await vi.advanceTimersByTimeAsync(0)
    await state.log(rec(bench), rec(bench).sets[0])
    await vi.advanceTimersByTimeAsync(60_000)
    await state.log(rec(bench), rec(bench).sets[1])
    state.skipRest()
    state.finished(readSessionSummary({ points: { items: [{ type: 'record' }] } }))
    expect(said).toEqual([])
    expect(played).toEqual(['tick', 'tick', 'tick', 'go', 'restDone', 'finish'])
  })

  it('plays nothing with sounds off; vibrations follow their own setting', async () => {
    await settingsForTest({ voice: false, sounds: false, vibration: false })
    const state = workout({ day: day([bench]) })
    await vi.advanceTimersByTimeAsync(2700)
    await state.log(rec(bench), rec(bench).sets[0])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(played).toEqual([])
    expect(haptics.given).toEqual([])
  })
})

describe('the finish', () => {
  it('ends the rest and says "workout_done", with "new_record" for a record, cutting off what plays', async () => {
    const state = await started([bench])
    await state.log(rec(bench), rec(bench).sets[0])
    state.finished(readSessionSummary({ points: { items: [{ type: 'record', meta: { name: 'Bench' } }] } }))
    expect(state.restLeft).toBe(0)
    expect(said.at(-1)).toEqual([['workout_done', 'new_record'], true])
    await vi.advanceTimersByTimeAsync(70_000)
    expect(phrases().at(-1)).toEqual(['workout_done', 'new_record'])
  })
})
