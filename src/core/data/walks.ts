import { apiClient } from '../api'
import { isMap, type JsonMap } from './read'
import { seg } from './get'
import { walksProvider } from './account'
import { statsProvider } from './training'
import { foodKeys } from './food'
import { invalidate, invalidateFamily } from './query_client'

/** Walks appear among a day's activities, so every food day goes stale with the walk list. */
function _walksChanged(): void {
  void invalidate(walksProvider)
  void invalidateFamily(foodKeys.days)
}

/** POST "/me/walks"; on success the walk list, every food day and the stats are stale. Gives the reply. */
export async function uploadWalk(body: object): Promise<JsonMap> {
  const { data } = await apiClient().post<unknown>('/me/walks', body)
  _walksChanged()
  void invalidate(statsProvider)
  return isMap(data) ? data : {}
}

/** DELETE "/me/walks/{id}"; on success the walk list and every food day are stale. */
export async function deleteWalk(id: number): Promise<void> {
  await apiClient().delete(`/me/walks/${seg(id)}`)
  _walksChanged()
}
