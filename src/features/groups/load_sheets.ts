import { loadChunk } from '../../app/pages'

/**
 * The group form and join sheets, loaded with the first tap that opens one; none when they cannot be fetched
 * (told, with `retry` offered).
 */
export function loadGroupSheets(retry: () => void): Promise<typeof import('./group_sheets') | undefined> {
  return loadChunk(() => import('./group_sheets'), retry)
}
