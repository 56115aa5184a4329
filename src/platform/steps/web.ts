import type { StepCounter } from './index'

// A browser has no step counter: it never gives a reading, so a walk recorded here has no step count.
export const webSteps: StepCounter = {
  async requestPermission() {},
  watch: () => () => undefined,
}
