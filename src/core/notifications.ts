import type { ReactNode } from 'react'
import type { AxiosInstance } from 'axios'
import { backendBaseUrl } from './config'
import { push } from '../platform/push'
import type { PushMessage } from '../platform/push'
import { localNotifications, ScheduleRefused, type NoticeStyle } from '../platform/local_notifications'
import { isMap, type JsonMap } from './data/read'
import type { UpcomingDay } from './data/today'

export type NotificationTextFn = (key: string, args?: readonly unknown[]) => string

export interface ReminderPlan {
  hour: number
  minute: number
  t: NotificationTextFn
  upcoming: readonly UpcomingDay[]
  weighReminder: boolean
  workoutReminder: boolean
}

const CHANNEL_ID = 'tolvik_iron'
const OLD_CHANNEL_ID = 'tolvik'
const ICON = 'ic_notification'
const STYLE: NoticeStyle = {
  channelId: CHANNEL_ID,
  smallIcon: ICON,
  largeIcon: '@mipmap/ic_launcher',
  color: '#F15A24',
  sound: 'iron',
}
const WORKOUT_IDS = [100, 101, 102, 103, 104, 105, 106] as const
const WEIGH_ID = 110
const INITIAL_DELAY_MS = 800
const UNREGISTER_TOKEN_WAIT_MS = 3000

let _ready = false
// Settles when `init` has ended, ready or not. Start-up does not wait for the launch message, so a call that
// comes before it has been asked for waits here rather than finding the service not ready.
let _initEnded: Promise<void> = Promise.resolve()
let tokenRefreshInstalled = false
let _onOpen: ((data: JsonMap) => void) | null = null
// The push that started the app: routed once its delay has passed and the shell has installed its routing
// (the shell is a chunk of its own and may come later on a slow phone), or dropped when by then the root
// view shows something other than the shell. `_shellHome` is null until the root view has said.
let _launch: Record<string, unknown> | null = null
let _launchDue = false
let _shellHome: boolean | null = null

const debug = (...parts: unknown[]) => console.debug(...parts)

/** A notification id from a message: a 31-bit hash of its id and data, kept clear of the reminder ids. */
function _messageId(message: PushMessage): number {
  const text = `${message.id ?? ''}|${JSON.stringify(message.data)}|${message.notification?.title ?? ''}|${message.notification?.body ?? ''}`
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  const id = (h >>> 1) % 0x7fffffff
  return id >= 100 && id <= 110 ? id + 1000 : id
}

/**
 * A string-keyed copy of a push's data with JSON texts (values beginning "{") decoded; throws when such a
 * value is not valid JSON, so that the message is not routed.
 */
export function _decodeData(data: Record<string, unknown>): JsonMap {
  const copy: JsonMap = {}
  for (const [key, value] of Object.entries(data)) {
    copy[key] = typeof value === 'string' && value.startsWith('{') ? JSON.parse(value) : value
  }
  return copy
}

function _handle(data: Record<string, unknown>): void {
  let copy: JsonMap
  try {
    copy = _decodeData(data)
  } catch {
    return
  }
  if (_onOpen) _onOpen(copy)
}

function _routeLaunch(): void {
  if (_launch === null || !_launchDue) return
  if (_onOpen !== null) {
    const data = _launch
    _launch = null
    _handle(data)
  } else if (_shellHome === false) {
    _launch = null
  }
}

async function _open(payload: string | undefined): Promise<void> {
  if (!payload) return
  try {
    const decoded: unknown = JSON.parse(payload)
    if (!isMap(decoded)) return
    _handle({ ...decoded })
  } catch {
    // A payload that is not a JSON map, or a failure in the routing, is dropped.
  }
}

function showForeground(message: PushMessage): void {
  const part = message.notification
  if (!part) return
  void localNotifications
    .show({
      id: _messageId(message),
      title: part.title ?? '',
      body: part.body ?? '',
      payload: JSON.stringify(message.data),
      style: STYLE,
    })
    .catch((e: unknown) => debug('notification not shown: ', e))
}

