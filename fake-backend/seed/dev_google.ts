import { area } from '../state'

/** A Google account as the development chooser hands it out. */
export interface GoogleAccount {
  email: string
  name: string
}

export interface DevGoogleState {
  /** The account the chooser "picks"; null stands for a person who closes the chooser. */
  account: GoogleAccount | null
  /** ID tokens handed out → the account each stands for (absent when a test seeds only `account`). */
  issued?: Record<string, GoogleAccount>
}

export const devGoogle = area('dev_google', (): DevGoogleState => ({
  account: { email: 'shilan.google@example.com', name: 'Shilan Karim' },
  issued: {},
}))
