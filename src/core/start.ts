import { AuthNotifier, authProvider } from './auth'
import { BootstrapNotifier } from './bootstrap'
import { startSourceWatches } from './data/query_client'

/**
 * The background work of every start, set off once the root view is drawing, in this order: a fresh start
 * configuration; from then on another token resets every cached source; and, while signed in, the user
 * again from the back-end. None of it is waited for, and none of it fails.
 */
export function startBackgroundWork(): void {
  void BootstrapNotifier.refresh()
  startSourceWatches()
  if (authProvider.getState().token) void AuthNotifier.refreshMe()
}
