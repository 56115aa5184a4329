/*
 * A file store in memory for tests, with files in a map from full path to bytes and folders in a
 * set beside it. Operations that can be made to fail check that first, before they touch or log
 * anything. A download goes on through the store's own write, so both share its folder rule.
 */
import type { Files } from './index'

type Op = 'mkdirs' | 'write' | 'read' | 'rename' | 'delete' | 'list' | 'download'

/** Files in memory; `ops` logs every change, `fail` makes the named operation throw. */
export function memoryFiles(root = '/support') {
  const data = new Map<string, Uint8Array>()
  const dirs = new Set<string>(['/tmp', root])
  const ops: string[] = []
  const fail = new Set<Op>()
  // "/support/a/b.txt" gives "/support/a", and "/support" gives "", which ends the loops that
  // climb to the top.
  const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/'))
  const check = (op: Op) => {
    if (fail.has(op)) throw new Error(`${op} failed`)
  }
  const api: Files & {
    data: typeof data
    dirs: typeof dirs
    ops: string[]
    fail: Set<Op>
    put(path: string, text?: string): void
  } = {
    data,
    dirs,
    ops,
    fail,
    /** Puts a file in place (and its folders), as an earlier run would have left it. */
    put(path, text = path) {
      for (let p = parentOf(path); p !== ''; p = parentOf(p)) dirs.add(p)
      data.set(path, new TextEncoder().encode(text))
    },
    appSupportDir: async () => root,
    tempDir: async () => '/tmp',
    exists: async (p) => data.has(p) || dirs.has(p),
    async mkdirs(p) {
      check('mkdirs')
      ops.push(`mkdirs ${p}`)
      for (let q = p; q !== ''; q = parentOf(q)) dirs.add(q)
    },
    async write(p, bytes) {
      check('write')
      if (!dirs.has(parentOf(p))) throw new Error(`no folder for ${p}`)
      ops.push(`write ${p}`)
      // Copied here and again on read, so a caller that changes its own array later does not
      // change the stored file.
      data.set(p, bytes.slice())
    },
    async read(p) {
      check('read')
      const bytes = data.get(p)
      if (!bytes) throw new Error(`no file at ${p}`)
      return bytes.slice()
    },
    async rename(from, to) {
      check('rename')
      const bytes = data.get(from)
      if (!bytes) throw new Error(`no file at ${from}`)
      ops.push(`rename ${from} ${to}`)
      // Removed before the new entry is set, so renaming a file to its own path keeps it.
      data.delete(from)
      data.set(to, bytes)
    },
    async delete(p) {
      check('delete')
      if (!data.delete(p)) throw new Error(`no file at ${p}`)
      ops.push(`delete ${p}`)
    },
    async list(dir) {
      check('list')
      if (!dirs.has(dir)) throw new Error(`no folder at ${dir}`)
      // Compares the direct parent, so for "/support" the file "/support/a/b.txt" is left out.
      return [...data.keys()].filter((p) => parentOf(p) === dir)
    },
    localUrl: async (p) => `file://${p}`,
    async size(p) {
      const bytes = data.get(p)
      if (!bytes) throw new Error(`no file at ${p}`)
      return bytes.length
    },
    // Through the global fetch, so tests serve the body with msw.
    async download(url, p) {
      check('download')
      const reply = await fetch(url)
      if (!reply.ok) throw new Error(`download of ${url}: status ${reply.status}`)
      const bytes = new Uint8Array(await reply.arrayBuffer())
      ops.push(`download ${url} ${p}`)
      // Logs a second line, "write", after "download"; a missing folder or a failing write rejects
      // with the download already logged.
      await api.write(p, bytes)
    },
    webViewUrl: async (p) => `file://${p}`,
  }
  return api
}
