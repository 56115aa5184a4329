/*
 * Exercises the store and product forms through the rendered screens: a picture is picked through
 * a fake gallery or camera, the form is submitted, and the recorded post is compared with what the
 * user entered. The setup for each test replaces the image picker and the client's post method, so
 * a submitted form lands in the shared sent array instead of going over the network. That array,
 * the query cache, the navigator and the overlays outlive a single test, so they are reset before
 * each one.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost } from '../../app/overlays'
import { apiClient } from '../../core/api'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readProduct, type MyStoreReply } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { useImagesForTests, type Images } from '../../platform/images'
import { fakeImages } from '../../platform/images/fake'
import { renderInApp } from '../../test/app'
import { ProductEditScreen } from './product_edit_screen'
import { StoreEditScreen } from './store_edit_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
// The forms are taken as the client is handed them: Node's fetch cannot read jsdom's files.
const sent: Array<[path: string, parts: unknown[]]> = []
/**
 * Answers only the read of the seller's store, with a seller who has none yet; posts don't get
 * this far, since the client's post method is replaced in the setup.
 */
const server = setupServer(
  http.get(api('/me/store'), () =>
    HttpResponse.json({ store: null, products: [], categories: [] } satisfies MyStoreReply),
  ),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
afterEach(() => vi.restoreAllMocks())
let images: ReturnType<typeof fakeImages>
beforeEach(async () => {
  // Emptied in place, because the constant array is the one the post mock pushes to and the tests
  // read.
  sent.length = 0
  // Both sources hand back this one file, which is why the camera test also expects logo.jpg.
  images = fakeImages(new File(['x'], 'logo.jpg', { type: 'image/jpeg' }))
  useImagesForTests(images as Images)
  // jsdom keeps no picture bytes to show.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined)
  vi.spyOn(apiClient(), 'post').mockImplementation(async (path: string, form: unknown) => {
    // FormData lists its entries in the order they were appended, so the recorded parts can prove
    // that the logo follows the texts.
    const entries = [...(form as FormData).entries()]
    // A text field is recorded as name and value, a file as field name, file name and type, for
    // example ['logo', 'logo.jpg', 'image/jpeg'].
    sent.push([path, entries.map(([k, v]) => (typeof v === 'string' ? [k, v] : [k, v.name, v.type]))])
    return { data: {} }
  })
  // The tests find controls by their English labels and expect 25,000 in Western digits, so both
  // settings are fixed before anything renders.
  await settingsForTest({ language: 'en', digits: 'english' })
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})

describe('the shop editors', () => {
  it('take the logo from the gallery at quality 90 and width 1200 and send it after the texts', async () => {
    renderInApp(<StoreEditScreen store={null} />)
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Logo' }))
    await waitFor(() => expect(images.asked).toEqual([{ source: 'gallery', quality: 90, maxWidth: 1200 }]))
    await user.type(screen.getByRole('textbox', { name: 'Store name' }), 'Sara')
    await user.click(screen.getByRole('button', { name: 'Open my store' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    // An exact match: the untouched city and phone must be sent as empty strings, not left out.
    expect(sent[0]).toEqual([
      '/me/store',
      [
        ['name', 'Sara'],
        ['city', ''],
        ['phone', ''],
        ['logo', 'logo.jpg', 'image/jpeg'],
      ],
    ])
  })

  it('take the photo from the camera at quality 88 and width 1600; a category not offered is kept', async () => {
    const product = readProduct({ id: 7, price: 25000, category: 'bikes', name: 'Bike', image_url: null })!
    renderInApp(
      <>
        <ProductEditScreen product={product} categories={['shoes', 'food']} />
        <OverlayHost />
      </>,
    )
    const user = userEvent.setup()
    expect(screen.getByRole('textbox', { name: 'Price (IQD)' })).toHaveValue('25,000')
    // The product's category, bikes, is not among shoes and food, so no choice may appear pressed;
    // the save below must still send it.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([])
    await user.click(screen.getByRole('button', { name: 'Choose a photo' }))
    await user.click(await screen.findByRole('button', { name: 'Take a photo' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(images.asked).toEqual([{ source: 'camera', quality: 88, maxWidth: 1600 }]))
    await user.click(screen.getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0][0]).toBe('/me/store/products/7')
    expect(sent[0][1]).toContainEqual(['category', 'bikes'])
    // The field displays 25,000, but the form must carry the plain digits without the separator.
    expect(sent[0][1]).toContainEqual(['price', '25000'])
    expect(sent[0][1]).toContainEqual(['image', 'logo.jpg', 'image/jpeg'])
  })
})
