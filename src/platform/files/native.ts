import { Capacitor } from '@capacitor/core'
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
  async size(path) {
    return (await Filesystem.stat({ path })).size
  },
  async download(url, path) {
    // The plugin's download needs a directory and a path inside it (it does not take a full URI), and it
    // streams to disk instead of passing the body through the bridge.
    for (const directory of [Directory.Library, Directory.Cache]) {
      const dir = `${await dirUri(directory)}/`
      if (path.startsWith(dir)) {
        await Filesystem.downloadFile({ url, path: path.slice(dir.length), directory })
        return
      }
    }
    throw new Error(`download outside the app's folders: ${path}`)
  },
  // The WebView may not load file:// URIs; Capacitor serves the app's files under its own origin.
  webViewUrl: async (path) => Capacitor.convertFileSrc(path),
}
