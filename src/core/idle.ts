/**
 * Runs work the first screen does not need (sounds, voice clips, the other languages' texts) once the page
 * has a quiet moment, and at the latest after `timeout` ms, so that it never competes with the first frames.
 */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, 200)
}
