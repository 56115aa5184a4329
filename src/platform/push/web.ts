import type { Push, PushMessage } from './index'

// The browser build has no Firebase. The stand-in back-end offers a development messaging channel instead
// (server-sent events): it hands this browser a device token and delivers messages to it. A back-end
// without that channel leaves pushes off for the run, as a phone without Firebase would.
const CHANNEL = 'tolvik-dev-push'
const INFO_TIMEOUT_MS = 2000
const READY_TIMEOUT_MS = 3000
const DEVICE_KEY = 'tolvik.push.device'

type Listener<T> = (value: T) => void

const tokenListeners = new Set<Listener<string>>()
const foregroundListeners = new Set<Listener<PushMessage>>()
const openedListeners = new Set<Listener<PushMessage>>()

let token: string | null = null
let initial: PushMessage | null = null
let source: EventSource | null = null
// The channel's address, from the back-end's address that start-up hands over.
let base = ''
let connecting: Promise<void> = Promise.reject(new Error('not initialized'))
connecting.catch(() => undefined)

function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY)
  if (!id) {
    id = crypto.randomUUID()
    localStorage.setItem(DEVICE_KEY, id)
  }
  return id
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function toMessage(raw: unknown): PushMessage | null {
  if (!isMap(raw)) return null
  const n = raw.notification
  return {
    id: typeof raw.id === 'string' ? raw.id : undefined,
    data: isMap(raw.data) ? { ...raw.data } : {},
    notification: isMap(n)
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined,
  }
}

function parse(e: MessageEvent): unknown {
  try {
    return JSON.parse(String(e.data))
  } catch {
    return undefined
  }
}

function setToken(next: unknown): void {
  if (typeof next !== 'string' || next === '' || next === token) return
  const had = token !== null
  token = next
  if (had) tokenListeners.forEach((l) => l(next))
}

async function connect(): Promise<void> {
  const info = await fetch(`${base}/info`, {
    cache: 'no-store',
    signal: AbortSignal.timeout(INFO_TIMEOUT_MS),
  })
  const body: unknown = info.ok ? await info.json().catch(() => undefined) : undefined
  if (!isMap(body) || body.channel !== CHANNEL) throw new Error('no development messaging channel offered')

  const stream = new EventSource(`${base}/stream?device=${encodeURIComponent(deviceId())}`)
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      stream.close()
      reject(new Error('development messaging channel did not answer'))
    }, READY_TIMEOUT_MS)
    let first = true
    stream.addEventListener('ready', (e) => {
      const ready = parse(e)
      if (!isMap(ready)) return
      setToken(ready.token)
      if (first) {
        first = false
        initial = toMessage(ready.initial)
        clearTimeout(timer)
        resolve()
      }
    })
  })
  stream.addEventListener('token', (e) => {
    const t = parse(e)
    if (isMap(t)) setToken(t.token)
  })
  stream.addEventListener('message', (e) => {
    const m = toMessage(parse(e))
    if (m) foregroundListeners.forEach((l) => l(m))
  })
  stream.addEventListener('opened', (e) => {
    const m = toMessage(parse(e))
    if (m) openedListeners.forEach((l) => l(m))
  })
  source = stream
}

export const webPush: Push = {
  async initialize(backendBaseUrl) {
    if (typeof EventSource === 'undefined') throw new Error('no event streams in this browser')
    base = `${backendBaseUrl}/__dev/push`
    // Reached in the background, so the first screen never waits for the channel; the token and the launch
    // message wait for it instead, within its time-outs.
    connecting = connect()
    connecting.catch(() => undefined)
  },
  async requestPermission() {
    return webPush.authorization()
  },
  async authorization() {
    // Shown in the page itself, so only a browser-level refusal counts.
    return typeof Notification !== 'undefined' && Notification.permission === 'denied'
      ? 'denied'
      : 'authorized'
  },
  async getToken() {
    await connecting
    if (!source || token === null) throw new Error('not connected to the development messaging channel')
    return token
  },
  async deleteToken() {
    // Under a new device id the channel hands out a new token, and the old one reaches nobody.
    source?.close()
    source = null
    token = null
    localStorage.removeItem(DEVICE_KEY)
    connecting = connect()
    await connecting
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener)
    return () => void tokenListeners.delete(listener)
  },
  onForegroundMessage(listener) {
    foregroundListeners.add(listener)
    return () => void foregroundListeners.delete(listener)
  },
  onOpenedMessage(listener) {
    openedListeners.add(listener)
    return () => void openedListeners.delete(listener)
  },
  async initialMessage() {
    await connecting.catch(() => undefined)
    const m = initial
    initial = null
    return m
  },
}
