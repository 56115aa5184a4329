import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios'

/**
 * An upload (a chat photo, a product picture) fails when nothing has moved for this long: its bytes, then
 * the reply. One that keeps moving on a slow link may take as long as it needs.
 */
export const UPLOAD_STALL_MS = 20_000

const isUpload = (data: unknown): boolean =>
  (typeof FormData !== 'undefined' && data instanceof FormData) ||
  (typeof Blob !== 'undefined' && data instanceof Blob)

/**
 * Wraps the adapter that sends requests: an upload gets no time-out on its whole length, but one on a
 * stall of `stallMs` without upload or download progress, failing as a time-out without a reply. Every other
 * request keeps the client's own time-out.
 */
export function stallAware(send: AxiosAdapter, stallMs = UPLOAD_STALL_MS): AxiosAdapter {
  return async (config) => {
    if (!isUpload(config.data)) return send(config)
    const abort = new AbortController()
    const caller = config.signal
    const passOn = () => abort.abort()
    if (caller?.aborted) abort.abort()
    caller?.addEventListener?.('abort', passOn)
    let stalled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        stalled = true
        abort.abort()
      }, stallMs)
    }
    const moved =
      (listener: ((e: AxiosProgressEvent) => void) | undefined) =>
      (e: AxiosProgressEvent): void => {
        arm()
        listener?.(e)
      }
    arm()
    try {
      return await send({
        ...config,
        timeout: 0,
        signal: abort.signal,
        onUploadProgress: moved(config.onUploadProgress),
        onDownloadProgress: moved(config.onDownloadProgress),
      })
    } catch (e) {
      if (stalled) throw new AxiosError(`upload stalled for ${stallMs} ms`, AxiosError.ETIMEDOUT, config)
      throw e
    } finally {
      clearTimeout(timer)
      caller?.removeEventListener?.('abort', passOn)
    }
  }
}

/** The platform's own adapter, made stall-aware for uploads. */
export const uploadAwareAdapter = (): AxiosAdapter => stallAware(axios.getAdapter(axios.defaults.adapter))
