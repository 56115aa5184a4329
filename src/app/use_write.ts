import { useCallback, useRef } from 'react'
import { useMutation } from '@tanstack/react-query'
import { apiErrorMessage, requestStatus } from '../core/api'
import { translationsProvider } from '../core/i18n'
import { useStillShown } from './navigator'
import { showSnack } from './overlays'

/**
 * How a run ended: sent with the write's value, or not (already busy, failed, or its page closed); with
 * `inlineError`, a failure the screen is to show carries its user text and the reply's status, if any came.
 */
export type WriteOutcome<R> = { ok: true; value: R } | { ok: false; error?: string; status?: number }

export interface Write<A extends unknown[], R> {
  /** A send is under way: the screen shows `BusySpinner` in place of its button. */
  busy: boolean
  /**
   * Sends, unless a send of this screen is under way (then nothing is sent). A failure is shown in a snack
   * bar with the user text of `apiErrorMessage`; what the user typed is the screen's and stays.
   */
  run(...args: A): Promise<WriteOutcome<R>>
}

export interface WriteOptions {
  /**
   * The outcome still counts after the page closed: a failure is still told and the caller still gets the
   * value (for a screen whose messages belong to the app rather than to the page). Off: a page closed before
   * the reply hears nothing of it.
   */
  outlivesPage?: boolean
  /**
   * The screen shows a failure itself, in red inside its form (the sign-in pages, the food sheets): no snack
   * bar; the outcome carries the text instead.
   */
  inlineError?: boolean
}

/**
 * Runs one of the data layer's writes for a screen (`sendSuggestion`, `saveProgram`, …). The write itself
 * sends the request and marks stale what it changed; the screen reacts to `ok` (clear its form, close, …).
 */
export function useWrite<A extends unknown[], R>(
  write: (...args: A) => Promise<R>,
  { outlivesPage = false, inlineError = false }: WriteOptions = {},
): Write<A, R> {
  const shown = useStillShown()
  const sending = useRef(false)
  const { mutateAsync, isPending } = useMutation({ mutationFn: (args: A) => write(...args) })

  const run = useCallback(
    async (...args: A): Promise<WriteOutcome<R>> => {
      if (sending.current) return { ok: false }
      sending.current = true
      // Read once at the start: the message of this run is in the language of its tap.
      const t = translationsProvider.getState().t
      try {
        const value = await mutateAsync(args)
        return outlivesPage || shown() ? { ok: true, value } : { ok: false }
      } catch (e) {
        if (!outlivesPage && !shown()) return { ok: false }
        if (inlineError) return { ok: false, error: apiErrorMessage(e, t), status: requestStatus(e) }
        tellFailure(e, t)
        return { ok: false }
      } finally {
        sending.current = false
      }
    },
    [mutateAsync, outlivesPage, inlineError, shown],
  )
  return { busy: isPending, run }
}

/** The snack bar of a failed write, in the language of `t` (the one of the tap). */
function tellFailure(e: unknown, t: (key: string) => string): void {
  void showSnack(apiErrorMessage(e, t))
}

const ALWAYS = () => true

/**
 * Runs a write that no screen holds through `useWrite`: the follow-up of a dialog that has closed, an action
 * another area starts (`openChat`, `showLogWeight`). A failure is told in a snack bar as `useWrite` tells it,
 * while `shown` says the caller is still there; the outcome carries the value on success.
 */
export async function runWrite<R>(
  write: () => Promise<R>,
  shown: () => boolean = ALWAYS,
): Promise<WriteOutcome<R>> {
  const t = translationsProvider.getState().t
  try {
    return { ok: true, value: await write() }
  } catch (e) {
    if (shown()) tellFailure(e, t)
    return { ok: false }
  }
}
