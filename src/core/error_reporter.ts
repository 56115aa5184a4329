import axios, { type AxiosInstance } from 'axios'
import { Component, createElement, type ErrorInfo, type ReactNode } from 'react'
import { device } from '../platform/device'
import { apiBaseUrl, APP_VERSION } from './config'

const STACK_LIMIT = 29000
const CONNECT_TIMEOUT_MS = 5000

let _client: AxiosInstance | null = null
let installed = false
let deviceText: Promise<string> | null = null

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

// Texts of errors from requests can quote a header; whatever looks like a bearer credential is cut out.
const scrub = (text: string) => text.replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer [removed]')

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
    message: scrub(asText(error)),
    exception: typeName(error),
    stack: joined === '' ? null : scrub(joined).slice(0, STACK_LIMIT),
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

/** Sends every error that nothing else caught to "/errors", once, without waiting. */
export const ErrorReporter = {
  install(): void {
    if (installed) return
    installed = true
    void theDevice()
    window.addEventListener('error', (e: ErrorEvent) => {
      if (!(e instanceof ErrorEvent)) return
      // The browser's note that a resize observer skipped a frame is no failure of the app.
      if (e.error == null && /ResizeObserver loop/.test(e.message)) return
      const error: unknown = e.error ?? e.message
      ErrorReporter.report(error, stackOf(error))
      // Handled: the app goes on running.
      e.preventDefault()
    })
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      ErrorReporter.report(e.reason, stackOf(e.reason))
      e.preventDefault()
    })
  },

  report(error: unknown, stack?: string | null, opts: { details?: string; screen?: string } = {}): void {
    void (async () => {
      try {
        const body = _reportBody(error, stack, opts, await theDevice())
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
