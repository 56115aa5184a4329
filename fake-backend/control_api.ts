// The forms of the test control API (/__control/*), imported by the stand-in and by the e2e fixtures alike.
import { createHash } from 'node:crypto'

/** Every control request carries this header with the value "1". */
export const CONTROL_HEADER = 'x-tolvik-control'

/** How the request log shows a bearer token: a fingerprint that tells tokens apart and reveals none. */
export const redactedBearer = (token: string): string =>
  `Bearer [${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`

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

/**
 * One API request as GET /__control/requests lists it (the latest 1,000 since the reset); the path keeps
 * its query, the authorization header shows `redactedBearer`, and every password in the body reads
 * "[redacted]". A multipart form's body is its parts in order, as [name, text] or [name, { file, type,
 * size }]. A body whose JSON text is over 8 KiB reads { cut: its length, start: its first 8 KiB }.
 */
export interface RecordedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
}
