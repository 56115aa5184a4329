import { QueryClient } from '@tanstack/react-query'
import { requestStatus } from '../api'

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
        retry: (failureCount, error) => retryPolicy(failureCount, error) !== null,
        retryDelay: (failureCount, error) => retryPolicy(failureCount - 1, error) ?? RETRY_DELAY_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
      },
      mutations: { retry: false },
    },
  })
}

/** The one query client of the run. */
export const queryClient = createQueryClient()
