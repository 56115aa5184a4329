import axios, { type AxiosInstance } from 'axios'
import { audio, type AudioPlayer } from '../platform/audio'
import { files } from '../platform/files'
import { isMap, map, num, text } from './data/read'

let _files = new Map<string, string>()
let _queue: string[] = []
let _player: AudioPlayer | null = null
let _playing = false
let _listening = false
let _running: Promise<void> | null = null
let _runningLocale: string | null = null
// When the running preparation last got a step further; one that has stood still this long is stalled.
let _progressAt = 0
// Each preparation and each started clip takes a number; only the latest may change the table or play.
let _latestPreparation = 0
let _turn = 0

const playerOf = (): AudioPlayer => (_player ??= audio.createPlayer())

// The clients of start-up have no time-outs of their own; a pack or clip that does not come gives way to the
// clips on the phone. Past STALL_MS without a step, a new call does not wait for the run any longer.
const PACK_TIMEOUT_MS = 15_000
const CLIP_TIMEOUT_MS = 30_000
const STALL_MS = 60_000
const progressed = () => void (_progressAt = Date.now())

/** The clip key of a file: its name up to, not including, the last "-". */
function _keyOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dash = name.lastIndexOf('-')
  return dash < 0 ? name : name.slice(0, dash)
}

// The parts of a clip's path come from the network, and the device's file layer decodes percent escapes
// ("..%2F" is "../"), so only plain names pass: key and language of ASCII letters, digits and "_", hash and
// extension of letters and digits, each of bounded length.
const NAME = /^[A-Za-z0-9_]{1,64}$/
const HASH = /^[A-Za-z0-9]{1,64}$/
const EXT = /^[A-Za-z0-9]{1,10}$/

/** A client for clip files: the base address only, so no bearer token or session header reaches a clip host. */
function clipClient(client: AxiosInstance): AxiosInstance {
  return axios.create({ baseURL: client.defaults.baseURL })
}

async function _download(clips: AxiosInstance, url: string, to: string): Promise<void> {
  const reply = await clips.get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: CLIP_TIMEOUT_MS })
  await files.write(to, new Uint8Array(reply.data))
}

async function _online(client: AxiosInstance, folder: string, locale: string): Promise<Map<string, string>> {
  const reply = await client.get<unknown>('/voice-pack', { params: { locale }, timeout: PACK_TIMEOUT_MS })
  progressed()
  const phrases = map(reply.data, 'phrases')
  // A reply without its phrase map (a portal's login page, an error object) fails the pass like no reply.
  if (phrases === undefined) throw new Error('voice pack without phrases')
  const clips = clipClient(client)
  const table = new Map<string, string>()
  for (const [key, phrase] of Object.entries(phrases)) {
    if (!isMap(phrase)) continue
    const rawHash = text(phrase, 'hash') ?? num(phrase, 'hash')
    const url = text(phrase, 'url')
    if (rawHash === undefined || url === undefined) continue
    const hash = String(rawHash)
    const ext = text(phrase, 'ext') ?? 'mp3'
    if (!NAME.test(key) || !HASH.test(hash) || !EXT.test(ext)) continue
    const path = `${folder}/${key}-${hash}.${ext}`
    if (!(await files.exists(path))) {
      await _download(clips, url, `${path}.part`)
      await files.rename(`${path}.part`, path)
      for (const other of await files.list(folder)) {
        if (other !== path && _keyOf(other) === key) await files.delete(other)
      }
    }
    table.set(key, path)
    progressed()
  }
  return table
}

async function _offline(folder: string): Promise<Map<string, string>> {
  const table = new Map<string, string>()
  for (const path of await files.list(folder)) {
    if (!path.endsWith('.part')) table.set(_keyOf(path), path)
  }
  return table
}

async function _prepare(client: AxiosInstance, locale: string, preparation: number): Promise<void> {
  if (!_listening) {
    _listening = true
    playerOf().onComplete(() => void _next())
  }
  // The language code comes from settings the back-end can feed; it must stay one folder name.
  if (!NAME.test(locale)) throw new Error(`not a language code: ${locale}`)
  const folder = `${await files.appSupportDir()}/voice/${locale}`
  if (!(await files.exists(folder))) await files.mkdirs(folder)
  let table: Map<string, string>
  try {
    table = await _online(client, folder, locale)
  } catch {
    table = await _offline(folder)
  }
  // A language asked for later wins over one that was still downloading.
  if (preparation === _latestPreparation) _files = table
}

async function _next(): Promise<void> {
  if (_queue.length === 0) {
    _playing = false
    return
  }
  _playing = true
  const turn = ++_turn
  const key = _queue.shift()!
  try {
    const path = _files.get(key)
    if (path === undefined) throw new Error(`no clip for ${key}`)
    const url = await files.localUrl(path)
    if (turn !== _turn) return
    const player = playerOf()
    await player.load({ url })
    if (turn !== _turn) return
    await player.play()
  } catch {
    if (turn === _turn) return _next()
  }
}

/** The recorded voice cues of the chosen language, played one after another. */
export const VoiceCoach = {
  /** Brings the clips of a language up to date; a call for the language already preparing shares that run. */
  prepare(client: AxiosInstance, locale: string): Promise<void> {
    const stalled = Date.now() - _progressAt >= STALL_MS
    if (_running !== null && _runningLocale === locale && !stalled) return _running
    _runningLocale = locale
    progressed()
    const preparation = ++_latestPreparation
    const run: Promise<void> = _prepare(client, locale, preparation).finally(() => {
      if (_running === run) _running = null
    })
    _running = run
    return run
  },

  /** Queues the keys that have a clip; with `interrupt` the clip playing stops and the queue starts over. */
  say(keys: ReadonlyArray<string | null | undefined>, interrupt = false): void {
    if (interrupt) {
      _queue = []
      _turn++
      if (_player !== null) void _player.stop().catch(() => undefined)
      _playing = false
    }
    for (const key of keys) {
      if (typeof key === 'string' && VoiceCoach.has(key)) _queue.push(key)
    }
    if (!_playing) void _next()
  },

  has(key: string): boolean {
    return _files.has(key)
  },

  ready(): boolean {
    return _files.size > 0
  },
}

/** Tests: back to the state of a fresh run. */
export function resetVoiceCoachForTests(): void {
  _files = new Map()
  _queue = []
  _player = null
  _playing = false
  _listening = false
  _running = null
  _runningLocale = null
  _progressAt = 0
  _latestPreparation = 0
  _turn = 0
}

export { _keyOf }
