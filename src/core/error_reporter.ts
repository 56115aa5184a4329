import axios, { type AxiosInstance } from 'axios'
import { Component, createElement, type ErrorInfo, type ReactNode } from 'react'
import { device } from '../platform/device'
import { apiBaseUrl, APP_VERSION } from './config'

const STACK_LIMIT = 29000
const CONNECT_TIMEOUT_MS = 5000
/** At most this many reports leave the phone per minute, so a failing render loop cannot flood the back-end. */
export const REPORTS_PER_MINUTE = 10

let _client: AxiosInstance | null = null
let listeners: Array<[string, (e: never) => void]> = []
let deviceText: Promise<string> | null = null
// The errors reported in this run, and when the reports of the last minute left.
let reported = new Set<string>()
let sentAt: number[] = []

// Its own client: no session headers, no hooks, so a report never carries the token and a failing report
// never signs the user out. The browser cannot time the connect phase alone, so the limit covers the request.
function client(): AxiosInstance {
  return (_client ??= axios.create({
    baseURL: apiBaseUrl(),
    timeout: CONNECT_TIMEOUT_MS,
    withCredentials: false,
  }))
}

function theDevice(): Promise<string> {
  deviceText ??= device
    .info()
    .then((i) => `android ${i.osVersion}`)
    .catch(() => 'android ')
  return deviceText
}

// Texts of errors from requests can quote a header, an address or a body: addresses lose their query, and
// whatever looks like a credential is cut out.
const SECRET_NAME = String.raw`[\w-]{0,32}?(?:token|password|passwd|secret|api[_-]?key)[\w-]{0,32}`
const REMOVED = '[removed]'
// Every pattern runs in linear time: a 29000-character stack of one long word must not stall a report.
// A long run of hex or base64 counts as a secret when it mixes digits and letters (base64 both cases too),
// unlike a file path or a word.
const SCRUBS: Array<[RegExp, (match: string, ...groups: string[]) => string]> = [
  // An address, absolute or a bare path, loses its query; a stack frame's line and column stay.
  [/(?:\b[a-z][a-z0-9+.-]{0,15}:\/\/|(?<![\w./])\/)[^\s"'<>]*/gi, (url) => url.replace(/\?[^#:)]*/, '')],
  [/Bearer\s+[^\s"',;]+/gi, () => `Bearer ${REMOVED}`],
  // token=…, "password": "…", id_token: …
  [
    new RegExp(String.raw`(${SECRET_NAME}["']?\s*[:=]\s*["']?)[^\s"'&,;)}\]]+`, 'gi'),
    (_, name) => `${name}${REMOVED}`,
  ],
  [/\beyJ[\w-]+\.[\w-]+\.?[\w-]*/g, () => REMOVED],
  [/\b[0-9a-f]{32,}\b/gi, (run) => (/\d/.test(run) && /[a-f]/i.test(run) ? REMOVED : run)],
  [
    /[A-Za-z0-9+/_-]{40,}={0,2}/g,
    (run) => (/\d/.test(run) && /[a-z]/.test(run) && /[A-Z]/.test(run) ? REMOVED : run),
  ],
]

export const _scrub = (text: string): string => SCRUBS.reduce((t, [re, to]) => t.replace(re, to), text)

function typeName(error: unknown): string {
  if (error instanceof Error) {
    // The built app's class names are shortened; a name the error gives itself ("AxiosError") survives that.
    if (typeof error.name === 'string' && error.name !== '' && error.name !== 'Error') return error.name
    return error.constructor?.name || 'Error'
  }
  return Object.prototype.toString.call(error).slice(8, -1)
}

function asText(error: unknown): string {
  try {
    return String(error)
  } catch {
    return typeName(error)
  }
}

/** The report body: only these six entries, never a request's config, headers or body. */
export function _reportBody(
  error: unknown,
  stack: string | null | undefined,
  opts: { details?: string; screen?: string },
  deviceName: string,
): Record<string, string | null> {
  const joined = [opts.details, stack ?? undefined]
    .filter((p): p is string => p !== undefined && p !== '')
    .join('\n\n')
  return {
    message: _scrub(asText(error)),
    exception: typeName(error),
    stack: joined === '' ? null : _scrub(joined).slice(0, STACK_LIMIT),
    screen: opts.screen ?? null,
    app_version: APP_VERSION,
    device: deviceName,
  }
}

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined

/** Where in the screen tree a render failed: the innermost component of React's component stack. */
function where(info: ErrorInfo): string | undefined {
  const first = /at (\S+)/.exec(info.componentStack ?? '')
  return first ? `while building ${first[1]}` : undefined
}

/** One report per distinct error in a run, and no more than the minute's share. */
function admitted(body: Record<string, string | null>, now: number): boolean {
  const key = JSON.stringify([body.exception, body.message, body.stack, body.screen])
  if (reported.has(key)) return false
  sentAt = sentAt.filter((t) => now - t < 60_000)
  if (sentAt.length >= REPORTS_PER_MINUTE) return false
  reported.add(key)
  sentAt.push(now)
  return true
}

function listen<K extends 'error' | 'unhandledrejection'>(
  type: K,
  handler: (e: WindowEventMap[K]) => void,
): void {
  window.addEventListener(type, handler)
  listeners.push([type, handler])
}

/** Sends every error that nothing else caught to "/errors", once, without waiting. */
export const ErrorReporter = {
  install(): void {
    if (listeners.length > 0) return
    void theDevice()
    listen('error', (e) => {
      if (!(e instanceof ErrorEvent)) return
      // The browser's note that a resize observer skipped a frame is no failure of the app.
      if (e.error == null && /ResizeObserver loop/.test(e.message)) return
      const error: unknown = e.error ?? e.message
      ErrorReporter.report(error, stackOf(error))
      // Handled: the app goes on running.
      e.preventDefault()
    })
    listen('unhandledrejection', (e) => {
      ErrorReporter.report(e.reason, stackOf(e.reason))
      e.preventDefault()
    })
  },

  report(error: unknown, stack?: string | null, opts: { details?: string; screen?: string } = {}): void {
    void (async () => {
      try {
        const body = _reportBody(error, stack, opts, await theDevice())
        if (!admitted(body, Date.now())) return
        await client().post('/errors', body)
      } catch {
        // A report that cannot be sent is lost, and never itself reported.
      }
    })()
  },

  /** A screen that failed to build: reported with where it happened; React has already printed it. */
  reportRender(error: unknown, info: ErrorInfo): void {
    const details = `${asText(error)}${info.componentStack ? `\nThe component stack:${info.componentStack}` : ''}`
    ErrorReporter.report(error, stackOf(error), { details, screen: where(info) })
  },
}

interface BoundaryProps {
  children?: ReactNode
  /** A new value gives the failed part another try (a new page, another tab). */
  resetKey?: unknown
}

/** Catches a failed build below it, reports it and shows an empty panel in its place. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean; key: unknown }> {
  state = { failed: false, key: this.props.resetKey }

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true }
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { failed: boolean; key: unknown }) {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorReporter.reportRender(error, info)
  }

  render(): ReactNode {
    if (this.state.failed) {
      return createElement('div', {
        'data-testid': 'build-failed',
        style: { flex: 1, minHeight: 48, background: 'rgba(128,128,128,0.12)' },
      })
    }
    return this.props.children
  }
}

/** Tests: forget the client, the install and what was reported. */
export function resetErrorReporterForTests(): void {
  _client = null
  for (const [type, handler] of listeners) window.removeEventListener(type, handler as EventListener)
  listeners = []
  deviceText = null
  reported = new Set()
  sentAt = []
}