async function postToken(client: AxiosInstance, token: string): Promise<void> {
  try {
    await client.post('/me/devices', { token, platform: 'android' })
  } catch {
    // Registration is repeated at the next shell start and on every token refresh.
  }
}

/** The date part of an ISO date text at a local time of day; undefined when the text has no date. */
function localTimeOn(dateText: unknown, hour: number, minute: number): Date | undefined {
  if (typeof dateText !== 'string') return undefined
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateText.trim())
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hour, minute)
  return Number.isNaN(d.getTime()) ? undefined : d
}

export interface PlannedReminder {
  id: number
  at: Date
  title: string
  body: string
}

/** What `scheduleReminders` schedules at `now`, in order. */
export function _planReminders(plan: ReminderPlan, now: Date): PlannedReminder[] {
  const { hour, minute, t, upcoming } = plan
  const out: PlannedReminder[] = []
  if (plan.workoutReminder) {
    upcoming.slice(0, WORKOUT_IDS.length).forEach((day, i) => {
      const at = localTimeOn(day.date, hour, minute)
      if (!at || at.getTime() < now.getTime()) return
      if (day.isRest) {
        const next = upcoming.slice(i + 1).find((d) => !d.isRest)
        out.push({
          id: WORKOUT_IDS[i],
          at,
          title: t('reminder.rest_title'),
          body:
            next === undefined ? t('reminder.rest_body') : t('reminder.rest_body_next', [next.name ?? '']),
        })
      } else {
        out.push({
          id: WORKOUT_IDS[i],
          at,
          title: t('reminder.log_title'),
          body: t('reminder.log_body', [day.name ?? '']),
        })
      }
    })
  }
  if (plan.weighReminder) {
    let at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0)
    // By calendar day rather than 24-hour steps, so a clock change keeps 09:00.
    while (at.getDay() !== 5 || at.getTime() < now.getTime()) {
      at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 9, 0)
    }
    out.push({ id: WEIGH_ID, at, title: t('reminder.weigh_title'), body: t('reminder.weigh_body') })
  }
  return out
}

async function _schedule(id: number, at: Date, title: string, body: string): Promise<void> {
  try {
    await localNotifications.schedule({ id, title, body, at, style: STYLE })
  } catch (e) {
    if (!(e instanceof ScheduleRefused)) throw e
    debug('reminder not scheduled: ', e.message)
  }
}

/** The set-up up to the launch message; false when it failed and the service stays off for the run. */
async function _setUp(): Promise<boolean> {
  try {
    await push.initialize(backendBaseUrl())
  } catch (e) {
    debug('Firebase init failed: ', e)
    return false
  }
  try {
    await localNotifications.loadTimeZones()
    await localNotifications.initialize({ defaultIcon: ICON, onTap: _open })
    await localNotifications.createChannel({
      id: CHANNEL_ID,
      name: 'TOLVIK',
      importance: 4,
      sound: 'iron',
      vibration: true,
      lights: false,
      badge: true,
    })
    await localNotifications.deleteChannel(OLD_CHANNEL_ID)
  } catch (e) {
    // Start-up goes on; notifications stay off for the run, as without Firebase.
    debug('Firebase init failed: ', e)
    return false
  }
  try {
    push.onForegroundMessage(showForeground)
    push.onOpenedMessage((m) => _handle(m.data))
  } catch (e) {
    debug('Firebase init failed: ', e)
    return false
  }
  return true
}

/**
 * Asks for the push that started the app; the service is ready once it has answered. Its delay runs from
 * start-up, not from the answer: a push service slow to answer does not add to it.
 */
async function _askLaunch(): Promise<void> {
  setTimeout(() => {
    _launchDue = true
    _routeLaunch()
  }, INITIAL_DELAY_MS)
  try {
    const initial = await push.initialMessage()
    if (initial) {
      _launch = initial.data
      _routeLaunch()
    }
  } catch (e) {
    debug('Firebase init failed: ', e)
    return
  }
  _ready = true
}

