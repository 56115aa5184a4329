import { int, num, text, type JsonMap } from '../../core/data/read'

/** The podium: those of the first three rows that scored, in list order, when anyone scored at all. */
export function podiumRows(ranking: readonly JsonMap[]): JsonMap[] {
  if (!ranking.some((r) => num(r, 'points', 0) > 0)) return []
  return ranking.slice(0, 3).filter((r) => num(r, 'points', 0) > 0)
}

/** The rows listed under the podium: all after as many rows as the podium holds. */
export const rankRows = (ranking: readonly JsonMap[], podium: readonly JsonMap[]): JsonMap[] =>
  ranking.slice(podium.length)

/** The podium's three columns from the start: second, first, third; a missing row leaves its column empty. */
export const podiumColumns = (podium: readonly JsonMap[]): Array<JsonMap | undefined> => [
  podium[1],
  podium[0],
  podium[2],
]

/** The height of a podium step, by the row's own rank. */
export const stepHeight = (rank: number): number => (rank === 1 ? 96 : rank === 2 ? 70 : 52)

/** Which invite card a group that is not the main group shows: the full one on top, else a compact one below. */
export function inviteCard(group: JsonMap, justCreated: boolean): 'full' | 'compact' | null {
  if (group.is_main === true) return null
  return int(group, 'members_count', 0) <= 1 || justCreated ? 'full' : 'compact'
}

/** The site's address: the API address without its trailing "/api/v" and version. */
export const siteUrl = (apiAddress: string): string => apiAddress.replace(/\/api\/v\d+$/, '')

/**
 * The text a group is shared with: the raw template with its name, its code and its join link, the code's
 * digits as they are in every language.
 */
export function shareText(template: string, group: JsonMap, apiAddress: string): string {
  const code = text(group, 'invite_code', '')
  const values: Record<string, string> = {
    a: text(group, 'name', ''),
    b: code,
    c: `${siteUrl(apiAddress)}/g/${code}`,
  }
  // One pass, so that a name holding "{b}" stays as it was written.
  return template.replace(/\{([abc])\}/g, (_, k: string) => values[k])
}
