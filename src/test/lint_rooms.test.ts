// @vitest-environment node
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { resolve } from 'node:path'

// The repository's own import rules, run without type information on small fixtures.
const ROOT = resolve(__dirname, '../..')
// The config is plain JavaScript without types: loaded by a path the compiler does not follow.
const CONFIG: string = '../../eslint.config.js'
const config = ((await import(CONFIG)) as { default: Linter.Config[] }).default
/**
 * Keeps just the entries that set this one rule, in their configured order, which matters because
 * a later matching entry replaces the rule's options from an earlier one.
 */
const rooms = config.filter((c) => c.rules?.['no-restricted-imports'] !== undefined)
/**
 * File patterns in a flat config are matched relative to cwd, so it has to be the repository root
 * for patterns under src to apply.
 */
const linter = new Linter({ configType: 'flat', cwd: ROOT })
const base: Linter.Config = {
  files: ['**/*.{ts,tsx}'],
  languageOptions: { parser: tseslint.parser as Linter.Parser },
}

/**
 * Lints a two-line module as if it were stored at the given path; the path selects which entries
 * apply, and the file need not exist. An empty result means the import is allowed.
 */
const refused = (file: string, source: string) =>
  linter
    .verify(`import { x } from '${source}'\nexport const y = x\n`, [base, ...rooms], resolve(ROOT, file))
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message)

describe('the rooms lint rule', () => {
  // The last column says whether the import is refused. The same source can differ by importer:
  // '../../core/data/read' is refused from a.ts but allowed from a.test.ts, while '../groups/x' is
  // refused even from the test.
  it.each([
    ['a sibling area', 'src/features/food/a.ts', '../groups/group_screen', true],
    [
      'another area through the features folder',
      'src/features/food/a.ts',
      '../../features/groups/group_screen',
      true,
    ],
    ['a deeper way round', 'src/features/food/a.ts', '../../../src/features/groups/b', true],
    ['its own area', 'src/features/food/a.ts', './food_sheet', false],
    ['core', 'src/features/food/a.ts', '../../core/data', false],
    ['the app', 'src/features/food/a.ts', '../../app/pages', false],
    ['a feature, from core', 'src/core/a.ts', '../features/food/food_sheet', true],
    ['the reply readers, from a feature', 'src/features/food/a.ts', '../../core/data/read', true],
    ['the reply readers, from the app', 'src/app/a.ts', '../core/data/read.ts', true],
    ['the reply readers, from a feature test', 'src/features/food/a.test.ts', '../../core/data/read', false],
    ['the reply readers, from core', 'src/core/data/a.ts', './read', false],
    ['the records, from a feature', 'src/features/food/a.ts', '../../core/data/food_records', false],
    ['another area, from a feature test', 'src/features/food/a.test.ts', '../groups/x', true],
    ['capacitor, from the app', 'src/app/a.ts', '@capacitor/core', true],
  ])('%s (%s imports %s)', (_n, file, source, expected) => {
    // Compares only whether there was a message, so the rule's wording can change freely.
    expect(refused(file, source).length > 0).toBe(expected)
  })
})
