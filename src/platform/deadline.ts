/** How long the storage of the phone may take to open before the run goes on in memory. */
export const STORAGE_OPEN_MS = 4000

/**
 * The work's own outcome, or a failure named "TimeoutError" once `ms` pass without one: storage that never
 * answers must not hold the start for ever.
 */
export function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new DOMException(`${what} gave no answer within ${ms} ms`, 'TimeoutError')),
      ms,
    )
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        // Passed on as it came: a storage failure (a DOMException) keeps its name.
        reject(error as Error)
      },
    )
  })
}