/** The app's navigator as code outside the screens uses it. */
export interface AppNavigator {
  push<T = unknown>(element: ReactNode): Promise<T | undefined>
  pop(result?: unknown): void
  popToFirst(): void
}

/** Pushes and reminders: one service for the run. */
export const Notifications = {
  /** The app's one navigator, handed over by start-up with the root view; none before that. */
  navigatorKey: null as AppNavigator | null,
  /** The push-open slot; the shell fills it while it exists. */
  get onOpen(): ((data: JsonMap) => void) | null {
    return _onOpen
  },
  set onOpen(open: ((data: JsonMap) => void) | null) {
    _onOpen = open
    _routeLaunch()
  },

  /** The root view tells whether its home is the shell, whose routing may still be on its way. */
  shellHome(on: boolean): void {
    _shellHome = on
    _routeLaunch()
  },

  async init(): Promise<void> {
    let ended = () => undefined as void
    _initEnded = new Promise<void>((resolve) => (ended = resolve))
    if (!(await _setUp())) ended()
    else void _askLaunch().finally(ended)
  },

  async register(client: AxiosInstance): Promise<void> {
    await _initEnded
    if (!_ready) return
    try {
      const answer = await push.requestPermission()
      if (answer === 'denied') return
      try {
        const token = await push.getToken()
        if (token) await postToken(client, token)
      } catch (e) {
        debug('No push token yet: ', e)
      }
      // Once per run: every shell start registers again, but a refreshed token needs posting only once.
      if (!tokenRefreshInstalled) {
        tokenRefreshInstalled = true
        push.onTokenRefresh((token) => void postToken(client, token))
      }
    } catch (e) {
      debug('No push token yet: ', e)
    }
  },

  async unregister(client: AxiosInstance): Promise<void> {
    await _initEnded
    if (!_ready) return
    try {
      let timer: ReturnType<typeof setTimeout> | undefined
      const token = await Promise.race([
        push.getToken(),
        new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), UNREGISTER_TOKEN_WAIT_MS))),
      ]).finally(() => clearTimeout(timer))
      if (token) await client.delete('/me/devices', { data: { token } })
    } catch {
      // Ignored: the back-end drops tokens that no longer answer.
    }
  },

  async enabled(): Promise<boolean> {
    await _initEnded
    if (!_ready) return false
    try {
      const status = await push.authorization()
      return status === 'authorized' || status === 'provisional'
    } catch {
      return false
    }
  },

  async scheduleReminders(plan: ReminderPlan): Promise<void> {
    await _initEnded
    if (!_ready) return
    await Notifications.cancelReminders()
    for (const r of _planReminders(plan, new Date())) await _schedule(r.id, r.at, r.title, r.body)
  },

  async cancelReminders(): Promise<void> {
    await _initEnded
    if (!_ready) return
    for (const id of [...WORKOUT_IDS, WEIGH_ID]) await localNotifications.cancel(id)
  },

  /**
   * At sign-out: the notifications shown are taken away and the device gives up its push token, so that
   * messages for this account do not keep arriving for the next one (a forced sign-out cannot unregister
   * the token on the back-end). The next shell start registers a new token.
   */
  async forgetDevice(): Promise<void> {
    await _initEnded
    if (!_ready) return
    await localNotifications.removeAllDelivered().catch((e: unknown) => debug('tray not cleared: ', e))
    await push.deleteToken().catch((e: unknown) => debug('push token not deleted: ', e))
  },
}

/** Tests: back to the state before `init`. */
export function resetNotificationsForTests(): void {
  _ready = false
  _initEnded = Promise.resolve()
  tokenRefreshInstalled = false
  _onOpen = null
  _launch = null
  _launchDue = false
  _shellHome = null
  Notifications.navigatorKey = null
}
