/*
 * Exercises the browser file store end to end: folders, writes, renames, deletes, listings and the
 * errors for missing paths. Nothing here clears the store between tests, so they rely on using
 * paths that don't collide, and "/app-support/none" must stay unmade.
 */
import { webFiles as f } from './web'

const bytes = (s: string) => new TextEncoder().encode(s)
const textOf = async (p: string) => new TextDecoder().decode(await f.read(p))

describe('web files', () => {
  it('makes folders with their parents, lists only the files directly inside, renames and deletes', async () => {
    const root = await f.appSupportDir()
    const dir = `${root}/voice/ckb`
    expect(await f.exists(dir)).toBe(false)
    await f.mkdirs(dir)
    // Making a folder that is already there must succeed and change nothing.
    await f.mkdirs(dir)
    expect(await f.exists(`${root}/voice`)).toBe(true)
    await f.write(`${dir}/go-1.mp3.part`, bytes('one'))
    await f.rename(`${dir}/go-1.mp3.part`, `${dir}/go-1.mp3`)
    await f.mkdirs(`${dir}/deeper`)
    await f.write(`${dir}/deeper/x.mp3`, bytes('x'))
    // This name begins with the folder's own path text, ".../voice/ckb", so it would show up in
    // the listing if the prefix were matched without its closing slash.
    await f.write(`${root}/voice/ckbx-1.mp3`, bytes('not in ckb'))
    expect((await f.list(dir)).sort()).toEqual([`${dir}/go-1.mp3`])
    expect(await f.exists(`${dir}/go-1.mp3.part`)).toBe(false)
    expect(await textOf(`${dir}/go-1.mp3`)).toBe('one')
    await f.delete(`${dir}/go-1.mp3`)
    expect(await f.list(dir)).toEqual([])
  })

  it.each([
    ['writing into a missing folder', () => f.write('/app-support/none/a.mp3', bytes('a'))],
    ['renaming a missing file', () => f.rename('/tmp/none.part', '/tmp/none')],
    ['deleting a missing file', () => f.delete('/tmp/none')],
    ['listing a missing folder', () => f.list('/app-support/none')],
  ])('fails %s', async (_, op) => {
    await expect(op()).rejects.toThrow()
  })

  it('keeps a written copy: changing the bytes afterwards changes nothing stored', async () => {
    const data = bytes('abc')
    await f.write('/tmp/copy.bin', data)
    // Overwrites the caller's array after the write has finished; a store that kept the same
    // buffer could now read back a zero byte.
    data[0] = 0
    expect(await textOf('/tmp/copy.bin')).toBe('abc')
  })
})
