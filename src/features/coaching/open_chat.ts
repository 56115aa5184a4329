import { useCallback, useRef } from 'react'
import { useStillShown } from '../../app/navigator'
import { actions, type ChatTarget } from '../../app/pages'

/**
 * Opens the direct chat with a coach or a gym from this page; a tap while one is opening or open does
 * nothing more, so one tap makes one request.
 */
export function useOpenChat(): (target: ChatTarget) => void {
  const shown = useStillShown()
  const opening = useRef(false)
  return useCallback(
    (target: ChatTarget) => {
      if (opening.current) return
      opening.current = true
      // The chat's own failures are told by it; only a chunk that could not load ends up here.
      void actions
        .openChat(target, shown)
        .catch(() => undefined)
        .finally(() => {
          opening.current = false
        })
    },
    [shown],
  )
}
