/**
 * What one area's route does to another area's state. Route modules write only their own store; where a
 * request changes two areas (the questionnaire onboards the account and gives it a program), the other
 * area's part is one operation here, written in that area's terms.
 */
import { firstProgram, training, type FirstProgramAnswers, type Program } from './seed/training'
import { coaching, coachingConversation, postMessage } from './seed/coaching'
import type { Account } from './seed/accounts'

/**
 * Builds the member's first program from the questionnaire and makes it the current one (an earlier current
 * program moves to the history); none when the answers ask for no program.
 */
export function startFirstProgram(userId: number, answers: FirstProgramAnswers): Readonly<Program> | null {
  const t = training()
  const ids = [...Object.values(t.programs), ...Object.values(t.history).flat()].map((p) => p.id)
  const program = firstProgram(answers, Math.max(0, ...ids) + 1)
  if (!program) return null
  const earlier = t.programs[userId]
  if (earlier)
    t.history[userId] = [
      { ...earlier, is_active: false, archived_at: new Date().toISOString() },
      ...(t.history[userId] ?? []),
    ]
  t.programs[userId] = program
  return program
}

/** What the chat's program card shows of a program a coach has just saved for a student. */
export interface ProgramNews {
  /** A new program rather than a change of the current one. */
  new: boolean
  name: Program['name']
  cycle_type: string
  days: number
  exercises: number
  /** The program the new one archived. */
  previous: { name: Program['name']; days_trained: number } | null
}

/** Tells the student in their coaching conversation (opened when there is none) of the coach's save. */
export function tellOfProgram(coach: Account, student: Account, news: ProgramNews): void {
  const state = coaching()
  const { coach: line } = coachingConversation(state, coach, student)
  postMessage(state, line.id, { sender_id: coach.id, type: 'program', body: null, meta: { ...news } })
}
