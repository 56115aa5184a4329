import { Directory, Filesystem } from '@capacitor/filesystem'
import type { Files } from './index'

// Every path is a full file:// URI, so the plugin is called without a directory and a path read from a
// listing can be handed back as it is.
const dirUri = async (directory: Directory): Promise<string> =>
  (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/+$/, '')

const toBase64 = (data: Uint8Array): string => {
  let s = ''
  for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000))
  return btoa(s)
}

const fromBase64 = (b64: string): Uint8Array => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))

export const nativeFiles: Files = {
  appSupportDir: () => dirUri(Directory.Library),
  tempDir: () => dirUri(Directory.Cache),
  async exists(path) {
    try {
      await Filesystem.stat({ path })
      return true
    } catch {
      return false
    }
  },
  async mkdirs(path) {
    if (await nativeFiles.exists(path)) return
    await Filesystem.mkdir({ path, recursive: true })
  },
  async write(path, data) {
    await Filesystem.writeFile({ path, data: toBase64(data) })
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path })
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer())
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to })
  },
  async delete(path) {
    await Filesystem.deleteFile({ path })
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: dir })
    return files.filter((f) => f.type === 'file').map((f) => `${dir}/${f.name}`)
  },
  // The native players open file:// URIs directly.
  localUrl: async (path) => path,
}
