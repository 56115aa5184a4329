import { apiClient } from '../api'
import { isMap, type JsonMap } from './read'

/** A source is kept for the run, or released (dropped) as soon as nobody watches it. */
export const KEPT = Infinity
export const RELEASED = 0

/** A path segment or query value, encoded so that an id, slug, username or date cannot change the path. */
export const seg = (value: string | number): string => encodeURIComponent(String(value))

/**
 * GET a path of the back-end; the reply must be a JSON object, given back as a new map. Query values given
 * apart are encoded by the client, so what a user typed cannot change the path.
 */
export async function _get(
  path: string,
  signal?: AbortSignal,
  params?: Record<string, string | number>,
): Promise<JsonMap> {
  const { data } = await apiClient().get<unknown>(path, { signal, params })
  if (!isMap(data)) throw new ReplyFormError(path, 'not an object')
  return { ...data }
}

/** A reply that does not have the form its source needs. */
export class ReplyFormError extends Error {
  constructor(
    readonly path: string,
    why: string,
  ) {
    super(`${path}: ${why}`)
    this.name = 'ReplyFormError'
  }
}

/** The map under `key`; anything else fails the load. */
export const unwrap =
  (key: string) =>
  (reply: JsonMap): JsonMap => {
    const v = reply[key]
    if (!isMap(v)) throw new ReplyFormError(key, 'not a map')
    return { ...v }
  }

/** The map under `key`, or null when the key is missing or null. */
export const unwrapOrNone =
  (key: string) =>
  (reply: JsonMap): JsonMap | null => {
    const v = reply[key]
    if (v === undefined || v === null) return null
    if (!isMap(v)) throw new ReplyFormError(key, 'not a map')
    return { ...v }
  }

/** The list under `key`, each item copied into a new map; a missing key or an item that is not a map fails. */
export const listOf =
  (key: string) =>
  (reply: JsonMap): JsonMap[] => {
    const v = reply[key]
    if (!Array.isArray(v)) throw new ReplyFormError(key, 'not a list')
    return v.map((item) => {
      if (!isMap(item)) throw new ReplyFormError(key, 'item not a map')
      return { ...item }
    })
  }
