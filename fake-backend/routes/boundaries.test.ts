// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

// An area's routes use their own store; what they need of another area comes through lookups.ts. An area may
// keep its resources in a folder of its own name (routes/<area>/…), which only that area imports.
const dir = import.meta.dirname
const areaModules = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
  (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts',
)

it.each(areaModules)('%s reaches into no other area', (file) => {
  const area = file.split('/')[0]!.replace(/\.ts$/, '')
  const imports = [
    ...readFileSync(path.join(dir, file), 'utf8').matchAll(/^import (type )?[^;]*?from '([^']+)'/gm),
  ]
  const reaching = imports
    .filter(([, typeOnly, from]) => {
      if (!from!.startsWith('.')) return false
      // Where the import points, seen from this folder.
      const target = path.posix.join(path.posix.dirname(file), from!)
      if (!target.startsWith('../')) return !target.startsWith(`${area}/`)
      if (target === '../state') return true
      return (
        !typeOnly &&
        target.startsWith('../seed/') &&
        target !== `../seed/${area}` &&
        target !== '../seed/dates'
      )
    })
    .map(([, , from]) => from)
  expect(reaching).toEqual([])
})
