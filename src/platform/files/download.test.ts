/*
 * Runs the browser file store's download against msw handlers, covering a good reply and an error
 * status. Each test registers its own handler, which is dropped afterwards.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { webFiles } from './web'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('web files: download and size', () => {
  it('writes the body of a plain GET and reports its length', async () => {
    // Starts as a text, so the null check at the end also proves that the handler ran and saw no
    // authorization header.
    let auth: string | null = 'unset'
    server.use(
      http.get('https://cdn.example.com/v/intro.mp4', ({ request }) => {
        auth = request.headers.get('authorization')
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3, 4, 5]).buffer)
      }),
    )
    await webFiles.mkdirs('/app-support/welcome')
    await webFiles.download('https://cdn.example.com/v/intro.mp4', '/app-support/welcome/intro.mp4.part')
    expect(await webFiles.size('/app-support/welcome/intro.mp4.part')).toBe(5)
    expect(auth).toBeNull()
  })

  it('fails on an error status and writes nothing', async () => {
    server.use(
      http.get('https://cdn.example.com/v/gone.mp4', () => new HttpResponse('gone', { status: 404 })),
    )
    await webFiles.mkdirs('/app-support/welcome')
    await expect(
      webFiles.download('https://cdn.example.com/v/gone.mp4', '/app-support/welcome/gone.mp4.part'),
    ).rejects.toThrow(/404/)
    // The path must stay absent, not hold an empty file or the error's body, "gone".
    expect(await webFiles.exists('/app-support/welcome/gone.mp4.part')).toBe(false)
    await expect(webFiles.size('/app-support/welcome/gone.mp4.part')).rejects.toThrow()
  })
})
