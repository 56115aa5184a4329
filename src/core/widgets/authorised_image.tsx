import Box from '@mui/material/Box'
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded'
import type { SxProps, Theme } from '@mui/material/styles'
import { useEffect, useState } from 'react'
import { apiClient } from '../api'
import { usePalette } from '../theme'
import { withSx } from './sx'

// A picture that scrolls out of a long list and back in soon is not fetched again.
const KEEP_UNUSED_MS = 30_000

interface Held {
  url: Promise<string>
  users: number
  drop?: ReturnType<typeof setTimeout>
}

const held = new Map<string, Held>()

function release(path: string, entry: Held): void {
  entry.users--
  if (entry.users > 0) return
  entry.drop = setTimeout(() => {
    if (held.get(path) !== entry || entry.users > 0) return
    held.delete(path)
    void entry.url.then(URL.revokeObjectURL, () => undefined)
  }, KEEP_UNUSED_MS)
}

/**
 * A picture of the back-end that needs the signed-in token: fetched through the shared client (which gives
 * the token to the back-end's origin only) into an object address, shared while it is shown and revoked once
 * nothing has shown it for a while. A failed fetch is forgotten, so the next showing tries again.
 */
function acquire(path: string): { url: Promise<string>; release: () => void } {
  let entry = held.get(path)
  if (!entry) {
    const url = apiClient()
      .get<Blob>(path, { responseType: 'blob', headers: { Accept: 'image/*' } })
      .then(({ data }) => URL.createObjectURL(data))
    const fresh: Held = { url, users: 0 }
    url.catch(() => held.get(path) === fresh && held.delete(path))
    held.set(path, fresh)
    entry = fresh
  }
  const e = entry
  clearTimeout(e.drop)
  e.users++
  let released = false
  return {
    url: e.url,
    release: () => {
      if (released) return
      released = true
      release(path, e)
    },
  }
}

export interface AuthorisedImageProps {
  /** The back-end path of the picture, relative to the API address. */
  path: string
  width: number
  /** The box's height while loading and when the picture cannot be loaded; the picture keeps its own shape. */
  height: number
  /** The accessible name of the picture. */
  label: string
  sx?: SxProps<Theme>
}

/** A picture loaded with the session's token; a broken-image box in its place when it cannot be had. */
export function AuthorisedImage({ path, width, height, label, sx }: AuthorisedImageProps) {
  const p = usePalette()
  const [state, setState] = useState<{ path: string; url: string | null; failed: boolean }>({
    path,
    url: null,
    failed: false,
  })
  useEffect(() => {
    const { url, release: done } = acquire(path)
    let alive = true
    url.then(
      (u) => alive && setState({ path, url: u, failed: false }),
      () => alive && setState({ path, url: null, failed: true }),
    )
    return () => {
      alive = false
      done()
    }
  }, [path])
  const current = state.path === path ? state : { url: null, failed: false }
  const box = { width, height, flex: 'none', borderRadius: '10px', overflow: 'hidden' } as const
  if (current.url !== null)
    return (
      <Box
        component="img"
        src={current.url}
        alt={label}
        draggable={false}
        onError={() => setState({ path, url: null, failed: true })}
        sx={withSx({ width, height: 'auto', display: 'block', borderRadius: '10px' }, sx)}
      />
    )
  return (
    <Box
      role="img"
      aria-label={label}
      aria-busy={!current.failed}
      data-state={current.failed ? 'image-error' : 'loading'}
      sx={withSx(
        {
          ...box,
          bgcolor: p.surface2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      )}
    >
      {current.failed && <BrokenImageRounded sx={{ fontSize: 40, color: p.muted }} />}
    </Box>
  )
}
