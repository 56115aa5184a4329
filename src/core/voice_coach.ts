import type { AxiosInstance } from 'axios'

/** Recorded voice cues per language. */
export const VoiceCoach = {
  async prepare(_client: AxiosInstance, _locale: string): Promise<void> {},
}
