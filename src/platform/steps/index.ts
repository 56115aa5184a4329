import { isNative } from '../native'
import { nativeSteps } from './native'
import { webSteps } from './web'

export type Unsubscribe = () => void

/** The phone's step counter. */
export interface StepCounter {
  /** Asks for the activity-recognition permission the counter needs; the answer is the caller's to ignore. */
  requestPermission(): Promise<void>
  /** Readings of the counter (a running total); errors go to `onError`. */
  watch(onReading: (steps: number) => void, onError: (error: unknown) => void): Unsubscribe
}

export let steps: StepCounter = isNative ? nativeSteps : webSteps

export function useStepsForTests(fake: StepCounter): void {
  steps = fake
}
