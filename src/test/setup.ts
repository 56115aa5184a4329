import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { configure } from '@testing-library/react'
import { loadAllTexts } from '../core/i18n/builtin'

// The text tables load as chunks in the app; tests get all three before they run.
await loadAllTexts()

// Sheets and dialogs open and close over lazily loaded views; on a busy machine that takes more than a second.
configure({ asyncUtilTimeout: 5000 })
