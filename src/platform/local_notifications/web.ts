/*
 * Shows notices in the browser and times the scheduled ones with setTimeout. Both show and
 * schedule end in display, which picks the system notification or the page banner, and a tap on
 * either runs the handler stored by initialize. That handler and the pending timers are module
 * state; until initialize has run, a tap does nothing.
 */
import type { LocalNotifications, Notice } from './index'

// The browser has no notification tray the app can rely on: a notification is shown as a heads-up banner
// in the page, or as a system notification while the page is hidden and the browser allows them.
// Scheduled notifications fire only while the page stays open.
const SHOWN_MS = 8000
/**
 * Browsers keep a timeout's delay in a signed 32-bit integer, about 24.8 days. A longer one would
 * overflow and fire far too early, so schedule sets no timer for it.
 */
const MAX_DELAY_MS = 2 ** 31 - 1

let onTap: (payload: string | undefined) => Promise<void> | void = () => undefined
const timers = new Map<number, ReturnType<typeof setTimeout>>()

/**
 * The container lets clicks through to the page beneath; each banner turns pointer events back on
 * for itself.
 */
function host(): HTMLElement {
  let el = document.getElementById('tolvik-notifications')
  if (!el) {
    el = document.createElement('div')
    el.id = 'tolvik-notifications'
    el.setAttribute('role', 'region')
    el.setAttribute('aria-label', 'notifications')
    Object.assign(el.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2000',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      pointerEvents: 'none',
    })
    document.body.appendChild(el)
  }
  return el
}

function banner(n: Notice): void {
  const root = host()
  // A notice with an id still on screen replaces its banner instead of stacking a second one.
  root.querySelector(`[data-notification-id="${n.id}"]`)?.remove()
  const button = document.createElement('button')
  button.type = 'button'
  button.dataset.notificationId = String(n.id)
  button.dir = 'auto'
  Object.assign(button.style, {
    pointerEvents: 'auto',
    textAlign: 'start',
    font: 'inherit',
    border: 'none',
    borderInlineStart: `4px solid ${n.style.color}`,
    borderRadius: '14px',
    padding: '10px 14px',
    background: 'rgba(32, 32, 34, 0.96)',
    color: '#fff',
    boxShadow: '0 6px 24px rgba(0,0,0,0.35)',
    cursor: 'pointer',
  })
  const title = document.createElement('strong')
  title.textContent = n.title
  title.style.display = 'block'
  const body = document.createElement('span')
  body.textContent = n.body
  body.style.display = 'block'
  body.style.opacity = '0.85'
  button.append(title, body)
  const timer = setTimeout(() => button.remove(), SHOWN_MS)
  button.addEventListener('click', () => {
    clearTimeout(timer)
    button.remove()
    void onTap(n.payload)
  })
  root.appendChild(button)
}

function display(n: Notice): void {
  if (
    document.visibilityState === 'hidden' &&
    typeof Notification !== 'undefined' &&
    Notification.permission === 'granted'
  ) {
    // The tag makes a later system notification with the same id replace this one.
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) })
    shown.onclick = () => {
      window.focus()
      shown.close()
      void onTap(n.payload)
    }
    return
  }
  banner(n)
}

export const webLocalNotifications: LocalNotifications = {
  async initialize(opts) {
    onTap = opts.onTap
  },
  async loadTimeZones() {},
  async createChannel() {},
  async deleteChannel() {},
  async show(n) {
    display(n)
  },
  async schedule(n) {
    clearTimeout(timers.get(n.id))
    // Negative for a time already past; it is raised to 0 below, so the notice shows on the next
    // timer turn.
    const delay = n.at.getTime() - Date.now()
    if (delay > MAX_DELAY_MS) return
    timers.set(
      n.id,
      setTimeout(
        () => {
          timers.delete(n.id)
          display(n)
        },
        Math.max(0, delay),
      ),
    )
  },
  async cancel(id) {
    clearTimeout(timers.get(id))
    timers.delete(id)
  },
  async removeAllDelivered() {
    document.getElementById('tolvik-notifications')?.replaceChildren()
  },
}
