import { QueryClient, type InvalidateQueryFilters, type QueryKey } from '@tanstack/react-query'
import { requestStatus } from '../api'
import { authProvider } from '../auth'
import { settingsProvider } from '../settings'
import { programKeys } from './program_records'
import { foodKeys } from './food_records'

const RETRY_DELAY_MS = 2000

/** Delay before the next attempt of a failed load, or null for none: one retry after 2 s, never for a reply ≥ 400. */
export function retryPolicy(retryCount: number, error: unknown): number | null {
  if (retryCount >= 1) return null
  const status = requestStatus(error)
  if (status !== undefined && status >= 400) return null
  return RETRY_DELAY_MS
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Loads run whatever the platform says about the connection: one that cannot reach the back-end
        // fails, is retried by the rule and then shows its error, rather than waiting paused.
        networkMode: 'always',
        retry: (failureCount, error) => retryPolicy(failureCount, error) !== null,
        retryDelay: (failureCount, error) => retryPolicy(failureCount - 1, error) ?? RETRY_DELAY_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A loaded source stays as it is until it is invalidated or reset (another token); a released one is
        // dropped with its last watcher, so its next watcher loads it afresh.
        staleTime: Infinity,
        // A failed source shows its error to every new watcher until its retry (an invalidation) loads it.
        retryOnMount: false,
        refetchOnMount: (query) => query.state.status !== 'error',
      },
      mutations: { networkMode: 'always', retry: false },
    },
  })
}

/** The one query client of the run. */
export const queryClient = createQueryClient()

/**
 * Marks sources stale so that watched ones load again (keeping their value meanwhile). A first load still
 * running is cancelled first, so that only a load started after the change can give the value. A failed
 * source nobody watches goes back to not loaded, so that its next watcher loads it.
 */
export async function invalidateSources(client: QueryClient, filters: InvalidateQueryFilters): Promise<void> {
  await client.cancelQueries(
    { ...filters, predicate: (q) => q.state.data === undefined && q.state.fetchStatus === 'fetching' },
    { silent: true },
  )
  await client.resetQueries({ ...filters, type: 'inactive', predicate: (q) => q.state.status === 'error' })
  await client.invalidateQueries(filters)
}

/** Marks one source (or one family entry) stale; watched ones load again, keeping their value meanwhile. */
export function invalidate(source: { queryKey: QueryKey }, client: QueryClient = queryClient): Promise<void> {
  return invalidateSources(client, { queryKey: source.queryKey, exact: true })
}

/** Marks every source whose key starts with `prefix` stale: a family from its area's key factory (`foodKeys.days`). */
export function invalidateFamily(prefix: QueryKey, client: QueryClient = queryClient): Promise<void> {
  return invalidateSources(client, { queryKey: prefix })
}

/** Sources whose replies depend on the interface language or on the names language. */
const BY_LANGUAGE: readonly QueryKey[] = [foodKeys.foods, programKeys.templates, programKeys.machines]
const BY_NAMES_LANGUAGE: readonly QueryKey[] = [programKeys.machines]

/**
 * Follows the signed-in token and the two languages for `client`: another token resets every source (so one
 * account's data is never shown to the next, and in-flight loads of the old token are dropped); a language
 * change marks the sources that are read in that language stale. A change of the user map alone does nothing.
 */
export function watchSources(client: QueryClient): () => void {
  let token = authProvider.getState().token
  let { language, namesLanguage } = settingsProvider.getState()
  const offAuth = authProvider.subscribe((s) => {
    if (s.token === token) return
    token = s.token
    void client.resetQueries()
  })
  const offSettings = settingsProvider.subscribe((s) => {
    const stale = new Set<QueryKey>()
    if (s.language !== language) BY_LANGUAGE.forEach((k) => stale.add(k))
    if (s.namesLanguage !== namesLanguage) BY_NAMES_LANGUAGE.forEach((k) => stale.add(k))
    language = s.language
    namesLanguage = s.namesLanguage
    for (const family of stale) void invalidateFamily(family, client)
  })
  return () => {
    offAuth()
    offSettings()
  }
}

let unwatch: (() => void) | null = null

/** Starts the watches of the one client; start-up calls it once the signed-in state is read. */
export function startSourceWatches(): void {
  unwatch ??= watchSources(queryClient)
}

/** Tests: stop the watches so a next start watches fresh state holders. */
export function resetSourceWatchesForTests(): void {
  unwatch?.()
  unwatch = null
}
