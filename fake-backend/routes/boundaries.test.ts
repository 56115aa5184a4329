// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

// An area's routes use their own store; what they need of another area comes through lookups.ts.
const dir = import.meta.dirname
const areaModules = readdirSync(dir).filter(
  (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts',
)

it.each(areaModules)('%s reaches into no other area', (file) => {
  const own = `../seed/${file.replace(/\.ts$/, '')}`
  const imports = [
    ...readFileSync(path.join(dir, file), 'utf8').matchAll(/^import (type )?[^;]*?from '([^']+)'/gm),
  ]
  const reaching = imports
    .filter(([, typeOnly, from]) => {
      if (from!.startsWith('./') || from === '../state') return true
      return !typeOnly && from!.startsWith('../seed/') && from !== own && from !== '../seed/dates'
    })
    .map(([, , from]) => from)
  expect(reaching).toEqual([])
})
