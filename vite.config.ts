import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'

const backend = process.env.TOLVIK_BACKEND ?? 'http://127.0.0.1:8787'

// The shared widgets' index only re-exports. Marked free of side effects, each widget's module goes to the
// chunks of the screens that use it; otherwise an import of any one widget brings every widget, and what they
// import, in one chunk.
const reexportsOnly = ['/src/core/widgets/index.ts']
const indexesWithoutSideEffects: Plugin = {
  name: 'indexes-without-side-effects',
  transform(code, id) {
    if (reexportsOnly.some((end) => id.endsWith(end))) return { code, moduleSideEffects: false }
  },
}

export default defineConfig({
  plugins: [react(), indexesWithoutSideEffects],
  server: {
    // In development the stand-in back-end sits behind the dev server, so the app talks to its own origin.
    proxy: { '/api': backend, '/__dev': backend },
  },
  build: {
    // gallery.html (the shared screen parts) and harness.html (one page of the registry opened on top of the
    // app) are development pages for screenshots and e2e tests; no screen links them.
    rolldownOptions: { input: { main: 'index.html', gallery: 'gallery.html', harness: 'harness.html' } },
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts'],
    restoreMocks: true,
    // The parts drawn from static style sheets are checked by their computed style, so the sheets apply.
    css: { include: /\.css$/ },
    // Screens render in jsdom in parallel workers; a busy machine can take seconds over one.
    testTimeout: 15_000,
    // A shared development machine can cap the workers (TEST_WORKERS=2); CI uses them all.
    ...(process.env.TEST_WORKERS ? { maxWorkers: Number(process.env.TEST_WORKERS) } : {}),
  },
})
