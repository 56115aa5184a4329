import { area } from '../state'

export interface CrashReport {
  body: unknown
  /** Header names only, so tests can check that no credential came along. */
  header_names: string[]
  received_at: string
}

export const crashReports = area('errors', (): CrashReport[] => [])
