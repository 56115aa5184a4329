import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from '../fixtures'

/** Every kind of health data the app asks to read, as the browser's health store names them. */
export const HEALTH_KINDS = [
  'steps',
  'distance',
  'floors',
  'activeEnergy',
  'heartRate',
  'restingHeartRate',
  'sleep',
  'workouts',
  'totalEnergy',
]

/** The stand-in's member account. */
export const MEMBER = { login: 'dilnya', password: 'Dilnya-2025' }

/** Signs in through the stand-in's API and gives the token and user map the app would have kept. */
export async function signIn(
  request: APIRequestContext,
  account = MEMBER,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const reply = await request.post('/api/v1/auth/login', { data: account })
  expect(reply.ok()).toBe(true)
  return reply.json()
}

/**
 * Puts the token into the browser's secure store as the app seals it (AES-GCM under a key kept in
 * IndexedDB), so that the next start opens signed in. Runs on the stand-in's blank page of the same origin.
 */
export async function keepToken(page: Page, token: string): Promise<void> {
  await page.goto('/__dev/blank')
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tolvik-secure')
      req.onupgradeneeded = () => req.result.createObjectStore('kv')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite')
      tx.objectStore('kv').put(key, '__key')
      tx.objectStore('kv').put({ iv, data }, 'v:token')
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
    db.close()
  }, token)
}

/** The app going to the background and coming back, as the browser reports it. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}
