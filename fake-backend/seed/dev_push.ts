import { area } from '../state'

/** A message of the development push channel, in the form Firebase delivers it. */
export interface PushMessage {
  id: string
  data: Record<string, string>
  notification?: { title?: string; body?: string }
}

/** Tokens and pending launch taps are part of the run's state; open streams are not. */
export interface DevPushState {
  /** device id → its current push token */
  tokens: Record<string, string>
  /** device id → how many times its token was replaced */
  rotations: Record<string, number>
  /** push token → the tapped message the app gets as its launch message */
  launchTaps: Record<string, PushMessage>
}

export const devPush = area('dev_push', (): DevPushState => ({ tokens: {}, rotations: {}, launchTaps: {} }))
