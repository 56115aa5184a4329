import type { Group, RankingRow } from '../../core/data'

/** The podium: those of the first three rows that scored, in list order, when anyone scored at all. */
export function podiumRows(ranking: readonly RankingRow[]): RankingRow[] {
  if (!ranking.some((r) => r.points > 0)) return []
  return ranking.slice(0, 3).filter((r) => r.points > 0)
}

/** The rows listed under the podium: all after as many rows as the podium holds. */
export const rankRows = (ranking: readonly RankingRow[], podium: readonly RankingRow[]): RankingRow[] =>
  ranking.slice(podium.length)

/** The podium's three columns from the start: second, first, third; a missing row leaves its column empty. */
export const podiumColumns = (podium: readonly RankingRow[]): Array<RankingRow | undefined> => [
  podium[1],
  podium[0],
  podium[2],
]

/** The height of a podium step, by the row's own rank. */
export const stepHeight = (rank: number): number => (rank === 1 ? 96 : rank === 2 ? 70 : 52)

/** Which invite card a group that is not the main group shows: the full one on top, else a compact one below. */
export function inviteCard(
  group: Pick<Group, 'isMain' | 'membersCount'>,
  justCreated: boolean,
): 'full' | 'compact' | null {
  if (group.isMain) return null
  return group.membersCount <= 1 || justCreated ? 'full' : 'compact'
}

/** The site's address: the API address without its trailing "/api/v" and version. */
export const siteUrl = (apiAddress: string): string => apiAddress.replace(/\/api\/v\d+$/, '')

/**
 * The text a group is shared with: the raw template with its name, its code and its join link, the code's
 * digits as they are in every language.
 */
export function shareText(
  template: string,
  group: Pick<Group, 'name' | 'inviteCode'>,
  apiAddress: string,
): string {
  const code = group.inviteCode
  const values: Record<string, string> = {
    a: group.name,
    b: code,
    c: `${siteUrl(apiAddress)}/g/${code}`,
  }
  // One pass, so that a name holding "{b}" stays as it was written.
  return template.replace(/\{([abc])\}/g, (_, k: string) => values[k])
}
