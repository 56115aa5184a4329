import { useEffect, useReducer, useRef } from 'react'
import { files } from '../../platform/files'
import { lifecycle } from '../../platform/lifecycle'

const FALLBACK_NAME = 'video.mp4'
const FOLDER = 'welcome'

/**
 * The cache file's name from the last path segment of the address. The name becomes part of a path, so
 * only [A-Za-z0-9._-] of it is kept and "." and ".." are refused; anything left empty is "video.mp4".
 */
export function _cacheName(url: string): string {
  const segments = new URL(url).pathname.split('/')
  const last = segments[segments.length - 1] ?? ''
  let decoded: string
  try {
    decoded = decodeURIComponent(last)
  } catch {
    decoded = last
  }
  const name = decoded.replace(/[^A-Za-z0-9._-]/g, '')
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name
}

// Only web addresses are played or downloaded; another scheme in the start configuration is refused.
function webAddress(url: string): string {
  const scheme = new URL(url).protocol
  if (scheme !== 'http:' && scheme !== 'https:') throw new Error(`not a web address: ${scheme}`)
  return url
}

const debug = (line: string, error: unknown) =>
  console.debug(`${line}${error instanceof Error ? error.message : String(error)}`)

export type _Source = { file: string } | { network: string }

/** A video player: each step is awaited in this order by `_start`. */
export interface _Player {
  readonly element: HTMLVideoElement
  initialize(): Promise<void>
  setVolume(volume: number): Promise<void>
  setLooping(on: boolean): Promise<void>
  play(): Promise<void>
  dispose(): void
}

/** A player on a page <video>; muted, so it takes no audio focus and other apps' music keeps playing. */
class _HtmlPlayer implements _Player {
  readonly element: HTMLVideoElement = document.createElement('video')
  private resumeOnReturn = false
  private readonly unsubscribe: Array<() => void>

  constructor(private readonly source: _Source) {
    const v = this.element
    v.muted = true
    v.defaultMuted = true
    v.playsInline = true
    v.preload = 'auto'
    v.disableRemotePlayback = true
    v.setAttribute('aria-hidden', 'true')
    v.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;pointer-events:none'
    // Not played in the background: paused on leaving, resumed on return when it was playing.
    this.unsubscribe = [
      lifecycle.onPause(() => {
        this.resumeOnReturn = !v.paused
        v.pause()
      }),
      lifecycle.onResume(() => {
        if (this.resumeOnReturn) v.play().catch(() => undefined)
        this.resumeOnReturn = false
      }),
    ]
  }

  async initialize(): Promise<void> {
    const v = this.element
    const src =
      'file' in this.source ? await files.webViewUrl(this.source.file) : webAddress(this.source.network)
    await new Promise<void>((resolve, reject) => {
      const off = () => {
        v.removeEventListener('loadeddata', loaded)
        v.removeEventListener('error', failed)
      }
      const loaded = () => {
        off()
        resolve()
      }
      const failed = () => {
        off()
        reject(new Error(`cannot play (${v.error?.code ?? '?'}) ${v.error?.message ?? ''}`.trim()))
      }
      v.addEventListener('loadeddata', loaded)
      v.addEventListener('error', failed)
      v.src = src
      v.load()
    })
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = volume
    this.element.muted = volume === 0
  }

  async setLooping(on: boolean): Promise<void> {
    this.element.loop = on
  }

  async play(): Promise<void> {
    await this.element.play()
  }

  dispose(): void {
    for (const off of this.unsubscribe) off()
    const v = this.element
    v.pause()
    v.removeAttribute('src')
    v.load()
    v.remove()
  }
}

/** Where players come from; tests put in players they drive themselves. */
export const _players = {
  create: (source: _Source): _Player => new _HtmlPlayer(source),
}

/** The state behind one `WelcomeVideo`: the current player and whether it plays and may be shown. */
export class _WelcomeVideoState {
  _player: _Player | null = null
  _ready = false
  private shown = true

  constructor(
    public url: string,
    private readonly redraw: () => void,
  ) {}

  /** The cache file of an address: "welcome/<name>" in the application-support folder. */
  static async _file(url: string): Promise<string> {
    const name = _cacheName(url)
    return `${await files.appSupportDir()}/${FOLDER}/${name}`
  }

  /** The cache file of the address when it is there and not empty, else null. */
  static async _saved(url: string): Promise<string | null> {
    const file = await _WelcomeVideoState._file(url)
    if (!(await files.exists(file))) return null
    const size = await files.size(file).catch(() => 0)
    return size > 0 ? file : null
  }

  /** Downloads the address into the cache through a ".part" file; true when the finished file is in place. */
  static async _save(url: string): Promise<boolean> {
    try {
      const file = await _WelcomeVideoState._file(url)
      const folder = file.slice(0, file.lastIndexOf('/'))
      await files.mkdirs(folder)
      // What earlier addresses left, and any ".part" of an interrupted download.
      for (const entry of await files.list(folder)) if (entry !== file) await files.delete(entry)
      const part = `${file}.part`
      await files.download(webAddress(url), part)
      await files.rename(part, file)
      return true
    } catch (e) {
      debug('welcome video save: ', e)
      return false
    }
  }

  async _start(): Promise<void> {
    const url = this.url
    const saved = await _WelcomeVideoState._saved(url)
    // Overtaken while looking (removed, or another address): that start owns the part now.
    if (!this.shown || this.url !== url) return
    const player = _players.create(saved !== null ? { file: saved } : { network: url })
    // A restart replaces a network player that never played; it is released, not left loading.
    this._player?.dispose()
    this._player = player
    try {
      await player.initialize()
      await player.setVolume(0)
      await player.setLooping(true)
      await player.play()
      if (this.shown && this._player === player) {
        this._ready = true
        this.redraw()
      } else {
        player.dispose()
      }
    } catch (e) {
      debug('welcome video: ', e)
      if (this._player !== player) player.dispose()
    }
    if (saved !== null) return
    const noted = url
    const ok = await _WelcomeVideoState._save(noted)
    if (ok && this.shown && !this._ready && this.url === noted) void this._start()
  }

  /** The part got an address: a different one drops the current video at once and starts the new one. */
  didUpdate(url: string): void {
    if (url === this.url) return
    this._player?.dispose()
    this._player = null
    this._ready = false
    this.url = url
    this.redraw()
    void this._start()
  }

  dispose(): void {
    this.shown = false
    this._player?.dispose()
    this._player = null
  }
}

const _Surface = function Surface({ player }: { player: _Player }) {
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = host.current
    if (!el) return
    el.appendChild(player.element)
    return () => player.element.remove()
  }, [player])
  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />
}

/** The welcome screen's moving background: muted, looping, covering its area, faded in once it plays. */
export function WelcomeVideo({ url }: { url: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const state = useRef<_WelcomeVideoState | null>(null)
  const latestUrl = useRef(url)

  useEffect(() => {
    const s = new _WelcomeVideoState(latestUrl.current, redraw)
    state.current = s
    void s._start()
    return () => {
      s.dispose()
      if (state.current === s) state.current = null
    }
  }, [])

  useEffect(() => {
    latestUrl.current = url
    state.current?.didUpdate(url)
  }, [url])

  const s = state.current
  const shown = s !== null && s._ready ? s._player : null
  return (
    <div
      data-testid="welcome-video"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        opacity: shown ? 1 : 0,
        transition: 'opacity 600ms',
      }}
    >
      {shown && <_Surface player={shown} />}
    </div>
  )
}
