import { useCallback, useEffect, useRef, useState } from 'react'
import { parseIsoTime, type Tr } from './i18n'
import { images, type ImageSource } from '../platform/images'

/** What both chats need of their messages: they are held oldest first and told apart by id. */
export interface ChatMessage {
  readonly id: number
}

/** Chat pictures are taken at this quality and scaled down to this width before they are sent. */
/** What a chat posts: a message's fields, or a picture's form. */
export type ChatPostBody = Record<string, unknown> | FormData

export const CHAT_PHOTO = { quality: 85, maxWidth: 2000 } as const

/** A picture for a chat from the gallery or the camera; null when the user picked none. */
export const pickChatPhoto = (source: ImageSource): Promise<File | null> => images.pick(source, CHAT_PHOTO)

/** The multipart form of a picture message: the type as a text field, the picture under its own name. */
export function imageForm(file: File): FormData {
  const form = new FormData()
  form.append('type', 'image')
  form.append('image', file, file.name)
  return form
}

/** The held messages followed by those of `incoming` whose id is not held yet, in the order they came. */
export function appendUnseen<M extends ChatMessage>(held: readonly M[], incoming: readonly M[]): M[] {
  const ids = new Set(held.map((m) => m.id))
  const out = [...held]
  for (const m of incoming) {
    if (ids.has(m.id)) continue
    ids.add(m.id)
    out.push(m)
  }
  return out
}

const two = (n: number) => String(n).padStart(2, '0')

/** A message's time: "HH:mm" in the chosen digits on the current local day, else how many days ago. */
export function chatTime(t: Pick<Tr, 'num' | 'ago'>, iso: unknown, now: Date = new Date()): string {
  const time = parseIsoTime(typeof iso === 'string' ? iso : undefined)
  if (!time) return ''
  const today =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  return today ? t.num(`${two(time.getHours())}:${two(time.getMinutes())}`) : t.ago(iso as string)
}

/**
 * Runs `tick` while `active`: first `everyMs` after the start, then `everyMs` after the previous run has
 * settled, so a slow reply never has a second poll sent beside it. The latest `tick` is used, so a caller
 * need not keep it stable. Stops when inactive or unmounted.
 */
export function usePoll(active: boolean, everyMs: number, tick: () => unknown): void {
  const latest = useRef(tick)
  useEffect(() => {
    latest.current = tick
  })
  useEffect(() => {
    if (!active) return
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const run = async () => {
      try {
        await latest.current()
      } catch {
        // A failed poll is the caller's to show; the next one still comes.
      }
      if (!stopped) timer = setTimeout(() => void run(), everyMs)
    }
    timer = setTimeout(() => void run(), everyMs)
    return () => {
      stopped = true
      clearTimeout(timer)
    }
  }, [active, everyMs])
}

/** How often an open chat asks for newer messages. */
export const CHAT_POLL_MS = 4000

/**
 * A chat's load in the shape `SourceView` draws: nothing yet (the spinner), failed before anything was
 * loaded (the error panel, whose retry is `retry`), or loaded; what was loaded is the chat's own state.
 */
export interface ChatLoad {
  /** True once a load (the full one or a poll) has succeeded. */
  data: true | undefined
  /** The last full load's failure; cleared by the next load that succeeds. */
  error: Error | null
  isError: boolean
  /** A full load is under way. */
  isFetching: boolean
  /** Runs the full load again. */
  retry: () => void
}

const _asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)))

/**
 * What both chats do to load: a full load whenever `active` turns on (and again when `load` changes), then
 * a load of the newer messages every `CHAT_POLL_MS` while it stays on. `load` keeps what is held on a failure
 * and rejects to tell it; the hook gives the state of the loads, and a failed poll changes nothing of it.
 */
export function useChatLoad(active: boolean, load: (newer: boolean) => Promise<void>): ChatLoad {
  const [state, setState] = useState({ loaded: false, error: null as Error | null, fetching: false })
  const loaded = () =>
    setState((s) => (s.loaded && s.error === null ? s : { ...s, loaded: true, error: null }))
  const full = useCallback(async () => {
    setState((s) => ({ ...s, fetching: true }))
    try {
      await load(false)
      setState({ loaded: true, error: null, fetching: false })
    } catch (e) {
      setState((s) => ({ ...s, error: _asError(e), fetching: false }))
    }
  }, [load])
  useEffect(() => {
    if (active) void full()
  }, [active, full])
  // The next poll waits for this one to settle.
  usePoll(active, CHAT_POLL_MS, async () => {
    await load(true)
    loaded()
  })
  return {
    data: state.loaded ? true : undefined,
    error: state.error,
    isError: state.error !== null,
    isFetching: state.fetching,
    retry: () => void full(),
  }
}
