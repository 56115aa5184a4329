/*
 * Gives the browser a file system over IndexedDB, where a folder exists only as a marker entry.
 * Writes and renames first check that the target's parent folder is there, so callers run mkdirs
 * beforehand. Downloads end in write and object URLs start from read, so both get the same checks.
 * The URLs are cached in memory by path, and write, rename and delete drop them so that old
 * content isn't handed out again.
 */
import { createStore, get, keys, promisifyRequest, set } from 'idb-keyval'
import type { Files } from './index'

// One IndexedDB store keyed by full path: a file holds its bytes, a folder is a marker. The two top
// folders always exist.
type Entry = { kind: 'file'; data: ArrayBuffer } | { kind: 'dir' }

const ROOTS = ['/app-support', '/tmp']
const store = createStore('tolvik-files', 'files')
/**
 * Object URLs by path. Each keeps its Blob alive until it is revoked, so an entry leaves this map
 * only through forget.
 */
const urls = new Map<string, string>()

/**
 * "/app-support/voice" gives "/app-support", and a top folder such as "/tmp" gives the empty text,
 * which is not a folder.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'))
const isRoot = (path: string) => ROOTS.includes(path)

async function isDir(path: string): Promise<boolean> {
  return isRoot(path) || (await get<Entry>(path, store))?.kind === 'dir'
}

function forget(path: string): void {
  const url = urls.get(path)
  if (url === undefined) return
  URL.revokeObjectURL(url)
  urls.delete(path)
}

async function needParent(path: string): Promise<void> {
  if (!(await isDir(parentOf(path)))) throw new Error(`no folder for ${path}`)
}

export const webFiles: Files = {
  appSupportDir: async () => ROOTS[0],
  tempDir: async () => ROOTS[1],
  async exists(path) {
    return isRoot(path) || (await get<Entry>(path, store)) !== undefined
  },
  async mkdirs(path) {
    const missing: string[] = []
    // Climbs from the wanted folder until it meets a top folder or an existing one. A file on the
    // way stops everything before any marker is written.
    for (let p = path; p !== '' && !isRoot(p); p = parentOf(p)) {
      const e = await get<Entry>(p, store)
      if (e?.kind === 'file') throw new Error(`${p} is a file`)
      if (e?.kind === 'dir') break
      missing.push(p)
    }
    // The climb collected the deepest folder first; reversed, each parent is stored before its
    // child, so an interruption leaves no folder without a parent.
    for (const p of missing.reverse()) await set(p, { kind: 'dir' } satisfies Entry, store)
  },
  async write(path, data) {
    await needParent(path)
    forget(path)
    // slice copies just the bytes in view. Taking data.buffer directly would store the whole
    // underlying buffer when data is a window into a larger one.
    const copy = data.slice().buffer as ArrayBuffer
    await set(path, { kind: 'file', data: copy } satisfies Entry, store)
  },
  async read(path) {
    const e = await get<Entry>(path, store)
    if (e?.kind !== 'file') throw new Error(`no file at ${path}`)
    return new Uint8Array(e.data)
  },
  async rename(from, to) {
    await needParent(to)
    forget(from)
    // The target may already hold a file, which the rename replaces, so its URL goes too.
    forget(to)
    // One transaction, so the file is never at both paths or at neither.
    await store('readwrite', async (s) => {
      // Only requests of this transaction may be awaited in here: IndexedDB commits a transaction
      // once it has no request pending.
      const e = (await promisifyRequest(s.get(from))) as Entry | undefined
      if (e?.kind !== 'file') throw new Error(`no file at ${from}`)
      s.put(e, to)
      s.delete(from)
      return promisifyRequest(s.transaction)
    })
  },
  async delete(path) {
    const e = await get<Entry>(path, store)
    if (e?.kind !== 'file') throw new Error(`no file at ${path}`)
    forget(path)
    await store('readwrite', (s) => promisifyRequest(s.delete(path)))
  },
  async list(dir) {
    if (!(await isDir(dir))) throw new Error(`no folder at ${dir}`)
    const prefix = `${dir}/`
    const out: string[] = []
    for (const k of await keys<string>(store)) {
      // For "/tmp", "/tmp/a.bin" passes, while "/tmp/x/a.bin" has another slash after the prefix
      // and is skipped.
      if (typeof k !== 'string' || !k.startsWith(prefix) || k.indexOf('/', prefix.length) >= 0) continue
      if ((await get<Entry>(k, store))?.kind === 'file') out.push(k)
    }
    return out
  },
  async size(path) {
    const e = await get<Entry>(path, store)
    if (e?.kind !== 'file') throw new Error(`no file at ${path}`)
    return e.data.byteLength
  },
  async download(url, path) {
    const reply = await fetch(url)
    if (!reply.ok) throw new Error(`download of ${url}: status ${reply.status}`)
    await webFiles.write(path, new Uint8Array(await reply.arrayBuffer()))
  },
  webViewUrl: (path) => webFiles.localUrl(path),
  async localUrl(path) {
    const known = urls.get(path)
    if (known !== undefined) return known
    const url = URL.createObjectURL(new Blob([(await webFiles.read(path)).slice().buffer]))
    urls.set(path, url)
    return url
  },
}
