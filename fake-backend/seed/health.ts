import { area } from '../state'

/** One POST /me/steps as received, under the bearer token that sent it. */
export interface StepsUpload {
  bearer: string
  source: string
  days: unknown[]
  received_at: string
}

export const healthUploads = area('health', (): StepsUpload[] => [])
