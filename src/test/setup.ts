import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { loadAllTexts } from '../core/i18n/builtin'

// The text tables load as chunks in the app; tests get all three before they run.
await loadAllTexts()
