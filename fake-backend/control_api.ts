// The forms of the test control API (/__control/*), imported by the stand-in and by the e2e fixtures alike.

/**
 * A fault that tests put on an API path (exact match after /api/v1, or a prefix ending in "*"), through
 * POST /__control/fault.
 */
export interface Fault {
  path: string
  method?: string
  delayMs?: number
  status?: number
  body?: string
  contentType?: string
  drop?: boolean
  malformed?: boolean
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

/** One API request as GET /__control/requests lists it; the path keeps its query. */
export interface RecordedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
}
