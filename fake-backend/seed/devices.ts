import { area } from '../state'

/** A phone registered for pushes by a signed-in user. */
export interface Device {
  token: string
  platform: string
  user_id: number
  registered_at: string
}

export const devices = area('devices', (): Device[] => [])
