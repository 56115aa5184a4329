import type { Lifecycle } from './index'

export function fakeLifecycle() {
  const resume = new Set<() => void>()
  const pause = new Set<() => void>()
  const back = new Set<() => void>()
  const sub = (set: Set<() => void>) => (fn: () => void) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  const api: Lifecycle & { resume(): void; pause(): void; back(): void; exits: number } = {
    hasBackButton: true,
    exits: 0,
    onResume: sub(resume),
    onPause: sub(pause),
    onBackButton: sub(back),
    exit() {
      api.exits++
    },
    resume: () => resume.forEach((f) => f()),
    pause: () => pause.forEach((f) => f()),
    back: () => back.forEach((f) => f()),
  }
  return api
}
